// The table of the app's storage keys, on its own so that the end-to-end checks read the same table.

export const TokenKey = 'App-Token'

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
