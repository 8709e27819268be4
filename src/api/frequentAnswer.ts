// The staff's canned answers.
import request, { pathValue } from '@/utils/request'

export interface CannedAnswer {
  answer: string
}

/** A page of canned answers: rows in `rows`, their number in `total`; the query is part of the path. */
export function querylist(data: { pageNum: number; pageSize: number }) {
  return request({
    url: `/atYourService/frequentAnswer/pages?pageSize=${pathValue(data.pageSize)}&pageNum=${pathValue(data.pageNum)}`,
    method: 'get',
  })
}

export const frequentAnswerApi = { querylist }
export default frequentAnswerApi
