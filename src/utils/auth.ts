// The bearer token; an empty token means logged out. Read from storage on every call.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const TokenKey = 'App-Token'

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
