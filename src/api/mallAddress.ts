// The buyer's delivery addresses and the address written into an order before payment.
import request, { savedIn, pathValue, type Id } from '@/utils/request'

export interface DeliveryAddress {
  addressId?: Id
  username?: string
  phonenumber?: string
  /** The place picked on the map. */
  address?: string
  /** Street and house number. */
  detailAddress?: string
  /** 1 the default address, 0 not. */
  addressSwitch?: number
  customerLat?: string | number
  customerLng?: string | number
  [key: string]: unknown
}

export type AddressForm = Omit<DeliveryAddress, 'addressId'>

/**
 * `savedIn` receives the list call itself, together with the data being sent. `queryOnAddres`
 * takes no arguments, so it needs no wrapping function as in `addCate`, and as a function
 * declaration it can be used above its definition.
 */
export function AddAddres(data: AddressForm) {
  return request({
    effect: 'create',
    saved: savedIn(queryOnAddres, data),
    url: '/shop/address',
    method: 'post',
    data,
  })
}

/**
 * The id travels in the body as `addressId`, while deleting and choosing the default put it in the
 * path.
 */
export function updateAddres(data: DeliveryAddress) {
  return request({ effect: 'change', url: '/shop/address', method: 'put', data })
}

export function deleteAddres(query: { primaryKey: Id }) {
  return request({ effect: 'change', url: `/shop/address/${pathValue(query.primaryKey)}`, method: 'delete' })
}

/**
 * The PUT has no body; the path alone names the address to make the default.
 */
export function defaultAddres(query: { primaryKey: Id }) {
  return request({
    effect: 'change',
    url: `/shop/address/default/${pathValue(query.primaryKey)}`,
    method: 'put',
  })
}

/**
 * Rows and total stand at the top level of the reply rather than in `data`, hence the cast. The
 * call takes no user id.
 */
export function queryOnAddres() {
  return request<never>({ url: '/shop/address/userId', method: 'get' }) as Promise<{
    rows?: DeliveryAddress[]
    total?: number
  }>
}

/** data is empty when the user has no default address. */
export function querydefaultAddres() {
  return request<DeliveryAddress | null>({ url: '/shop/address/default', method: 'get' })
}

/**
 * The word primaryKey is a fixed path segment before the id: id 7 gives
 * /shop/address/primaryKey/7.
 */
export function querysAddres(query: { primaryKey: Id }) {
  return request<DeliveryAddress>({
    url: `/shop/address/primaryKey/${pathValue(query.primaryKey)}`,
    method: 'get',
  })
}

/**
 * The contact keys are `customName` and `phoneNum`, not the `username` and `phonenumber` of
 * `DeliveryAddress`, so a saved address has to be mapped field by field. There is a single
 * `address` text and no key for `detailAddress`.
 */
export function PutOrderAddres(data: {
  address: string
  primaryKey: Id
  customName?: string
  phoneNum?: string
  customerLng?: string | number
  customerLat?: string | number
}) {
  return request({ effect: 'change', url: '/shop/order/updateOrderPartialInfo', method: 'put', data })
}

export const mallAddressApi = {
  AddAddres,
  updateAddres,
  deleteAddres,
  defaultAddres,
  queryOnAddres,
  querydefaultAddres,
  querysAddres,
  PutOrderAddres,
}

export default mallAddressApi
