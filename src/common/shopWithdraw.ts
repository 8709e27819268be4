// Labels and colours of a shop's withdrawable orders and withdrawal records, and a record's order rows.
import type { ShopWithdrawableOrder, ShopWithdrawRecordOrder } from '@/api/shopWithdraw'

export interface StatusLabel {
  text: string
  colour: 'yellow' | 'blue' | 'red'
}

const withdrawable: Record<string, StatusLabel> = {
  0: { text: '可提现', colour: 'yellow' },
  1: { text: '已提现', colour: 'blue' },
  2: { text: '拒绝提现', colour: 'red' },
  3: { text: '审核中', colour: 'yellow' },
}

const record: Record<string, StatusLabel> = {
  0: { text: '待审批', colour: 'yellow' },
  1: { text: '通过', colour: 'blue' },
  2: { text: '未通过', colour: 'red' },
}

const pick = (table: Record<string, StatusLabel>, status: unknown): StatusLabel | null =>
  typeof status === 'number' && Object.hasOwn(table, String(status)) ? table[status] : null

/** A withdrawable order's label; any other value has none. */
export const withdrawableLabel = (status: unknown) => pick(withdrawable, status)
/** A withdrawal record's label; any other value has none. */
export const recordLabel = (status: unknown) => pick(record, status)

/** A record's order as the withdrawal card shows it; a missing service charge counts 0. */
export function recordOrderRow(o: ShopWithdrawRecordOrder): ShopWithdrawableOrder {
  return {
    goodsName: o.title,
    paid: o.orderPaidAmount,
    commission: o.commissionTotal,
    serviceCharge: o.serviceCharge ?? 0,
    orderSn: o.orderSn,
  }
}
