// The user's account and app information.
import request from '@/utils/request'

export function userInfo() {
  return request({ url: '/system/user/app', method: 'get' })
}
