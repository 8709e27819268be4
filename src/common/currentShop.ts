// The shop the back office works on. The two homes store its id when they open (the owner's first shop,
// or the tenant's self-run shop); every later back-office page reads it here and shows the gate when
// none is stored, so no page asks the backend about a shop the user never chose.
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const SHOP_ID_KEY = 'shopId'

export type ShopId = string | number

/** The stored shop id, or null when there is none (nothing stored, an empty text, null). */
export function currentShopId(): ShopId | null {
  const v: unknown = getStorageSync(SHOP_ID_KEY)
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v === 'string') return v.trim() === '' ? null : v
  return null
}

export function setCurrentShopId(id: ShopId): void {
  setStorageSync(SHOP_ID_KEY, id)
}

export function clearCurrentShopId(): void {
  removeStorageSync(SHOP_ID_KEY)
}
