// Login, registration, user information, logout, phone re-binding and the tenant's settings records and switches.
import request, { type ApiReply } from '@/utils/request'

export function login(
  username: string,
  password: string,
  code: string | undefined,
  uuid: string,
  deptId: number,
) {
  const data: Record<string, unknown> = { username, password, code, uuid, deptId }
  if (code === undefined) delete data.code
  return request({ effect: 'change', url: '/appLogin', headers: { isToken: false }, method: 'post', data })
}

export function VCodeLogin(username: string, password: string, code: string, uuid: string, deptId: number) {
  return request({
    effect: 'change',
    url: '/appCodeLogin',
    headers: { isToken: false },
    method: 'post',
    data: { username, password, code, uuid, deptId },
  })
}

export interface CodeLoginForm {
  grantType: string
  deptId: number
  phone: string
  code: string
}

export function aliLogin(data: CodeLoginForm) {
  return request({ effect: 'change', url: '/v2/login', method: 'post', data })
}

export function getInfo() {
  return request({ url: '/getInfo', method: 'get' })
}

export function logout() {
  return request({ effect: 'change', url: '/logout', method: 'post' })
}

/** Reply of an SMS code request: the `uuid` that the following login, registration or re-binding sends back. */
export interface CaptchaReply extends ApiReply {
  uuid?: string
}

export function getappCaptcha(params: { deptId: number; phone: string }) {
  return request({
    url: '/appCaptcha2',
    method: 'get',
    headers: { isToken: false },
    params,
  }) as Promise<CaptchaReply>
}

export interface RegisterForm {
  username: string
  password?: string
  code: string
  invitationCode?: string
  uuid: string
  deptId: number
}

export function register(data: RegisterForm) {
  return request({ effect: 'change', url: '/register', method: 'post', headers: { isToken: false }, data })
}

export function UpdatePhone(data: { phone: string; code: string; uuid?: string }) {
  return request({ effect: 'change', url: '/system/user/changeBindPhone', method: 'post', data })
}

/** The tenant's feature switch by type: `data.value` "Y" is on, anything else (or no reply) off. */
export interface FeatureSwitch {
  value?: string
  [field: string]: unknown
}

export function loginSwitch(query: { deptId: number; type: number }) {
  return request<FeatureSwitch | null>({ url: '/setup/switch', method: 'get', params: query })
}

/** Whether a settings field or feature switch value reads as on. */
export function isOn(value: unknown): boolean {
  return value === 'Y'
}

export function getwxCode(data: { deptId: number; redirectUri: string }) {
  return request({ effect: 'read', url: '/wxCode', method: 'post', headers: { isToken: false }, data })
}

export function getCodeImg() {
  return request({ url: '/captchaImage', method: 'get', headers: { isToken: false }, timeout: 20000 })
}

export function aliToken(params: Record<string, unknown>) {
  return request({ url: '/sms/aliyun/authToken', method: 'get', params })
}
