// The logged-in user's account and app information, profile, password, avatar, deletion, agreements and shop entries.
import request, { type ApiReply } from '@/utils/request'
import { toast } from '@/utils/common'
import { uploadTo } from '@/utils/upload'

export { userInfo, type AgentFlags, type UserAppInfo, type UserAppRecord } from './userApp'

export interface UserProfileRecord {
  nickName?: string
  phonenumber?: string
  email?: string
  /** "0" 男, "1" 女 */
  sex?: string
  createTime?: string
  [key: string]: unknown
}

export interface UserProfile extends ApiReply<UserProfileRecord> {
  roleGroup?: string
  postGroup?: string
}

export interface TutorialEntry {
  ntSort: number
  ntDiagram: string
  ntIntroduce: string
  /** "1" pictures, "3" a web page. */
  ntType: string
  /** "1": picture addresses joined by ","; "3": the web address. */
  ntDetails: string
}

export interface AvatarReply extends ApiReply {
  /** The stored picture's path behind the backend base address. */
  imgUrl: string
}

export function getUserProfile() {
  return request({ url: '/system/user/profile', method: 'get' }) as Promise<UserProfile>
}

export function updateUserProfile(data: UserProfileRecord) {
  return request({ effect: 'change', url: '/system/user/profile', method: 'put', data })
}

/** The backend takes the new password in the query of the PUT, with no body. */
export function updateUserPwd(newPassword: string) {
  return request({
    effect: 'change',
    url: '/system/user/profile/appUpdatePwd',
    method: 'put',
    params: { newPassword },
  })
}

export function uploadAvatar(data: { name: string; file: Blob; fileName?: string }): Promise<AvatarReply> {
  return uploadTo<AvatarReply>({
    url: '/system/user/profile/avatar',
    name: data.name,
    file: data.file,
    fileName: data.fileName ?? 'avatar.png',
  }).then((reply) => {
    if (typeof reply.imgUrl !== 'string' || reply.imgUrl === '') {
      toast('上传失败')
      return Promise.reject('上传失败')
    }
    return reply
  })
}

export function logOff() {
  return request({ effect: 'change', url: '/system/user', method: 'delete' })
}

export function agreementList(type: number | string, query: { deptId: number }) {
  return request<{ content?: string } | null>({
    url: `/setup/agreement/list/${encodeURIComponent(type)}`,
    method: 'get',
    params: query,
  })
}

export function xinshou() {
  return request<TutorialEntry[]>({ url: '/setup/tutorial/appList', method: 'get' })
}

export function queryOpenid(params: { deptId: number; code: string }) {
  return request<{ openid?: string }>({ url: '/openid', method: 'get', params })
}

/** Whether the tenant lets its users sign up as merchants (`data` true). */
export function queryDpstatus(params: { userSubordinate: number }) {
  return request<boolean>({ url: '/shop/switch', method: 'get', params })
}

/** Whether the user owns a shop of the shops back office (`data` truthy). */
export function queryShopstatus() {
  return request({ url: '/shop/shops/isEntered/', method: 'get' })
}

/** Whether the user is bound to a self-run shop (`data` truthy). */
export function querynewShopstatus() {
  return request({ url: '/shop/selfBinding/isEntered/', method: 'get' })
}
