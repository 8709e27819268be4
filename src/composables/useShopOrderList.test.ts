// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

const queryShopOrder = vi.hoisted(() => vi.fn())
vi.mock('@/api/shopOrder', async (orig) => ({
  ...(await orig<typeof import('@/api/shopOrder')>()),
  queryShopOrder,
}))

import { useShopOrderList } from './useShopOrderList'

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)))
  return { promise, resolve, reject }
}
const reply = (sn: string, total = 1) => ({ code: 200, rows: [{ orderSn: sn }], total })

describe('the merchant order list', () => {
  beforeEach(() => queryShopOrder.mockReset())

  it('asks for the stored shop, the tab and the page at five rows', async () => {
    queryShopOrder.mockResolvedValue(reply('A', 12))
    const l = useShopOrderList({ shopId: () => 181 })
    await l.load()
    await l.pickPage(3)
    expect(queryShopOrder).toHaveBeenLastCalledWith({ shopId: 181, orderStatus: '', pageNum: 3, pageSize: 5 })
    expect(l.total.value).toBe(12)
  })

  it('starts a new tab at page 1 and drops the late reply of the tab left', async () => {
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    queryShopOrder.mockReturnValueOnce(reply('ALL-3', 15)).mockReturnValueOnce(first.promise)
    queryShopOrder.mockReturnValueOnce(second.promise)
    const l = useShopOrderList({ shopId: () => 181 })
    await l.pickPage(3)
    const toUnpaid = l.pickTab(1)
    expect(l.rows.value).toEqual([])
    const toShipping = l.pickTab(2)
    expect(queryShopOrder.mock.calls.slice(1).map((c) => [c[0].orderStatus, c[0].pageNum])).toEqual([
      [0, 1],
      [1, 1],
    ])
    second.resolve(reply('SHIP'))
    await toShipping
    first.resolve(reply('UNPAID'))
    await toUnpaid
    expect(l.rows.value.map((o) => o.orderSn)).toEqual(['SHIP'])
  })

  it('keeps what it shows on another code, and shows nothing of a shop the backend refuses', async () => {
    queryShopOrder.mockResolvedValueOnce(reply('A')).mockResolvedValueOnce({ code: 304 })
    const l = useShopOrderList({ shopId: () => 181 })
    await l.load()
    await l.load()
    expect(l.rows.value.map((o) => o.orderSn)).toEqual(['A'])
    queryShopOrder.mockRejectedValueOnce(403)
    await l.load()
    expect(l.refused.value).toBe(true)
    expect(l.rows.value).toEqual([])
  })

  it('asks nothing without a stored shop', async () => {
    const l = useShopOrderList({ shopId: () => null })
    await l.load()
    expect(queryShopOrder).not.toHaveBeenCalled()
  })
})
