// What the JD and Pinduoduo details write when the star is tapped and a coupon is claimed: both pages map
// their goods once, and these records are what the backend keeps of them.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import type { Component } from 'vue'

/**
 * The mock sits at the HTTP layer, so the real API functions run and the tests see the paths and
 * bodies they build.
 */
const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
/**
 * These functions open the shop links; as mocks they record the call and open nothing.
 */
const pm = vi.hoisted(() => ({ GoJdurl: vi.fn(), gourls: vi.fn(), PddGourls: vi.fn() }))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', async (orig) => ({ ...(await orig<object>()), ...ui }))
vi.mock('@/common/Publicmethods', async (orig) => ({ ...(await orig<object>()), ...pm }))

import { BURST_QUIET_MS } from '@/composables/useInFlight'
import { PAGE_KEY } from '@/platform/lifecycle'
import { fire, type PageEntry } from '@/platform/router'
import { useStore } from '@/store'
import Jditem from './Jd/Jditem.vue'
import Pdditem from './Pdd/Pdditem.vue'

vi.mock('@/platform/router', async (orig) => ({
  ...(await orig<object>()),
  navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })),
  // Replaces the router's own `fire` for this test: it calls the hooks registered under the name
  // and returns their results. The set is copied first, so a hook that registers or removes
  // another does not disturb the loop.
  fire: (entry: PageEntry, name: string, ...args: unknown[]) =>
    [...(entry.hooks.get(name as never) ?? [])].map((fn) => fn(...args)),
}))

/**
 * Replies both pages share, keyed by path without the `/api` prefix. `isCollected` answers false,
 * so tapping the star adds a favourite.
 */
const SWITCHES = {
  '/system/dept/isCommissionShow': { code: 200, data: true },
  '/system/dept/isDedicateOn': { code: 200, data: false },
  '/dataoke/collections/isCollected': { code: 200, data: false },
  '/setup/switch': { code: 200, data: { value: 'N' } },
  '/dataoke/record/add': { code: 200, msg: '领取成功' },
  '/dataoke/collections/add': { code: 200, msg: '收藏成功' },
}

/**
 * The end time is in seconds: 1769788800 is 16:00 UTC on 30 January 2026, which is midnight of the
 * 31st at UTC+8, the day the claim expects. The prices are texts and stay texts in both records.
 */
const JD_GOODS = {
  goods_id: 'jd-7',
  goods_short_name: '京造 乳胶枕头',
  price: '39.00',
  price_after: '34.00',
  discount: '5.00',
  start_time: 1766160000,
  end_time: 1769788800,
  couponurl: 'https://coupon.example/c',
  imageInfo: { whiteImage: '/w.svg', imageList: [{ url: '/1.svg' }] },
}
/**
 * The records expect the price after the coupon as a number, 18.30 − 3.50 = 14.8, and the end time
 * cut to its date.
 */
const PDD_GOODS = {
  goodsSign: 'E9_x',
  goodsDesc: '手机支架',
  goodsImageUrl: '/p.svg',
  minGroupPrice: '18.30',
  couponDiscount: '3.50',
  couponStartTime: '2026-12-20 00:00:00',
  couponEndTime: '2027-01-31 23:59:59',
  couponTotalQuantity: 1000,
  couponRemainQuantity: 426,
}

/**
 * `routes` adds the replies of one page to the shared ones; `favourite` and `claim` are the exact
 * bodies that page has to send.
 */
const cases: {
  name: string
  page: Component
  query: Record<string, string>
  routes: Record<string, unknown>
  favourite: unknown
  claim: unknown
}[] = [
  {
    name: 'JD',
    page: Jditem,
    query: { goodsId: 'jd-7' },
    routes: {
      '/dataoke/others/jdGoodsDetailWithCommission': { code: 200, data: JD_GOODS },
      '/dataoke/others/jdGetunionurl': { code: 200, data: 'https://u.jd.example/x' },
    },
    favourite: {
      collectionsType: 2,
      goodsId: 'jd-7',
      images: '/w.svg',
      price: '34.00',
      title: '京造 乳胶枕头',
    },
    claim: {
      couponId: 'jd-7',
      couponsPrice: '5.00',
      images: '/w.svg',
      couponsType: 2,
      title: '京造 乳胶枕头',
      actualPrice: '34.00',
      endTime: '2026-01-31',
    },
  },
  {
    // the price block shows the texts as they came; the records carry them as numbers
    name: 'Pinduoduo',
    page: Pdditem,
    query: { goodsId: 'E9_x', searchId: 's1' },
    routes: {
      '/dataoke/others/queryDetailWithCommission': { code: 200, data: { data: PDD_GOODS } },
      '/dataoke/others/authorityQuery': { code: 200, data: { bind: 1 } },
      '/dataoke/others/jumpGenerate': { code: 200, data: { mobileUrl: 'https://p.example/x' } },
    },
    favourite: { collectionsType: 3, goodsId: 'E9_x', images: '/p.svg', price: 14.8, title: '手机支架' },
    claim: {
      couponId: 'E9_x',
      couponsPrice: 3.5,
      images: '/p.svg',
      couponsType: 3,
      title: '手机支架',
      actualPrice: 14.8,
      endTime: '2027-01-31',
    },
  },
]

/**
 * Read by the HTTP mock at the time of each request, so a test has to fill it before it mounts the
 * page.
 */
let routes: Record<string, unknown> = {}
/**
 * Returns the bodies sent to one path, in call order. The base address lets `URL` parse a relative
 * address, and comparing the pathname leaves any query string out. Comparing the result with a
 * one-element array also proves that the request went out once.
 */
const sent = (path: string) =>
  http.httpRequest.mock.calls
    .filter((c) => new URL(c[0].url, 'http://a.local').pathname === `/api${path}`)
    .map((c) => c[0].data)

beforeEach(() => {
  setActivePinia(createPinia())
  useStore().pid = 'pid-1'
  for (const f of Object.values(pm)) f.mockClear()
  // A path without an entry gets a 404 code in the body under HTTP status 200, so it fails as a
  // business error and not as a transport error.
  http.httpRequest.mockReset().mockImplementation(async (req: { url: string }) => {
    const path = new URL(req.url, 'http://a.local').pathname.replace(/^\/api/, '')
    return { statusCode: 200, data: routes[path] ?? { code: 404, msg: 'none' }, header: {} }
  })
  // With `shouldAdvanceTime` the fake clock keeps moving along with real time, so waiting code
  // does not hang, and the test can still jump ahead by a set amount.
  vi.useFakeTimers({ shouldAdvanceTime: true })
})
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe.each(cases)('the $name detail', (c) => {
  it('writes the favourite and the coupon claim of its goods, then opens the link', async () => {
    routes = { ...SWITCHES, ...c.routes }
    const entry = { hooks: new Map() } as unknown as PageEntry
    const w = mount(c.page, { global: { provide: { [PAGE_KEY as symbol]: entry } }, attachTo: document.body })
    // The hook is fired after mounting, because the page registers it during setup; the goods id
    // reaches the page through this query.
    fire(entry, 'load', c.query)
    await flushPromises()

    await w.get('[data-testid="favourite"]').trigger('click')
    await flushPromises()
    expect(sent('/dataoke/collections/add')).toEqual([c.favourite])

    await w.get('[data-testid="buy"]').trigger('click')
    // the user reads the dialog before confirming: the tap is no longer part of the buy tap's burst
    await vi.advanceTimersByTimeAsync(BURST_QUIET_MS)
    expect(document.body.textContent).toContain('元优惠券')
    // The dialog is searched for in the whole document and not in the wrapper, as it may be
    // rendered outside the page's own element.
    const confirm = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('立即领取'))!
    confirm.click()
    await flushPromises()
    expect(sent('/dataoke/record/add')).toEqual([c.claim])
    // The sum lets both pages share one check: whichever of the two functions a page uses, the
    // link opens once.
    expect(pm.GoJdurl.mock.calls.length + pm.gourls.mock.calls.length).toBe(1)
    w.unmount()
  })
})
