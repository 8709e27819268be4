// The shipping address book's list split, the record handed to the form, and the form's checks.
import type { ShippingAddress, ShippingAddressBody } from '@/api/addressBook'

export const DEFAULT_TAG = '默认'
export const BAD_ITEM = '地址信息读取失败，请重新填写'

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

/** The form's address of a row, as the `item` query value. */
export const addressItemUrl = (row: ShippingAddress) =>
  `/pages/Agent/addSite?item=${encodeURIComponent(JSON.stringify(row))}`

/** The record of an `item` value (decoded once by the router); null when it is not one. */
export function parseAddressItem(item: string | undefined): ShippingAddress | null | 'bad' {
  if (item === undefined || item === '') return null
  try {
    const r = JSON.parse(item) as unknown
    if (!r || typeof r !== 'object' || Array.isArray(r)) return 'bad'
    const text = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '')
    const o = r as Record<string, unknown>
    return {
      ...o,
      id: o.id as ShippingAddress['id'],
      consignee: text(o.consignee),
      phone: text(o.phone),
      receiveAddress: text(o.receiveAddress),
      detailAddress: text(o.detailAddress),
      isDefault: o.isDefault === 'Y' ? 'Y' : 'N',
    }
  } catch {
    return 'bad'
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
