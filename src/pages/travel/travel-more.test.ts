import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const travel = vi.hoisted(() => ({
  queryComments: vi.fn(),
  commentDetails: vi.fn(),
  QueryRoute: vi.fn(),
  recommendList: vi.fn(),
  searchTravel: vi.fn(),
}))
const layout = vi.hoisted(() => ({ newindexPagelist: vi.fn() }))
const user = vi.hoisted(() => ({ userInfo: vi.fn() }))
const router = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  reLaunch: vi.fn(),
  redirectTo: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  navigateBack: vi.fn(),
}))
vi.mock('@/api/travel', () => travel)
vi.mock('@/api/pageLayout', () => layout)
vi.mock('@/api/user', () => user)
vi.mock('@/platform/router', () => router)

import FeedbackDetails from './feedbackDetails.vue'
import Fankui from './fankui.vue'
import Newpath1 from './newpath1.vue'
import XcxSearch from './xcxSearch.vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import type { HookName } from '@/platform/router'
import { clearStorageSync, getStorageSync } from '@/platform/storage'

function host(query: Record<string, string> = {}) {
  const hooks = new Map<HookName, Set<(...a: unknown[]) => unknown>>()
  const fire = async (name: HookName, ...args: unknown[]) => {
    for (const fn of hooks.get(name) ?? []) fn(...args)
    await flushPromises()
  }
  return { global: { provide: { [PAGE_KEY as symbol]: { hooks, query } } }, fire }
}

beforeEach(() => {
  setActivePinia(createPinia())
  clearStorageSync()
  for (const f of [
    ...Object.values(travel),
    layout.newindexPagelist,
    user.userInfo,
    ...Object.values(router),
  ])
    f.mockReset()
})

describe('the public feedback list', () => {
  it('with total 0 shows the notice and 暂无数据 only', async () => {
    travel.queryComments.mockResolvedValue({ code: 200, rows: [], total: 0 })
    const w = mount(FeedbackDetails, host())
    await flushPromises()
    expect(w.find('[data-test="notice"]').text()).toContain('行程结束后')
    expect(w.find('[data-test="empty"]').text()).toContain('暂无数据')
    expect(w.find('.list-footer').exists()).toBe(false)
  })
})

describe('one feedback', () => {
  it.each<[string, string, number]>([
    ['three pictures', 'a.png,b.png,c.png', 3],
    ['no pictures', '', 0],
    ['an empty first entry', ',b.png', 0],
  ])('with %s ("%s") shows %i carousel items and its texts', async (_n, images, count) => {
    travel.commentDetails.mockResolvedValue({
      code: 200,
      data: { id: 7, title: '标题', mainBody: '正文', images, phone: '13800138000' },
    })
    const h = host({ id: '7' })
    const w = mount(Fankui, h)
    await h.fire('load', { id: '7' })
    expect(travel.commentDetails).toHaveBeenCalledWith({ primaryKey: '7' })
    expect((w.vm as unknown as { slides: unknown[] }).slides).toHaveLength(count)
    expect(w.find('[data-test="phone"]').text()).toBe('138****8000')
    expect(w.find('[data-test="body"]').text()).toBe('正文')
  })
})

describe('the travel mall', () => {
  const route = (pathId: number, label?: string) => ({
    pathId,
    title: `线路${pathId}`,
    label,
    image: 'p.png',
  })
  it('takes as many hot and recommended routes as there are, and stores no travel balance logged out', async () => {
    travel.QueryRoute.mockResolvedValue({
      code: 200,
      data: { list: [route(1, '三亚，亲子'), route(2)], total: 2 },
    })
    travel.recommendList.mockResolvedValue({ code: 200, data: [route(9, '丽江')] })
    layout.newindexPagelist.mockResolvedValue({ code: 200, data: {} })
    const h = host()
    const w = mount(Newpath1, h)
    await h.fire('show')
    const vm = w.vm as unknown as { hot: { location?: string }[]; recommended: { location?: string }[] }
    expect(vm.hot).toHaveLength(2)
    expect(vm.hot[1].location).toBeUndefined()
    expect(w.findAll('[data-test="route-card"]')[1].find('[data-test="location"]').exists()).toBe(false)
    expect(vm.recommended.map((r) => r.location)).toEqual(['丽江'])
    expect(user.userInfo).not.toHaveBeenCalled()
    expect(getStorageSync('travelBalance')).toBeFalsy()
  })
})

describe('the travel tab search', () => {
  it('finds 7 routes: 7 cards and nothing more; an empty box empties the page without a request', async () => {
    travel.searchTravel.mockResolvedValue({
      code: 200,
      rows: Array.from({ length: 7 }, (_, i) => ({ pathId: i + 1, coverTitle: `线路${i}`, price: 1 })),
      total: 7,
    })
    const h = host()
    const w = mount(XcxSearch, h)
    expect(w.find('.list-footer').attributes('data-state')).toBe('nomore')
    const input = w.find('input')
    await input.setValue('三亚')
    await input.trigger('keypress', { key: 'Enter', keyCode: 13 })
    await flushPromises()
    expect(travel.searchTravel).toHaveBeenCalledWith(102, { pageNum: 1, pageSize: 10, title: '三亚' })
    expect(w.findAll('[data-test="search-card"]')).toHaveLength(7)
    expect(w.find('.list-footer').attributes('data-state')).toBe('nomore')
    await h.fire('reachBottom')
    expect(travel.searchTravel).toHaveBeenCalledTimes(1)
    await input.setValue('  ')
    await flushPromises()
    expect(w.findAll('[data-test="search-card"]')).toHaveLength(0)
    expect(travel.searchTravel).toHaveBeenCalledTimes(1)
  })
})
