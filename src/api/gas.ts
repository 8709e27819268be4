// Gas stations of the fuel partners: the city of a position, nearby stations, search, the energy
// partner's purchase page, station details, the payment link and the user's gas orders.
import request, { type ApiReply } from '@/utils/request'
import type { GasStation } from '@/utils/gas'

export type { GasListPrice, GasOilPrice, GasStation } from '@/utils/gas'

/** The partner proxies answer lists with `total` and `list` at the top level. */
export interface GasListReply extends ApiReply {
  total?: number
  list?: GasStation[]
}

export interface GasDetailReply extends ApiReply {
  result?: GasStation[] | null
}

export interface GasOrderRecord {
  oilName?: string
  createTime?: string
  oilStatus?: string
  oilActualAmount?: number | string
  oilAmount?: number | string
  [key: string]: unknown
}

export interface NearbyOilBody {
  lat: number
  lon: number
  itemNo: number | string
  sort: number
  pageNum: number
  pageSize: number
  gasType?: string | null
}

export type EnergyUrlQuery = {
  itemName?: string
  lat: number
  lon: number
  outUserId: number | string
  storeId: number | string
}

export interface PayLinkBody {
  oilGunId: number | string
  oilGasId: number | string
  mainId: number | string
  oilImg?: string
  oilName?: string
  oilNo: string | null
}

export function CityInfo(params: { lat: number; lng: number }) {
  return request<{ city?: string }>({ url: '/oil/gasStation/getCity', method: 'get', params })
}

export function gasOilList(data: NearbyOilBody) {
  return request({
    effect: 'read',
    url: '/oil/gasStation/nearbyOil/1',
    method: 'post',
    data,
  }) as Promise<GasListReply>
}

export function searchGas(params: {
  lat: number
  lon: number
  fuzzySearch: string
  pageNum: number
  pageSize: number
}) {
  return request({ url: '/oil/gasStation/fuzzySearch', method: 'get', params }) as Promise<GasListReply>
}

export function queryEnergyUrl(params: EnergyUrlQuery) {
  return request<string>({ url: '/oil/gasStation/queryEnergyUrl', method: 'get', params })
}

export function tyDetails(params: { gasId: number | string; phone: string }) {
  return request({ url: '/oil/gasStation/tyDetails/1', method: 'get', params }) as Promise<GasDetailReply>
}

/** The same details, for pages running inside WeChat's browser. */
export function wxtyDetails(params: { gasId: number | string; phone: string }) {
  return request({ url: '/oil/gasStation/tyDetails/2', method: 'get', params }) as Promise<GasDetailReply>
}

/** The reply's `msg` is the address of the payment page. */
export function tyPayLink(data: PayLinkBody) {
  return request({ url: '/oil/gasStation/tyPayLink/1', method: 'post', data, effect: 'money' })
}

export function wxtyPayLink(data: PayLinkBody) {
  return request({ url: '/oil/gasStation/tyPayLink/2', method: 'post', data, effect: 'money' })
}

export function gasOrder(mainId: number | string, params: { pageNum: number; pageSize: number }) {
  return request<unknown>({
    url: `/oil/order/appList/${encodeURIComponent(String(mainId))}`,
    method: 'get',
    params,
  }) as Promise<ApiReply & { rows?: GasOrderRecord[] }>
}

export const gasApi = {
  CityInfo,
  gasOilList,
  searchGas,
  queryEnergyUrl,
  tyDetails,
  wxtyDetails,
  tyPayLink,
  wxtyPayLink,
  gasOrder,
}

export default gasApi
