// The back-office homes' menu, one table for both shop generations, and what a tap on each entry does.

/** 1: the owner's shop (商家后台); 2: the tenant's self-run shop (自营店铺管理). */
export type ShopGeneration = 1 | 2

/**
 * `id` is the key that menuAction works with; `name` and `img` play no part in what a tap does.
 */
export interface MenuEntry {
  id: number
  name: string
  img: string
}

export const NOT_OPEN = '暂未开通'

/**
 * The array order is the menu order, while the ids tie an entry to its action. Entries can be
 * moved freely, but a changed id needs the same change in menuAction and the page tables.
 */
export const merchantMenu: readonly MenuEntry[] = [
  { id: 1, name: '店铺管理', img: '/static/MerchantBackstage/ICON.png' },
  { id: 2, name: '商品管理', img: '/static/MerchantBackstage/Frame.png' },
  { id: 3, name: '优惠券管理', img: '/static/MerchantBackstage/ICON-1.png' },
  { id: 4, name: '订单管理', img: '/static/MerchantBackstage/ICON-2.png' },
  { id: 5, name: '用户管理', img: '/static/MerchantBackstage/Frame-1.png' },
  { id: 6, name: '广告管理', img: '/static/MerchantBackstage/Frame-2.png' },
  { id: 7, name: '提现', img: '/static/MerchantBackstage/Frame-3.png' },
  { id: 8, name: '核销', img: '/static/MerchantBackstage/Frame-4.png' },
  { id: 9, name: '卡密管理', img: '/static/MerchantBackstage/Frame-5.png' },
  { id: 10, name: '添加微信', img: '/static/MerchantBackstage/WeChat.png' },
  { id: 11, name: '达达配置', img: '/static/MerchantBackstage/dada.png' },
  { id: 12, name: '页面管理', img: '/static/ShopPage/page.png' },
]

/**
 * A description of the tap, not its execution: the caller carries it out, which keeps menuAction
 * free of side effects.
 */
export type MenuAction =
  | { kind: 'open'; url: string }
  | { kind: 'toast'; text: string }
  | { kind: 'writeOff' }
  | { kind: 'wechat' }
  | { kind: 'none' }

const shared: Record<number, string> = {
  3: '/pages/MerchantBackstage/CouponManagement',
  4: '/pages/MerchantBackstage/OrderManagement',
  6: '/pages/MerchantBackstage/AdvertisingManagement',
  7: '/pages/MerchantBackstage/Merchantwithdrawal2',
  11: '/pages/Dada/index',
}

/**
 * Looked up before `shared`, so an id listed here overrides the common page. The type demands a
 * table for both generations but not for particular ids; a forgotten one compiles and reads as
 * undefined.
 */
const ownPages: Record<ShopGeneration, Record<number, string>> = {
  1: {
    1: '/pages/MerchantBackstage/StoreManagement',
    2: '/pages/MerchantBackstage/CommodityManagement/index',
  },
  2: {
    1: '/pages/MerchantBackstage/StoreManagement2',
    2: '/pages/MerchantBackstage/CommodityManagement2/index',
  },
}

export function menuAction(id: number, generation: ShopGeneration): MenuAction {
  // None of these three ids has a page in either table, so without this line they would end as
  // `none` and the user would see no message.
  if (id === 5 || id === 9 || id === 12) return { kind: 'toast', text: NOT_OPEN }
  if (id === 8) return { kind: 'writeOff' }
  if (id === 10) return { kind: 'wechat' }
  // For generation 2, id 2 finds its own page, while id 4 is missing there and falls back to
  // `shared`. Id 13 is in neither, so `url` is undefined and the answer is `none`.
  const url = ownPages[generation][id] ?? shared[id]
  return url ? { kind: 'open', url } : { kind: 'none' }
}
