// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'

const api = vi.hoisted(() => ({
  CityInfo: vi.fn(),
  gasOilList: vi.fn(),
  queryEnergyUrl: vi.fn(),
}))
const user = vi.hoisted(() => ({ userInfo: vi.fn() }))
const loc = vi.hoisted(() => ({ getLocation: vi.fn() }))
const nav = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
/**
 * A plain object read at call time, so a test logs out by emptying `token` even though the mock is
 * already in place.
 */
const auth = vi.hoisted(() => ({ token: 'T' }))
vi.mock('@/api/gas', () => api)
vi.mock('@/api/user', () => user)
vi.mock('@/platform/location', () => loc)
vi.mock('@/platform/router', () => nav)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/utils/auth', () => ({ getToken: () => auth.token }))

import { useGasStations } from './useGasStations'

/**
 * Ids run on from `from`, so a row shows which page it came from: `stations(10, 1)` holds only id
 * 10.
 */
const stations = (from: number, n: number) =>
  Array.from({ length: n }, (_, i) => ({
    gasId: from + i,
    gasType: '1',
    oilPriceList: [{ itemName: '92#', storePrice: 7.89, vipPrice: 7.2 }],
  }))

/** A backend of `total` stations, ten a page. */
function backendOf(total: number) {
  // With total 11, page 1 gets min(10, 11) = 10 stations and page 2, starting at 10, gets the one
  // that is left.
  api.gasOilList.mockImplementation((b: { pageNum: number; pageSize: number }) =>
    Promise.resolve({
      code: 200,
      total,
      list: stations(
        (b.pageNum - 1) * b.pageSize,
        Math.max(0, Math.min(b.pageSize, total - (b.pageNum - 1) * b.pageSize)),
      ),
    }),
  )
}
const bodies = () => api.gasOilList.mock.calls.map((c) => c[0] as Record<string, unknown>)
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const routesOpened = () => nav.navigateTo.mock.calls.map((c) => (c as unknown as [{ url: string }])[0].url)
const flush = () => new Promise((r) => setTimeout(r, 0))

// Implementations survive `clearAllMocks`, so login, fix, city and balance answer are put back to
// the good case here, and a new Pinia keeps store state from passing between tests.
beforeEach(() => {
  vi.clearAllMocks()
  setActivePinia(createPinia())
  auth.token = 'T'
  loc.getLocation.mockResolvedValue({ latitude: 30.57, longitude: 104.06, accuracy: 5, altitude: null })
  api.CityInfo.mockResolvedValue({ code: 200, data: { city: '成都市' } })
  user.userInfo.mockResolvedValue({ code: 200, balanceJudgment: false })
})
afterEach(() => vi.useRealTimers())

/**
 * `open` closes the paid controls until the user's information answers, so `refreshGate` and a
 * flush follow it. If that answer had come before `open`, the controls would be shut again and the
 * later taps would only show the top-up message.
 */
async function opened(total: number, opts = {}) {
  backendOf(total)
  const s = useGasStations(opts)
  await s.open()
  s.refreshGate()
  await flush()
  return s
}

describe('the station list', () => {
  it('asks nothing without a login, says so and ends the list', async () => {
    auth.token = ''
    const s = await opened(30)
    expect(toasts()).toEqual(['登录后查看更多'])
    expect([s.footer.value, api.gasOilList.mock.calls.length, loc.getLocation.mock.calls.length]).toEqual([
      'nomore',
      0,
      0,
    ])
  })

  it('asks page 1 for the fix, 92#, distance first, and shows the city and the card prices', async () => {
    const s = await opened(11)
    expect(bodies()).toEqual([{ lat: 30.57, lon: 104.06, itemNo: 92, sort: 0, pageNum: 1, pageSize: 10 }])
    // The city request names the longitude `lng`, while the list request names it `lon`.
    expect(api.CityInfo).toHaveBeenCalledWith({ lat: 30.57, lng: 104.06 })
    expect(s.city.value).toBe('成都市')
    expect([s.list.value[0].priceOfficial, s.list.value[0].priceYfq]).toEqual([7.89, 7.2])
  })

  // Each row is total, stations shown at the end, and pages asked after the first. Total 10 fills
  // page 1 exactly and must not cause an empty page 2; total 11 needs page 2 for one station, and
  // the second reach then asks nothing.
  it.each([
    [0, 0, []],
    [10, 10, []],
    [11, 11, [2]],
  ])(
    'with total %s shows %s stations and reaching the bottom asks the pages %j',
    async (total, rows, more) => {
      const s = await opened(total)
      if (total === 0) expect(s.footer.value).toBe('nomore')
      s.reachBottom()
      await flush()
      s.reachBottom()
      await flush()
      // The first request belongs to `open`, so only the later ones are compared.
      expect(
        bodies()
          .slice(1)
          .map((b) => b.pageNum),
      ).toEqual(more)
      expect(s.list.value.length).toBe(rows)
      expect(s.footer.value).toBe('nomore')
    },
  )

  // Without a fix `open` never gets to the list request, so the footer stays as it was before the
  // first page, unlike the missing login, which sets "nomore".
  it('says where the fix failed and keeps the footer loading', async () => {
    loc.getLocation.mockRejectedValue(new Error('denied'))
    const s = await opened(30)
    expect(toasts()).toEqual(['获取定位失败，请确保是否开启定位权限'])
    expect([s.list.value.length, s.footer.value, api.gasOilList.mock.calls.length]).toEqual([0, 'loading', 0])
  })

  it('asks page 1 with sort 1 for 价格优先 while page 2 is shown', async () => {
    const s = await opened(30)
    s.reachBottom()
    await flush()
    s.chooseSort(1)
    // Checked before any flush: with a position already known, the reload clears the list in the
    // same call, so rows of the old order don't stay while the new ones load.
    expect(s.list.value).toEqual([])
    await flush()
    expect(bodies().map((b) => [b.pageNum, b.sort])).toEqual([
      [1, 0],
      [2, 0],
      [1, 1],
    ])
    expect([s.highlighted.value, s.list.value.length]).toEqual([1, 10])
  })

  it('gives "取消" the grade the list was loaded with and asks nothing; "确定" asks page 1 for the chosen code', async () => {
    const s = await opened(30)
    s.openPanel()
    // Choosing changes the label and the code at once, but the grade to go back to changes only
    // when the list is reset.
    s.chooseGrade({ label: '95#', code: 95 })
    expect(s.gasName.value).toBe('95#')
    s.cancelPanel()
    expect([s.gasName.value, s.gasolineIndex.value, s.panelOpen.value]).toEqual(['92#', 92, false])
    expect(api.gasOilList).toHaveBeenCalledTimes(1)
    // Each page request reads the current grade code, so pages 2 and 3 show that cancelling
    // restored the code as well as the label; otherwise 95 would be mixed into a list of 92.
    s.reachBottom()
    await flush()
    s.reachBottom()
    await flush()
    s.openPanel()
    s.chooseGrade({ label: 'CNG', code: 'cng' })
    s.confirmPanel()
    await flush()
    expect(bodies().map((b) => [b.pageNum, b.itemNo])).toEqual([
      [1, 92],
      [2, 92],
      [3, 92],
      [1, 'cng'],
    ])
    // The confirmed reload made CNG the list's grade, so this cancel has to return to CNG and not
    // to the default 92#.
    s.openPanel()
    s.chooseGrade({ label: '国四 0#', code: 400 })
    s.cancelPanel()
    expect(s.gasName.value).toBe('CNG')
  })

  it('drops the reply of a page that was asked before a reset', async () => {
    const s = await opened(30)
    let late: (v: unknown) => void = () => {}
    api.gasOilList.mockImplementationOnce(() => new Promise((r) => (late = r)))
    // This reach has to come before the sort change, so that page 2 takes the hanging reply and
    // the reset's page 1 gets the normal one.
    s.reachBottom()
    s.chooseSort(1)
    await flush()
    late({ code: 200, total: 30, list: stations(100, 10) })
    await flush()
    // The late rows carry ids 100 to 109; the list must still hold 0 to 9 from the new page 1.
    expect(s.list.value.map((x) => x.gasId)).toEqual(stations(0, 10).map((x) => x.gasId))
  })

  it.each([
    [() => '2', { gasType: '2' }],
    [() => null, { gasType: null }],
    [undefined, {}],
  ])('sends the gas page’s filter %s as %j', async (gasType, part) => {
    await opened(3, { gasType })
    const b = bodies()[0]
    // `toEqual` treats an undefined property like an absent one, so the key itself is checked:
    // null must be sent, undefined must leave the key out.
    expect(Object.prototype.hasOwnProperty.call(b, 'gasType')).toBe('gasType' in part)
    expect(b.gasType).toBe((part as { gasType?: unknown }).gasType)
  })

  it('answers every gated control with 请先充值 while the user has to top up', async () => {
    user.userInfo.mockResolvedValue({ code: 200, balanceJudgment: true })
    const s = await opened(3)
    s.openPanel()
    s.chooseSort(1)
    s.tapStation(s.list.value[0])
    expect(toasts()).toEqual(['请先充值', '请先充值', '请先充值'])
    // The one request is page 1 from `open`, which the balance gate doesn't hold back; the refused
    // sort adds none.
    expect([s.panelOpen.value, api.gasOilList.mock.calls.length]).toEqual([false, 1])
  })

  // Without a token `open` returns before it closes the balance gate, so the controls get as far
  // as the login check and show its message, not the top-up one.
  it('asks to log in before the option bar works', async () => {
    auth.token = ''
    const s = await opened(3)
    s.openPanel()
    s.chooseSort(1)
    expect(toasts()).toEqual(['登录后查看更多', '请先登录再查看油站', '请先登录再查看油站'])
  })
})

describe('a station tap', () => {
  it('opens the station page once for two quick taps, with the record in the query', async () => {
    const s = await opened(3)
    // `#` and `&` would cut the query short if the record were put into the URL unencoded.
    const st = { ...s.list.value[0], gasName: 'A#1&2' }
    s.tapStation(st)
    s.tapStation(st)
    // Asserted without waiting, so the first tap has to act at once and the second has to be
    // swallowed, not put off.
    expect(nav.navigateTo).toHaveBeenCalledTimes(1)
    expect(nav.navigateTo).toHaveBeenCalledWith({
      url: `/pages/GasCenter/GasDetails?data=${encodeURIComponent(JSON.stringify(st))}`,
    })
  })

  it('opens the energy partner’s page for kind 2 and nothing for kind 3', async () => {
    api.queryEnergyUrl.mockResolvedValue({ code: 200, data: 'https://energy.example/buy?s=9' })
    const s = await opened(3)
    // The partner request takes numbers: the `location` text "30.5,104.1" is split into lat 30.5
    // and lon 104.1, and `gasId` goes out as `storeId`.
    s.tapStation({ gasId: 9, gasType: '2', location: '30.5,104.1', oilPriceList: [{ itemName: '92#' }] })
    await flush()
    expect(api.queryEnergyUrl).toHaveBeenCalledWith({
      itemName: '92#',
      lat: 30.5,
      lon: 104.1,
      outUserId: 0,
      storeId: 9,
    })
    expect(nav.navigateTo).toHaveBeenCalledWith({
      url: `/pages/webView/webView?url=${encodeURIComponent('https://energy.example/buy?s=9')}&title=`,
    })
    // Outlasts the 500 ms tap guard. Without the wait the kind 3 tap would be swallowed there, and
    // the test would pass without reaching the kind check.
    await new Promise((r) => setTimeout(r, 550))
    s.tapStation({ gasId: 10, gasType: '3' })
    await flush()
    expect(api.queryEnergyUrl).toHaveBeenCalledTimes(1)
    // Recharge and login pages are left out of the count; the one remaining route is the web view
    // opened by the kind 2 tap.
    expect(
      routesOpened().filter((u) => !u.startsWith('/pages/recharge') && !u.startsWith('/pages/login')),
    ).toHaveLength(1)
  })
})
