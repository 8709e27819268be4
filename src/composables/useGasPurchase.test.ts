// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

/**
 * `vi.mock` calls are moved above the imports, so the objects their factories return must be
 * created by `vi.hoisted` to exist by then.
 */
const api = vi.hoisted(() => ({
  tyDetails: vi.fn(),
  wxtyDetails: vi.fn(),
  tyPayLink: vi.fn(),
}))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api/gas', () => api)
vi.mock('@/platform/router', () => nav)
vi.mock('@/platform/ui', () => ui)

import { useGasPurchase } from './useGasPurchase'
import { BURST_QUIET_MS } from './useInFlight'

/**
 * The default prices are, in order, the app's 6.9, the official 7.5 and the pump's 7.3; each gun
 * number is wrapped in an object as the details reply has it.
 */
const entry = (oilType: number, oilName: string, guns: number[], p = [6.9, 7.5, 7.3]) => ({
  oilType,
  oilName,
  priceYfq: p[0],
  priceOfficial: p[1],
  priceGun: p[2],
  gunNos: guns.map((gunNo) => ({ gunNo })),
})
const station = { gasId: 5001, gasName: '蓝鲸能源', logoSmall: '/logo.svg', address: '天府大道' }

/**
 * A null list makes the whole result null, while an empty list still yields a station, one without
 * prices.
 */
function details(list: unknown[] | null) {
  api.tyDetails.mockResolvedValue({ code: 200, result: list === null ? null : [{ oilPriceList: list }] })
}

const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

/**
 * Awaiting `load` means the first kind and grade are already chosen when a test gets the
 * composable; the gun is still empty.
 */
async function opened(list: unknown[]) {
  details(list)
  const p = useGasPurchase()
  await p.load(station)
  return p
}

// Clearing drops recorded calls but keeps implementations, so the payment reply is set anew here
// for tests that follow one which replaced it. The fresh store keeps user and `mainId` state from
// leaking between tests.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  api.tyPayLink.mockResolvedValue({ code: 200, msg: 'https://pay.example/cashier?o=1' })
})
afterEach(() => vi.useRealTimers())

describe('the station page’s choices', () => {
  it('asks the details with the station and the user’s phone', async () => {
    await opened([])
    expect(api.tyDetails).toHaveBeenCalledWith({ gasId: 5001, phone: '' })
    expect(api.wxtyDetails).not.toHaveBeenCalled()
  })

  it('chooses 汽油 first whatever the reply order, with its first grade and no gun', async () => {
    // Diesel comes first in the reply, so choosing its first entry would give 0# here instead of
    // 92#.
    const p = await opened([entry(2, '0#', [7]), entry(1, '92#', [1, 3]), entry(3, 'CNG', [21])])
    expect(p.groups.value.map((g) => g.caption)).toEqual(['汽油', '柴油', '天然气'])
    expect([p.kind.value, p.grade.value?.oilName, p.gun.value]).toEqual(['汽油', '92#', ''])
    expect(p.guns.value.map((g) => g.gunNo)).toEqual([1, 3])
  })

  it('shows 0.60 below the national price and 0.40 below the pump price', async () => {
    // 7.5 − 6.9 gives 0.60 and 7.3 − 6.9 gives 0.40, both as text with two decimals.
    const p = await opened([entry(2, '0#', [7], [6.9, 7.5, 7.3])])
    expect(p.prices.value).toEqual({
      yfq: '6.90',
      official: '7.50',
      gun: '7.30',
      belowOfficial: '0.60',
      belowGun: '0.40',
    })
  })

  it('clears the gun when the kind or the grade changes', async () => {
    // Gun 3 serves all three entries, so an empty gun afterwards comes from the change itself and
    // not from the gun missing in the new grade.
    const p = await opened([entry(1, '92#', [1, 3]), entry(1, '95#', [3]), entry(2, '0#', [3])])
    p.chooseGun(3)
    p.chooseGrade('95#')
    expect([p.grade.value?.oilName, p.gun.value]).toEqual(['95#', ''])
    p.chooseGun(3)
    p.chooseKind('柴油')
    expect([p.grade.value?.oilName, p.gun.value]).toEqual(['0#', ''])
  })

  // Each inner array is one argument list: the first case passes null, the second an empty array.
  // Both leave no first station to read.
  it.each([[null], [[]]])('says 该油站已下架！ for the result %j and offers nothing', async (result) => {
    api.tyDetails.mockResolvedValue({ code: 200, result })
    const p = useGasPurchase()
    await p.load(station)
    expect(toasts()).toEqual(['该油站已下架！'])
    expect([p.groups.value, p.prices.value.yfq]).toEqual([[], '0.00'])
    // With no grade and no gun, `buy` stops at its first check, before the tap window and the
    // request.
    await p.buy()
    expect(toasts()).toContain('请选择油枪号')
    expect(api.tyPayLink).not.toHaveBeenCalled()
  })
})

describe('立即购买', () => {
  // The trailing # is dropped and a leading minus is kept, so -10# is sent as -10.
  it.each([
    ['92#', 3, '92'],
    ['-10#', 3, '-10'],
    ['101#', 3, '101'],
  ])('buys %s at gun %s with oilNo %s and opens the payment page', async (name, gun, oilNo) => {
    const p = await opened([entry(1, name, [gun])])
    p.chooseGun(gun)
    // The tap time is passed in, so the 3,000 ms window is measured without waiting on a clock.
    await p.buy(10_000)
    expect(api.tyPayLink).toHaveBeenCalledWith({
      oilGunId: gun,
      oilGasId: 5001,
      mainId: 0,
      oilImg: '/logo.svg',
      oilName: '蓝鲸能源',
      oilNo,
    })
    expect(nav.navigateTo).toHaveBeenCalledWith({
      url: `/pages/webView/TYurl?url=${encodeURIComponent('https://pay.example/cashier?o=1')}`,
    })
  })

  it('refuses a tap at 2,999 ms after the last accepted one and takes it at 3,000 ms', async () => {
    const p = await opened([entry(1, '92#', [1])])
    p.chooseGun(1)
    await p.buy(100_000)
    // taps of later bursts: within one burst the guard refuses a tap silently
    const quiet = () => new Promise((r) => setTimeout(r, BURST_QUIET_MS + 20))
    // This waits in real time, since the time given to `buy` feeds the 3,000 ms window and not the
    // burst guard.
    await quiet()
    await p.buy(102_999)
    expect(api.tyPayLink).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['已点击按钮,请3秒后再试~~'])
    // the refused tap did not move the window; the tap burst is long over by then
    await quiet()
    // It is 3,000 ms after the accepted tap but 1 ms after the refused one, so it passes only if
    // the refusal left `lastTap` at 100,000.
    await p.buy(103_000)
    expect(api.tyPayLink).toHaveBeenCalledTimes(2)
  })

  it('leaves the window alone on a tap without a gun, so the next tap with a gun goes through', async () => {
    const p = await opened([entry(1, '92#', [1])])
    await p.buy(100_000)
    p.chooseGun(1)
    // One millisecond later would fall inside the window if the tap without a gun had been
    // recorded; that check returns before the time is noted.
    await p.buy(100_001)
    expect(toasts()).toEqual(['请选择油枪号'])
    expect(api.tyPayLink).toHaveBeenCalledTimes(1)
  })

  it('sends one request while the first is on its way, even after 3,000 ms', async () => {
    let answer: (v: unknown) => void = () => {}
    // The promise stays pending until `answer` is called, which holds the first purchase open for
    // as long as the test needs.
    api.tyPayLink.mockReturnValue(new Promise((r) => (answer = r)))
    const p = await opened([entry(1, '92#', [1])])
    p.chooseGun(1)
    const first = p.buy(100_000)
    // At 4,000 ms the window would let this tap through, so what stops it is the request still in
    // flight. The first purchase is not awaited before this, as it could not finish.
    await p.buy(104_000)
    answer({ code: 200, msg: 'https://pay.example/c' })
    await first
    expect(api.tyPayLink).toHaveBeenCalledTimes(1)
  })

  it('opens nothing for a payment address that is not a web page', async () => {
    // The request itself succeeds; the address is checked afterwards, and without an accepted one
    // `buy` skips the navigation.
    api.tyPayLink.mockResolvedValue({ code: 200, msg: 'javascript:alert(1)' })
    const p = await opened([entry(1, '92#', [1])])
    p.chooseGun(1)
    await p.buy(100_000)
    expect(nav.navigateTo).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['链接地址不安全，已拦截'])
  })
})
