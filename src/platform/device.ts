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
