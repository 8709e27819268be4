// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are moved above the imports, so the spies they return must exist that early; a
 * plain const would still be uninitialised. Both dialogs answer as dismissed: tapIndex -1, confirm
 * false.
 */
const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showActionSheet: vi.fn(() => Promise.resolve({ tapIndex: -1 })),
  showModal: vi.fn(() => Promise.resolve({ confirm: false })),
}))
vi.mock('@/platform/ui', () => ui)
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({})) }))
vi.mock('@/platform/router', () => router)

import { goShopMap, openCategory, openShop } from './mallNav'

const toasts = () => ui.showToast.mock.calls.map((c) => (c as unknown as [{ title: string }])[0].title)
const urls = () => router.navigateTo.mock.calls.map((c) => (c as unknown as [{ url: string }])[0].url)

describe('where the mall sends a tap', () => {
  // Clearing drops the recorded calls but keeps the promise-returning implementations given to
  // vi.fn.
  beforeEach(() => vi.clearAllMocks())

  // Number('') is 0, so blank text needs its own check to count as missing, while a real 0,0 is
  // finite and passes.
  it.each([
    { shop: { lat: '', lng: '120.1' }, chooser: false },
    { shop: { lat: null, lng: null }, chooser: false },
    { shop: { lat: 'abc', lng: '120.1' }, chooser: false },
    { shop: { lat: '30.25', lng: '120.15' }, chooser: true },
    { shop: { lat: 0, lng: 0 }, chooser: true },
  ])('a shop at $shop.lat,$shop.lng opens the map chooser: $chooser', ({ shop, chooser }) => {
    goShopMap({ ...shop, shopName: '湖滨', shopDetailAddress: '湖滨路' })
    expect(ui.showActionSheet).toHaveBeenCalledTimes(chooser ? 1 : 0)
    expect(toasts()).toEqual(chooser ? [] : ['暂未配置'])
  })

  // 0 and '' are falsy, but the text '0' is truthy and needs its own comparison.
  it.each([
    { id: 0, url: null },
    { id: '0', url: null },
    { id: '', url: null },
    { id: 101, url: '/pages/SelfOperateMall/Meishi?id=101' },
  ])('category $id opens $url', ({ id, url }) => {
    openCategory(id)
    expect(urls()).toEqual(url ? [url] : [])
    expect(toasts()).toEqual(url ? [] : ['暂时还没有入驻哦'])
  })

  it('a shop id is encoded into the address, so it cannot add query keys', () => {
    // Left raw, & would begin a second key and # would cut the rest off as a fragment.
    openShop('180&title=x#y')
    expect(urls()).toEqual(['/pages/SelfOperateMall/Merchant?typeId=180%26title%3Dx%23y'])
  })
})
