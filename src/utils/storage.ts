// The user cache: one record "storage_data" holding the cached user fields.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const STORAGE_DATA = 'storage_data'
const prefix = 'qv_user_'

export const userStorageKeys = {
  avatar: `${prefix}avatar`,
  name: `${prefix}name`,
  price: `${prefix}price`,
  phone: `${prefix}phone`,
  roles: `${prefix}roles`,
  userid: `${prefix}userid`,
  permissions: `${prefix}permissions`,
} as const

/**
 * Only set() consults this; get() looks up whatever key it is given.
 */
const allowed = new Set<string>(Object.values(userStorageKeys))

/**
 * A missing record, an array or a primitive becomes an empty object, so callers can index the
 * result.
 */
function record(): Record<string, unknown> {
  const r = getStorageSync<unknown>(STORAGE_DATA)
  return r && typeof r === 'object' && !Array.isArray(r) ? (r as Record<string, unknown>) : {}
}

export const storage = {
  get<T = unknown>(key: string): T | undefined {
    return record()[key] as T | undefined
  },
  set(key: string, value: unknown): void {
    if (!allowed.has(key)) return
    // The write replaces the stored record, so it starts from the current one to keep the other
    // fields.
    const r = record()
    r[key] = value
    setStorageSync(STORAGE_DATA, r)
  },
  clean(): void {
    removeStorageSync(STORAGE_DATA)
  },
}

export default storage
