// What the merchant's order pages show and send: the labels, the amount rows, the courier modal's lines,
// the delivery modes of the details page and what its submit sends for each order state.
import { ShopOrderStatus, type DadaFreight, type ShopOrder } from '@/api/shopOrder'
import { toDecimal2 } from '@/utils/commonUtil'

/** The merchant's label of an order state; 3 and 4 (and unknown states) have none. */
export function merchantStatusLabel(status: unknown): string {
  return (typeof status === 'number' && ShopOrderStatus[status]?.merchant) || ''
}

/** How many goods lines an order has (not the sum of their quantities). */
export const goodsLines = (o: Pick<ShopOrder, 'goods'>): number =>
  Array.isArray(o.goods) ? o.goods.length : 0

/** An amount with two decimals; a value that is no number is shown as it came. */
export function money(v: unknown): string {
  if (v === null || v === undefined) return ''
  return toDecimal2(v) || String(v)
}

/** Pages of the order list: five rows a page, at least one page. */
export const pageCount = (total: number, size = 5): number =>
  Math.max(1, Math.ceil((Number(total) || 0) / size))

/** A deduction row of the details page: "0" when none is recorded, "¥" + value when non-zero, else empty. */
export function deductionText(v: unknown): string {
  if (v === null || v === undefined) return '0'
  const n = Number(v)
  if (v === '' || n === 0) return ''
  return `¥${String(v)}`
}

/** A deduction row of the older after-sale page: "¥" + value when non-zero, else "0". */
export function afterSaleDeductionText(v: unknown): string {
  if (v === null || v === undefined || v === '' || Number(v) === 0) return '0'
  return `¥${String(v)}`
}

/** The delivery charge: the amount, or "-" when empty or zero. */
export function deliveryChargeText(v: unknown): string {
  if (v === null || v === undefined || v === '' || Number(v) === 0) return '-'
  return money(v)
}

/** The lines of the courier result modal "查询成功". */
export function freightLines(r: DadaFreight | null | undefined): string[] {
  if (!r) return []
  const lines: string[] = []
  if (r.statusMsg !== undefined && r.statusMsg !== null && String(r.statusMsg) !== '')
    lines.push(`订单状态：${String(r.statusMsg)}`)
  lines.push(`配送距离：${String(r.distance ?? '')} Km`)
  const set = (v: unknown) => v !== undefined && v !== null && v !== ''
  lines.push(`运费：${money(set(r.deliveryFee) ? r.deliveryFee : r.fee)} 元`)
  return lines
}

/** The three delivery choices of the details page, by mode. */
export const deliveryOptions = ['商家自配送', '快递配送', '达达配送'] as const
export type MerchantMode = 0 | 1 | 2

/** The choice an order opens with: express and courier as stored, anything else the merchant's own. */
export const modeOf = (deliveryMode: unknown): MerchantMode =>
  deliveryMode === 1 ? 1 : deliveryMode === 2 ? 2 : 0

/** The number field's text when a mode is chosen: the stored tracking number, the order number, or nothing. */
export function fieldFor(mode: MerchantMode, o: Pick<ShopOrder, 'logisticsSn' | 'orderSn'> | null): string {
  if (mode === 1) return String(o?.logisticsSn ?? '')
  if (mode === 2) return String(o?.orderSn ?? '')
  return ''
}

/** The submit button's label by order state; states 0 and 6 have no submit. */
export function submitLabel(status: unknown): string | null {
  if (status === 0 || status === 6) return null
  return status === 3 ? '提交' : '确认修改配送方式'
}

export type SubmitPlan =
  { error: string } | { express: { deliveryMode: MerchantMode; logisticsSn: string }; ship: boolean }

/**
 * What a submit sends: the delivery mode with the field's text, and the move to 已发货 only for an
 * order that waits to be shipped; any other order keeps its state.
 */
export function submitPlan(status: unknown, mode: MerchantMode, field: string): SubmitPlan {
  if (mode !== 0 && field.trim() === '') return { error: '请输入物流单号' }
  return { express: { deliveryMode: mode, logisticsSn: mode === 0 ? '' : field }, ship: status === 1 }
}

/** The courier platform's cancel reasons, in the platform's order. */
export const courierCancelReasons: readonly { id: number; reason: string }[] = [
  { id: 1, reason: '没有配送员接单' },
  { id: 2, reason: '配送员没来取货' },
  { id: 3, reason: '配送员态度太差' },
  { id: 4, reason: '顾客取消订单' },
  { id: 5, reason: '订单填写错误' },
  { id: 34, reason: '配送员让我取消此单' },
  { id: 35, reason: '配送员不愿上门取货' },
  { id: 36, reason: '我不需要配送了' },
  { id: 37, reason: '配送员以各种理由表示无法完成订单' },
  { id: 10000, reason: '其他' },
  { id: 20199, reason: '被其他平台抢单' },
]

/** The cancel modal's fee rules, line by line. */
export const cancelFeeRules = [
  '取消费用说明：',
  '1.接单1 分钟以内取消不扣违约金；',
  '2.接单后1－15分钟内取消订单，运费退回。同时扣除2元作为给配送员的违约金；',
  '3.配送员接单后15 分钟未到店，商户取消不扣违约金；',
]

/** The older after-sale page's own state labels. */
export function afterSaleStatusLabel(status: unknown): string {
  return ({ 0: '完成', 2: '待发货', 3: '已发货', 5: '售后' } as Record<string, string>)[String(status)] ?? ''
}

export const afterSaleOptions = [
  { value: 1, label: '待处理协商' },
  { value: 2, label: '已退款' },
  { value: 3, label: '拒绝退款' },
] as const

/** The older order list's built-in sample orders and their labels. */
export const sampleOrders = [
  { name: '西湖小笼包', price: '39.90', time: '2026-12-20 12:00:00', count: 2, status: 0 },
  { name: '湖畔咖啡', price: '28.00', time: '2026-12-21 09:30:15', count: 1, status: 1 },
  { name: '楼外楼面馆', price: '56.50', time: '2026-12-22 18:45:30', count: 3, status: 2 },
  { name: '鲜果时光', price: '19.90', time: '2026-12-23 15:20:05', count: 1, status: 3 },
  { name: '桂花糕坊', price: '12.00', time: '2026-12-24 10:10:10', count: 4, status: 4 },
] as const

export function sampleStatusLabel(status: number): string {
  return ['待支付', '待发货', '待收获', '待评价'][status] ?? ''
}

export const sampleTabs = ['全部', '待支付', '待发货', '待收货', '待评价', '完成']
