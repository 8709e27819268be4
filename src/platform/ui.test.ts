/*
 * Checks the order of toast calls around the lazy load of the kit, which is replaced by a recorder
 * that writes each call into one shared list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'

const calls: string[] = []
vi.mock('./ui-toast', () => ({
  showToast: (o: { message: string }) => calls.push(`toast ${o.message}`),
  showLoadingToast: (o: { message: string }) => calls.push(`loading ${o.message}`),
  closeToast: () => calls.push('close'),
}))

describe('toasts before and after the toast kit has loaded', () => {
  beforeEach(() => {
    calls.length = 0
    // A fresh copy of ui for each test starts with no kit loaded; otherwise the first test's kit
    // would carry over.
    vi.resetModules()
  })

  it('runs the calls made before the kit arrives in their order', async () => {
    const ui = await import('./ui')
    ui.showLoading({ title: '加载中' })
    ui.hideLoading()
    ui.showToast('保存成功')
    ui.hideLoading() // the toast shown after the overlay stays
    // Nothing is drawn yet: each call waits on the kit's promise.
    expect(calls).toEqual([])
    await ui.preloadToast()
    await Promise.resolve()
    expect(calls).toEqual(['loading 加载中', 'close', 'toast 保存成功'])
  })

  it('draws at once once the kit is there', async () => {
    const ui = await import('./ui')
    await ui.preloadToast()
    ui.showToast({ title: '已复制', icon: 'none' })
    ui.hideToast()
    expect(calls).toEqual(['toast 已复制', 'close'])
  })
})
