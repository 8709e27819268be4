/*
 * Checks that settings without a usable default stay empty, and that the controls depending on
 * them answer with a toast instead of opening something. The first group reads the settings
 * directly. The second mounts a page and clicks, or calls a helper, with requests, toasts and
 * navigation replaced by spies and a recording bridge installed. Every test gets fresh spies, a
 * new store and a new bridge, so what is recorded belongs to that test alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const http = vi.hoisted(() => ({ httpRequest: vi.fn() }))
const ui = vi.hoisted(() => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
const router = vi.hoisted(() => ({
  navigateTo: vi.fn(),
  navigateBack: vi.fn(),
  reLaunch: vi.fn(),
  switchTab: vi.fn(),
}))
vi.mock('@/platform/http', () => http)
vi.mock('@/platform/ui', () => ui)
// The real router module is kept and four navigation functions are replaced, so its other exports
// still work for the pages mounted here.
vi.mock('@/platform/router', async (orig) => ({ ...(await orig<object>()), ...router }))

import config, { tenantSettings } from '@/config'
import { appIdRecord, mallPromo } from '@/page-settings'
import partnerConfig from '@/partner.config'
import { partnerSettings } from '@/utils/partnerSettings'
import { Godyurl, jxxcx, plovijd } from '@/common/Publicmethods'
import { createRecordingBridge, installBridge } from '@/platform/bridge'
import { setToken } from '@/utils/auth'
import About from '@/pages/mine/about/index.vue'
import Mall from '@/pages/Shopping/index.vue'

// Settings for which the tenant has no real value yet: an invented default would send users to a page
// that never loads (or a partner id that is nobody's), so they stay empty until configured.
describe('settings without a real default are empty', () => {
  // Each setting is read through a function, so the lookup happens inside its own test. The
  // variable name is just the test's title and is not read from the environment.
  it.each([
    ['VITE_DTK_PROMO_URL', () => mallPromo.firstOrderUrl],
    ['VITE_DTK_APP_KEY', () => mallPromo.appKey],
    ['VITE_PLOVI_URL', () => partnerSettings.ploviUrl],
    ['VITE_PLOVI_TUTORIAL_URL', () => partnerSettings.ploviTutorialUrl],
    ['VITE_PLOVI_TUTORIAL_VIDEO', () => partnerConfig.ploviTutorialVideo],
    ['VITE_DOUYIN_MINI_APP_ID', () => partnerConfig.douyinMiniAppId],
    ['VITE_JD_UNION_MINI_PROGRAM_ID', () => partnerConfig.jdUnionMiniProgramId],
    ['VITE_SITE_URL', () => config.appInfo.site_url],
    ['VITE_PDD_PID', () => tenantSettings.pid],
    ['VITE_DOWNLOAD_URL', () => tenantSettings.downloadUrl],
    ['VITE_APP_ID', () => appIdRecord.appid],
  ])('%s', (_name, read) => {
    expect(read()).toBe('')
  })
})

let bridge: ReturnType<typeof createRecordingBridge>
beforeEach(() => {
  setActivePinia(createPinia())
  // Resetting also removes the stubbed reply, so the default answer of an empty successful list
  // has to be set after this loop.
  for (const f of [...Object.values(ui), ...Object.values(router), http.httpRequest]) f.mockReset()
  http.httpRequest.mockResolvedValue({ statusCode: 200, data: { code: 200, rows: [], data: [] }, header: {} })
  bridge = createRecordingBridge()
  // The recorder is installed before any component mounts or helper runs, so bridge.calls covers
  // the whole test.
  installBridge(bridge.bridge)
  setToken('tk')
  vi.useFakeTimers()
})
afterEach(() => {
  // The bridge and the fake clock are global state and would otherwise leak into later tests.
  installBridge(null)
  vi.useRealTimers()
})

async function tapIn(component: object, selector: string) {
  const w = mount(component, {
    attachTo: document.body,
    global: { stubs: { TabSwiperPage: true, ShoppingInput: true } },
  })
  // Requests started on mount must settle and render before the selector is looked up.
  await flushPromises()
  await w.find(selector).trigger('click')
  // Moving the fake clock 600 ms lets delayed work run before the unmount, so a late navigation
  // would still be caught.
  await vi.advanceTimersByTimeAsync(600)
  w.unmount()
}

describe('a control whose setting is empty says 暂未放置链接 and opens nothing', () => {
  // The helpers get filled-in links, so a missing link cannot be the reason that nothing opens.
  it.each([
    ['商城 → 首单福利', () => tapIn(Mall, '[data-test="promo-first"]')],
    ['about → 公司网站', () => tapIn(About, '.van-cell.van-cell--clickable')],
    ['the Plovi partner page', () => plovijd(partnerSettings.ploviUrl)],
    ['the Douyin mini app', () => Godyurl({ app_link: 'pages/drama?id=1' })],
    ['the JD union mini program', () => jxxcx({ promotionUrl: 'https://u.jd.com/x' })],
  ])('%s', async (_name, tap) => {
    await tap()
    // Comparing the whole list also rules out a second toast. The two checks after it cover both
    // ways out: the router and the native bridge.
    expect(ui.showToast.mock.calls.map((c) => c[0].title)).toEqual(['暂未放置链接'])
    expect(router.navigateTo).not.toHaveBeenCalled()
    expect(bridge.calls).toEqual([])
  })
})
