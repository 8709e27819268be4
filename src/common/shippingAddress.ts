// The shipping address book's list split, the form's address of a row and its record, and the form's checks.
import type { ShippingAddress, ShippingAddressBody } from '@/api/addressBook'

export const DEFAULT_TAG = '默认'
/** Said when the user's own book holds no address of the id the form was opened with. */
export const ADDRESS_MISSING = '地址不存在'

/** getAddressList: the default rows (tagged) and the others, each in reply order. */
export function splitAddresses(rows: unknown): { current: ShippingAddress[]; others: ShippingAddress[] } {
  const list = Array.isArray(rows)
    ? (rows as ShippingAddress[]).filter((r) => r && typeof r === 'object')
    : []
  return {
    current: list.filter((r) => r.isDefault === 'Y').map((r) => ({ ...r, tags: [DEFAULT_TAG] })),
    others: list.filter((r) => r.isDefault !== 'Y').map((r) => ({ ...r, tags: [] })),
  }
}

/**
 * The form's address of a row: only its id. The form reads the record from the user's own book, so the
 * name, phone and address never reach the browser's history.
 */
export const addressItemUrl = (row: ShippingAddress) =>
  `/pages/Agent/addSite?id=${encodeURIComponent(String(row.id ?? ''))}`

/** The user's own address of an id among the book's rows, as the form edits it; null when there is none. */
export function addressById(rows: unknown, id: string): ShippingAddress | null {
  if (id === '' || !Array.isArray(rows)) return null
  const r = (rows as unknown[]).find(
    (x) => x !== null && typeof x === 'object' && String((x as ShippingAddress).id) === id,
  ) as Record<string, unknown> | undefined
  if (!r) return null
  const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
  return {
    ...r,
    id: r.id as ShippingAddress['id'],
    consignee: text(r.consignee),
    phone: text(r.phone),
    receiveAddress: text(r.receiveAddress),
    detailAddress: text(r.detailAddress),
    isDefault: r.isDefault === 'Y' ? 'Y' : 'N',
  }
}

const PHONE = /^1[3456789]\d{9}$/

export type AddressCheck = { kind: 'toast'; text: string } | { kind: 'region' } | null

/** loginOut's checks in their order, stopping at the first; an empty region opens the picker. */
export function checkAddress(
  f: Pick<ShippingAddressBody, 'consignee' | 'phone' | 'receiveAddress' | 'detailAddress'>,
): AddressCheck {
  if (!f.consignee) return { kind: 'toast', text: '请输入收货人名字' }
  if (!f.phone) return { kind: 'toast', text: '请输入手机号码' }
  if (!PHONE.test(f.phone)) return { kind: 'toast', text: '请输入正确的手机号' }
  if (!f.receiveAddress) return { kind: 'region' }
  if (!f.detailAddress) return { kind: 'toast', text: '请输入详细收货地址' }
  return null
}
