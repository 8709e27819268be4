// Synchronous key-value storage that keeps each value's type: a stored true reads back as true, "1" as "1".
const backend = (): Storage | null => {
  try {
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function setStorageSync(key: string, value: unknown): void {
  const s = backend()
  if (!s) return
  s.setItem(key, JSON.stringify(value === undefined ? null : value))
}

/** The stored value, or "" when nothing is stored under the key. */
export function getStorageSync<T = any>(key: string): T {
  const s = backend()
  const raw = s?.getItem(key)
  if (raw === null || raw === undefined) return '' as T
  try {
    return JSON.parse(raw) as T
  } catch {
    // written by someone else as plain text
    return raw as T
  }
}

export function removeStorageSync(key: string): void {
  backend()?.removeItem(key)
}

export function clearStorageSync(): void {
  backend()?.clear()
}

export function getStorageInfoSync(): { keys: string[] } {
  const s = backend()
  const keys: string[] = []
  if (s) for (let i = 0; i < s.length; i++) keys.push(s.key(i) as string)
  return { keys }
}
