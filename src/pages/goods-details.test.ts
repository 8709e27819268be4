/*
 * Mounts the JD, Pinduoduo and Douyin goods pages whole and checks what they show, which requests
 * they send and which opener gets the link. HTTP, toasts, navigation and the link openers are
 * mocks; pages, stores and composables run as they are. A test edits the `routes` table, calls
 * `open()` to mount the page and fire its load hook, taps elements by test id, then reads the
 * recorded calls through `sent`, `bodyOf` and `toasts`. An answer the first load needs must be in
 * `routes` before `open()`; one for a later request may be changed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * vi.mock factories are lifted above the imports, so what they return has to come from vi.hoisted;
 * an ordinary const would not be initialised yet when the pages load.
 */
const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
/**
 * The defaults stand for success: openAppLink resolves true, meaning an app took the link. The
 * openers are separate mocks so a test can tell which route a link took.
 */
const pm = vi.hoisted(() => ({
  GoJdurl: vi.fn(async () => {}),
  gourls: vi.fn(),
  PddGourls: vi.fn(async () => {}),
  openAppLink: vi.fn(async () => true),
  PreviewImage: vi.fn(),
}))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) }))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ui)
vi.mock('@/common/Publicmethods', () => pm)

import { PAGE_KEY } from '@/platform/lifecycle'
import { fire, type PageEntry } from '@/platform/router'
import { useUserStore } from '@/store/user'
import { useStore } from '@/store'
import Jditem from './Shopping/Jd/Jditem.vue'
import Pdditem from './Shopping/Pdd/Pdditem.vue'
import DyShopitem from './DyShop/Shopitem/index.vue'
import { BURST_QUIET_MS } from '@/composables/useInFlight'

// Just two exports exist here, navigateTo and fire. This fire copies the hook list before running
// it, so a hook that adds or removes hooks cannot disturb the loop, and a name with no hooks gives
// an empty array.
vi.mock('@/platform/router', async () => ({
  ...router,
  fire: (entry: PageEntry, name: string, ...args: unknown[]) =>
    [...(entry.hooks.get(name as never) ?? [])].map((fn) => fn(...args)),
}))

/**
 * Times are in seconds: 1797696000 is 2026-12-19 16:00 UTC, already 2026-12-20 00:00 in UTC+8, and
 * 1801411199 is 2027-01-31 23:59:59 in UTC+8. The start date is the one that exposes a page
 * formatting in UTC, since the end falls on the 31st either way. The prices agree with each other:
 * 39 - 5 = 34.
 */
const JD = {
  goods_id: '100012000',
  goods_short_name: '京造 乳胶枕头',
  price_after: 34,
  price: 39,
  discount: 5,
  couponurl: 'https://coupon.m.jd.com/k1',
  imageInfo: { whiteImage: '/w.svg', imageList: [{ url: '/1.svg' }, { url: '/2.svg' }] },
  picurls: '/d1.svg,/d2.svg',
  start_time: 1797696000,
  end_time: 1801411199,
  pf_cname3: '家居日用',
  sales: 1200,
  self: 1.7,
}
/**
 * The same two moments as in JD, but in milliseconds. No after-coupon price is given, so the page
 * has to derive it: 9.9 - 2 = 7.9. Coupons taken are derived too: 10000 - 9440 = 560.
 */
const PDD = {
  goodsSign: 'E9_sign',
  goodsDesc: '新疆阿克苏苹果 5斤 产地直发',
  goodsImageUrl: '/p.svg',
  goodsGalleryUrls: ['/g1.svg', '/g2.svg'],
  minGroupPrice: 9.9,
  couponDiscount: 2,
  couponTotalQuantity: 10000,
  couponRemainQuantity: 9440,
  couponStartTime: 1797696000000,
  couponEndTime: 1801411199000,
  optName: '水果生鲜',
  self: 0.4,
}
/**
 * Here the after-coupon price comes ready as couponPrice2, 29.9 - 5 = 24.9, beside the coupon's
 * own value in couponPrice.
 */
const DY = {
  productId: '3580000000000000000',
  cover: '/c.svg',
  title: '云南高山蓝莓 4盒装',
  price: 29.9,
  self: 1.74,
  sales: 3000,
  couponPrice: 5,
  couponPrice2: 24.9,
  imgs: ['/i1.svg', '/i2.svg'],
  shopName: '抖音好物旗舰店',
  detailUrl: ['https://haohuo.example/item?id=1'],
}

/**
 * A plain value answers at once, a promise keeps the request in flight until it settles, and a
 * function computes the answer from the body and the query.
 */
type Answer = unknown | Promise<unknown> | ((body: any, q: URLSearchParams) => unknown)
let routes: Record<string, Answer> = {}
/**
 * The base host only makes relative request URLs parseable. Query and leading /api are dropped, so
 * the keys of `routes` are bare paths.
 */
const pathOf = (url: string) => new URL(url, 'http://a.local').pathname.replace(/^\/api/, '')
const sent = (path: string) => http.httpRequest.mock.calls.filter((c) => pathOf(c[0].url) === path)
/**
 * Throws when the path was called fewer than i + 1 times, so a request that was not sent fails the
 * test here.
 */
const bodyOf = (path: string, i = 0) => sent(path)[i][0].data
const toasts = () => ui.showToast.mock.calls.map((c) => c[0].title)
/**
 * One rejected promise serves as the network error in several tests. The empty catch marks it as
 * handled; without it the runner would report an unhandled rejection, while a later await on it
 * still throws.
 */
const failure = Promise.reject(new Error('Network Error'))
failure.catch(() => {})

/**
 * Builds a new table per call, because tests overwrite its entries. JD, PDD and DY inside it are
 * shared objects, so a test that needs another field value spreads them into a copy instead of
 * changing them.
 */
function defaults(): Record<string, Answer> {
  return {
    '/dataoke/others/jdGoodsDetailWithCommission': { code: 200, data: JD },
    '/dataoke/others/jdGoodslistWithCommission': {
      code: 200,
      data: { code: 0, data: { data: [{ ...JD, goods_id: '100012031', picurl: '/s.svg' }] } },
    },
    '/dataoke/others/jdGetunionurl': { code: 200, data: 'item.jd.com/100012000.html' },
    '/dataoke/others/queryDetailWithCommission': { code: 200, data: { code: 0, data: PDD } },
    '/dataoke/others/queryPddGoodsWithCommission': {
      code: 200,
      data: {
        code: 0,
        data: { pddGoodsListInfos: [{ goodsSign: 'E9_other', searchId: 's9', goodsName: '另一件' }] },
      },
    },
    '/dataoke/others/authorityQuery': { code: 200, data: { bind: 1 } },
    '/dataoke/others/generatePromUrl': { code: 200, data: { mobileUrl: 'https://auth.pdd.example/x' } },
    '/dataoke/others/jumpGenerate': { code: 200, data: { mobileUrl: 'https://mobile.pdd.example/goods' } },
    '/dataoke/tiktok/tiktokMaterialsProductsDetails': { code: 200, data: { list: [DY] } },
    '/dataoke/tiktok/tiktokMaterialsProductsSearch': {
      code: 200,
      data: {
        list: [1, 2, 3, 4, 5].map((i) => ({ productId: `p${i}`, cover: `/c${i}.svg`, title: `t${i}` })),
      },
    },
    '/dataoke/tiktok/tiktokKolProductShare': {
      code: 200,
      data: { dyDeeplink: 'snssdk1128://ec_goods_detail?id=1', dyZlink: 'https://z.example/1' },
    },
    '/system/dept/isCommissionShow': { code: 200, data: true },
    '/system/dept/isDedicateOn': { code: 200, data: true },
    '/dataoke/collections/isCollected': { code: 200, data: false },
    '/setup/switch': { code: 200, data: { value: 'Y' } },
    '/dataoke/record/add': { code: 200, msg: '领取成功' },
    '/dataoke/collections/add': { code: 200, msg: '收藏成功' },
    '/dataoke/collections/remove': { code: 200, msg: '取消收藏成功' },
  }
}

const PAGES = { jd: Jditem, pdd: Pdditem, dy: DyShopitem }
const QUERIES = {
  jd: { goodsId: '100012000' },
  pdd: { goodsId: 'E9_sign', searchId: 's1' },
  dy: { goodsId: '3580000000000000000' },
}

/**
 * The entry is provided under PAGE_KEY, and `load` is fired after mounting because the hooks map
 * is still empty before the page's setup has run. The flush then lets the first round of requests
 * settle; answers that are still pending stay pending.
 */
async function open(kind: keyof typeof PAGES, query: Record<string, string> = QUERIES[kind]) {
  const entry = { hooks: new Map() } as unknown as PageEntry
  const w = mount(PAGES[kind], {
    global: { provide: { [PAGE_KEY as symbol]: entry } },
    attachTo: document.body,
  })
  fire(entry, 'load', query)
  await flushPromises()
  return w
}

/**
 * Searches the whole document, as a dialog may be rendered outside the page's wrapper. The cast
 * hides a missing button: `.click()` on undefined then throws and fails the test.
 */
const dialogButton = (text: string) =>
  [...document.querySelectorAll('button')].find((b) => b.textContent?.includes(text)) as HTMLButtonElement

/** Waits until a later tap is no longer part of the burst before it. */
const nextBurst = () => new Promise((r) => setTimeout(r, BURST_QUIET_MS + 20))

// Pinia must be active before a store is used. The phone, user id and pid set here come back in
// the expected Pinduoduo request bodies.
beforeEach(() => {
  setActivePinia(createPinia())
  const user = useUserStore()
  user.phone = '13800138000'
  user.userid = 1
  useStore().pid = '41234567_298765432'
  routes = defaults()
  http.httpRequest.mockReset().mockImplementation(async (req: { url: string; data?: unknown }) => {
    // The table is read at request time, so an entry replaced after `open()` applies to the next
    // request.
    let a = routes[pathOf(req.url)]
    if (typeof a === 'function')
      a = (a as (b: unknown, q: URLSearchParams) => unknown)(
        req.data,
        new URL(req.url, 'http://a.local').searchParams,
      )
    // Awaiting a rejected answer makes httpRequest itself reject, which is how a lost network
    // looks to the page.
    const data = await a
    // The HTTP status stays 200 even for a path without an answer; the failure is carried by code
    // 404 in the body.
    return { statusCode: 200, data: data ?? { code: 404, msg: 'none' }, header: {} }
  })
  ui.showToast.mockReset()
  // mockClear forgets the calls but keeps the default implementations, such as openAppLink
  // resolving true.
  Object.values(pm).forEach((f) => f.mockClear())
  router.navigateTo.mockClear()
})
afterEach(() => {
  // Clears what mounted pages and dialogs left behind; otherwise dialogButton or
  // document.querySelector could find an element of the previous test.
  document.body.innerHTML = ''
})

// Earnings are shown on an explicit true and hidden on false, on a failed request and, for JD, on
// a reply without data, so an unknown switch counts as off.
describe('the earnings texts follow the commission switch', () => {
  it.each([
    ['jd', true, true],
    ['jd', false, false],
    ['jd', 'failed', false],
    ['jd', 'missing', false],
    ['pdd', true, true],
    ['pdd', false, false],
    ['pdd', 'failed', false],
    ['dy', true, true],
    ['dy', false, false],
    ['dy', 'failed', false],
  ] as const)('%s: switch %s → earnings shown %s', async (kind, answer, shown) => {
    routes['/system/dept/isCommissionShow'] =
      answer === 'failed' ? failure : answer === 'missing' ? { code: 200 } : { code: 200, data: answer }
    const w = await open(kind)
    expect(w.find('[data-testid="detail-earnings"]').exists()).toBe(shown)
    // the similar cards follow the same switch
    const cards = w.findAll('[data-testid="similar"] [data-testid="earnings"]')
    // The Douyin page is left out: its similar goods are not checked for earnings here.
    if (kind !== 'dy') expect(cards.length > 0).toBe(shown)
  })

  it.each([
    [true, true],
    [false, false],
    ['failed', false],
  ] as const)('JD claim dialog: deduction switch %s → the deduction line %s', async (answer, shown) => {
    // The deduction line has a switch of its own, isDedicateOn, and a failed answer hides the line
    // as false does.
    routes['/system/dept/isDedicateOn'] = answer === 'failed' ? failure : { code: 200, data: answer }
    const w = await open('jd')
    await w.get('[data-testid="buy"]').trigger('click')
    await flushPromises()
    expect(!!document.querySelector('[data-testid="claim-deduct"]')).toBe(shown)
  })
})

describe('the JD detail', () => {
  it('shows the goods, its coupon dates in UTC+8 and the similar goods', async () => {
    const w = await open('jd')
    expect(w.get('[data-testid="price"]').text()).toBe('￥34.00')
    expect(w.get('[data-testid="sales"]').text()).toBe('30天内已售 1200+')
    expect(w.get('[data-testid="coupon-strip"]').text()).toContain('2026-12-20')
    expect(w.get('[data-testid="coupon-strip"]').text()).toContain('2027-01-31')
    expect(w.findAll('[data-testid="detail-pic"]')).toHaveLength(2)
    // The similar goods are asked for with the category of the loaded goods (pf_cname3) as
    // keyword, so this request depends on the detail's answer. URLSearchParams yields strings,
    // hence '10' and '1'.
    const q = new URL(sent('/dataoke/others/jdGoodslistWithCommission')[0][0].url, 'http://a.local')
      .searchParams
    expect(Object.fromEntries(q)).toEqual({
      goodsId: '100012000',
      pagesize: '10',
      pageindex: '1',
      keyword: '家居日用',
    })
    await w.get('[data-testid="jd-item"]').trigger('click')
    // The id is that of the tapped similar goods, 100012031, not of the goods on display.
    expect(router.navigateTo).toHaveBeenCalledWith({ url: '/pages/Shopping/Jd/Jditem?goodsId=100012031' })
  })

  // Three steps in order: the dialog's button records the claim, the accepted claim leads to the
  // link request, and its answer is handed to GoJdurl.
  it('a coupon: the claim is recorded with platform 2 and the end date, then the link goes to GoJdurl', async () => {
    const w = await open('jd')
    await w.get('[data-testid="buy"]').trigger('click')
    await flushPromises()
    dialogButton('立即领取').click()
    await flushPromises()
    // couponId carries the goods id, actualPrice the price after coupon (39 - 5 = 34), images the
    // white picture rather than the list, and endTime the UTC+8 day without a time.
    expect(bodyOf('/dataoke/record/add')).toEqual({
      couponId: '100012000',
      couponsPrice: 5,
      images: '/w.svg',
      couponsType: 2,
      title: '京造 乳胶枕头',
      actualPrice: 34,
      endTime: '2027-01-31',
    })
    expect(bodyOf('/dataoke/others/jdGetunionurl')).toEqual({
      goods_id: '100012000',
      couponurl: 'https://coupon.m.jd.com/k1',
      type: 1,
    })
    expect(pm.GoJdurl).toHaveBeenCalledWith('item.jd.com/100012000.html')
  })

  // Zero and negative discounts both count as no coupon. The first tap then skips the dialog and
  // the record and goes straight to the link.
  it.each([0, -1])('a discount of %s: 立即购买, no strip, the link at once', async (discount) => {
    routes['/dataoke/others/jdGoodsDetailWithCommission'] = { code: 200, data: { ...JD, discount } }
    const w = await open('jd')
    expect(w.get('[data-testid="buy"]').text()).toBe('立即购买')
    expect(w.find('[data-testid="coupon-strip"]').exists()).toBe(false)
    await w.get('[data-testid="buy"]').trigger('click')
    await flushPromises()
    expect(sent('/dataoke/record/add')).toHaveLength(0)
    expect(pm.GoJdurl).toHaveBeenCalledTimes(1)
  })

  it('a claim answered with another code shows its message and makes no link', async () => {
    routes['/dataoke/record/add'] = { code: 1, msg: '今日领券次数已用完' }
    const w = await open('jd')
    // The strip is a second way into the claim dialog, beside the buy button.
    await w.get('[data-testid="coupon-strip"]').trigger('click')
    await flushPromises()
    dialogButton('立即领取').click()
    await flushPromises()
    expect(toasts()).toContain('今日领券次数已用完')
    // The link depends on the claim being accepted: with code 1 the flow ends at the toast.
    expect(sent('/dataoke/others/jdGetunionurl')).toHaveLength(0)
  })

  it('a second tap while the link is on its way sends nothing more', async () => {
    routes['/dataoke/others/jdGoodsDetailWithCommission'] = { code: 200, data: { ...JD, discount: 0 } }
    // The promise executor runs synchronously, so `answer` is set before the page opens, and the
    // test decides when the link arrives.
    let answer!: (v: unknown) => void
    routes['/dataoke/others/jdGetunionurl'] = new Promise((r) => (answer = r))
    const w = await open('jd')
    await w.get('[data-testid="buy"]').trigger('click')
    // The second tap comes while the first request is still pending, so the page has to refuse it
    // by itself. Once the answer is released, the link must open a single time.
    await w.get('[data-testid="buy"]').trigger('click')
    await flushPromises()
    expect(sent('/dataoke/others/jdGetunionurl')).toHaveLength(1)
    answer({ code: 200, data: 'item.jd.com/1.html' })
    await flushPromises()
    expect(pm.GoJdurl).toHaveBeenCalledTimes(1)
  })

  it('the favourite before the goods arrives: 加载中请稍等..., nothing sent', async () => {
    // A promise that does not settle keeps the page in the state before its goods, for which there
    // is nothing yet to build a favourite record from.
    routes['/dataoke/others/jdGoodsDetailWithCommission'] = new Promise(() => {})
    const w = await open('jd')
    await w.get('[data-testid="favourite"]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['加载中请稍等...'])
    expect(sent('/dataoke/collections/add')).toHaveLength(0)
  })

  it('the favourite adds the JD record, refuses a second tap in flight, and follows the re-read', async () => {
    // The re-read after adding waits on a timer, so the clock is driven by hand to look at the
    // icon on both sides of it.
    vi.useFakeTimers()
    try {
      const w = await open('jd')
      // Set after opening: the first check has already answered false, and the re-read gets true.
      routes['/dataoke/collections/isCollected'] = { code: 200, data: true }
      await w.get('[data-testid="favourite"]').trigger('click')
      await w.get('[data-testid="favourite"]').trigger('click')
      await flushPromises()
      expect(sent('/dataoke/collections/add')).toHaveLength(1)
      expect(bodyOf('/dataoke/collections/add')).toEqual({
        collectionsType: 2,
        goodsId: '100012000',
        images: '/w.svg',
        price: 34,
        title: '京造 乳胶枕头',
      })
      const icon = () => w.get('[data-testid="favourite"] img').attributes('src')
      // The add has succeeded, yet the icon is still the empty star. It follows the re-read of
      // isCollected, which has happened once 300 ms have passed.
      expect(icon()).toBe('/static/Shopping/sc.png')
      await vi.advanceTimersByTimeAsync(300)
      await flushPromises()
      expect(icon()).toBe('/static/Shopping/sc-1.png')
    } finally {
      // Has to run even when an expectation fails, or the fake clock would leak into later tests,
      // where nextBurst waits on a real setTimeout.
      vi.useRealTimers()
    }
  })
})

describe('the Pinduoduo detail', () => {
  // Both figures are derived: 9.9 - 2 gives ￥7.90, and 10000 - 9440 gives 560 sold. The dates
  // start from milliseconds and must land on the same UTC+8 days as JD's seconds.
  it('shows the price after coupon, coupons taken and the dates in UTC+8', async () => {
    const w = await open('pdd')
    expect(w.get('[data-testid="price"]').text()).toBe('￥7.90')
    expect(w.get('[data-testid="sales"]').text()).toBe('30天内已售 560+')
    expect(w.get('[data-testid="coupon-strip"]').text()).toContain('2026-12-20')
    expect(w.get('[data-testid="coupon-strip"]').text()).toContain('2027-01-31')
    expect(w.findAll('[data-testid="gallery-pic"]')).toHaveLength(2)
    expect(
      new URL(sent('/dataoke/others/queryDetailWithCommission')[0][0].url, 'http://a.local').search,
    ).toBe('?goodsId=E9_sign&searchId=s1')
    await w.get('[data-testid="pdd-item"]').trigger('click')
    expect(router.navigateTo).toHaveBeenCalledWith({
      url: '/pages/Shopping/Pdd/Pdditem?goodsId=E9_other&searchId=s9',
    })
  })

  // Two fallbacks in one reply: with no gallery field the single main picture is used, and as 9.9
  // - 9.9 leaves 0, the group price ￥9.90 is shown instead of a zero price.
  it('a goods without gallery shows its main picture; a price eaten by the coupon shows the group price', async () => {
    const { goodsGalleryUrls: _g, ...noGallery } = PDD
    routes['/dataoke/others/queryDetailWithCommission'] = {
      code: 200,
      data: { code: 0, data: { ...noGallery, couponDiscount: 9.9 } },
    }
    const w = await open('pdd')
    expect(w.findAll('[data-testid="gallery-pic"]')).toHaveLength(1)
    expect(w.get('[data-testid="price"]').text()).toBe('￥9.90')
  })

  // Sent as a JSON string, so the comparison covers key order and spacing as well as the values.
  const authCustom = JSON.stringify({ uid: '13800138000' })

  it('authorised, with a coupon: the claim, then the purchase page in the in-app browser', async () => {
    const w = await open('pdd')
    await w.get('[data-testid="buy"]').trigger('click')
    await flushPromises()
    expect(bodyOf('/dataoke/others/authorityQuery')).toEqual({
      custom_parameters: authCustom,
      pid: '41234567_298765432',
    })
    // the dialog's button is tapped once the dialog is open, past the burst that opened it
    await nextBurst()
    dialogButton('立即领取').click()
    await flushPromises()
    expect(bodyOf('/dataoke/record/add')).toMatchObject({
      couponsType: 3,
      couponId: 'E9_sign',
      actualPrice: 7.9,
      endTime: '2027-01-31',
    })
    // The purchase link takes customParameters in camel case and adds sid, the user id, while the
    // authority query takes custom_parameters with uid alone. The two shapes are not
    // interchangeable.
    expect(bodyOf('/dataoke/others/jumpGenerate')).toEqual({
      goodsSign: 'E9_sign',
      pid: '41234567_298765432',
      customParameters: JSON.stringify({ uid: '13800138000', sid: 1 }),
    })
    // gourls is the in-app browser; PddGourls, which leaves the app, is kept for the authorisation
    // page.
    expect(pm.gourls).toHaveBeenCalledWith('https://mobile.pdd.example/goods', '')
    expect(pm.PddGourls).not.toHaveBeenCalled()
  })

  it('authorised, without a coupon: the purchase page at once, no claim', async () => {
    routes['/dataoke/others/queryDetailWithCommission'] = {
      code: 200,
      data: { code: 0, data: { ...PDD, couponDiscount: 0 } },
    }
    const w = await open('pdd')
    expect(w.get('[data-testid="buy"]').text()).toBe('立即购买')
    await w.get('[data-testid="buy"]').trigger('click')
    await flushPromises()
    expect(sent('/dataoke/record/add')).toHaveLength(0)
    expect(pm.gourls).toHaveBeenCalledWith('https://mobile.pdd.example/goods', '')
  })

  // The bind flag may arrive as a number or as a string, and '0' is truthy in JavaScript, so a
  // plain truth test would take it for authorised.
  it.each([0, '0'])(
    'not authorised (bind %s): the authorisation page outside the app, never the claim',
    async (bind) => {
      routes['/dataoke/others/authorityQuery'] = { code: 200, data: { bind } }
      const w = await open('pdd')
      // The second round shows that nothing is remembered from the first: after a pause the tap
      // asks again and opens the authorisation page again. Without nextBurst it would be swallowed
      // as a repeat.
      for (const _ of [1, 2]) {
        await w.get('[data-testid="buy"]').trigger('click')
        await flushPromises()
        await nextBurst()
      }
      expect(bodyOf('/dataoke/others/generatePromUrl')).toEqual({
        custom_parameters: authCustom,
        p_id_list: '41234567_298765432',
      })
      expect(pm.PddGourls.mock.calls).toEqual([
        ['https://auth.pdd.example/x'],
        ['https://auth.pdd.example/x'],
      ])
      expect(document.querySelector('[data-testid="claim-modal"]')).toBeNull()
      expect(sent('/dataoke/others/jumpGenerate')).toHaveLength(0)
    },
  )

  // Only a clear answer moves the flow on: 1 leads to the purchase and 0 to the authorisation
  // page. A failure, a missing bind or another value such as 2 opens neither.
  it.each([
    ['the authority query fails', { '/dataoke/others/authorityQuery': failure }],
    ['it answers no bind', { '/dataoke/others/authorityQuery': { code: 200, data: {} } }],
    ['it answers another value', { '/dataoke/others/authorityQuery': { code: 200, data: { bind: 2 } } }],
    [
      'the authorisation link fails',
      {
        '/dataoke/others/authorityQuery': { code: 200, data: { bind: 0 } },
        '/dataoke/others/generatePromUrl': failure,
      },
    ],
  ])('%s: nothing opens', async (_n, over) => {
    Object.assign(routes, over)
    const w = await open('pdd')
    await w.get('[data-testid="buy"]').trigger('click')
    await flushPromises()
    expect(pm.PddGourls).not.toHaveBeenCalled()
    expect(pm.gourls).not.toHaveBeenCalled()
    expect(document.querySelector('[data-testid="claim-modal"]')).toBeNull()
  })

  it('without the tenant promotion position: 暂未放置链接, nothing asked or opened', async () => {
    const w = await open('pdd')
    // Emptied after opening, so the page must look at the pid when the button is tapped, not keep
    // the one it started with.
    useStore().pid = ''
    await w.get('[data-testid="buy"]').trigger('click')
    await flushPromises()
    expect(ui.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '暂未放置链接' }))
    expect(sent('/dataoke/others/authorityQuery')).toHaveLength(0)
    expect(pm.PddGourls).not.toHaveBeenCalled()
    expect(pm.gourls).not.toHaveBeenCalled()
  })

  it('a tap while the authority query is on its way asks nothing more', async () => {
    // The query stays pending, so the second tap meets a flow still under way. The guard therefore
    // has to cover the authority step, not just the link request after it.
    routes['/dataoke/others/authorityQuery'] = new Promise(() => {})
    const w = await open('pdd')
    await w.get('[data-testid="buy"]').trigger('click')
    await w.get('[data-testid="buy"]').trigger('click')
    await flushPromises()
    expect(sent('/dataoke/others/authorityQuery')).toHaveLength(1)
  })

  // The searchId key stays in the query with an empty value rather than being dropped or sent as
  // "undefined".
  it('opened without a search id asks with an empty one', async () => {
    await open('pdd', { goodsId: 'E9_sign' })
    expect(
      new URL(sent('/dataoke/others/queryDetailWithCommission')[0][0].url, 'http://a.local').search,
    ).toBe('?goodsId=E9_sign&searchId=')
  })
})

describe('the Douyin detail', () => {
  it('shows the goods and its similar goods in rows of two', async () => {
    const w = await open('dy')
    expect(w.get('[data-testid="price"]').text()).toBe('￥24.90')
    expect(w.get('[data-testid="coupon-strip"]').text()).toContain('5.00')
    expect(w.get('[data-testid="buy"]').text()).toBe('领券购买')
    // Five similar goods fill rows of 2, 2 and 1; the odd last one keeps a row to itself.
    expect(
      w.findAll('[data-testid="dy-row"]').map((r) => r.findAll('[data-testid="dy-item"]').length),
    ).toEqual([2, 2, 1])
    // The search goes by the shop's name, not by the title of the goods, so it needs the detail's
    // answer first.
    expect(bodyOf('/dataoke/tiktok/tiktokMaterialsProductsSearch')).toEqual({
      title: '抖音好物旗舰店',
      sortType: 0,
      searchType: 0,
      page: 1,
      pageSize: 10,
    })
    expect(bodyOf('/dataoke/tiktok/tiktokMaterialsProductsDetails')).toEqual({
      productIds: '3580000000000000000',
    })
  })

  // couponPrice2 is still 24.9 in this reply. The page must decide by couponPrice being 0 and show
  // the full ￥29.90.
  it('a coupon of exactly 0: 立即购买, no strip, the large price is the price', async () => {
    routes['/dataoke/tiktok/tiktokMaterialsProductsDetails'] = {
      code: 200,
      data: { list: [{ ...DY, couponPrice: 0 }] },
    }
    const w = await open('dy')
    expect(w.get('[data-testid="buy"]').text()).toBe('立即购买')
    expect(w.find('[data-testid="coupon-strip"]').exists()).toBe(false)
    expect(w.get('[data-testid="price"]').text()).toBe('￥29.90')
  })

  // An empty list and a reply without data mean the same to the page. Both arrive with code 200,
  // so the success code alone does not prove that there are goods.
  it.each([{ code: 200, data: { list: [] } }, { code: 200 }])(
    'a goods that is gone: 当前商品已下架, shown in the page, and no buy bar',
    async (reply) => {
      routes['/dataoke/tiktok/tiktokMaterialsProductsDetails'] = reply
      const w = await open('dy')
      expect(toasts()).toContain('当前商品已下架')
      expect(w.get('[data-test="goods-gone"]').text()).toContain('当前商品已下架')
      expect(w.find('[data-testid="buy"]').exists()).toBe(false)
      expect(sent('/dataoke/tiktok/tiktokKolProductShare')).toHaveLength(0)
    },
  )

  // The last column names the expected route: app for the deep link, browser for the web page,
  // both when the deep link is tried first and refused, none when neither link exists.
  it.each([
    [
      'a deep link goes to the system opener',
      { dyDeeplink: 'snssdk1128://x', dyZlink: 'https://z.example/1' },
      'app',
    ],
    [
      'no deep link: the web page in the in-app browser',
      { dyDeeplink: '', dyZlink: 'https://z.example/1' },
      'browser',
    ],
    ['neither: nothing', { dyDeeplink: '', dyZlink: '' }, 'none'],
    [
      'no app takes the deep link: the web page',
      { dyDeeplink: 'snssdk1128://x', dyZlink: 'https://z.example/1' },
      'both',
    ],
  ])('%s', async (_n, share, where) => {
    routes['/dataoke/tiktok/tiktokKolProductShare'] = { code: 200, data: share }
    // Applies to a single call, so the refusal is used up within this case and the default true is
    // back for the next.
    if (where === 'both') pm.openAppLink.mockResolvedValueOnce(false)
    const w = await open('dy')
    await w.get('[data-testid="coupon-strip"]').trigger('click')
    await flushPromises()
    expect(bodyOf('/dataoke/tiktok/tiktokKolProductShare')).toEqual({
      productUrl: 'https://haohuo.example/item?id=1',
    })
    expect(pm.openAppLink.mock.calls).toEqual(where === 'app' || where === 'both' ? [['snssdk1128://x']] : [])
    // Calls with an empty address are left out, so the 'none' case checks that no real address was
    // opened, not that gourls was left uncalled.
    const opened = pm.gourls.mock.calls.filter((c) => c[0])
    expect(opened).toEqual(where === 'browser' || where === 'both' ? [['https://z.example/1', '']] : [])
  })

  // Until the check answers, this page assumes the goods is a favourite. A tap in that state
  // therefore sends a remove, not an add.
  it('the star is filled until the favourite check answers, and a tap then removes', async () => {
    routes['/dataoke/collections/isCollected'] = new Promise(() => {})
    const w = await open('dy')
    expect(w.get('[data-testid="favourite"] img').attributes('src')).toBe('/static/Shopping/sc-1.png')
    await w.get('[data-testid="favourite"]').trigger('click')
    await flushPromises()
    expect(sent('/dataoke/collections/remove')).toHaveLength(1)
  })
})
