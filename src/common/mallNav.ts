// Where the mall's shop cards and buttons lead: a shop, its goods, a category, the search, the map apps.
import { gomap } from '@/utils/commonUtil'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'

export const NOT_CONFIGURED = '暂未配置'
export const NO_SHOPS_YET = '暂时还没有入驻哦'

export const MALL_PAGES = {
  shop: '/pages/SelfOperateMall/Merchant',
  goods: '/pages/SelfOperateMall/ProductList',
  goodsDetail: '/pages/SelfOperateMall/Details',
  category: '/pages/SelfOperateMall/Meishi',
  search: '/pages/SelfOperateMall/querys',
  account: '/pages/SelfOperateMall/Mine',
  cart: '/pages/SelfOperateMall/ShoppingCart',
  confirm: '/pages/SelfOperateMall/Orders',
  current: '/pages/SelfOperateMall/orderss',
  myOrders: '/pages/SelfOperateMall/MyOrders',
  addresses: '/pages/SelfOperateMall/address/index',
  addressForm: '/pages/SelfOperateMall/address/addSite',
} as const

type Id = number | string | null | undefined

const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

function open(page: string, key: string, id: Id) {
  if (id === null || id === undefined || id === '') return
  void navigateTo({ url: `${page}?${key}=${encodeURIComponent(String(id))}` })
}

export const openShop = (shopId: Id) => open(MALL_PAGES.shop, 'typeId', shopId)
export const openShopGoods = (shopId: Id) => open(MALL_PAGES.goods, 'typeId', shopId)
export const openGoodsDetail = (goodsId: Id) => open(MALL_PAGES.goodsDetail, 'id', goodsId)
export const openMallSearch = () => void navigateTo({ url: MALL_PAGES.search })
export const openMallAccount = () => void navigateTo({ url: MALL_PAGES.account })

/** A category without an id has no shops yet. */
export function openCategory(categoryId: Id) {
  if (!categoryId || categoryId === '0') return toast(NO_SHOPS_YET)
  open(MALL_PAGES.category, 'id', categoryId)
}

/** A position the map apps can use: both coordinates present and numeric. */
export function shopPosition(shop: { lat?: unknown; lng?: unknown } | null | undefined) {
  const read = (v: unknown) => (v === null || v === undefined || String(v).trim() === '' ? NaN : Number(v))
  const lat = read(shop?.lat)
  const lng = read(shop?.lng)
  return Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : null
}

/** The map-app chooser for a shop; a shop without a usable position says so and opens nothing. */
export function goShopMap(
  shop: { lat?: unknown; lng?: unknown; shopName?: unknown; shopDetailAddress?: unknown } | null | undefined,
) {
  const at = shopPosition(shop)
  if (!at) return toast(NOT_CONFIGURED)
  void gomap(at.lat, at.lng, String(shop?.shopName ?? ''), String(shop?.shopDetailAddress ?? ''))
}
