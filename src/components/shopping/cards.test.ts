/*
 * Mounts the goods cards and the detail parts with the toast, router and preview modules mocked,
 * and checks the text they show and the calls a tap or a press leads to. `routes` and `toasts`
 * reduce the recorded calls to plain lists, so an expected empty list also proves that nothing
 * happened. Time is faked before each test, so a test that waits for a delay must advance the
 * clock itself. The login token is not reset there; the rows that depend on it set or remove it
 * first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => router)
const pm = vi.hoisted(() => ({ PreviewImage: vi.fn() }))
vi.mock('@/common/Publicmethods', () => pm)

import { setToken, removeToken } from '@/utils/auth'
import JdItem from './jd-item.vue'
import PddItem from './pdd-item.vue'
import DyItem from './dy-item.vue'
import GoodsSummary from './goods-summary.vue'
import GoodsGallery from './goods-gallery.vue'

/**
 * The mock is declared without parameters, so its recorded calls are typed as empty tuples; the
 * cast through unknown is what lets the url be read.
 */
const routes = () => router.navigateTo.mock.calls.map((c) => (c as unknown as [{ url: string }])[0].url)
const toasts = () => ui.showToast.mock.calls.map((c) => c[0].title)

beforeEach(() => {
  vi.useFakeTimers()
  ui.showToast.mockReset()
  // mockClear forgets the calls but keeps the implementation, so navigateTo goes on returning a
  // resolved promise.
  router.navigateTo.mockClear()
})

describe('JdItem', () => {
  // The same goods under two sets of field names, so one set of expectations serves both rows.
  it.each([
    ['snake form', { goods_short_name: '京造 乳胶枕头', price_after: 34, price: 39, discount: 5 }],
    ['joined form', { goodsshortname: '京造 乳胶枕头', priceafter: 34, price: 39, discount: 5 }],
  ])('reads the %s', (_n, listitem) => {
    const w = mount(JdItem, { props: { listitem, shouyi: false } })
    expect(w.text()).toContain('京造 乳胶枕头')
    expect(w.get('[data-testid="card-price"]').text()).toBe('￥34.00')
    expect(w.text()).toContain('原价￥39.00')
    expect(w.text()).toContain('券￥5.00')
    expect(w.find('[data-testid="earnings"]').exists()).toBe(false)
  })

  it('shows missing earnings as 0 while the switch is on', () => {
    // `direct` is left out and reads 0.00, while `self` 1.7 is padded to 1.70.
    const w = mount(JdItem, { props: { listitem: { self: 1.7 }, shouyi: true } })
    expect(w.get('[data-testid="earnings"]').text()).toBe('分享赚0.00元自购返1.70元')
  })
})

describe('PddItem', () => {
  // In floating point 0.3 − 0.1 is 0.19999999999999998, which would show as 0.19 if it were cut
  // instead of rounded. A coupon equal to the price must still print 0.00, and a missing coupon
  // takes nothing off.
  it.each([
    [{ minGroupPrice: 0.3, couponDiscount: 0.1 }, '￥0.20'],
    [{ minGroupPrice: 5, couponDiscount: 5 }, '￥0.00'],
    [{ minGroupPrice: 9.9 }, '￥9.90'],
  ])('prices %o at %s', (listitem, price) => {
    const w = mount(PddItem, { props: { listitem } })
    expect(w.get('[data-testid="card-price"]').text()).toBe(price)
  })
})

describe('Dyitem', () => {
  // The ampersand in the first id is deliberate test data: the detail route must carry it as
  // `358%261`, or the id would end at 358.
  const row = [
    { type: 4, mainPic: '/a.svg', title: '蓝莓', goodsId: '358&1' },
    { type: 4, mainPic: '/b.svg', title: '毛毯', goodsId: '358002' },
  ]

  it('shows one or two tiles', () => {
    expect(mount(DyItem, { props: { newsItem: row } }).findAll('[data-testid="dy-item"]')).toHaveLength(2)
    expect(
      mount(DyItem, { props: { newsItem: row.slice(1) } }).findAll('[data-testid="dy-item"]'),
    ).toHaveLength(1)
  })

  // Each row stops at a different point: no token leads to the login page, a token with
  // `balanceJudgment` true leads to the top-up page, and only a token with the flag false reaches
  // the detail.
  it.each([
    ['logged out', false, false, ['请先登录'], ['/pages/login']],
    ['logged in, top-up owed', true, true, ['请先充值'], ['/pages/recharge/recharge']],
    ['logged in', true, false, [], ['/pages/DyShop/Shopitem/index?goodsId=358%261']],
  ])('%s', async (_n, loggedIn, balanceJudgment, shownToasts, opened) => {
    if (loggedIn) setToken('tok')
    else removeToken()
    const w = mount(DyItem, { props: { newsItem: row, balanceJudgment } })
    await w.get('[data-testid="dy-item"]').trigger('click')
    // Moving the clock 200 ms runs any timer due by then, and the async form also lets pending
    // promises settle before the calls are read.
    await vi.advanceTimersByTimeAsync(200)
    expect(toasts()).toEqual(shownToasts)
    expect(routes()).toEqual(opened)
  })
})

describe('the detail parts', () => {
  it('a long press on a copyable name copies it and says 复制成功; a short tap copies nothing', async () => {
    const writeText = vi.fn(async () => {})
    // defineProperty installs the clipboard whether or not the environment has one, and
    // `configurable` allows it to be defined again.
    Object.defineProperty(globalThis.navigator, 'clipboard', { value: { writeText }, configurable: true })
    const props = { price: 34, original: 39, sales: '30天内已售 1+', shouyi: false, icon: '/jd.png' }
    const w = mount(GoodsSummary, { props: { ...props, title: '京造 乳胶枕头', copyable: true } })
    const name = w.get('[data-testid="goods-name"]')
    await name.trigger('touchstart')
    await vi.advanceTimersByTimeAsync(100)
    await name.trigger('touchend')
    // The wait runs well past the 700 ms that suffice below, so it shows that the release
    // cancelled the press and not merely that the copy was still to come.
    await vi.advanceTimersByTimeAsync(1000)
    expect(writeText).not.toHaveBeenCalled()
    await name.trigger('touchstart')
    await vi.advanceTimersByTimeAsync(700)
    // No touchend has been sent, so the copy happens while the finger is still down.
    expect(writeText).toHaveBeenCalledWith('京造 乳胶枕头')
    expect(toasts()).toEqual(['复制成功'])
    // without `copyable` (the Taobao detail) a long press does nothing
    const plain = mount(GoodsSummary, { props: { ...props, title: 'x' } })
    await plain.get('[data-testid="goods-name"]').trigger('touchstart')
    await vi.advanceTimersByTimeAsync(700)
    // The one call is the earlier copy; a second would come from the plain name.
    expect(writeText).toHaveBeenCalledTimes(1)
  })

  it('a gallery tap opens the preview of all pictures at the tapped one', async () => {
    const w = mount(GoodsGallery, { props: { pics: ['/1.svg', '/2.svg', '/3.svg'] } })
    await w.findAll('.van-swipe-item')[1].trigger('click')
    // The index counts from 0, so 1 is the second picture, the one clicked above.
    expect(pm.PreviewImage).toHaveBeenCalledWith(['/1.svg', '/2.svg', '/3.svg'], 1)
  })
})
