// Pinduoduo resource pages (promotion pages by resource type).
import request from '@/utils/request'

export interface PddResourceReply {
  data?: { single_url_list?: { mobile_url?: string; url?: string } }
  [key: string]: unknown
}

export function queryPddUrls(data: { positionId: string; resource_type: string | number }) {
  return request<PddResourceReply>({
    effect: 'read',
    url: '/dataoke/pdd/business/pddResource',
    method: 'post',
    data,
  })
}
