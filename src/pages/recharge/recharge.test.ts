/*
 * Tests the two ways to top up on the recharge page: buying a card online and redeeming a typed
 * card. A purchase runs from a chosen tile through the payment sheet to an order, whose reply is
 * handed to the bridge or to a web view page. A redemption sends the typed fields and ends in
 * success, a refusal or an unknown result. API, UI and router are mocked, but the loading counter,
 * storage and in-flight guards are real, so their state and timing shape the order of steps in the
 * tests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'

const api = vi.hoisted(() => ({
  PayMent: vi.fn(),
  RenewalPackage: vi.fn(),
  cardRecharge: vi.fn(),
  creatOrder: vi.fn(),
}))
const travel = vi.hoisted(() => ({ travelPhone: vi.fn() }))
const user = vi.hoisted(() => ({ userInfo: vi.fn() }))
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showActionSheet: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) }))
vi.mock('@/api/balance', () => api)
vi.mock('@/api/travel', () => travel)
vi.mock('@/api/user', () => user)
vi.mock('@/platform/ui', () => ui)
// This replaces the whole router module, so navigateTo is its only export here; Vitest throws if
// code reads another one.
vi.mock('@/platform/router', () => router)

import Recharge from './recharge.vue'
import { createRecordingBridge, installBridge } from '@/platform/bridge'
import { loadingCount, resetLoading } from '@/utils/loading'
import { RESULT_UNKNOWN } from '@/utils/request'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { BURST_QUIET_MS } from '@/composables/useInFlight'

const SWITCHES = { hfApp: '1', zfbApp: '1', hbf: '1', wxApp: '1' }
/**
 * One reply serves all four methods: item goes to Alipay, expend.pay_info and qrCode are opened as
 * web pages, and WeChat Pay gets the whole data object.
 */
const ORDER = {
  code: 200,
  data: {
    item: 'ali-order-string',
    expend: { pay_info: 'https://cashier.example/pay?o=1&a=2' },
    qrCode: 'https://hbf.example/q?o=1',
    prepayid: 'wx1',
  },
}
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

/**
 * The flush lets the payment switches, the online-card switch and the package list arrive before a
 * test touches the page.
 */
async function openPage() {
  const wrapper = mount(Recharge)
  await flushPromises()
  return wrapper
}

/**
 * Lets tests call the page's methods directly and await them, which a click does not allow.
 * placeOrder takes a string or a number because one payment code is numeric.
 */
type Page = {
  buy: () => Promise<void>
  redeem: () => void
  placeOrder: (p: string | number) => Promise<void>
}
const vm = (w: Awaited<ReturnType<typeof openPage>>) => w.vm as unknown as Page

beforeEach(() => {
  // The loading count lives in a module and outlasts a mounted page, so a test that left an
  // overlay open would otherwise disturb the next.
  resetLoading()
  for (const f of [
    ...Object.values(api),
    ...Object.values(ui),
    travel.travelPhone,
    user.userInfo,
    router.navigateTo,
  ])
    f.mockReset()
  router.navigateTo.mockResolvedValue({ ok: true, errMsg: '' })
  api.PayMent.mockResolvedValue({ code: 200, payment: SWITCHES })
  travel.travelPhone.mockResolvedValue({ code: 200, data: { onlineCardSwitch: 'Y' } })
  // One package for each of the kinds "0" to "3". The last is there to show that the page leaves
  // kind "3" out.
  api.RenewalPackage.mockResolvedValue({
    code: 200,
    data: [
      { id: 301, lType: '0', lName: '100元面值卡', amount: 98, faceValue: 100 },
      { id: 311, lType: '1', lName: '月卡', amount: 19.9, faceValue: 30 },
      { id: 321, lType: '2', lName: '旅游卡', amount: 480, faceValue: 500 },
      { id: 331, lType: '3', lName: '内部卡', amount: 1, faceValue: 1 },
    ],
  })
  // Each order gets its own copy, so a field the page adds to the reply, such as pay_type, cannot
  // leak into ORDER and the expectations built from it.
  api.creatOrder.mockImplementation(() => Promise.resolve(structuredClone(ORDER)))
  ui.showActionSheet.mockResolvedValue({ tapIndex: -1 })
})
afterEach(() => {
  installBridge(null)
  vi.useRealTimers()
})

describe('buying a card online', () => {
  // Drives a purchase of tile 321 up to the hand-off and returns the bridge calls. answers
  // overrides bridge replies, for instance to make a payment fail.
  async function buyWith(text: string, answers = {}) {
    const rec = createRecordingBridge(answers)
    installBridge(rec.bridge)
    const w = await openPage()
    // the online pane is the second tab
    await w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    await w.find('[data-id="321"]').trigger('click')
    // The choice is made by label, so tests do not depend on positions. A label that is not
    // offered gives indexOf -1, the same answer as closing the sheet without a choice.
    ui.showActionSheet.mockImplementation(({ itemList }: { itemList: string[] }) =>
      Promise.resolve({ tapIndex: itemList.indexOf(text) }),
    )
    await vm(w).buy()
    await flushPromises()
    return rec.calls
  }

  it('offers the switched-on methods in their order under "请选择支付方式"', async () => {
    await buyWith('none')
    expect(ui.showActionSheet).toHaveBeenCalledWith({
      title: '请选择支付方式',
      itemList: ['支付宝(汇付)', '支付宝支付', '支付宝(慧宝付)', '微信支付'],
    })
    expect(api.creatOrder).not.toHaveBeenCalled()
  })

  // Columns are the label, the payment code, the expected bridge calls and the page opened, null
  // for none. Code 16 must stay a number, since the matcher tells it from "16". The address is
  // encoded because it has its own "&": "o=1&a=2" becomes "o%3D1%26a%3D2", and unencoded the "a=2"
  // would read as a parameter of the web view page.
  it.each([
    [
      '支付宝支付',
      '7',
      [{ method: 'requestPayment', args: [{ provider: 'alipay', orderInfo: 'ali-order-string' }] }],
      null,
    ],
    [
      '支付宝(汇付)',
      '11',
      [],
      `/pages/webView/webView?url=${encodeURIComponent('https://cashier.example/pay?o=1&a=2')}`,
    ],
    [
      '支付宝(慧宝付)',
      16,
      [],
      `/pages/webView/webView?url=${encodeURIComponent('https://hbf.example/q?o=1')}&title=`,
    ],
  ])('%s orders with payment %j and hands off', async (text, code, bridgeCalls, url) => {
    const calls = await buyWith(text)
    expect(api.creatOrder).toHaveBeenCalledWith({ payment: code, wareId: 321 })
    expect(calls.filter((c) => c.method === 'requestPayment')).toEqual(bridgeCalls)
    if (url) expect(router.navigateTo).toHaveBeenCalledWith({ url })
    else expect(router.navigateTo).not.toHaveBeenCalled()
  })

  it('微信支付 starts WeChat Pay itself with the order data and pay_type 20', async () => {
    const calls = await buyWith('微信支付')
    expect(api.creatOrder).toHaveBeenCalledWith({ payment: '1', wareId: 321 })
    // Compared without a filter, so any further bridge call would fail the test.
    expect(calls).toEqual([
      { method: 'requestPayment', args: [{ provider: 'wxpay', orderInfo: { ...ORDER.data, pay_type: 20 } }] },
    ])
    expect(toasts()).toContain('用户支付成功')
  })

  it('a WeChat payment that fails says "用户取消支付"', async () => {
    await buyWith('微信支付', { requestPayment: () => Promise.reject(new Error('cancel')) })
    expect(toasts()).toContain('用户取消支付')
  })

  it('asks for a choice first and shows only kinds 0 to 2', async () => {
    installBridge(createRecordingBridge().bridge)
    const w = await openPage()
    await w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    expect(w.findAll('[data-kind]').map((s) => s.attributes('data-kind'))).toEqual(['0', '1', '2'])
    expect(w.find('[data-id="331"]').exists()).toBe(false)
    // No tile is chosen, so buy must stop before the sheet opens.
    await vm(w).buy()
    expect(toasts()).toEqual(['请选择商品'])
    expect(ui.showActionSheet).not.toHaveBeenCalled()
  })

  it('choosing a tile of another kind clears the first choice', async () => {
    const w = await openPage()
    await w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    await w.find('[data-id="301"]').trigger('click')
    await w.find('[data-id="321"]').trigger('click')
    // Tile 301 is of kind "0" and 321 of kind "2", so the page holds one choice across all kinds,
    // not one for each.
    expect(w.findAll('.is-chosen').map((t) => t.attributes('data-id'))).toEqual(['321'])
  })

  it('refuses a second order while the first is in flight', async () => {
    installBridge(createRecordingBridge().bridge)
    // answer is replaced only when creatOrder is called; the empty function keeps TypeScript
    // content until then.
    let answer: (v: unknown) => void = () => {}
    api.creatOrder.mockImplementation(() => new Promise((r) => (answer = r)))
    const w = await openPage()
    // Deliberately not awaited: the order stays pending until answer is called, and awaiting it
    // here would hang the test.
    const first = vm(w).placeOrder('7')
    await vm(w).placeOrder('7')
    expect(api.creatOrder).toHaveBeenCalledTimes(1)
    expect(toasts()).toContain('正在处理，请稍候')
    answer(structuredClone(ORDER))
    await first
    api.creatOrder.mockResolvedValue(structuredClone(ORDER))
    // a tap of a later burst
    await new Promise((r) => setTimeout(r, BURST_QUIET_MS + 20))
    await vm(w).placeOrder('7')
    expect(api.creatOrder).toHaveBeenCalledTimes(2)
  })

  it('a second tap while the method sheet is open opens no second sheet and orders once', async () => {
    installBridge(createRecordingBridge().bridge)
    let choose: (v: { tapIndex: number }) => void = () => {}
    ui.showActionSheet.mockImplementation(() => new Promise((r) => (choose = r)))
    const w = await openPage()
    await w.findAll('.van-tab')[1].trigger('click')
    await flushPromises()
    await w.find('[data-id="321"]').trigger('click')
    const first = vm(w).buy()
    // Lets the first tap reach the open sheet, so the second tap meets a purchase that is waiting
    // for a choice, before any order exists.
    await flushPromises()
    await vm(w).buy()
    expect(ui.showActionSheet).toHaveBeenCalledTimes(1)
    expect(toasts()).toContain('正在处理，请稍候')
    choose({ tapIndex: 0 })
    await first
    expect(api.creatOrder).toHaveBeenCalledTimes(1)
  })

  it('keeps the card pane alone when record 11 is not "Y"', async () => {
    travel.travelPhone.mockResolvedValue({ code: 200, data: { onlineCardSwitch: 'N' } })
    const w = await openPage()
    expect(w.findAll('.van-tab').map((t) => t.text())).toEqual(['卡密积分充值'])
    // With the online pane switched off its packages are not even requested.
    expect(api.RenewalPackage).not.toHaveBeenCalled()
  })
})

describe('redeeming a card', () => {
  it('sends the fields as typed and opens the success page with the message 1,000 ms later', async () => {
    vi.useFakeTimers()
    api.cardRecharge.mockResolvedValue({ code: 200, msg: '100.00元 & more' })
    const w = await openPage()
    await w.find('input[name="cardNumber"]').setValue(' QV1 ')
    vm(w).redeem()
    await flushPromises()
    // The surrounding spaces are kept and an empty password is still sent; the page neither trims
    // nor checks the fields.
    expect(api.cardRecharge).toHaveBeenCalledWith({ cardNumber: ' QV1 ', cardPassword: '' })
    expect(loadingCount()).toBe(0)
    expect(toasts()).toEqual(['充值成功'])
    // The field is emptied as soon as the reply arrives, before the delayed page change.
    expect((w.find('input[name="cardNumber"]').element as HTMLInputElement).value).toBe('')
    await vi.advanceTimersByTimeAsync(1000)
    expect(router.navigateTo).toHaveBeenCalledWith({
      url: `/pages/recharge/rechargeSuccess?value=${encodeURIComponent('100.00元 & more')}`,
    })
  })

  it('a refusal closes the overlay at once, so no network warning follows and the overlay works again', async () => {
    vi.useFakeTimers()
    api.cardRecharge.mockRejectedValue('该充值卡已被使用')
    const w = await openPage()
    vm(w).redeem()
    await flushPromises()
    expect(loadingCount()).toBe(0)
    expect(ui.hideLoading).toHaveBeenCalled()
    // Long enough for a warning timer left behind by the overlay to show itself.
    await vi.advanceTimersByTimeAsync(5000)
    expect(toasts()).not.toContain('网络连接错误，请检查网络')
    expect((w.find('input[name="cardNumber"]').element as HTMLInputElement).value).toBe('')
  })

  it('refuses a tap within 3,000 ms of the last one, and one while the request is in flight', async () => {
    vi.useFakeTimers()
    let answer: (v: unknown) => void = () => {}
    api.cardRecharge.mockImplementation(() => new Promise((r) => (answer = r)))
    const w = await openPage()
    // Taps fall at 0, 2,000, 4,000, 4,600 and 6,600 ms. The second and third are refused because
    // the first request is pending, even though the third is past the 3,000 ms window. The fourth
    // goes through, so a refused tap does not restart the window. The fifth comes 2,000 ms after
    // the fourth and is refused for being too soon.
    vm(w).redeem()
    await vi.advanceTimersByTimeAsync(2000)
    vm(w).redeem()
    expect(toasts()).toContain('正在处理，请稍候')
    await vi.advanceTimersByTimeAsync(2000)
    vm(w).redeem()
    expect(api.cardRecharge).toHaveBeenCalledTimes(1)
    answer({ code: 200, msg: '1' })
    api.cardRecharge.mockResolvedValue({ code: 200, msg: '1' })
    await flushPromises()
    // past the tap debounce
    await vi.advanceTimersByTimeAsync(600)
    vm(w).redeem()
    // Checked without a flush, so redeem must send the request synchronously.
    expect(api.cardRecharge).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(2000)
    // Drops the earlier toasts so that only the one from the last tap is compared.
    ui.showToast.mockClear()
    vm(w).redeem()
    expect(toasts()).toEqual(['已点击按钮,请3秒后再试~~'])
    expect(api.cardRecharge).toHaveBeenCalledTimes(2)
  })
})

describe('a redemption whose reply never came', () => {
  // Each case gives a function that prepares the balance request, the note shown and the balance
  // stored afterwards. It has to be a function called inside the test, because beforeEach resets
  // the mocks. A balance of 228.5 is shown as 228.50 but stored unchanged; if the read fails, the
  // old 128.5 stays.
  it.each([
    [
      'the balance read again',
      () => user.userInfo.mockResolvedValue({ code: 200, data: { userBalance: 228.5 } }),
      '充值结果暂未确认，当前余额228.50元，请在充值记录中查看',
      228.5,
    ],
    [
      'the balance that cannot be read either',
      () => user.userInfo.mockRejectedValue('网络异常请检查你的网络'),
      '充值结果暂未确认，请稍后在充值记录中查看',
      128.5,
    ],
  ])('says the result is not known yet, never that it failed: %s', async (_n, balance, note, stored) => {
    vi.useFakeTimers()
    setStorageSync('balance', 128.5)
    balance()
    // Rejects with the request module's own constant, which sets this case apart from a refusal
    // such as the used-card message above.
    api.cardRecharge.mockRejectedValue(RESULT_UNKNOWN)
    const w = await openPage()
    await w.find('input[name="cardNumber"]').setValue('QV2027000001')
    vm(w).redeem()
    await flushPromises()
    expect(user.userInfo).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['充值结果暂未确认，正在查询余额'])
    expect(w.find('[data-test="redeem-unknown"]').text()).toBe(note)
    expect(getStorageSync('balance')).toBe(stored)
    // the overlay's cap adds no network warning, and nothing says it failed
    await vi.advanceTimersByTimeAsync(20000)
    // The toasts are joined so that one pattern covers them all, including those shown during the
    // 20 seconds.
    expect(toasts().join()).not.toMatch(/网络|失败|错误/)
    expect(loadingCount()).toBe(0)
    // the typed card stays, so the user can see which card it was
    expect((w.find('input[name="cardNumber"]').element as HTMLInputElement).value).toBe('QV2027000001')
    // The success page must not open while the outcome is unknown.
    expect(router.navigateTo).not.toHaveBeenCalled()
  })
})
