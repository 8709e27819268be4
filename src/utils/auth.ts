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

/**
 * Every key the app writes to storage. A "session" key holds the logged-in user's data and goes when the
 * session ends (logout or an expired login), so the next user of the phone sees none of it; a "device"
 * key belongs to the phone and outlives the session.
 */
export const STORAGE_KEYS = {
  [TokenKey]: 'session',
  // the user cache: id, name, phone, avatar, roles and permissions
  storage_data: 'session',
  // the phone number of the last login or registration
  queryphone: 'session',
  invitationCode: 'session',
  comAgent: 'session',
  comConsume: 'session',
  balance: 'session',
  travelBalance: 'session',
  // the end of the membership
  time: 'session',
  // the Alipay holder's legal name and account
  aliPay: 'session',
  // the phone numbers topped up
  product_103: 'session',
  shopId: 'session',
  // a red-envelope order waiting for its payment's outcome
  HborderStatus: 'session',
  // the travel order the staff assistant last opened
  orderNum: 'session',
  // the WeChat account of this browser (from its authorisation code), not of the login: it pays for
  // whoever is logged in here
  openid: 'device',
  // the app runs inside its own shell
  Ipeainav: 'device',
  // the phone's last position
  lat: 'device',
  lng: 'device',
  // the catalogue tab, route and video page last seen
  locId: 'device',
  pathId: 'device',
  gasValue: 'device',
} as const satisfies Record<string, 'session' | 'device'>

export type StorageKey = keyof typeof STORAGE_KEYS

/** What this device keeps of the logged-in user besides the token: it goes when the session ends. */
export const SESSION_KEYS: readonly StorageKey[] = (Object.keys(STORAGE_KEYS) as StorageKey[]).filter(
  (k) => STORAGE_KEYS[k] === 'session' && k !== TokenKey,
)

/** The session ended by the backend (expired): the token and the user's own keys go, as on logout. */
export function endSession(): void {
  removeToken()
  for (const key of SESSION_KEYS) removeStorageSync(key)
}
