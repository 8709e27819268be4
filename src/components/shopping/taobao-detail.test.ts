/*
 * Runs the Taobao goods detail page against a table of canned HTTP answers. The open helper mounts
 * the page, fires its load hook with a query and waits for the requests to settle; tests then tap
 * and look at the page, the toasts and the requests sent. The mocked httpRequest looks a path up
 * in the shared routes table at call time, so a test changes entries before open, or between two
 * requests to alter a later answer. The cases cover coupons, repeated taps, feature switches,
 * favourites and the two platforms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const pm = vi.hoisted(() => ({ Gowebviw: vi.fn(), gourls: vi.fn(), PreviewImage: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) }))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/common/Publicmethods', () => pm)

import { PAGE_KEY } from '@/platform/lifecycle'
import { fire, type PageEntry } from '@/platform/router'
import { createRecordingBridge, installBridge } from '@/platform/bridge'
import TaobaoDetail from './taobao-detail.vue'

// Like the other mocks this one is hoisted, so the page and this test share the stub. Its fire
// runs the hooks stored on the page entry under the given name, and a name without hooks runs
// nothing.
vi.mock('@/platform/router', async () => ({
  ...router,
  fire: (entry: PageEntry, name: string, ...args: unknown[]) =>
    [...(entry.hooks.get(name as never) ?? [])].map((fn) => fn(...args)),
}))

const GOODS = {
  goodsId: 'g1',
  title: '法式碎花连衣裙',
  mainPic: '/m.svg',
  imgs: '/1.svg,/2.svg',
  detailPics: '[{"img":"/d1.svg","height":600}]',
  actualPrice: 17.2,
  originalPrice: 27.2,
  couponPrice: 10,
  couponId: 'cp1',
  couponStartTime: '2026-12-20 00:00:00',
  couponEndTime: '2027-01-31 23:59:59',
  monthSales: 50,
  self: 1.03,
  shopName: '栖云旗舰店',
  sellerId: '22',
}

type Answer = unknown | Promise<unknown> | ((q: URLSearchParams, body: unknown) => unknown)
let routes: Record<string, Answer> = {}
/**
 * Returns the recorded calls for one path, ignoring the query. The base address just lets URL
 * parse relative addresses. Each result is an argument list, hence sent(path)[0][0] for the
 * request object of the first call.
 */
const sent = (path: string) =>
  http.httpRequest.mock.calls.filter((c) => new URL(c[0].url, 'http://a.local').pathname === `/api${path}`)
const toasts = () => ui.showToast.mock.calls.map((c) => c[0].title)

function defaults(goods: unknown = GOODS): Record<string, Answer> {
  // The goods and link answers carry two codes: 200 outside and 0 inside next to the payload. The
  // switches, favourites and claim have the outer one alone.
  return {
    '/dataoke/taobao/queryTBGoodsByIdWithCommission': { code: 200, data: { code: 0, data: goods } },
    '/dataoke/taobao/queryDtkGoodsWithCommission': {
      code: 200,
      data: { code: 0, data: { list: [{ ...GOODS, goodsId: 's1' }] } },
    },
    '/system/dept/isCommissionShow': { code: 200, data: true },
    '/system/dept/isDedicateOn': { code: 200, data: false },
    '/dataoke/collections/isCollected': { code: 200, data: false },
    '/setup/switch': { code: 200, data: { value: 'Y' } },
    '/dataoke/record/add': { code: 200, msg: '领取成功' },
    '/dataoke/taobao/privilegeLinkBackendWithChannel': {
      code: 200,
      data: { code: 0, data: { shortUrl: 'https://s.example/x' } },
    },
    '/dataoke/collections/add': { code: 200, msg: '收藏成功' },
  }
}

async function open(
  query: Record<string, string> = { goodsId: 'g1' },
  platform: 'taobao' | 'tmall' = 'taobao',
) {
  // The page finds this entry through the injected PAGE_KEY and registers its hooks in the map, so
  // the entry must be provided at mount.
  const entry = { hooks: new Map() } as unknown as PageEntry
  // Attached to the real body because the claim modal is looked up through document, not through
  // the wrapper.
  const w = mount(TaobaoDetail, {
    props: { platform },
    global: { provide: { [PAGE_KEY as symbol]: entry } },
    attachTo: document.body,
  })
  // Has to follow the mount: until setup has run, the map holds no load hook and the query would
  // reach nobody.
  fire(entry, 'load', query)
  await flushPromises()
  return { w, entry }
}

beforeEach(() => {
  setActivePinia(createPinia())
  routes = defaults()
  http.httpRequest.mockReset().mockImplementation(async (req: { url: string; data?: unknown }) => {
    const path = new URL(req.url, 'http://a.local').pathname.replace(/^\/api/, '')
    // Read on each request, not once per test, so an entry replaced after open affects the next
    // request to that path.
    let a = routes[path]
    if (typeof a === 'function')
      a = (a as (q: URLSearchParams, b: unknown) => unknown)(
        new URL(req.url, 'http://a.local').searchParams,
        req.data,
      )
    // Awaiting the entry lets a test hold a request open with a pending promise. A path that is
    // not in the table gets code 404 rather than an exception.
    const data = await a
    return { statusCode: 200, data: data ?? { code: 404, msg: 'none' }, header: {} }
  })
  ui.showToast.mockReset()
  pm.Gowebviw.mockReset()
  installBridge(createRecordingBridge().bridge)
})
afterEach(() => {
  // The pages are attached and not unmounted, so a modal left from one test could otherwise
  // satisfy a text or button search in the next.
  document.body.innerHTML = ''
})

const buyText = (w: ReturnType<typeof mount>) => w.get('[data-testid="buy"]').text()

describe('the coupon states', () => {
  it('a goods with a coupon: 领券购买, the strip with its dates, and the claim before the link', async () => {
    const { w } = await open()
    expect(buyText(w)).toBe('领券购买')
    const strip = w.get('[data-testid="coupon-strip"]').text()
    expect(strip).toContain('￥10.00')
    expect(strip).toContain('2026-12-20')
    expect(strip).toContain('2027-01-31')
    await w.get('[data-testid="buy"]').trigger('click')
    await flushPromises()
    // The buy tap opens the modal without claiming anything; the claim waits for the button 立即领取.
    expect(sent('/dataoke/record/add')).toHaveLength(0)
    expect(document.body.textContent).toContain('元优惠券')
    const confirm = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('立即领取'))!
    confirm.click()
    await flushPromises()
    // The claim's couponId holds the goods id g1, not the goods' own couponId cp1, and endTime
    // keeps just the date part of 2027-01-31 23:59:59.
    expect(sent('/dataoke/record/add')[0][0].data).toEqual({
      couponId: 'g1',
      couponsPrice: 10,
      images: '/m.svg',
      couponsType: 1,
      title: '法式碎花连衣裙',
      actualPrice: 17.2,
      endTime: '2027-01-31',
    })
    expect(pm.Gowebviw).toHaveBeenCalledWith('https://s.example/x', '')
  })

  it('a goods without a coupon: 立即购买, no strip, and the link at once', async () => {
    // Price 0 alone marks the goods as having no coupon: the coupon id and dates are still filled
    // in here, yet strip and claim must stay away.
    routes = defaults({ ...GOODS, couponPrice: 0 })
    const { w } = await open()
    expect(buyText(w)).toBe('立即购买')
    expect(w.find('[data-testid="coupon-strip"]').exists()).toBe(false)
    await w.get('[data-testid="buy"]').trigger('click')
    await flushPromises()
    expect(sent('/dataoke/record/add')).toHaveLength(0)
    expect(pm.Gowebviw).toHaveBeenCalledTimes(1)
  })

  it('before the goods arrives: 领券购买, yet a tap asks for the link without a coupon id', async () => {
    // A promise that does not settle keeps the goods request in flight for the whole test.
    routes['/dataoke/taobao/queryTBGoodsByIdWithCommission'] = new Promise(() => {})
    const { w } = await open()
    expect(buyText(w)).toBe('领券购买')
    expect(w.find('[data-testid="coupon-strip"]').exists()).toBe(false)
    await w.get('[data-testid="buy"]').trigger('click')
    await flushPromises()
    const link = sent('/dataoke/taobao/privilegeLinkBackendWithChannel')
    expect(link).toHaveLength(1)
    // The exact query proves that no coupon parameter is added, not even an empty one.
    expect(new URL(link[0][0].url, 'http://a.local').search).toBe('?goodsId=g1')
  })

  it('a failed goods request leaves the page empty and the link without a coupon', async () => {
    routes['/dataoke/taobao/queryTBGoodsByIdWithCommission'] = { code: 500, msg: '商品不存在或已下架' }
    const { w } = await open()
    // The business code 500 arrives in a normal HTTP reply with status 200, so the page has to
    // read the code in the body to show this message.
    expect(toasts()).toContain('商品不存在或已下架')
    expect(buyText(w)).toBe('领券购买')
    expect(w.findAll('[data-testid="detail-pic"]')).toHaveLength(0)
  })

  it.each([
    [true, true],
    [false, false],
  ])('the deduction switch %j shows the balance line in the claim modal: %j', async (on, shown) => {
    routes['/system/dept/isDedicateOn'] = { code: 200, data: on }
    const { w } = await open()
    // A tap on the strip opens the same claim modal as the buy button.
    await w.get('[data-testid="coupon-strip"]').trigger('click')
    await flushPromises()
    expect(document.body.textContent?.includes('领取后, 将从账户余额扣除10.00元')).toBe(shown)
  })

  it('a claim answered with another code shows its message and asks for no link', async () => {
    // The claim counts as done with code 200. The string '0' is another answer, so its message is
    // shown and the flow stops before the link request.
    routes['/dataoke/record/add'] = { code: '0', msg: '今日已领完' }
    const { w } = await open()
    await w.get('[data-testid="coupon-strip"]').trigger('click')
    await flushPromises()
    ;[...document.querySelectorAll('button')].find((b) => b.textContent?.includes('立即领取'))!.click()
    await flushPromises()
    expect(toasts()).toContain('今日已领完')
    expect(sent('/dataoke/taobao/privilegeLinkBackendWithChannel')).toHaveLength(0)
  })
})

describe('taps while a request is in flight', () => {
  it('a second tap on the buy button sends no second request', async () => {
    // This replaces the whole table, so the pending link answer has to be set after it or it would
    // be lost.
    routes = defaults({ ...GOODS, couponPrice: 0 })
    let release!: (v: unknown) => void
    // The promise executor runs at once, so release is assigned before any tap can need it.
    routes['/dataoke/taobao/privilegeLinkBackendWithChannel'] = new Promise((r) => (release = r))
    const { w } = await open()
    await w.get('[data-testid="buy"]').trigger('click')
    // trigger waits for a render, not for the request, so this tap lands while the first link
    // request is still open.
    await w.get('[data-testid="buy"]').trigger('click')
    release({ code: 200, data: { code: 0, data: { shortUrl: 'https://s.example/x' } } })
    await flushPromises()
    expect(sent('/dataoke/taobao/privilegeLinkBackendWithChannel')).toHaveLength(1)
    expect(pm.Gowebviw).toHaveBeenCalledTimes(1)
  })
})

describe('the page’s other values', () => {
  it('shows earnings until the switch answers, and hides them when it says false', async () => {
    let answer!: (v: unknown) => void
    routes['/system/dept/isCommissionShow'] = new Promise((r) => (answer = r))
    const { w } = await open()
    // The switch request is still pending here, so the earnings line must come from the default
    // state, not from an answer.
    expect(w.find('[data-testid="detail-earnings"]').text()).toContain('预估自购收益')
    expect(w.find('[data-testid="detail-earnings"]').text()).toContain('￥1.03')
    answer({ code: 200, data: false })
    await flushPromises()
    expect(w.find('[data-testid="detail-earnings"]').exists()).toBe(false)
  })

  it.each([
    ['Y', true],
    ['N', false],
  ])('the similar goods show when the feature switch reads %s', async (value, shown) => {
    routes['/setup/switch'] = { code: 200, data: { value } }
    const { w } = await open()
    // The similar goods are requested with either switch value; the switch decides about showing
    // them, and the closing 没有更多了 stays in both cases.
    expect(sent('/dataoke/taobao/queryDtkGoodsWithCommission')).toHaveLength(1)
    expect(w.find('[data-testid="similar"]').exists()).toBe(shown)
    expect(w.text()).toContain('没有更多了')
  })

  it('a favourite tap before the goods arrives shows 加载中请稍等... and sends nothing', async () => {
    routes['/dataoke/taobao/queryTBGoodsByIdWithCommission'] = new Promise(() => {})
    const { w } = await open()
    await w.get('[data-testid="favourite"]').trigger('click')
    await flushPromises()
    // An exact comparison, so a second toast would fail the test too.
    expect(toasts()).toEqual(['加载中请稍等...'])
    expect(sent('/dataoke/collections/add')).toHaveLength(0)
  })

  it('the favourite icon changes only when the state is read again', async () => {
    vi.useFakeTimers()
    try {
      const { w } = await open()
      const icon = () => w.get('[data-testid="favourite"] img').attributes('src')
      // Changed after open, so the first read said false and the next one will say true.
      routes['/dataoke/collections/isCollected'] = { code: 200, data: true }
      await w.get('[data-testid="favourite"]').trigger('click')
      await flushPromises()
      expect(toasts()).toContain('收藏成功')
      // The add request has succeeded, but the icon still follows the last state read. The second
      // read comes within 500 ms, and its answer switches the icon.
      expect(icon()).toBe('/static/Shopping/sc.png')
      await vi.advanceTimersByTimeAsync(500)
      await flushPromises()
      expect(icon()).toBe('/static/Shopping/sc-1.png')
      expect(sent('/dataoke/collections/isCollected')).toHaveLength(2)
    } finally {
      // No hook in these tests restores the timers, so a failed assertion would otherwise leave
      // fake ones for the tests that follow.
      vi.useRealTimers()
    }
  })

  // The platform changes the icon but not the target: on tmall too, a similar goods opens the
  // Taobao route with its own id s1.
  it.each([
    ['taobao', '/static/Shopping/tao.png'],
    ['tmall', '/static/Shopping/tian.png'],
  ] as const)(
    'the %s route shows its icon and the similar goods open the Taobao route',
    async (platform, icon) => {
      const { w } = await open({ goodsId: 'g1' }, platform)
      expect(w.get('[data-testid="platform-icon"] img').attributes('src')).toBe(icon)
      await w.get('[data-testid="taobao-item"]').trigger('click')
      expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/Shopping/Taobao?goodsId=s1' })
    },
  )

  it('reads an absent goodsId as ""', async () => {
    await open({})
    expect(new URL(sent('/dataoke/collections/isCollected')[0][0].url, 'http://a.local').search).toBe(
      '?goodsId=',
    )
  })
})
