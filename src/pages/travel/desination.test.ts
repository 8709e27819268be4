import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const travel = vi.hoisted(() => ({ queryDesination: vi.fn(), desinationList: vi.fn() }))
const loading = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/api/travel', () => travel)
vi.mock('@/utils/loading', () => loading)
vi.mock('@/platform/router', () => ({ navigateTo: vi.fn() }))

import Desination from './desination.vue'
import { PAGE_KEY } from '@/platform/lifecycle'
import type { HookName } from '@/platform/router'
import { clearStorageSync, getStorageSync, setStorageSync } from '@/platform/storage'

const LOCS = [
  { label: '海南', value: 11 },
  { label: '云南', value: 12 },
  { label: '广西', value: 13 },
]

function host() {
  const hooks = new Map<HookName, Set<(...a: unknown[]) => unknown>>()
  const fire = async (name: HookName) => {
    for (const fn of hooks.get(name) ?? []) fn()
    await vi.advanceTimersByTimeAsync(500)
    await flushPromises()
  }
  return { global: { provide: { [PAGE_KEY as symbol]: { hooks } } }, fire }
}

async function open() {
  const { global, fire } = host()
  const w = mount(Desination, { global })
  await fire('show')
  return { w, fire }
}

const asked = () => travel.desinationList.mock.calls.map((c) => (c[0] as { locId: number }).locId)
const selected = (w: ReturnType<typeof mount>) => w.find('.van-sidebar-item--select')

beforeEach(() => {
  vi.useFakeTimers()
  setActivePinia(createPinia())
  clearStorageSync()
  for (const f of [...Object.values(travel), ...Object.values(loading)]) f.mockReset()
  travel.queryDesination.mockResolvedValue({ code: 200, data: LOCS })
  travel.desinationList.mockImplementation((q: { locId: number }) =>
    Promise.resolve({
      code: 200,
      rows: [{ pathId: q.locId * 10, coverTitle: `线路${q.locId}`, locLabel: 'x' }],
    }),
  )
})
afterEach(() => vi.useRealTimers())

describe('the destination page', () => {
  it.each<[string, unknown, string | null, number[], unknown]>([
    ['no stored location: the first, without storing it', '', '海南', [11], ''],
    ['a location stored as text by a tile', '12', '云南', [12], 12],
    ['a stored location stored as a number', 13, '广西', [13], 13],
    ['a stored location the tenant no longer has: none', '99', null, [], '99'],
  ])('%s', async (_name, stored, tab, routes, after) => {
    if (stored !== '') setStorageSync('locId', stored)
    const { w } = await open()
    expect(loading.showLoading).toHaveBeenCalledWith('数据加载中')
    expect(loading.hideLoading).toHaveBeenCalledTimes(1)
    expect(travel.desinationList).toHaveBeenCalledTimes(routes.length)
    expect(asked()).toEqual(routes)
    if (tab === null) expect(selected(w).exists()).toBe(false)
    else expect(selected(w).text()).toBe(tab)
    expect(w.findAll('[data-test="loc-route"]')).toHaveLength(routes.length)
    expect(getStorageSync('locId')).toBe(after)
  })

  it('a tapped tab is stored and its routes asked once; showing again reloads without the overlay', async () => {
    const { w, fire } = await open()
    await w.findAll('[data-test="loc-tab"]')[2].trigger('click')
    await flushPromises()
    expect(getStorageSync('locId')).toBe(13)
    expect(w.find('[data-test="loc-route"]').text()).toContain('线路13')
    await w.findAll('[data-test="loc-tab"]')[0].trigger('click')
    await w.findAll('[data-test="loc-tab"]')[2].trigger('click')
    await flushPromises()
    expect(asked()).toEqual([11, 13])
    await fire('show')
    expect(loading.showLoading).toHaveBeenCalledTimes(1)
    expect(asked()).toEqual([11, 13, 13])
    expect(selected(w).text()).toBe('广西')
  })

  it('a tenant without locations shows no tabs and no message', async () => {
    travel.queryDesination.mockResolvedValue({ code: 200, data: [] })
    const { w } = await open()
    expect(w.findAll('[data-test="loc-tab"]')).toHaveLength(0)
    expect(travel.desinationList).not.toHaveBeenCalled()
  })
})
