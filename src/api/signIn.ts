// Daily sign-in: the status (days signed, streak), the sign-in itself and the unused repair call.
import request from '@/utils/request'

export interface SignInStatus {
  /** One digit per day, oldest first; the last digit is today. "1" = signed. */
  signInfo?: string | null
  day?: number
}

export function isSign() {
  return request<SignInStatus>({ url: '/setup/up/isSign', method: 'get' })
}

/** The reply's `msg` is the reward added to the balance. */
export function signIn() {
  return request({ url: '/setup/up/signIn', method: 'get', effect: 'money' })
}

export function repairSignIn(params: Record<string, unknown>) {
  return request({ url: '/setup/up/repairSignIn', method: 'get', params, effect: 'change' })
}

export const signInApi = { isSign, signIn, repairSignIn }
export default signInApi
