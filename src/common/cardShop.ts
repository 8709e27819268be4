// The card shop's sums and order body: the total in exact yuan, the ordered lines in product-list order.
import Decimal from 'decimal.js'
import type { OnlineCardLine, OnlineCardOrder, OnlineCardProduct } from '@/api/agent'
import type { ShippingAddress } from '@/api/addressBook'
import type { PaymentCode } from '@/utils/pay'

export const CHOOSE_ADDRESS = '请选择地址'
export const CHOOSE_GOODS = '请选择商品'

/** valChange: the lines of every product above 0 and their total, shown with two decimals. */
export function cardTotal(products: readonly OnlineCardProduct[]): {
  total: string
  lines: OnlineCardLine[]
} {
  let sum = new Decimal(0)
  const lines: OnlineCardLine[] = []
  for (const p of products) {
    const num = Number(p.num ?? 0)
    if (!Number.isInteger(num) || num <= 0) continue
    let price: Decimal
    try {
      price = new Decimal(String(p.ocPrice ?? 0))
    } catch {
      price = new Decimal(0)
    }
    sum = sum.plus(price.times(num))
    lines.push({ name: String(p.ocTitle ?? ''), num, wareId: p.id })
  }
  return { total: sum.toFixed(2), lines }
}

/** The rows marked default, in reply order. */
export const defaultAddresses = (rows: unknown): ShippingAddress[] =>
  Array.isArray(rows) ? rows.filter((r) => r && r.isDefault === 'Y') : []

/** The checks of 提交订单 in their order; the failing text, or null. */
export function orderCheck(address: ShippingAddress | undefined, total: string): string | null {
  if (!address) return CHOOSE_ADDRESS
  if (new Decimal(total).lte(0)) return CHOOSE_GOODS
  return null
}

export function cardOrderBody(
  address: ShippingAddress,
  lines: readonly OnlineCardLine[],
  payment: PaymentCode,
): OnlineCardOrder {
  return {
    address: `${address.receiveAddress ?? ''}${address.detailAddress ?? ''}`,
    ocoName: address.consignee,
    ocoPhone: address.phone,
    // each line keeps the key order name, num, wareId
    ocoShop: JSON.stringify(lines.map((l) => ({ name: l.name, num: l.num, wareId: l.wareId }))),
    payment,
  }
}
