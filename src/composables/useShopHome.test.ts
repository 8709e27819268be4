/*
 * Exercises the shop home composable in both generations on a small mounted page: finding the shop
 * on entry, the dialog for the customer service WeChat id, and the write-off of a scanned coupon.
 * Backend calls, toasts, modals, navigation, the scanner and the write-off request are mocks,
 * while page hooks, storage and the user store are the real modules. Tests drive the menu by
 * number through tap() and read the outcome from the state, the storage and the recorded calls.
 * The lookup started by mounting has to settle before a tap can open a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock is lifted above the imports, so the objects its factories hand out must exist that
 * early; vi.hoisted creates them there.
 */
const api = vi.hoisted(() => ({
  queryShops: vi.fn(),
  PutWX: vi.fn(),
  newqueryShopId: vi.fn(),
  newqueryShops: vi.fn(),
  newPutWX: vi.fn(),
}))
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn((_o: { content: string }) => Promise.resolve({ confirm: true })),
}))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({ errMsg: 'ok' })) }))
const cam = vi.hoisted(() => ({ scanCode: vi.fn() }))
const off = vi.hoisted(() => ({ writeOffScanned: vi.fn() }))
vi.mock('@/api/shops', () => api)
vi.mock('@/platform/ui', () => ui)
// Replaces navigateTo alone. The rest stays real because mountHome needs the true fire() to run
// the hooks registered on the page entry.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), navigateTo: nav.navigateTo }))
vi.mock('@/platform/scan-view', () => cam)
vi.mock('@/common/writeOff', async (orig) => ({ ...(await orig<object>()), ...off }))

import { PAGE_KEY } from '@/platform/lifecycle'
import { fire, type PageEntry } from '@/platform/router'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { useUserStore } from '@/store/user'
import { useShopHome } from './useShopHome'

type Home = ReturnType<typeof useShopHome>

/**
 * Calls the composable inside a component's setup, where the provided page entry can be injected.
 * Mounting runs setup synchronously, so home is assigned before load and show are fired, in that
 * order. The function returns while the mocked lookup is still unanswered; a test that needs its
 * result awaits settle() first.
 */
function mountHome(generation: 1 | 2) {
  const entry = { hooks: new Map() } as unknown as PageEntry
  let home!: Home
  const Child = defineComponent({
    setup() {
      home = useShopHome(generation)
      return () => null
    },
  })
  mount(Child, { global: { provide: { [PAGE_KEY as symbol]: entry } } })
  fire(entry, 'load', {})
  fire(entry, 'show')
  return { home, entry }
}

/**
 * Lets chains of already resolved promises run out: six ticks, then a timer, which fires only
 * after the pending microtasks are done. It cannot help with a promise the test itself holds open.
 */
const settle = async () => {
  for (let i = 0; i < 6; i++) await nextTick()
  await new Promise((r) => setTimeout(r, 0))
}
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const modals = () => ui.showModal.mock.calls.map((c) => (c[0] as { content: string }).content)
const shop = { shopId: 181, shopWechatAccount: 'shop181' }

// A new pinia keeps permissions granted in one test from reaching the next. mockClear only forgets
// recorded calls, whereas mockReset also drops replies queued with the Once variants, so the
// lookups start from their default answers. Storage is not touched here, so tests about a kept or
// removed "shopId" seed it themselves.
beforeEach(() => {
  setActivePinia(createPinia())
  for (const f of [
    ...Object.values(api),
    ui.showToast,
    ui.showModal,
    nav.navigateTo,
    cam.scanCode,
    off.writeOffScanned,
  ])
    f.mockClear()
  api.queryShops.mockReset().mockResolvedValue({ code: 200, rows: [shop], total: 1 })
  // The self-run lookup takes two steps: this call answers with the bare id 180, and newqueryShops
  // then gives the shop for that id as one object, not as rows.
  api.newqueryShopId.mockReset().mockResolvedValue({ code: 200, data: 180 })
  api.newqueryShops
    .mockReset()
    .mockResolvedValue({ code: 200, data: { shopId: 180, shopWechatAccount: 'zy180' } })
  api.PutWX.mockReset().mockResolvedValue({ code: 200 })
  api.newPutWX.mockReset().mockResolvedValue({ code: 200 })
})
afterEach(() => vi.restoreAllMocks())

describe('the homes find their shop first', () => {
  it('stores the first row of the owner lookup and opens the menu', async () => {
    const { home } = mountHome(1)
    // a tap before the lookup answered opens nothing
    await home.tap(1)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await settle()
    expect(home.state.value).toBe('ready')
    expect(getStorageSync('shopId')).toBe(181)
    await home.tap(1)
    expect(nav.navigateTo).toHaveBeenCalledWith({ url: '/pages/MerchantBackstage/StoreManagement' })
  })

  // The seeded 8801 differs from the 181 of the mocked shop, so an overwrite would show. The
  // rejection is queued for one call only, which is why retry() meets the default reply and ends
  // with 181.
  it('a failed lookup leaves "shopId" alone, opens nothing and can be asked again', async () => {
    setStorageSync('shopId', 8801)
    api.queryShops.mockRejectedValueOnce('网络异常请检查你的网络')
    const { home } = mountHome(1)
    await settle()
    expect(home.state.value).toBe('failed')
    expect(getStorageSync('shopId')).toBe(8801)
    await home.tap(3)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    await home.retry()
    expect(home.state.value).toBe('ready')
    expect(getStorageSync('shopId')).toBe(181)
  })

  // The seeded 181 must be gone afterwards, so a later page cannot work on a shop the user no
  // longer has; storage reads a missing key as an empty string.
  it('no shop removes "shopId" and opens nothing', async () => {
    setStorageSync('shopId', 181)
    api.queryShops.mockResolvedValueOnce({ code: 200, rows: [], total: 0 })
    const { home } = mountHome(1)
    await settle()
    expect(home.state.value).toBe('none')
    expect(getStorageSync('shopId')).toBe('')
    await home.tap(4)
    expect(nav.navigateTo).not.toHaveBeenCalled()
  })

  it('the self-run home asks nothing of a user without zysc_authority, even after a fresh look', async () => {
    const user = useUserStore()
    // The spy goes on the store before mounting, since the home asks for the permissions as it
    // starts. The reply grants nothing, so the single fresh look still ends in "denied".
    const getInfo = vi.spyOn(user, 'GetInfo').mockResolvedValue({} as never)
    const { home } = mountHome(2)
    await settle()
    expect(getInfo).toHaveBeenCalledTimes(1)
    expect(home.state.value).toBe('denied')
    expect(api.newqueryShopId).not.toHaveBeenCalled()
    expect(api.newqueryShops).not.toHaveBeenCalled()
  })

  // GetInfo rejecting leaves the permissions unknown. The state has to be "failed" and not
  // "denied", and without a known permission no shop is asked for.
  it('a failed look at the permissions is a failed lookup, not a refusal', async () => {
    vi.spyOn(useUserStore(), 'GetInfo').mockRejectedValue('网络异常请检查你的网络')
    const { home } = mountHome(2)
    await settle()
    expect(home.state.value).toBe('failed')
    expect(api.newqueryShopId).not.toHaveBeenCalled()
  })

  it('the self-run home stores the self-run shop and opens its own pages', async () => {
    useUserStore().SET_PERMISSIONS(['zysc_authority'])
    const { home } = mountHome(2)
    await settle()
    expect(getStorageSync('shopId')).toBe(180)
    expect(api.newqueryShops).toHaveBeenCalledWith(180)
    await home.tap(2)
    expect(nav.navigateTo).toHaveBeenCalledWith({
      url: '/pages/MerchantBackstage/CommodityManagement2/index',
    })
  })
})

describe('the WeChat dialog', () => {
  it('sends nothing for an empty id, and the next opening shows the stored id again', async () => {
    const { home } = mountHome(1)
    await settle()
    await home.tap(10)
    expect(home.dialogShown.value).toBe(true)
    await settle()
    expect(home.wechat.value).toBe('shop181')
    // Blanks count as empty. Confirming them still closes the dialog and clears the field, so the
    // next opening must fill it again from the shop.
    home.wechat.value = '   '
    await home.confirmWechat()
    expect(toasts()).toEqual(['请输入客服微信号'])
    expect(api.PutWX).not.toHaveBeenCalled()
    expect(home.dialogShown.value).toBe(false)
    expect(home.wechat.value).toBe('')
    await home.tap(10)
    await settle()
    expect(home.wechat.value).toBe('shop181')
  })

  it('saves the typed id for the stored shop; the other generation uses its own call', async () => {
    const first = mountHome(1).home
    await settle()
    await first.tap(10)
    await settle()
    first.wechat.value = 'kf-new'
    await first.confirmWechat()
    expect(api.PutWX).toHaveBeenCalledWith({ shopId: 181, account: 'kf-new' })
    expect(toasts()).toContain('添加成功')
    expect(first.wechat.value).toBe('')

    // The second home needs the permission before it mounts, or it would end in "denied". Its
    // lookup stores 180, so the save goes to newPutWX with 180 and not with the 181 of the first
    // home.
    useUserStore().SET_PERMISSIONS(['zysc_authority'])
    const second = mountHome(2).home
    await settle()
    await second.tap(10)
    await settle()
    expect(second.wechat.value).toBe('zy180')
    second.wechat.value = 'zy-kf'
    await second.confirmWechat()
    expect(api.newPutWX).toHaveBeenCalledWith({ shopId: 180, account: 'zy-kf' })
  })

  it('keeps what the user typed before the shop came back', async () => {
    const { home } = mountHome(1)
    await settle()
    let answer!: (v: unknown) => void
    // Holds the shop's reply back until the test calls answer(). Awaiting tap(10) meanwhile works
    // only if opening the dialog does not wait for that reply; when it arrives, its "shop181" must
    // not replace "typed".
    api.queryShops.mockReturnValueOnce(new Promise((r) => (answer = r)))
    await home.tap(10)
    home.wechat.value = 'typed'
    answer({ code: 200, rows: [shop] })
    await settle()
    expect(home.wechat.value).toBe('typed')
  })
})

describe('the write-off', () => {
  // Success shows a fixed text with its own "！", not the msg of the reply, while a refusal by the
  // backend shows that msg as it came. The kind "refused" carries no msg and gets a fixed text.
  it.each([
    ['a written-off coupon', { kind: 'reply', success: true, msg: '核销成功' }, '核销成功！'],
    ['a refusal', { kind: 'reply', success: false, msg: '该优惠券已使用' }, '该优惠券已使用'],
    ['a text not on the backend', { kind: 'refused' }, '该二维码不是本平台的优惠券核销码'],
  ])('%s shows its modal', async (_n, result, text) => {
    cam.scanCode.mockResolvedValueOnce({ result: 'http://x/api/shop/couponRecord/writeOff/1' })
    off.writeOffScanned.mockResolvedValueOnce(result)
    const { home } = mountHome(1)
    await settle()
    await home.tap(8)
    expect(modals()).toEqual([text])
  })

  // The error name inside errMsg decides the modal: NotFoundError and OverconstrainedError share
  // one text, NotAllowedError has its own title and content. Comparing the whole argument list
  // also proves that just one modal appears.
  it.each([
    ['no camera at all', 'scanCode:fail camera NotFoundError', '提示', '未检测到摄像头'],
    ['no camera that faces the scene', 'scanCode:fail camera OverconstrainedError', '提示', '未检测到摄像头'],
    [
      'a refused permission',
      'scanCode:fail camera NotAllowedError',
      '摄像头授权失败',
      '摄像头授权失败，请检测当前浏览器是否有摄像头权限。',
    ],
  ])('a scanner that cannot start for %s says which', async (_n, errMsg, title, content) => {
    cam.scanCode.mockRejectedValueOnce({ errMsg })
    const { home } = mountHome(1)
    await settle()
    await home.tap(8)
    expect(ui.showModal.mock.calls.map((c) => c[0])).toEqual([{ title, content, showCancel: false }])
    expect(off.writeOffScanned).not.toHaveBeenCalled()
  })

  // A lost reply leaves the outcome open, so its message comes as a toast and no modal claims a
  // result. The closing count of 1 belongs to the first scan: the cancelled one never reached the
  // write-off.
  it('no reply says so and never 核销成功！; a cancel says nothing', async () => {
    cam.scanCode.mockResolvedValueOnce({ result: 'x' })
    off.writeOffScanned.mockResolvedValueOnce({
      kind: 'lost',
      message: '网络异常请检查你的网络，核销结果未知',
    })
    const { home } = mountHome(1)
    await settle()
    await home.tap(8)
    expect(toasts()).toEqual(['网络异常请检查你的网络，核销结果未知'])
    cam.scanCode.mockRejectedValueOnce({ errMsg: 'scanCode:fail cancel' })
    await home.tap(8)
    expect(modals()).toEqual([])
    expect(off.writeOffScanned).toHaveBeenCalledTimes(1)
  })

  it('a tap while a write-off runs starts no second scan; a reply after leaving shows nothing', async () => {
    let answer!: (v: unknown) => void
    cam.scanCode.mockResolvedValue({ result: 'x' })
    off.writeOffScanned.mockReturnValueOnce(new Promise((r) => (answer = r)))
    const { home, entry } = mountHome(1)
    await settle()
    // Not awaited, because the write-off stays pending until answer() is called. The second tap
    // has to return at once instead of queueing behind it, or the test would hang here.
    const first = home.tap(8)
    await home.tap(8)
    expect(cam.scanCode).toHaveBeenCalledTimes(1)
    // The page is gone before the reply arrives. Awaiting the first tap afterwards makes sure its
    // handling has finished, so the empty modal list is not just a matter of looking too early.
    fire(entry, 'unload')
    answer({ kind: 'reply', success: true, msg: '核销成功' })
    await first
    expect(modals()).toEqual([])
  })
})
