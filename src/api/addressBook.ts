// The agent's shipping address book (card orders ship to its default address).
import request, { savedIn, pathValue, type ApiReply, type Id } from '@/utils/request'

export interface ShippingAddress {
  id?: Id
  consignee: string
  /** 11 digits. */
  phone: string
  /** Province, city and area labels joined with nothing between them. */
  receiveAddress: string
  detailAddress: string
  /** "Y" the default address. */
  isDefault: 'Y' | 'N' | string
  /** Shown by the list on the default row only; never sent. */
  tags?: string[]
  [key: string]: unknown
}

export type ShippingAddressBody = Pick<
  ShippingAddress,
  'consignee' | 'phone' | 'receiveAddress' | 'detailAddress' | 'isDefault'
>

export function AddAddress(data: ShippingAddressBody) {
  return request({
    effect: 'create',
    saved: savedIn(QueryAddress, data),
    url: '/system/address',
    method: 'post',
    data,
  })
}

export function DeleteAddress(id: Id) {
  return request({ effect: 'change', url: `/system/address/${pathValue(id)}`, method: 'delete' })
}

export function ModifyAddress(data: ShippingAddressBody & { id: Id }) {
  return request({ effect: 'change', url: '/system/address', method: 'put', data })
}

export function QueryAddress() {
  return request({ url: '/system/address/list', method: 'get' }) as Promise<
    ApiReply & { rows?: ShippingAddress[] }
  >
}

export const addressBookApi = { AddAddress, DeleteAddress, ModifyAddress, QueryAddress }

export default addressBookApi
