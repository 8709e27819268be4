// The charging proxy's stations: nearby station summaries, one station's detail and the tag list.
import request, { type ApiReply } from '@/utils/request'
import type { ChargingStation } from '@/utils/charging'

export type { ChargingStation, ChargingTag, ChargingPolicy } from '@/utils/charging'

/** The body of the station list; `location` is "lng,lat" in GCJ-02. */
export interface StationListQuery {
  chargeType: number
  distance: number
  location: string
  onlyIdle: number
  pageNum: number
  pageSize: number
}

/** The proxy answers at the top level: the number of matching stations and the page's stations. */
export interface StationListReply extends ApiReply {
  itemSize?: number | string
  stationInfos?: ChargingStation[]
}

export type StationDetailReply = ApiReply & Partial<ChargingStation>

export function querylist(query: StationListQuery) {
  return request({
    effect: 'read',
    url: '/api/kuaidian/queryStationSummaries',
    method: 'post',
    params: { pageNum: query.pageNum, pageSize: query.pageSize },
    data: query,
  }) as Promise<StationListReply>
}

/** The id and the position go into the address encoded, so that neither can add keys of its own. */
export function queryinfo(query: { stationId: string | number; location: string }) {
  return request({
    effect: 'read',
    url: '/api/kuaidian/queryStationDetail',
    method: 'post',
    params: { stationId: query.stationId, location: query.location },
  }) as Promise<StationDetailReply>
}

export function queryChargeTags(data: Record<string, unknown>) {
  return request({ effect: 'read', url: '/api/kuaidian/queryChargeTags', method: 'post', data })
}

export const chargingStationApi = { querylist, queryinfo, queryChargeTags }
export default chargingStationApi
