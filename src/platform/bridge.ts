// Services that only a native shell has. The browser build answers honestly (a clear refusal or a web
// fallback); tests and a native wrapper install their own bridge.
import { BridgeError, type PickedLocation } from './bridge-base'
import { TEST_HOOKS } from './test-hooks'

export { BridgeError, CHOOSE_LOCATION_CANCELLED, type PickedLocation } from './bridge-base'

export interface PaymentRequest {
  provider: 'wxpay' | 'alipay'
  orderInfo: unknown
}

export interface AliAuthResult {
  status: number | string
  accessToken?: string
  [k: string]: unknown
}

export interface MiniProgramRequest {
  id: string
  path?: string
  type?: number
}

export interface NativeBridge {
  readonly native: boolean
  requestPayment(req: PaymentRequest): Promise<void>
  /** Whether an app answering this URL scheme is installed. */
  canOpenURL(url: string): boolean
  /** Hands a link of another app (or a system link) to the system opener. */
  openURL(url: string): Promise<void>
  launchMiniProgram(req: MiniProgramRequest): Promise<void>
  aliBC(
    op: 'asyncInit' | 'showLogin' | 'qdAuthWithLogin',
    args?: Record<string, unknown>,
  ): Promise<AliAuthResult>
  getAppVersion(): Promise<{ version: string; versionCode: number }>
  checkUpdate(version: string): Promise<void>
  /** Opens the system's location-source settings. */
  openLocationSettings(): Promise<void>
  /** The map's place picker, centred on a GCJ-02 position, or (null) searched by name without one. */
  chooseLocation(centre: { latitude: number; longitude: number } | null): Promise<PickedLocation>
  /** Whether the app may read the phone's album; a browser's file picker needs no permission. */
  albumGranted(): Promise<boolean>
  /** Opens the app's own permission settings. */
  openAppSettings(): Promise<void>
}

export const NEEDS_APP = '请在App内使用此功能'

export const browserBridge: NativeBridge = {
  native: false,
  requestPayment: () => Promise.reject(new BridgeError('请在App内完成支付')),
  canOpenURL: () => false,
  openURL: (url) => {
    if (/^https?:\/\//i.test(url)) {
      globalThis.open?.(url, '_blank', 'noopener')
      return Promise.resolve()
    }
    return Promise.reject(new BridgeError('未安装对应的应用'))
  },
  launchMiniProgram: () => Promise.reject(new BridgeError('请在App内打开小程序')),
  aliBC: () => Promise.reject(new BridgeError('请在App内完成淘宝授权')),
  getAppVersion: () => Promise.resolve({ version: '1.3.0', versionCode: 130 }),
  checkUpdate: () => Promise.resolve(),
  openLocationSettings: () => Promise.reject(new BridgeError(NEEDS_APP)),
  // the browser has no map picker of its own: the app's chooser lists the places around the position
  chooseLocation: (centre) => import('./location-chooser').then((m) => m.chooseLocationInBrowser(centre)),
  albumGranted: () => Promise.resolve(true),
  openAppSettings: () => Promise.reject(new BridgeError(NEEDS_APP)),
}

declare global {
  var __QUILLORA_BRIDGE__: Partial<NativeBridge> | undefined
}

let current: NativeBridge | null = null

export function installBridge(b: Partial<NativeBridge> | null): void {
  current = b ? { ...browserBridge, ...b } : null
}

export function bridge(): NativeBridge {
  if (current) return current
  // An end-to-end test may hand in a bridge before the app starts (test builds only).
  if (TEST_HOOKS && globalThis.__QUILLORA_BRIDGE__)
    return { ...browserBridge, ...globalThis.__QUILLORA_BRIDGE__ }
  return browserBridge
}

export interface BridgeCall {
  method: keyof NativeBridge
  args: unknown[]
}

export interface RecordingOptions {
  /**
   * Schemes of the apps "installed" on the recorded phone (e.g. "openApp.jdMobile"). When given,
   * canOpenURL answers by it and openURL refuses a link no app takes, as a phone does; http(s) always opens.
   */
  installed?: string[]
}

const schemeOf = (url: unknown) => /^([a-z][a-z0-9+.-]*):/i.exec(String(url))?.[1].toLowerCase() ?? ''

/** A bridge that records every call; `answers` gives the result of a method (a value, or a function of its args). */
export function createRecordingBridge(
  answers: Partial<Record<keyof NativeBridge, unknown>> = {},
  opts: RecordingOptions = {},
) {
  const calls: BridgeCall[] = []
  const installed = opts.installed?.map((s) => s.toLowerCase())
  const takes = (url: unknown) =>
    ['http', 'https'].includes(schemeOf(url)) || !!installed?.includes(schemeOf(url))
  const answer = (method: keyof NativeBridge, args: unknown[], fallback: unknown) => {
    calls.push({ method, args })
    const a = answers[method]
    const v =
      typeof a === 'function' ? (a as (...x: unknown[]) => unknown)(...args) : a === undefined ? fallback : a
    return v
  }
  const asyncAnswer =
    (method: keyof NativeBridge, fallback: unknown) =>
    (...args: unknown[]) =>
      Promise.resolve(answer(method, args, fallback))
  const b: NativeBridge = {
    native: true,
    requestPayment: asyncAnswer('requestPayment', undefined) as NativeBridge['requestPayment'],
    canOpenURL: (...args: unknown[]) =>
      Boolean(answer('canOpenURL', args, installed ? takes(args[0]) : false)),
    openURL: (installed
      ? (...args: unknown[]) => {
          const r = answer('openURL', args, undefined)
          return takes(args[0]) ? Promise.resolve(r) : Promise.reject(new BridgeError('未安装对应的应用'))
        }
      : asyncAnswer('openURL', undefined)) as NativeBridge['openURL'],
    launchMiniProgram: asyncAnswer('launchMiniProgram', undefined) as NativeBridge['launchMiniProgram'],
    aliBC: asyncAnswer('aliBC', { status: 0 }) as NativeBridge['aliBC'],
    getAppVersion: asyncAnswer('getAppVersion', {
      version: '1.3.0',
      versionCode: 130,
    }) as NativeBridge['getAppVersion'],
    checkUpdate: asyncAnswer('checkUpdate', undefined) as NativeBridge['checkUpdate'],
    openLocationSettings: asyncAnswer(
      'openLocationSettings',
      undefined,
    ) as NativeBridge['openLocationSettings'],
    // the picker answers where it was opened unless the test says otherwise
    chooseLocation: ((...args: unknown[]) =>
      Promise.resolve(answer('chooseLocation', args, args[0]))) as NativeBridge['chooseLocation'],
    albumGranted: asyncAnswer('albumGranted', true) as NativeBridge['albumGranted'],
    openAppSettings: asyncAnswer('openAppSettings', undefined) as NativeBridge['openAppSettings'],
  }
  return { bridge: b, calls }
}
