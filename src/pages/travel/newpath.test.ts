import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const travel = vi.hoisted(() => ({ TravelList: vi.fn(), strongSwiper: vi.fn() }))
const layout = vi.hoisted(() => ({ newindexPagelist: vi.fn() }))
const user = vi.hoisted(() => ({ userInfo: vi.fn() }))
const router = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  reLaunch: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  navigateBack: vi.fn(),
}))
vi.mock('@/api/travel', () => travel)
vi.mock('@/api/pageLayout', () => layout)
vi.mock('@/api/user', () => user)
vi.mock('@/platform/router', () => router)

import Newpath from './newpath.vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import type { HookName } from '@/platform/router'
import { getStorageSync, clearStorageSync } from '@/platform/storage'
import { setToken } from '@/utils/auth'

function host() {
  const hooks = new Map<HookName, Set<(...a: unknown[]) => unknown>>()
  const fire = async (name: HookName) => {
    for (const fn of hooks.get(name) ?? []) fn()
    await flushPromises()
  }
  return { global: { provide: { [PAGE_KEY as symbol]: { hooks } } }, fire }
}

const trips = (from: number, n: number, total: number) => ({
  code: 200,
  rows: Array.from({ length: n }, (_, i) => ({ pathId: from + i, coverTitle: `线路${from + i}`, price: 1 })),
  total,
})
const tile = (title: string, extra: Record<string, unknown> = {}) => ({
  img: `/${title}.svg`,
  title,
  jumpType: 10,
  jumpUrl: '301',
  ...extra,
})
const pages = () => travel.TravelList.mock.calls.map((c) => (c[0] as { pageNum: number }).pageNum)

beforeEach(() => {
  setActivePinia(createPinia())
  clearStorageSync()
  for (const f of [...Object.values(travel), layout.newindexPagelist, user.userInfo]) f.mockReset()
  layout.newindexPagelist.mockResolvedValue({
    code: 200,
    data: { '1': [tile('轮播')], '3': [tile('国内游')], '6': [tile('标志')] },
  })
  travel.strongSwiper.mockResolvedValue({ code: 200, rows: [{ pathId: 9, coverTitle: '推荐' }] })
  user.userInfo.mockResolvedValue({ code: 200, data: { travelBalance: 36, userBalance: 12.5 } })
})

describe('the travel tab', () => {
  it('logged out: the layout (firstType 19) and both lists, no user information, nothing stored', async () => {
    travel.TravelList.mockResolvedValue(trips(1, 3, 3))
    const w = mount(Newpath, host())
    await flushPromises()
    expect(layout.newindexPagelist).toHaveBeenCalledWith({ deptId: 102, firstType: 19 })
    expect(travel.strongSwiper).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 }, 102)
    expect(travel.TravelList).toHaveBeenCalledWith({ pageNum: 1, pageSize: 10 }, 102)
    expect(user.userInfo).not.toHaveBeenCalled()
    expect(getStorageSync('travelBalance')).toBe('')
    expect(w.find('[data-test="logo"] img').attributes('src')).toBe('/标志.svg')
    expect(w.findAll('[data-test="trip"]')).toHaveLength(3)
    // no row 5: neither tags nor the button
    expect(w.find('[data-test="row-5"]').exists()).toBe(false)
    expect(w.text()).not.toContain('查看更多目的地')
  })

  it('logged in: stores the travel balance and the balance', async () => {
    setToken('t')
    travel.TravelList.mockResolvedValue(trips(1, 3, 3))
    mount(Newpath, host())
    await flushPromises()
    expect(getStorageSync('travelBalance')).toBe(36)
    expect(getStorageSync('balance')).toBe(12.5)
  })

  it.each<[string, unknown[], string[], number[], string]>([
    ['every route on the first page', [trips(1, 8, 8)], ['reachBottom'], [1], 'nomore'],
    ['exactly one page', [trips(1, 10, 10)], ['reachBottom'], [1], 'nomore'],
    [
      'three pages, then the end',
      [trips(1, 10, 25), trips(11, 10, 25), trips(21, 5, 25)],
      ['reachBottom', 'reachBottom', 'reachBottom'],
      [1, 2, 3],
      'nomore',
    ],
    [
      'a failed page is asked again at the next bottom reach',
      [trips(1, 10, 25), 'fails', trips(11, 10, 25)],
      ['reachBottom', 'reachBottom'],
      [1, 2, 2],
      'more',
    ],
  ])('the trip list: %s', async (_name, replies, events, asked, footer) => {
    for (const r of replies)
      travel.TravelList.mockImplementationOnce(() =>
        r === 'fails' ? Promise.reject('网络异常请检查你的网络') : Promise.resolve(r),
      )
    const { global, fire } = host()
    const w = mount(Newpath, { global })
    await flushPromises()
    for (const e of events) await fire(e as HookName)
    expect(pages()).toEqual(asked)
    expect(w.find('.list-footer').attributes('data-state')).toBe(footer)
  })

  it('a second bottom reach while a page is on its way sends nothing', async () => {
    travel.TravelList.mockResolvedValueOnce(trips(1, 10, 25)).mockReturnValueOnce(new Promise(() => {}))
    const { global, fire } = host()
    mount(Newpath, { global })
    await flushPromises()
    await fire('reachBottom')
    await fire('reachBottom')
    expect(pages()).toEqual([1, 2])
  })

  it('a failed layout leaves the blocks empty and the lists in place', async () => {
    layout.newindexPagelist.mockRejectedValue('网络异常请检查你的网络')
    travel.TravelList.mockResolvedValue(trips(1, 2, 2))
    const w = mount(Newpath, host())
    await flushPromises()
    expect(w.find('[data-test="carousel"]').exists()).toBe(false)
    expect(w.find('[data-test="logo"]').exists()).toBe(false)
    expect(w.findAll('[data-test="trip"]')).toHaveLength(2)
    expect(w.findAll('[data-test="strip-item"]')).toHaveLength(1)
  })
})
