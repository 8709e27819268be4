/*
 * Mounts a row of goods cards with the login check, the top-up prompt and the router mocked, and
 * checks where a tap leads and what a card shows. A tap passes the login check first, then the
 * top-up flag, and only then opens a detail page, so the call counts of the three mocks tell where
 * it stopped. `card` supplies a complete goods and `tap` mounts and clicks it, which leaves each
 * test to state only what differs. Login is put back to true before each test because one table
 * turns it off.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'

const pm = vi.hoisted(() => ({ userLogin: vi.fn(() => true) }))
const cu = vi.hoisted(() => ({ userMoney: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) }))
vi.mock('@/common/Publicmethods', () => pm)
// Only userMoney is replaced; `orig` loads the real module and its other exports are spread in, so
// they run unmocked.
vi.mock('@/utils/gates', async (orig) => ({ ...(await orig<object>()), userMoney: cu.userMoney }))
vi.mock('@/platform/router', () => router)

import NewsItem from './news-item.vue'
import type { GoodsCard } from '@/utils/goods'

/**
 * The overrides are spread last, so an explicit undefined removes a default; the test of absent
 * earnings relies on that.
 */
const card = (over: Partial<GoodsCard> = {}): GoodsCard => ({
  type: 1,
  mainPic: '/p.svg',
  title: '连衣裙',
  actualPrice: 17.2,
  originalPrice: 27.2,
  couponPrice: 10,
  goodsId: '652017',
  self: 1.03,
  direct: 1.72,
  ...over,
})

const tap = async (c: GoodsCard, props: Record<string, unknown> = {}) => {
  const w = mount(NewsItem, { props: { newsItem: [c], ...props } })
  await w.get('[data-testid="goods-card"]').trigger('click')
  return w
}

beforeEach(() => {
  // The reset discards whatever return value a row has set, so true has to be given again for the
  // next tap to pass.
  pm.userLogin.mockReset().mockReturnValue(true)
  cu.userMoney.mockReset()
  router.navigateTo.mockClear()
})

describe('a tap on a card', () => {
  // The goods type picks the page: 1 Taobao, 2 JD, 3 Pinduoduo. Without a search id the Pinduoduo
  // address must end in `searchId=` and not in the word undefined.
  it.each([
    ['Taobao', card({ type: 1 }), '/pages/Shopping/Taobao?goodsId=652017'],
    ['JD', card({ type: 2, goodsId: '100012000' }), '/pages/Shopping/Jd/Jditem?goodsId=100012000'],
    [
      'Pinduoduo with a search id',
      card({ type: 3, goodsId: 'E9', searchId: 's1' }),
      '/pages/Shopping/Pdd/Pdditem?goodsId=E9&searchId=s1',
    ],
    [
      'Pinduoduo without a search id',
      card({ type: 3, goodsId: 'E9' }),
      '/pages/Shopping/Pdd/Pdditem?goodsId=E9&searchId=',
    ],
  ])('opens the %s detail', async (_n, c, url) => {
    await tap(c)
    expect(router.navigateTo).toHaveBeenCalledWith({ url })
  })

  // The check on userLogin shows that the tap was handled and went through the gate, so the
  // missing navigation comes from the type and not from a dead click.
  it.each([[4], [5], [0]])('of type %j passes the gates and opens nothing', async (type) => {
    await tap(card({ type }))
    expect(pm.userLogin).toHaveBeenCalled()
    expect(router.navigateTo).not.toHaveBeenCalled()
  })

  // In the first row the top-up flag is set, yet userMoney is expected 0 times: a failed login
  // ends the tap before the flag counts.
  it.each([
    ['without a token, whatever the top-up flag', false, true, { login: 1, money: 0, open: 0 }],
    ['without a token', false, false, { login: 1, money: 0, open: 0 }],
    ['with the top-up flag set', true, true, { login: 1, money: 1, open: 0 }],
    ['logged in and topped up', true, false, { login: 1, money: 0, open: 1 }],
  ])('%s', async (_n, loggedIn, balanceJudgment, counts) => {
    pm.userLogin.mockReturnValue(loggedIn)
    await tap(card(), { balanceJudgment })
    // Comparing the three counts as one object shows all of them when a row fails.
    expect({
      login: pm.userLogin.mock.calls.length,
      money: cu.userMoney.mock.calls.length,
      open: router.navigateTo.mock.calls.length,
    }).toEqual(counts)
  })

  it('opens once for a burst of taps', async () => {
    // Both clicks go to the same mounted card with no wait between them, so the second must be
    // swallowed.
    const w = mount(NewsItem, { props: { newsItem: [card()] } })
    const el = w.get('[data-testid="goods-card"]')
    await el.trigger('click')
    await el.trigger('click')
    expect(router.navigateTo).toHaveBeenCalledTimes(1)
  })
})

describe('what a card shows', () => {
  it('draws a row of two side by side and a row of one alone', () => {
    expect(
      mount(NewsItem, { props: { newsItem: [card(), card({ goodsId: 'b' })] } }).findAll(
        '[data-testid="goods-card"]',
      ),
    ).toHaveLength(2)
    expect(
      mount(NewsItem, { props: { newsItem: [card()] } }).findAll('[data-testid="goods-card"]'),
    ).toHaveLength(1)
    // Mounted without `newsItem`, the component has to render no card instead of failing.
    expect(mount(NewsItem).findAll('[data-testid="goods-card"]')).toHaveLength(0)
  })

  it.each([
    [1, '/static/Shopping/tao.png'],
    [2, '/static/Shopping/Jd.png'],
    [3, '/static/Shopping/pdd.png'],
    [4, null],
  ])('type %j shows the badge %j', (type, src) => {
    const img = mount(NewsItem, { props: { newsItem: [card({ type })] } }).find('.news-badge img')
    // Null stands for no image at all, which keeps type 4 apart from a badge with a wrong address.
    expect(img.exists() ? img.attributes('src') : null).toBe(src)
  })

  it('shows prices and coupon with two decimals', () => {
    // The amounts go in as 17.2, 27.2 and 10, so the zeros in the expected text come from the
    // card's formatting.
    const t = mount(NewsItem, { props: { newsItem: [card()] } }).text()
    expect(t).toContain('￥17.20')
    expect(t).toContain('原价￥27.20')
    expect(t).toContain('券￥10.00')
  })

  it.each([
    ['on', true, card(), ['分享赚1.72元', '自购返1.03元']],
    [
      'on, amounts absent',
      true,
      card({ self: undefined, direct: undefined }),
      ['分享赚0.00元', '自购返0.00元'],
    ],
    ['off', false, card(), null],
    ['absent', undefined, card(), null],
  ])('earnings with the switch %s', (_n, shouyi, c, texts) => {
    // For the absent case the key is left out altogether, so the default of the prop is what gets
    // tested.
    const props = shouyi === undefined ? { newsItem: [c] } : { newsItem: [c], shouyi }
    const earn = mount(NewsItem, { props }).find('[data-testid="earnings"]')
    // Null means the block is not rendered. Otherwise the order counts too: the share amount from
    // `direct` (1.72) comes before the self-purchase amount from `self` (1.03).
    expect(earn.exists() ? earn.findAll('span').map((s) => s.text()) : null).toEqual(texts)
  })
})
