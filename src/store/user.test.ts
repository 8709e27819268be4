/*
 * Runs the user store against a real HTTP fixture backend through login, loading of the user,
 * logout and an expired session. A backend address is fetched once for the file and written into
 * the mocked config, and before each test the backend is reset and a new Pinia made active. The
 * tests then compare three places that must agree: the store's state, the stored token and the
 * user cache. Only the edge cases of GetInfo replace the API call with a prepared reply.
 */
import { beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

// The store talks to a fixture backend of this file's own.
const cfg = vi.hoisted(() => ({ baseUrl: '', baseUrl1: '', wssUrl: '', appInfo: {} }))
// The default and the named export are the same object, so the base URL written in beforeAll
// reaches every importer of either one.
vi.mock('@/config', () => ({ default: cfg, config: cfg, tenantSettings: {} }))
vi.mock('@/platform/ui', () => ({ showToast: vi.fn(), hideLoading: vi.fn(), showLoading: vi.fn() }))

import { useUserStore, DEFAULT_AVATAR } from './user'
import { getToken } from '@/utils/auth'
import { getStorageSync } from '@/platform/storage'
import storage, { STORAGE_DATA, userStorageKeys } from '@/utils/storage'
import { request } from '@/utils/request'

let base = ''
beforeAll(async () => {
  // The reply to this POST is plain text: the base address that the calls below use.
  base = await (await fetch(inject('fixtureSpawnUrl'), { method: 'POST' })).text()
  cfg.baseUrl = base
})
/**
 * Steers the backend from a test: 'reset', 'fault' and 'expire' are paths under /__fixture/.
 */
const control = (path: string, body?: unknown) =>
  fetch(`${base}/__fixture/${path}`, {
    method: 'POST',
    body: JSON.stringify(body ?? {}),
    headers: { 'Content-Type': 'application/json' },
  })

beforeEach(async () => {
  await control('reset')
  setActivePinia(createPinia())
})

const form = (username = '13800138000', password = '123456') => ({
  username,
  password,
  uuid: '',
  deptId: 102,
})

describe('Login', () => {
  it('stores the token of a login with blanks around the phone number', async () => {
    const store = useUserStore()
    await store.Login(form('  13800138000 '))
    expect(getToken()).not.toBe('')
    expect(store.token).toBe(getToken())
  })

  it('fails on a wrong password and changes nothing', async () => {
    const store = useUserStore()
    // The store rejects with the bare message and not with an Error, so the value is compared with
    // toBe.
    await expect(store.Login(form('13800138000', 'nope'))).rejects.toBe('用户不存在/密码错误')
    expect(getToken()).toBe('')
    expect(store.token).toBe('')
  })
})

describe('GetInfo', () => {
  it('fills the user fields and the user cache', async () => {
    const store = useUserStore()
    await store.Login(form())
    const res = await store.GetInfo()
    expect(res.user?.phonenumber).toBe('13800138000')
    expect(store.$state).toMatchObject({
      name: '测试用户',
      phone: '13800138000',
      price: 128.5,
      avatar: DEFAULT_AVATAR,
      roles: ['common'],
      permissions: [],
      userid: 1,
    })
    // All the cache entries sit in one stored object. Sorting both sides makes this a check that
    // each user field was mirrored, whatever the order of writing.
    expect(Object.keys(getStorageSync(STORAGE_DATA)).sort()).toEqual(Object.values(userStorageKeys).sort())
  })

  it('survives a restart through the user cache, without any call', async () => {
    const first = useUserStore()
    await first.Login(form())
    await first.GetInfo()
    // A new Pinia makes the store build its state again from storage, which is what a restart
    // does.
    setActivePinia(createPinia())
    const again = useUserStore()
    expect(again.$state).toMatchObject({
      token: first.token,
      name: '测试用户',
      phone: '13800138000',
      userid: 1,
    })
  })

  it("does not keep the previous user's roles and permissions after logging in as another", async () => {
    const store = useUserStore()
    await store.Login(form('13900139000'))
    await store.GetInfo()
    expect(store.permissions).toEqual(['kefu', 'TravelAssistant'])
    await store.Login(form('13800138000'))
    // Checked before GetInfo on purpose: the login itself must have emptied the list.
    expect(store.permissions).toEqual([])
    await store.GetInfo()
    expect(store.permissions).toEqual([])
    expect(store.roles).toEqual(['common'])
  })
})

describe('GetInfo edge cases', () => {
  it.each([
    ['an empty avatar gives the default picture', { avatar: '' }, { avatar: DEFAULT_AVATAR }],
    [
      'a relative path is put after the base URL',
      { avatar: '/profile/a.png' },
      { avatar: '<base>/profile/a.png' },
    ],
    ['a balance of 0 is stored as the empty text', { userBalance: 0 }, { price: '' }],
  ])('%s', async (_n, user, expected) => {
    const store = useUserStore()
    // The store calls getInfo through the namespace of this same module, so a spy set on it is
    // what the store reaches.
    const loginApi = await import('@/api/login')
    const spy = vi
      .spyOn(loginApi, 'getInfo')
      .mockResolvedValueOnce({ code: 200, user, roles: [], permissions: [] })
    // Gives the list a known content, to show below that a reply without roles leaves the
    // permissions as they were.
    store.SET_PERMISSIONS(['keep'])
    await store.GetInfo()
    expect(store.$state).toMatchObject(
      Object.fromEntries(Object.entries(expected).map(([k, v]) => [k, String(v).replace('<base>', base)])),
    )
    expect(store.roles).toEqual(['ROLE_DEFAULT'])
    expect(store.permissions).toEqual(['keep'])
    spy.mockRestore()
  })
})

describe('LogOut', () => {
  it('clears token, user id, roles, permissions, "App-Token" and "storage_data"', async () => {
    const store = useUserStore()
    await store.Login(form())
    await store.GetInfo()
    await store.LogOut()
    expect(store.$state).toMatchObject({ token: '', userid: '', roles: [], permissions: [] })
    expect(localStorage.getItem('App-Token')).toBeNull()
    expect(localStorage.getItem(STORAGE_DATA)).toBeNull()
    expect(storage.get(userStorageKeys.name)).toBeUndefined()
  })

  it('keeps the token when the call fails', async () => {
    const store = useUserStore()
    await store.Login(form())
    // Makes /logout answer with code 500. LogOut waits for that call before clearing anything, so
    // the token is still stored afterwards.
    await control('fault', { path: '/logout', code: 500, msg: '退出失败' })
    await expect(store.LogOut()).rejects.toBe('退出失败')
    expect(getToken()).not.toBe('')
  })
})

describe('an expired session', () => {
  it('makes the next call fail with 401 and removes "App-Token"', async () => {
    const store = useUserStore()
    await store.Login(form())
    await control('expire')
    // The session has ended on the backend only; it is this call's failure that removes the local
    // token.
    await expect(request({ url: '/system/user/app' })).rejects.toBe('登录已过期，请重新登录。')
    expect(localStorage.getItem('App-Token')).toBeNull()
  })
})
