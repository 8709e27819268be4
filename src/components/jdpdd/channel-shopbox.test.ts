/*
 * Checks where taps on the channel header and on the activity grid lead, by looking at the toasts
 * shown and the routes opened. The platform calls and the requests are mocks; the components, the
 * token store and the rest of the router module are real. Header tests go through box, which feeds
 * the layout reply and waits for it to render, while the grid gets its entries directly as props.
 * Tests that wait out a tap delay switch to fake timers before mounting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

/**
 * Hoisted together with the mocks below, whose factories would otherwise run before these
 * constants exist.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  hideToast: vi.fn(),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(() => Promise.resolve({ confirm: false, cancel: true })),
}))
vi.mock('@/platform/ui', () => ui)
const nav = vi.hoisted(() => ({
  navigateTo: vi.fn((_c: unknown) => Promise.resolve({ ok: true, errMsg: 'navigateTo:ok' })),
}))
// Spreads the real module first, so navigateTo is replaced and the other exports keep working.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), ...nav }))
const api = vi.hoisted(() => ({ newindexPagelist: vi.fn(), queryPddUrls: vi.fn(), Jtkurl: vi.fn() }))
vi.mock('@/api/pageLayout', () => ({ newindexPagelist: api.newindexPagelist }))
vi.mock('@/api/pddResource', () => ({ queryPddUrls: api.queryPddUrls }))
vi.mock('@/api/activity', async (orig) => ({ ...(await orig<object>()), Jtkurl: api.Jtkurl }))

import ChannelShopbox from './channel-shopbox.vue'
import DyPage from '@/components/douyin/dy-page.vue'
import { setToken } from '@/utils/auth'
import type { PageTile } from '@/utils/layout'

const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const routes = () => nav.navigateTo.mock.calls.map((c) => (c[0] as { url: string }).url)
const tile = (jumpType: number, jumpUrl = 'https://a.example/p'): PageTile =>
  ({ img: '/t.svg', title: '入口', jumpType, jumpUrl }) as PageTile

/**
 * The layout reply is keyed by position: '1' holds the banners, '2' the grid tiles. The flush lets
 * the reply arrive, as there are no cells to tap before it.
 */
async function box(banners: PageTile[], grid: PageTile[]) {
  api.newindexPagelist.mockResolvedValue({ code: 200, data: { '1': banners, '2': grid } })
  const w = mount(ChannelShopbox, { props: { firstType: 8, pddResource: true } })
  await flushPromises()
  return w
}

// Clearing drops the recorded calls but keeps the implementations, so navigateTo still answers
// with a promise. Real timers are restored here because the tests that fake them don't do it
// themselves. The token makes every test start logged in.
beforeEach(() => {
  setActivePinia(createPinia())
  vi.clearAllMocks()
  vi.useRealTimers()
  setToken('t')
})

describe('the channel header', () => {
  // Type 1 opens nothing from a banner, though the same type opens its address from a grid tile
  // further down. Types 3 and 6 carry the address percent-encoded in the query of two different
  // pages.
  it.each([
    [1, []],
    [3, ['/pages/webView/webView?url=https%3A%2F%2Fa.example%2Fp']],
    [6, ['/pages/webView/travelUrl?url=https%3A%2F%2Fa.example%2Fp']],
  ])('a banner of jumpType %i opens %j', async (type, opened) => {
    const w = await box([tile(type)], [])
    await w.find('[data-test=box-banner]').trigger('click')
    expect(routes()).toEqual(opened)
  })

  it.each([
    [1, '', '暂未配置'],
    [3, '', '暂时没有放置第三方链接'],
  ])('a grid tile of jumpType %i without an address says %s', async (type, url, text) => {
    vi.useFakeTimers()
    const w = await box([], [tile(type, url)])
    await w.find('[data-test=box-cell]').trigger('click')
    // Longer than the 500 ms tap window, so a delayed action has run by the time of the
    // assertions.
    await vi.advanceTimersByTimeAsync(600)
    expect(toasts()).toEqual([text])
    expect(routes()).toEqual([])
  })

  // The taps on the first cell come at 0 and 200 ms and give one route. The type 6 tile is tapped
  // at 800 ms, outside that window, so its silence comes from its type and not from the tap limit.
  it('acts once for two grid taps within 500 ms, and a tile of jumpType 6 does nothing', async () => {
    vi.useFakeTimers()
    const w = await box([], [tile(1, '/pages/Jdshop/index'), tile(6)])
    const cells = w.findAll('[data-test=box-cell]')
    await cells[0].trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    await cells[0].trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    await cells[1].trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(routes()).toEqual(['/pages/Jdshop/index'])
  })

  // The tile's jumpUrl, '39997', is sent as resource_type and is not opened itself. In the reply
  // mobile_url is empty, so url is used, encoded, with an empty title behind it.
  it('opens the plain link of a resource tile whose mobile link is empty, asking with an empty positionId', async () => {
    vi.useFakeTimers()
    api.queryPddUrls.mockResolvedValue({
      code: 200,
      data: { data: { single_url_list: { mobile_url: '', url: 'https://p.example/r' } } },
    })
    const w = await box([], [tile(7, '39997')])
    await w.find('[data-test=box-cell]').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(api.queryPddUrls).toHaveBeenCalledWith({ positionId: '', resource_type: '39997' })
    expect(routes()).toEqual(['/pages/webView/webView?url=https%3A%2F%2Fp.example%2Fr&title='])
  })

  it('sends a visitor to the login page and nothing else', async () => {
    vi.useFakeTimers()
    // Overrides the token from beforeEach. The banner has a valid address, so a single route to
    // the login page proves that the address was held back.
    setToken('')
    const w = await box([tile(3)], [])
    await w.find('[data-test=box-banner]').trigger('click')
    await vi.advanceTimersByTimeAsync(200)
    expect(toasts()).toEqual(['请先登录'])
    expect(routes()).toEqual(['/pages/login'])
  })
})

describe('the Douyin grid', () => {
  it('says 暂未放置链接 for a CPS entry without an act id and asks nothing', async () => {
    const w = mount(DyPage, { props: { baseListOne: [{ name: 'CPS', type: '3', actId: '' }] } })
    await w.find('[data-test=dy-grid-cell]').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['暂未放置链接'])
    expect(api.Jtkurl).not.toHaveBeenCalled()
  })

  it('resolves a CPS entry by its act id', async () => {
    // The useful part of this reply is a JSON string inside msg, with a code of its own; the link
    // has to be parsed out of it before it can be opened.
    api.Jtkurl.mockResolvedValue({
      code: 200,
      msg: JSON.stringify({ code: 1, data: { long_h5: 'https://cps.example/a' } }),
    })
    const w = mount(DyPage, { props: { baseListOne: [{ name: 'CPS', type: '3', actId: '8801' }] } })
    await w.find('[data-test=dy-grid-cell]').trigger('click')
    await flushPromises()
    expect(api.Jtkurl).toHaveBeenCalledWith(expect.objectContaining({ act_id: '8801' }))
    expect(routes()).toEqual(['/pages/webView/webView?url=https%3A%2F%2Fcps.example%2Fa&title='])
  })
})
