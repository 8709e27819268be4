// The logged-in user; every field but the token is mirrored into the user cache.
import { defineStore } from 'pinia'
import './pinia'
import config from '@/config'
import { endSession, getToken, setToken } from '@/utils/auth'
import storage, { userStorageKeys } from '@/utils/storage'
import * as loginApi from '@/api/login'
import type { CodeLoginForm } from '@/api/login'
import type { ApiReply } from '@/utils/request'

export const DEFAULT_AVATAR = '/static/images/profile.jpg'

export interface LoginUserInfo extends ApiReply {
  user?: {
    avatar?: string
    userName?: string
    phonenumber?: string
    userBalance?: number | string
    userId?: number | string
  }
  roles?: string[]
  permissions?: string[]
}

export interface LoginForm {
  username: string
  password: string
  code?: string
  uuid: string
  deptId: number
}

/**
 * Zero counts as empty here, so a numeric 0 in a reply is treated like a missing field.
 */
const empty = (v: unknown) => v === undefined || v === null || v === '' || v === 0

function cached<T>(key: string, fallback: T): T {
  // Only undefined means "not cached"; a stored '' or empty list is returned as it is and does not
  // give way to the fallback.
  const v = storage.get<T>(key)
  return v === undefined ? fallback : v
}

export const useUserStore = defineStore('user', {
  // Runs when the store is first used in a Pinia. Token and cached fields are read from storage
  // then, so a restarted app shows the user without a call.
  state: () => ({
    token: getToken(),
    name: cached<string>(userStorageKeys.name, ''),
    phone: cached<string>(userStorageKeys.phone, ''),
    price: cached<string | number>(userStorageKeys.price, ''),
    avatar: cached<string>(userStorageKeys.avatar, ''),
    roles: cached<string[]>(userStorageKeys.roles, []),
    permissions: cached<string[]>(userStorageKeys.permissions, []),
    userid: cached<string | number>(userStorageKeys.userid, ''),
  }),
  actions: {
    // Changes the state only. The stored token is written by setToken in startSession and removed
    // through endSession in LogOut, so calling this alone lets the two differ.
    SET_TOKEN(token: string) {
      this.token = token
    },
    SET_NAME(v: string) {
      this.name = v
      storage.set(userStorageKeys.name, v)
    },
    SET_PHONE(v: string) {
      this.phone = v
      storage.set(userStorageKeys.phone, v)
    },
    SET_PRICE(v: string | number) {
      this.price = v
      storage.set(userStorageKeys.price, v)
    },
    SET_AVATAR(v: string) {
      this.avatar = v
      storage.set(userStorageKeys.avatar, v)
    },
    SET_ROLES(v: string[]) {
      this.roles = v
      storage.set(userStorageKeys.roles, v)
    },
    SET_PERMISSIONS(v: string[]) {
      this.permissions = v
      storage.set(userStorageKeys.permissions, v)
    },
    SET_USERID(v: string | number) {
      this.userid = v
      storage.set(userStorageKeys.userid, v)
    },
    /** A new login starts without the previous user's roles and permissions. */
    startSession(token: string) {
      // The emptied lists also go to the cache, so a restart between login and GetInfo cannot
      // bring the previous user's rights back.
      this.SET_ROLES([])
      this.SET_PERMISSIONS([])
      setToken(token)
      this.SET_TOKEN(token)
    },
    async Login(form: LoginForm): Promise<void> {
      // A rejected login leaves through this await, before startSession, so token, roles and
      // permissions stay unchanged. Only the user name is trimmed; the password is sent as typed.
      const reply = await loginApi.login(
        form.username.trim(),
        form.password,
        form.code,
        form.uuid,
        form.deptId,
      )
      this.startSession(String(reply.token ?? ''))
    },
    async codeLogin(form: {
      username: string
      password: string
      vCode: string
      uuid: string
      deptId: number
    }) {
      const reply = await loginApi.VCodeLogin(
        form.username.trim(),
        form.password,
        form.vCode,
        form.uuid,
        form.deptId,
      )
      this.startSession(String(reply.token ?? ''))
    },
    async aliLogin(form: CodeLoginForm): Promise<void> {
      const reply = await loginApi.aliLogin(form)
      // This reply carries its token in data.accessToken, while the other two logins read it from
      // the top level.
      this.startSession(String(reply.data?.accessToken ?? ''))
    },
    async GetInfo(): Promise<LoginUserInfo> {
      const res = (await loginApi.getInfo()) as LoginUserInfo
      const user = res.user
      // Gives '' for a missing user as well as for an empty field: a userBalance of 128.5 stays
      // 128.5, while 0 becomes ''.
      const field = (k: keyof NonNullable<LoginUserInfo['user']>) => (user && !empty(user[k]) ? user[k] : '')
      const avatarPath = field('avatar')
      // The path is appended directly to the base URL, so '/profile/a.png' brings its own slash.
      // An empty one gives the picture shipped with the app.
      const avatar = avatarPath === '' ? DEFAULT_AVATAR : config.baseUrl + String(avatarPath)
      if (Array.isArray(res.roles) && res.roles.length > 0) {
        this.SET_ROLES(res.roles)
        this.SET_PERMISSIONS(Array.isArray(res.permissions) ? res.permissions : [])
      } else {
        // Without roles in the reply the permissions are not touched; after a login they are still
        // the empty list set by startSession.
        this.SET_ROLES(['ROLE_DEFAULT'])
      }
      this.SET_NAME(String(field('userName')))
      this.SET_PHONE(String(field('phonenumber')))
      this.SET_PRICE(field('userBalance') as string | number)
      this.SET_AVATAR(avatar)
      this.SET_USERID(field('userId') as string | number)
      // Callers get the reply as it came, without the defaults that were put into the state.
      return res
    },
    async LogOut(): Promise<void> {
      // The server is asked first: if this rejects, nothing below runs and the user stays logged
      // in locally.
      await loginApi.logout()
      this.SET_TOKEN('')
      this.SET_USERID('')
      this.SET_ROLES([])
      this.SET_PERMISSIONS([])
      storage.clean()
      // the token and the user's own keys go as after an expired login, and what lost replies held back
      endSession()
    },
  },
  getters: {},
})

export default useUserStore
