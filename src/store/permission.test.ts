/*
 * Checks how a permission request becomes an on-screen explanation: first the pure mapping and
 * offset functions, then the banner itself as elements in the document. The device module is
 * replaced by a small mutable object, while the overlay and permission modules run for real except
 * where a test makes drawing fail. The lifecycle tests first let the store watch and then run a
 * request through withPermission, looking at the document both inside the request's callback and
 * after it. Each banner test gets a new Pinia, so no view or listener is carried over in the
 * store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { PERMISSIONS, withPermission } from '@/platform/permission'
import { installBridge } from '@/platform/bridge'
import * as overlay from '@/platform/overlay'
import { bannerTop, explanationFor, persimmionList, useStore } from './index'

/**
 * vi.mock is moved above the imports, so the object its factory reads has to be created through
 * vi.hoisted. Tests change its fields to play another device.
 */
const device = vi.hoisted(() => ({ platform: 'android', statusBarHeight: 24 }))
vi.mock('@/platform/device', () => ({
  // The object is spread anew at each call, so a platform set inside a test counts for the next
  // banner.
  getSystemInfoSync: () => ({ ...device, osName: device.platform, windowWidth: 390, screenWidth: 390 }),
}))

/**
 * Queries the document afresh on each call; a list kept from earlier would not show that a banner
 * has gone.
 */
const banners = () => [...document.querySelectorAll<HTMLElement>('[data-overlay="per-modal"]')]
const bannerText = () => banners().map((b) => b.textContent)

describe('explanationFor', () => {
  it.each<[string[], number]>([
    [['android.permission.ACCESS_FINE_LOCATION'], 0],
    [['android.permission.ACCESS_COARSE_LOCATION'], 0],
    [['android.permission.CALL_PHONE'], 1],
    [['android.permission.READ_CONTACTS'], 1],
    [['android.permission.CAMERA'], 2],
    [['photoLibrary'], 2],
    [['android.permission.POST_NOTIFICATIONS'], 3],
    [['push'], 3],
    [['android.permission.READ_EXTERNAL_STORAGE'], 4],
    [['android.permission.WRITE_EXTERNAL_STORAGE'], 4],
    // only the last name of a request counts
    [['android.permission.CAMERA', 'android.permission.ACCESS_FINE_LOCATION'], 0],
    [['android.permission.ACCESS_FINE_LOCATION', 'android.permission.CAMERA'], 2],
    [['android.permission.READ_EXTERNAL_STORAGE', 'android.permission.CAMERA'], 2],
    // the first keyword in the list wins
    [['CAMERA_LOCATION'], 2],
    [['LOCATION_CONTACTS'], 0],
    [['CONTACT_PUSH'], 1],
    [['PUSH_STORAGE'], 3],
    [['android.permission.RECORD_AUDIO'], -1],
    [['android.permission.READ_MEDIA_IMAGES'], -1],
    [[], -1],
  ])('%j gets explanation %i', (names, n) => {
    expect(explanationFor(names)).toBe(n)
  })
})

describe('bannerTop', () => {
  it.each<[number, string, number]>([
    [24, 'android', 72],
    [0, 'android', 48],
    [20, 'ios', 64],
    [0, 'web', 44],
  ])('status bar %i on %s puts the banner at %i', (bar, platform, top) => {
    expect(bannerTop(bar, platform)).toBe(top)
  })
})

describe('the banner', () => {
  beforeEach(() => {
    // The store found through useStore() belongs to the active Pinia, so this must come before a
    // test's first useStore().
    setActivePinia(createPinia())
    // a native shell: each request may bring up a system dialog (the browser build: platform/permission.test)
    installBridge({ native: true })
    device.platform = 'android'
    device.statusBarHeight = 24
  })
  afterEach(() => {
    installBridge(null)
    useStore().stopWatchPermission()
    // Tests that call dialogStyle directly have no listener, and stopWatchPermission then returns
    // before it closes anything. Their banners have to be removed by hand.
    for (const b of banners()) b.remove()
  })

  it.each<[string, number, number]>([
    ['android', 24, 72],
    ['android', 0, 48],
    ['web', 30, 74],
  ])('on %s with a %i px status bar draws its rectangle %i px from the top', (platform, bar, top) => {
    device.platform = platform
    device.statusBarHeight = bar
    useStore().dialogStyle(0)
    const rect = banners()[0].querySelector<HTMLElement>('.qv-overlay-rect')!
    expect(rect.style.top).toBe(`${top}px`)
    // The texts come in the order they were drawn, title first.
    const [title, content] = [...banners()[0].querySelectorAll<HTMLElement>('.qv-overlay-text')]
    expect(title.style.top).toBe(`${top + 5}px`)
    expect(content.style.top).toBe(`${top + 35}px`)
  })

  it('shows the title and text of the chosen explanation', () => {
    useStore().dialogStyle(2)
    // textContent joins the two texts with nothing between them, hence the plain concatenation.
    expect(bannerText()).toEqual([persimmionList[2].title + persimmionList[2].content])
    expect(persimmionList[2].title).toBe('读取存储权限申请说明:')
  })

  it('does nothing for -1 before any banner was drawn', () => {
    const store = useStore()
    expect(() => store.dialogStyle(-1)).not.toThrow()
    expect(store.dialogView).toBeNull()
    expect(banners()).toHaveLength(0)
  })

  it('keeps only the newer banner when a second explanation arrives', () => {
    const store = useStore()
    store.dialogStyle(0)
    store.dialogStyle(4)
    expect(bannerText()).toEqual([persimmionList[4].title + persimmionList[4].content])
    // Index 4 replaced index 0 above; -1 now closes that one without drawing another.
    store.dialogStyle(-1)
    expect(banners()).toHaveLength(0)
    // the closed view stays held until the next one replaces it
    expect(store.dialogView).not.toBeNull()
  })

  it('logs a drawing failure and shows nothing', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    // createOverlayView is called inside the try block of dialogStyle, so this error lands in its
    // catch and goes to console.error.
    vi.spyOn(overlay, 'createOverlayView').mockImplementation(() => {
      throw new Error('no view')
    })
    useStore().dialogStyle(1)
    expect(error).toHaveBeenCalledWith('权限说明弹框样式错误', expect.any(Error))
    expect(banners()).toHaveLength(0)
  })

  it('explains a location request while it is open and closes when it completes', async () => {
    useStore().watchPermission()
    let seen: (string | null)[] = []
    const answer = await withPermission([PERMISSIONS.location], async () => {
      // The texts are copied while the request is open, since the banner is already gone once
      // withPermission has returned.
      seen = bannerText()
      return 'here'
    })
    expect(answer).toBe('here')
    expect(seen).toEqual([persimmionList[0].title + persimmionList[0].content])
    expect(banners()).toHaveLength(0)
  })

  it('closes the banner when the request fails, and the failure reaches the caller', async () => {
    useStore().watchPermission()
    await expect(
      withPermission([PERMISSIONS.camera], async () => {
        // Were this expectation to fail, the request would reject with its message instead of
        // 'denied', and the outer check would catch that too.
        expect(banners()).toHaveLength(1)
        throw new Error('denied')
      }),
    ).rejects.toThrow('denied')
    expect(banners()).toHaveLength(0)
  })

  it('shows nothing for a permission without an explanation', async () => {
    useStore().watchPermission()
    // explanationFor gives -1 for this name, so the listener never reaches dialogStyle during the
    // request.
    await withPermission(['android.permission.RECORD_AUDIO'], async () => {
      expect(banners()).toHaveLength(0)
    })
  })

  it('hears nothing once stopped, and watching twice draws one banner', async () => {
    const store = useStore()
    store.watchPermission()
    // The second call stops the first listener before it creates its own.
    store.watchPermission()
    await withPermission([PERMISSIONS.phone], async () => {
      expect(banners()).toHaveLength(1)
    })
    store.stopWatchPermission()
    expect(store.permissionListener).toBeNull()
    await withPermission([PERMISSIONS.phone], async () => {
      expect(banners()).toHaveLength(0)
    })
  })

  it('removes the banner of an open request when the listener stops', async () => {
    const store = useStore()
    store.watchPermission()
    await withPermission([PERMISSIONS.location], async () => {
      // Stopping in the middle of a request has to close the banner itself, because the completion
      // that would normally do so is no longer heard.
      store.stopWatchPermission()
      expect(banners()).toHaveLength(0)
    })
  })
})
