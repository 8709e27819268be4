// The merchant's order list: a status tab and a page of five, read again on demand. A tab change starts
// at page 1 and drops the replies of the tab left; only the newest request fills the list.
import { ref, shallowRef } from 'vue'
import { queryShopOrder, shopOrderTabs, type ShopOrder } from '@/api/shopOrder'
import { isShopRefusal } from '@/common/shopAccess'
import type { ShopId } from '@/common/currentShop'

export const ORDER_PAGE_SIZE = 5

export interface UseShopOrderListOptions {
  /** The stored shop; null asks nothing. */
  shopId: () => ShopId | null
}

export function useShopOrderList(opts: UseShopOrderListOptions) {
  const tab = ref(0)
  const page = ref(1)
  const rows = shallowRef<ShopOrder[]>([])
  const total = ref(0)
  const loaded = ref(false)
  /** The backend refused the stored shop to this user. */
  const refused = ref(false)
  let generation = 0

  async function load() {
    const shopId = opts.shopId()
    if (shopId === null) return
    const gen = ++generation
    try {
      const reply = await queryShopOrder({
        shopId,
        orderStatus: shopOrderTabs[tab.value].value,
        pageNum: page.value,
        pageSize: ORDER_PAGE_SIZE,
      })
      if (gen !== generation || reply.code !== 200) return
      rows.value = Array.isArray(reply.rows) ? reply.rows : []
      total.value = Number(reply.total ?? 0) || 0
      loaded.value = true
    } catch (e) {
      if (gen !== generation) return
      if (isShopRefusal(e)) {
        refused.value = true
        rows.value = []
        total.value = 0
      }
    }
  }

  function pickTab(i: number) {
    if (i === tab.value) return
    tab.value = i
    page.value = 1
    rows.value = []
    total.value = 0
    loaded.value = false
    return load()
  }

  function pickPage(n: number) {
    page.value = n
    return load()
  }

  return { tab, page, rows, total, loaded, refused, load, pickTab, pickPage }
}

export default useShopOrderList
