import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * Vitest moves the mock factories above the imports, so the objects they return have to be hoisted
 * too, or they would not exist yet.
 */
const router = vi.hoisted(() => {
  const interceptors = new Map<
    string,
    { invoke: (a: { url: string }) => boolean | void; fail?: () => void }
  >()
  return {
    interceptors,
    addInterceptor: vi.fn((m: string, i: any) => interceptors.set(m, i)),
    navigateTo: vi.fn(),
  }
})
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/router', () => router)
vi.mock('@/platform/ui', () => ui)

import permission, { loginWhitelist, mayOpen } from './permission'
import { setToken } from './utils/auth'
import storage, { userStorageKeys } from './utils/storage'

// addInterceptor is not reset with the others, because its implementation is what fills the map.
beforeEach(() => {
  router.interceptors.clear()
  router.navigateTo.mockReset()
  ui.showToast.mockReset()
  permission()
})

describe('the login guard', () => {
  it('guards exactly navigate, redirect, relaunch and switch tab', () => {
    // The default sort goes by character code, so the capital L puts reLaunch before redirectTo.
    expect([...router.interceptors.keys()].sort()).toEqual([
      'navigateTo',
      'reLaunch',
      'redirectTo',
      'switchTab',
    ])
  })

  // The path must match in full: a missing first slash, a trailing slash or extra letters refuse
  // it. Only the query is cut off, so /pages/login?x=1 is looked up as /pages/login.
  it.each([
    ['/pages/mine/index?from=x', true],
    ['/pages/recharge/recharge', true],
    ['/pages/newindex/newindex', true],
    ['/pages/GasCenter/GasCenter', true],
    ['/pages/Shopping/index', true],
    ['/pages/travel/newpath', true],
    ['/', true],
    ['/pages/mine/signin', false],
    ['pages/mine/index', false],
    ['pages/login', false],
    ['/pages/mine/index/', false],
    ['/pages/mine/agreementX', false],
    ['/pages/login?x=1', true],
  ])('without a token %s opens: %s', (url, open) => {
    expect(mayOpen(url)).toBe(open)
  })

  it('lists the fourteen routes and all five tabs', () => {
    expect(loginWhitelist).toHaveLength(14)
    for (const t of [
      'newindex/newindex',
      'travel/newpath',
      'GasCenter/GasCenter',
      'Shopping/index',
      'mine/index',
    ]) {
      expect(loginWhitelist).toContain(`/pages/${t}`)
    }
  })

  it.each(['navigateTo', 'redirectTo', 'reLaunch', 'switchTab'])(
    '%s without a token shows 请先登录, opens the login page and cancels the call',
    (m) => {
      const result = router.interceptors.get(m)!.invoke({ url: '/pages/mine/signin' })
      expect(result).toBe(false)
      expect(ui.showToast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none' })
      expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/login' })
    },
  )

  it('lets every route through with a token, read afresh on each change', () => {
    const invoke = router.interceptors.get('navigateTo')!.invoke
    // The same invoke answers false, then true after setToken, so the token cannot have been
    // captured at registration.
    expect(invoke({ url: 'pages/anything' })).toBe(false)
    setToken('tk')
    expect(invoke({ url: 'pages/anything' })).toBe(true)
    expect(invoke({ url: '/pages/mine/signin' })).toBe(true)
  })
})

describe('routes that need a permission', () => {
  const ROUTE = '/pages/travel/TravelAssistant'
  it.each<[string, string[] | undefined, boolean]>([
    ['no permission cached', undefined, false],
    ['other permissions only', ['kefu'], false],
    ['the permission', ['kefu', 'TravelAssistant'], true],
    ['every permission', ['*:*:*'], true],
  ])('the travel assistant with %s opens: %s', (_name, perms, opens) => {
    // The token gets past the login check, leaving the permission to decide.
    setToken('tk')
    if (perms) storage.set(userStorageKeys.permissions, perms)
    for (const m of ['navigateTo', 'redirectTo', 'reLaunch']) {
      ui.showToast.mockReset()
      // The lookup drops the query and the leading slash, giving pages/travel/TravelAssistant.
      expect(router.interceptors.get(m)!.invoke({ url: `${ROUTE}?x=1` })).toBe(opens)
      if (opens) expect(ui.showToast).not.toHaveBeenCalled()
      else expect(ui.showToast).toHaveBeenCalledWith({ title: '当前操作没有权限', icon: 'none' })
    }
    // a refusal leaves the user where they were: nothing else opens
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('asks a logged-out user to log in first', () => {
    // Holding the permission does not replace the login: the token is checked first, so its
    // message is the one shown.
    storage.set(userStorageKeys.permissions, ['TravelAssistant'])
    expect(router.interceptors.get('navigateTo')!.invoke({ url: ROUTE })).toBe(false)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none' })
  })
})
