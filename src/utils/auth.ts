// The bearer token; an empty token means logged out. Read from storage on every call.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { forgetLostReplies } from './orderUnknown'
import { STORAGE_KEYS, TokenKey, type StorageKey } from './storageKeys'

export { STORAGE_KEYS, TokenKey, type StorageKey }

export function getToken(): string {
  const t = getStorageSync<unknown>(TokenKey)
  return typeof t === 'string' ? t : t == null ? '' : String(t)
}

export function setToken(token: string): void {
  setStorageSync(TokenKey, token)
}

export function removeToken(): void {
  removeStorageSync(TokenKey)
}

/** What this device keeps of the logged-in user besides the token: it goes when the session ends. */
export const SESSION_KEYS: readonly StorageKey[] = (Object.keys(STORAGE_KEYS) as StorageKey[]).filter(
  (k) => STORAGE_KEYS[k] === 'session' && k !== TokenKey,
)

/** The session ended by the backend (expired): the token and the user's own keys go, as on logout. */
export function endSession(): void {
  removeToken()
  for (const key of SESSION_KEYS) removeStorageSync(key)
  forgetLostReplies()
}
