// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock calls are moved above the imports, so the objects their factories use must exist that
 * early; vi.hoisted moves them up too, while a plain const would not be initialised yet. By
 * default the modal is confirmed and the sheet picks entry 0, and single tests override this with
 * a "once" result.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  showActionSheet: vi.fn(async () => ({ tapIndex: 0 })),
}))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) }))
/**
 * Shared, changeable state that the tests write to. Nothing resets it between tests, so a test
 * that depends on the platform or the user agent sets it first.
 */
const device = vi.hoisted(() => ({ platform: 'android' as 'android' | 'ios' | 'web', ua: '' }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => router)
// The fields are read inside the function, at call time, so a test can change device after
// commonUtil has been imported.
vi.mock('@/platform/device', () => ({
  getSystemInfoSync: () => ({ platform: device.platform, userAgent: device.ua }),
}))

import { createRecordingBridge, installBridge } from '@/platform/bridge'
import {
  bubbleSort,
  chunk,
  clickTime,
  countDist,
  debounce,
  DfPay,
  flashSaleTab,
  getNowFormatDate,
  Getorders,
  getThumbnailUrl,
  gomap,
  goUrl,
  handleCutZero,
  handleTree,
  hasLocationPermission,
  isIOS,
  isWX,
  mapLink,
  orderStatus,
  statusCodesOf,
  goodsSaving,
  Pddtabs,
  regFenToYuan,
  removeDuplicate,
  taobaoTabs,
  throttle,
  toDecimal2,
  transitTime,
  userMoney,
  antiShake,
} from './commonUtil'
import commonUtil from './commonUtil'

// mockClear drops the recorded calls but keeps the implementations, so the modal still confirms by
// default in every test.
beforeEach(() => {
  ui.showToast.mockClear()
  ui.showModal.mockClear()
  ui.showActionSheet.mockClear()
  router.navigateTo.mockClear()
  // Takes away the recording bridge that an earlier test may have installed.
  installBridge(null)
})
// Runs after a failed test as well, so fake timers never leak into the next test.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Titles of the toasts shown since the last clear, in call order.
 */
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

describe('tab builders', () => {
  // A function, not a constant: taobaoTabs changes the list it is given, so each case needs fresh
  // rows.
  const cats = () => [
    { cname: '女装', cid: 11, extra: 'kept' },
    { cname: '男装', cid: 12 },
  ]
  // Category ids start at tab2 even when no head tab is added, so tab1 stays reserved for the
  // head: kind 4 gives tab2 and tab3 for two rows.
  it.each([
    [1, ['全部', '女装', '男装'], ['tab1', 'tab2', 'tab3']],
    [2, ['精选', '女装', '男装'], ['tab1', 'tab2', 'tab3']],
    [3, ['推荐', '女装', '男装'], ['tab1', 'tab2', 'tab3']],
    [4, ['女装', '男装'], ['tab2', 'tab3']],
    [undefined, ['女装', '男装'], ['tab2', 'tab3']],
  ])('taobaoTabs kind %s', (kind, names, ids) => {
    const list = cats()
    const out = taobaoTabs(list, kind)
    expect(out.map((t) => t.name)).toEqual(names)
    expect(out.map((t) => t.ids)).toEqual(ids)
    // The caller's own array comes back, with the head tab put into it; for kinds 1 to 3 it grows
    // from two entries to three.
    expect(out).toBe(list)
    // Rows are extended, not rebuilt: cid is copied to id, and fields the function doesn't know,
    // such as extra, survive.
    expect(out.find((t) => t.name === '女装')).toMatchObject({ id: 11, cid: 11, extra: 'kept' })
    if (ids[0] === 'tab1') expect(out[0]).toMatchObject({ id: 0, cid: 0 })
  })

  it('taobaoTabs of an empty list: only the head tab with kind 1, nothing with kind 4', () => {
    expect(taobaoTabs([], 1)).toEqual([{ name: '全部', cid: 0, id: 0, ids: 'tab1' }])
    expect(taobaoTabs([], 4)).toEqual([])
    // A missing list counts as an empty one, so the head tab is still there.
    expect(taobaoTabs(undefined, 1)).toHaveLength(1)
  })

  it('Pddtabs gives new records with ids tabtab2, tabtab3', () => {
    const src = [
      { cat_name: '百货', cat_id: 5, other: 1 },
      { cat_name: '食品', cat_id: 6 },
    ]
    const out = Pddtabs(src)
    expect(out).toEqual([
      { name: '百货', id: 5, ids: 'tabtab2' },
      { name: '食品', id: 6, ids: 'tabtab3' },
    ])
    // Unlike taobaoTabs, the source rows are not reused; that is also why the field other is
    // absent from the result.
    expect(out[0]).not.toBe(src[0])
  })

  it('flashSaleTab: rounds as HH:mm behind the head tab', () => {
    const out = flashSaleTab([
      { ddqTime: '2027-01-01 08:00:00' },
      { ddqTime: '2027-01-01 20:30:00', status: 1 },
    ])
    expect(out.map((t) => [t.name, t.ids])).toEqual([
      ['进入热抢', 'tab1'],
      ['08:00', 'tab2'],
      ['20:30', 'tab3'],
    ])
    // The head tab has the same fields as a round, with an empty ddqTime, so code that reads these
    // fields needs no special case for it.
    expect(out[0]).toMatchObject({ cid: 0, id: 0, status: 0, ddqTime: '' })
  })
})

describe('chunk and lists', () => {
  // The last piece holds the rest, 9 by 4 being 4 + 4 + 1. A size of 0 or below gives no pieces at
  // all, since such a step would never get through the list.
  it.each([
    [9, 4, [4, 4, 1]],
    [8, 4, [4, 4]],
    [3, 1, [1, 1, 1]],
    [2, 5, [2]],
    [9, 0, []],
    [9, -1, []],
    [0, 4, []],
  ])('chunk of %i entries by %i', (n, size, lengths) => {
    const list = Array.from({ length: n }, (_, i) => i)
    const out = chunk(list, size)
    expect(out.map((c) => c.length)).toEqual(lengths)
    // Joining the pieces again proves that no entry is lost, repeated or moved. Where no pieces
    // are expected, the joined list must be empty even if the input had entries.
    expect(out.flat()).toEqual(lengths.length ? list : [])
  })

  it('chunk of a missing list and the default size', () => {
    expect(chunk(undefined, 3)).toEqual([])
    expect(chunk(null)).toEqual([])
    // The default size is 1, so each entry gets a piece of its own.
    expect(chunk(['a', 'b'])).toEqual([['a'], ['b']])
  })

  it('removeDuplicate keeps the first of strictly equal entries, in place', () => {
    // The number 1 and the text '1' are not strictly equal, so both stay; seven entries shrink to
    // four in the same array.
    const list: unknown[] = [1, '1', 2, 1, 2, 3, '1']
    expect(removeDuplicate(list)).toBe(list)
    expect(list).toEqual([1, '1', 2, 3])
  })

  it('handleTree builds a forest; a node whose parent is missing is a root', () => {
    // Nodes 1 and 4 become roots because no node has the id 0 or 99. Node 5 hangs under 2, which
    // hangs under 1, so the tree is three levels deep.
    const nodes: { id: number; parentId: number; n: string; children?: any }[] = [
      { id: 1, parentId: 0, n: 'a' },
      { id: 2, parentId: 1, n: 'b' },
      { id: 3, parentId: 1, n: 'c' },
      { id: 4, parentId: 99, n: 'd' },
      { id: 5, parentId: 2, n: 'e' },
    ]
    const roots = handleTree(nodes)
    expect(roots.map((r) => r.n)).toEqual(['a', 'd'])
    expect(roots[0].children.map((c: { n: string }) => c.n)).toEqual(['b', 'c'])
    expect(roots[0].children[0].children.map((c: { n: string }) => c.n)).toEqual(['e'])
    // A node without children gets no children field, rather than an empty array.
    expect(roots[1].children).toBeUndefined()
  })

  it('bubbleSort sorts in place and logs its steps', () => {
    const list = [3, 1, 2]
    const steps = bubbleSort(list)
    expect(list).toEqual([1, 2, 3])
    // The first pair looked at is 3 and 1. They are out of order, so a swap of the same two
    // indexes must appear in the log as well.
    expect(steps[0]).toEqual({ type: 'activate', indexes: [0, 1] })
    expect(steps).toContainEqual({ type: 'swap', indexes: [0, 1] })
    expect(steps.at(-1)).toEqual({ type: 'done' })
  })

  it('Getorders gives the same number back', () => {
    // The last number needs more than 32 bits, so any detour through bitwise operators would
    // change it.
    for (const n of [0, 1, 255, 1798761600123]) expect(Getorders(n)).toBe(n)
  })
})

describe('money', () => {
  // 1.005 and 2.675 are stored slightly below their written value, so a plain toFixed(2) would
  // give 1.00 and 2.67. The expected texts follow the decimal digits as written.
  it.each([
    [2, '2.00'],
    [1.005, '1.01'],
    ['1.005', '1.01'],
    [1.004, '1.00'],
    [0.1 + 0.2, '0.30'],
    ['12.3', '12.30'],
    [2.675, '2.68'],
    [-1.5, '-1.50'],
    [0, '0.00'],
  ])('toDecimal2(%s) = %s', (x, text) => {
    expect(toDecimal2(x)).toBe(text)
  })

  // Number() turns '', blanks and null into 0, so these need a check of their own; otherwise a
  // missing price would show as 0.00. Callers must expect false as well as a text.
  it.each(['abc', '', '  ', null, undefined, NaN, Infinity, {}, '1,2'])('toDecimal2(%s) is false', (x) => {
    expect(toDecimal2(x)).toBe(false)
  })

  // Fen are divided by 100 and then rounded to two places: 0.5 fen is 0.005 yuan, which rounds up
  // to 0.01. Large amounts get no thousands separators.
  it.each([
    [1234, '12.34'],
    [5, '0.05'],
    [100000000, '1000000.00'],
    ['99', '0.99'],
    [1, '0.01'],
    [0.5, '0.01'],
  ])('regFenToYuan(%s) = %s', (fen, yuan) => {
    expect(regFenToYuan(fen)).toBe(yuan)
  })

  it('regFenToYuan of a non-number is false', () => {
    expect(regFenToYuan('x')).toBe(false)
  })

  // Only zeros at the end of a decimal part go, and the point goes with them when nothing is left
  // behind it. '120' has no point, so its zero counts; '12.' has no zero to cut and stays as it
  // is.
  it.each([
    ['1.50', '1.5'],
    ['2.00', '2'],
    ['0.000', '0'],
    ['12.', '12.'],
    ['120', '120'],
    ['10.010', '10.01'],
  ])('handleCutZero(%s) = %s', (a, b) => {
    expect(handleCutZero(a)).toBe(b)
  })
})

describe('dates in UTC+8 whatever the device zone', () => {
  it.each([
    // 2026-12-31 16:00 UTC is already 2027-01-01 in China
    [1798732800, '2027-01-01'],
    [1798732799, '2026-12-31'],
    ['1798732800', '2027-01-01'],
  ])('transitTime(%s) = %s', (s, d) => {
    expect(transitTime(s)).toBe(d)
  })

  // The argument takes the place of the current time. 15:59 UTC is 23:59 in China, and one minute
  // later the next day has begun there.
  it('getNowFormatDate is the China date of now', () => {
    expect(getNowFormatDate(Date.UTC(2027, 0, 1, 15, 59))).toBe('2027-01-01')
    expect(getNowFormatDate(Date.UTC(2027, 0, 1, 16, 0))).toBe('2027-01-02')
  })

  // 02:00Z plus eight hours is 10:00. 1798761600 is in seconds and is midnight UTC, hence 08:00.
  // The bare '10:00' has no date and passes through.
  it('flash-sale round times: wall-clock text keeps its hour, zoned or numeric times are read in UTC+8', () => {
    const out = flashSaleTab([
      { ddqTime: '2027-01-01T02:00:00Z' },
      { ddqTime: 1798761600 },
      { ddqTime: '10:00' },
    ])
    expect(out.slice(1).map((t) => t.name)).toEqual(['10:00', '08:00', '10:00'])
  })
})

describe('countDist', () => {
  it('is 0 for the same point and about 1,068 km from Beijing to Shanghai', () => {
    expect(countDist(39.9, 116.4, 39.9, 116.4)).toBe(0)
    const d = countDist(39.9042, 116.4074, 31.2304, 121.4737)
    expect(d).toBeGreaterThan(1060)
    expect(d).toBeLessThan(1075)
    // The distance is in kilometres and already rounded to two decimals, so rounding it again must
    // change nothing.
    expect(Math.round(d * 100) / 100).toBe(d)
  })
})

describe('repeat-tap guards', () => {
  // The call at 1500 ms restarts the wait, so nothing has run at 3499 ms, and at 3500 ms the
  // handler runs once, with 2.
  it('debounce runs only the last call, with its arguments, 2 s after it', () => {
    vi.useFakeTimers()
    const fn = vi.fn()
    const w = debounce(fn)
    w(1)
    vi.advanceTimersByTime(1500)
    w(2)
    vi.advanceTimersByTime(1999)
    expect(fn).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(fn.mock.calls).toEqual([[2]])
  })

  // Each wrapper needs its own timer; with a shared one, the call for B would clear the one
  // waiting for A.
  it('debounce wrappers of two pages do not cancel each other', () => {
    vi.useFakeTimers()
    const a = vi.fn()
    const b = vi.fn()
    debounce(a)('A')
    debounce(b)('B')
    vi.advanceTimersByTime(2000)
    expect(a.mock.calls).toEqual([['A']])
    expect(b.mock.calls).toEqual([['B']])
  })

  // The arguments are those of the call that opened the window: 1 runs at 3000 ms and 2 is lost.
  // The next call after that opens a new window.
  it('throttle runs the first call of a window 3 s later and drops the rest, per wrapper', () => {
    vi.useFakeTimers()
    const a = vi.fn()
    const b = vi.fn()
    const wa = throttle(a)
    const wb = throttle(b)
    wa(1)
    wa(2)
    wb('x')
    vi.advanceTimersByTime(3000)
    expect(a.mock.calls).toEqual([[1]])
    expect(b.mock.calls).toEqual([['x']])
    wa(3)
    vi.advanceTimersByTime(3000)
    expect(a.mock.calls).toEqual([[1], [3]])
  })

  // The error surfaces while the timers advance, so that step is the one wrapped. The window must
  // be released even then, or the second call would be dropped and n would stay 1.
  it('throttle opens again after a handler that throws', () => {
    vi.useFakeTimers()
    let n = 0
    const w = throttle(() => {
      n++
      if (n === 1) throw new Error('boom')
    })
    w()
    expect(() => vi.advanceTimersByTime(3000)).toThrow('boom')
    w()
    vi.advanceTimersByTime(3000)
    expect(n).toBe(2)
  })

  // Dropped taps extend the quiet time as well. Taps come at 0, 300, 799 and 1299 ms: the third is
  // only 499 ms after the second and is dropped, though 799 ms after the first; the fourth follows
  // a full 500 ms of quiet and runs.
  it('antiShake runs the first tap of a burst with the caller as context', () => {
    vi.useFakeTimers()
    const seen: unknown[] = []
    const ctx = { name: 'carousel' }
    const w = antiShake(function (this: typeof ctx, i: number) {
      seen.push([this.name, i])
    }, 500)
    w.call(ctx, 0)
    vi.advanceTimersByTime(300)
    w.call(ctx, 1)
    vi.advanceTimersByTime(499)
    w.call(ctx, 2)
    vi.advanceTimersByTime(500)
    w.call(ctx, 3)
    expect(seen).toEqual([
      ['carousel', 0],
      ['carousel', 3],
    ])
  })

  // An accepted tap returns the new time, which the caller has to keep as its last tap. The limit
  // is inclusive: exactly 3000 ms is enough.
  it.each([
    [2999, false],
    [3000, true],
    [10000, true],
  ])('clickTime %i ms after the last tap accepts: %s', (gap, accepted) => {
    const now = 1_000_000
    const r = clickTime(now - gap, now)
    if (accepted) {
      expect(r).toBe(now)
      expect(ui.showToast).not.toHaveBeenCalled()
    } else {
      expect(r).toBeUndefined()
      expect(toasts()).toEqual(['已点击按钮,请3秒后再试~~'])
    }
  })
})

describe('DfPay', () => {
  const ids = (s: Record<string, unknown>) => DfPay(s).map((m) => m.id)
  // The switches are not compared alike: zfbApp also accepts the number 1, while the other three
  // need the text '1'. hsfPay has no effect on the list.
  it.each<[string, Record<string, unknown>, number[]]>([
    ['all off', {}, []],
    ['all on', { hfApp: '1', zfbApp: '1', hbf: '1', wxApp: '1' }, [1, 2, 3, 4]],
    ['zfbApp as the number 1 is on', { zfbApp: 1 }, [2]],
    ['hfApp as the number 1 is off', { hfApp: 1 }, []],
    ['hbf as the number 1 is off', { hbf: 1 }, []],
    ['wxApp as the number 1 is off', { wxApp: 1 }, []],
    ['"0" and "Y" are off', { hfApp: '0', zfbApp: 'Y', hbf: '', wxApp: '2' }, []],
    ['hbf on, hsfPay off', { hbf: '1', hsfPay: '0' }, [3]],
    ['hsfPay on, hbf off: no 慧宝付 in the list', { hbf: '0', hsfPay: '1' }, []],
    ['order is by id whatever the key order', { wxApp: '1', hfApp: '1' }, [1, 4]],
  ])('%s', (_n, s, expected) => {
    expect(ids(s)).toEqual(expected)
  })

  it('entries carry text, colour, icon and are enabled', () => {
    const list = DfPay({ hfApp: '1', zfbApp: '1', hbf: '1', wxApp: '1' })
    expect(list.map((m) => m.text)).toEqual(['支付宝(汇付)', '支付宝支付', '支付宝(慧宝付)', '微信支付'])
    expect(list.map((m) => m.color)).toEqual([
      'rgba(72, 179, 56, 1)',
      'rgba(0, 159, 232, 1)',
      'rgba(0, 159, 232, 1)',
      'rgba(72, 179, 56, 1)',
    ])
    expect(list.every((m) => m.disabled === false && m.icon)).toBe(true)
    // Entries 1 and 4 share a colour, so the icon is what has to differ.
    expect(list[3].icon).not.toBe(list[0].icon)
  })

  it('missing switches give an empty list', () => {
    expect(DfPay(undefined)).toEqual([])
    expect(DfPay(null)).toEqual([])
  })
})

// statusCodesOf is the reverse of orderStatus, and one label can stand for several codes. Checking
// each against the other keeps the two from drifting apart when a label changes.
describe('statusCodesOf', () => {
  it.each([
    ['充值中', ['1', '3']],
    ['未支付', ['2']],
    ['已取消', ['8']],
    ['待发货', []],
  ])('%s is written for codes %j', (label, codes) => {
    expect(statusCodesOf(label)).toEqual(codes)
    // every code it names is labelled so, and no other code is
    const labelled = orderStatus(
      ['1', '2', '3', '4', '5', '6', '7', '8', '9'].map((pStatus) => ({ pStatus })),
    )
    expect(labelled.filter((o) => o.pStatus === label)).toHaveLength(codes.length)
  })
})

describe('orderStatus', () => {
  it('replaces known codes by their text and leaves others', () => {
    // The last entry is the number 4: codes are matched by their text form, so it is labelled like
    // '4'.
    const list = ['1', '2', '3', '4', '5', '6', '7', '8', '9', '0', 'x', 4].map((pStatus) => ({ pStatus }))
    expect(orderStatus(list)).toBe(list)
    expect(list.map((o) => o.pStatus)).toEqual([
      '充值中',
      '未支付',
      '充值中',
      '充值成功',
      '充值失败',
      '部分失败',
      '已退款',
      '已取消',
      '退款中',
      '0',
      'x',
      '充值成功',
    ])
  })
})

describe('environment', () => {
  it.each([
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) MicroMessenger/8.0', true, true],
    ['Mozilla/5.0 (Linux; Android 14) micromessenger/8.0', true, false],
    ['Mozilla/5.0 (iPad; U; CPU OS 9_3 like Mac OS X)', false, true],
    ['', false, false],
  ])('%s', (ua, wx, ios) => {
    // device.platform is not touched here, so the iPhone and iPad rows show that isIOS goes by the
    // user agent. The WeChat token matches in any letter case.
    device.ua = ua
    expect(isWX()).toBe(wx)
    expect(isIOS()).toBe(ios)
  })
})

describe('navigation helpers', () => {
  it('userMoney: "请先充值", then the top-up page 100 ms later', () => {
    vi.useFakeTimers()
    userMoney()
    expect(toasts()).toEqual(['请先充值'])
    expect(ui.showToast.mock.calls[0][0]).toMatchObject({ duration: 2000, icon: 'none' })
    // The page changes while the toast, set to 2000 ms, is still due to be visible.
    vi.advanceTimersByTime(99)
    expect(router.navigateTo).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/recharge/recharge' })
  })

  // The whole address is encoded, so its own ? and & can't be taken for parts of the route's
  // query; x=1&y=2 becomes x%3D1%26y%3D2. A path that starts with / is accepted too.
  it.each([
    [
      'https://p.example/a?x=1&y=2',
      '/pages/webView/webView?url=https%3A%2F%2Fp.example%2Fa%3Fx%3D1%26y%3D2&title=',
    ],
    ['/static/promo.html', '/pages/webView/webView?url=%2Fstatic%2Fpromo.html&title='],
  ])('goUrl(%s)', (url, route) => {
    goUrl(url)
    expect(router.navigateTo).toHaveBeenCalledWith({ url: route })
  })

  it.each([
    ['', '暂时没有放置第三方链接'],
    ['javascript:alert(1)', '链接地址不安全，已拦截'],
  ])('goUrl(%j) opens nothing', (url, msg) => {
    goUrl(url)
    expect(router.navigateTo).not.toHaveBeenCalled()
    expect(toasts()).toEqual([msg])
  })

  it('getThumbnailUrl appends the image-processing query', () => {
    expect(getThumbnailUrl('https://oss.example/a.jpg')).toBe(
      'https://oss.example/a.jpg?x-oss-process=image/resize,m_fill,w_300,h_300,limit_0/auto-orient,1/quality,q_90',
    )
  })
})

// App 0 uses one link for both systems; for apps 1 and 2 the scheme or the parameters depend on
// the system.
describe('gomap', () => {
  it.each([
    [0, true, 'qqmap://map/geocoder?coord=30.5,114.3&referer=xxx&title=%E5%85%AC%E5%9B%AD'],
    [0, false, 'qqmap://map/geocoder?coord=30.5,114.3&referer=xxx&title=%E5%85%AC%E5%9B%AD'],
    [
      1,
      true,
      'baidumap://map/marker?location=30.5,114.3&title=%E5%85%AC%E5%9B%AD&coord_type=gcj02&src=andr.baidu.openAPIdemo',
    ],
    [
      1,
      false,
      'baidumap://map/marker?location=30.5,114.3&title=%E5%85%AC%E5%9B%AD&content=%E5%85%AC%E5%9B%AD&src=ios.baidu.openAPIdemo&coord_type=gcj02',
    ],
    [
      2,
      true,
      'androidamap://viewMap?sourceApplication=appname&poiname=%E5%85%AC%E5%9B%AD&lat=30.5&lon=114.3&dev=0',
    ],
    [
      2,
      false,
      'iosamap://viewMap?sourceApplication=applicationName&poiname=%E5%85%AC%E5%9B%AD&lat=30.5&lon=114.3&dev=0',
    ],
  ] as const)('map app %i, android %s', (app, android, link) => {
    expect(mapLink(app, 30.5, 114.3, '公园', android)).toBe(link)
  })

  // Without encoding, the & would end the title after "A" and start another parameter.
  it('a place name with "&" stays one value', () => {
    expect(mapLink(0, 1, 2, 'A&B=C', true)).toContain('title=A%26B%3DC')
  })

  it('opens the chosen app through the system; a missing app gives the alert', async () => {
    device.platform = 'ios'
    const rec = createRecordingBridge({ openURL: () => Promise.reject(new Error('no app')) })
    installBridge(rec.bridge)
    // Index 2 is the third item of the sheet. With the platform set to ios above, this leads to
    // the iosamap link.
    ui.showActionSheet.mockResolvedValueOnce({ tapIndex: 2 })
    await gomap(30.5, 114.3, '公园')
    expect(ui.showActionSheet).toHaveBeenCalledWith({
      title: '选择地图应用',
      itemList: ['腾讯地图', '百度地图', '高德地图'],
    })
    // The bridge records the call even though openURL rejects; that rejection is what brings up
    // the alert checked below.
    expect(rec.calls[0]).toEqual({
      method: 'openURL',
      args: [expect.stringMatching(/^iosamap:\/\/viewMap\?sourceApplication=applicationName/)],
    })
    expect(ui.showModal).toHaveBeenCalledWith({ content: '本机未安装指定的地图应用', showCancel: false })
  })

  it('cancel opens nothing', async () => {
    const rec = createRecordingBridge()
    installBridge(rec.bridge)
    // An index of -1 means the sheet was closed without a choice.
    ui.showActionSheet.mockResolvedValueOnce({ tapIndex: -1 })
    await gomap(1, 2, 'x')
    expect(rec.calls).toEqual([])
  })
})

describe('hasLocationPermission', () => {
  it('Android: the prompt 1 s later, settings on confirm', async () => {
    vi.useFakeTimers()
    device.platform = 'android'
    const rec = createRecordingBridge()
    installBridge(rec.bridge)
    hasLocationPermission()
    expect(ui.showModal).not.toHaveBeenCalled()
    // The async variant also lets promises settle, which is needed because the settings call comes
    // only after the modal's answer, confirm by default.
    await vi.advanceTimersByTimeAsync(1000)
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '友情提示',
      content: '请开启位置服务功能（选择使用时允许）',
    })
    expect(rec.calls.map((c) => c.method)).toEqual(['openLocationSettings'])
  })

  it('other systems: nothing', async () => {
    vi.useFakeTimers()
    device.platform = 'ios'
    hasLocationPermission()
    // Goes well past the 1 s delay used on Android, so a late prompt would be noticed.
    await vi.advanceTimersByTimeAsync(2000)
    expect(ui.showModal).not.toHaveBeenCalled()
  })
})

it('the module object holds every member', () => {
  // Adding a member to the default export, or removing one, means changing this number too.
  expect(Object.keys(commonUtil)).toHaveLength(35)
  for (const v of Object.values(commonUtil)) expect(typeof v).toBe('function')
})

describe('bill order labels and savings', () => {
  // Codes are matched whole: '10' is not read as '1', and unknown or empty codes stay as they are.
  it.each([
    ['1', '充值中'],
    ['2', '未支付'],
    ['3', '充值中'],
    ['4', '充值成功'],
    ['5', '充值失败'],
    ['6', '部分失败'],
    ['7', '已退款'],
    ['8', '已取消'],
    ['9', '退款中'],
    ['0', '0'],
    ['10', '10'],
    ['', ''],
  ])('orderStatus labels pStatus %j as %j', (code, label) => {
    expect(orderStatus([{ pStatus: code }])[0].pStatus).toBe(label)
  })

  it.each([
    ['an empty list', [], []],
    ['no list', undefined, []],
    ['null', null, []],
  ])('orderStatus on %s gives an empty list', (_n, list, expected) => {
    expect(orderStatus(list as { pStatus?: unknown }[] | undefined)).toEqual(expected)
  })

  // Plain subtraction gives 0.3000000000000007 for 30 − 29.7 and 0.19999999999999998 for 0.3 −
  // 0.1, so the result has to be rounded and freed of trailing zeros. A missing or non-numeric
  // price counts as no saving, '0'.
  it.each([
    [100, 98.5, '1.5'],
    [30, 29.7, '0.3'],
    ['100', '98.80', '1.2'],
    [0.3, 0.1, '0.2'],
    [50, 50, '0'],
    [undefined, 29.7, '0'],
    ['abc', 1, '0'],
  ])('goodsSaving: %j − %j = %s', (originalPrice, sellingPrice, saving) => {
    expect(goodsSaving({ originalPrice, sellingPrice })).toBe(saving)
  })
})
