// Goods whose details the user viewed; the backend records them, the app lists and clears them.
import request, { type PageQuery } from '@/utils/request'

/** `printType`: 1 Taobao/Tmall, 2 JD, 3 Pinduoduo, 4 a platform with its own badge that opens nothing. */
export interface FootprintRecord {
  id: number
  goodsId: string | number
  printType: number
  mainPicture: string
  title: string
  price: number | string
}

export function queryfootPrint(params: PageQuery) {
  return request<never>({ url: '/dataoke/footPrint', method: 'get', params })
}

export function deletefootPrint() {
  return request({ effect: 'change', url: '/dataoke/footPrint/userId', method: 'delete' })
}

export const footprintApi = { queryfootPrint, deletefootPrint }

export default footprintApi
