// Login, registration, user information and logout.
import request from '@/utils/request'

export function login(username: string, password: string, code: string | undefined, uuid: string, deptId: number) {
  const data: Record<string, unknown> = { username, password, code, uuid, deptId }
  if (code === undefined) delete data.code
  return request({ url: '/appLogin', headers: { isToken: false }, method: 'post', data })
}

export function VCodeLogin(username: string, password: string, code: string, uuid: string, deptId: number) {
  return request({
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
  return request({ url: '/v2/login', method: 'post', data })
}

export function getInfo() {
  return request({ url: '/getInfo', method: 'get' })
}

export function logout() {
  return request({ url: '/logout', method: 'post' })
}
