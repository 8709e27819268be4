// Facts about the device the app runs on.
export type OsName = 'android' | 'ios' | 'web'

export interface SystemInfo {
  platform: OsName
  osName: OsName
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  screenWidth: number
  userAgent: string
}

export function osOf(userAgent: string): OsName {
  if (/Android/i.test(userAgent)) return 'android'
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'ios'
  return 'web'
}

export function getSystemInfoSync(): SystemInfo {
  const ua = globalThis.navigator?.userAgent ?? ''
  const os = osOf(ua)
  const frame = Math.min(globalThis.innerWidth || 375, 430)
  return {
    platform: os,
    osName: os,
    // A browser draws no status bar over the page.
    statusBarHeight: 0,
    windowWidth: frame,
    windowHeight: globalThis.innerHeight || 667,
    screenWidth: frame,
    userAgent: ua,
  }
}

/** The part of the screen the app may draw its floating controls in, in window coordinates. */
export interface SafeArea {
  top: number
  left: number
  right: number
  width: number
  height: number
  /** The inset below the safe area (a home indicator). */
  bottomInset: number
}

/** The app's frame (phone width, centred on a wide screen); a browser draws no status bar or notch. */
export function getSafeArea(): SafeArea {
  const info = getSystemInfoSync()
  const outer = globalThis.innerWidth || info.windowWidth
  const left = Math.max(0, (outer - info.windowWidth) / 2)
  return {
    top: info.statusBarHeight,
    left,
    right: left + info.windowWidth,
    width: info.windowWidth,
    height: info.windowHeight - info.statusBarHeight,
    bottomInset: 0,
  }
}
