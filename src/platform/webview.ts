// Types of the embedded web view and the record of scripts it injected or evaluated.
import { TEST_HOOKS } from './test-hooks'

export interface WebViewLoadEvent {
  url: string
  /** The loaded document's title; "" when the page is of another origin. */
  title: string
  sameOrigin: boolean
}

export interface WebViewRecord {
  kind: 'inject' | 'eval'
  url: string
  script: string
  /** Whether it ran in the page (same origin) or was only recorded. */
  ran: boolean
  at: number
}

export type WebViewListener = (e: WebViewLoadEvent) => void

export interface WebViewHandle {
  addEventListener(type: 'loadstart' | 'loadfinish', fn: WebViewListener): void
  removeEventListener(type: 'loadstart' | 'loadfinish', fn: WebViewListener): void
  /** Registers a script of the app package to inject into every page the view loads. */
  setInjectScript(path: string): void
  /** Runs a script in the loaded page; false when the page is of another origin. */
  evalJS(code: string): boolean
  currentUrl(): string
}

declare global {
  var __QUILLORA_WEBVIEW_LOG__: WebViewRecord[] | undefined
}

/** How many records are kept: the log lives as long as the app, pages load without end. */
export const WEBVIEW_LOG_SIZE = 200
const kept: WebViewRecord[] = []

// test builds keep the log where a test can read it
const log = (): WebViewRecord[] => (TEST_HOOKS ? (globalThis.__QUILLORA_WEBVIEW_LOG__ ??= []) : kept)

export function recordWebView(r: WebViewRecord): void {
  const l = log()
  l.push(r)
  if (l.length > WEBVIEW_LOG_SIZE) l.splice(0, l.length - WEBVIEW_LOG_SIZE)
}

export function webViewRecords(): WebViewRecord[] {
  return log()
}

/** The script that switches off the hardware back-key binding of a page's mobile UI framework. */
export const BACK_KEY_SCRIPT =
  'try{if(window.mui&&mui.init){mui.init({keyEventBind:{backbutton:false}})}}catch(e){}'

/**
 * Folders of /static/ pages made from outside templates (the partner promo pages). They are shown in a
 * sandbox without same-origin rights, so their scripts reach neither the app's storage nor its token,
 * and no script of the app is given to them.
 */
export const ISOLATED_STATIC = [
  '/static/baiyi/',
  '/static/baoyou/',
  '/static/fengqiang/',
  '/static/xianbao/',
  '/static/zheshangzhe/',
]

/** Whether an address (relative, or absolute on this origin) is one of the isolated static pages. */
export function isIsolatedPage(src: string, origin: string = globalThis.location?.origin ?? ''): boolean {
  let path: string
  try {
    const u = new URL(src, origin || 'http://localhost')
    if (origin && u.origin !== origin) return false
    path = u.pathname
  } catch {
    return false
  }
  return ISOLATED_STATIC.some((dir) => path.startsWith(dir))
}

/** The mark of the app's own page (index.html); a frame that shows it was given no real page. */
export const SHELL_MARK = 'meta[name="quillora-shell"]'

/** Whether this window is a frame inside the app's own window (an address that fell back to the app). */
export function insideOwnFrame(win: Window = window): boolean {
  if (win.top === win.self || !win.top) return false
  try {
    return win.top.location.origin === win.location.origin
  } catch {
    // a frame of another site: not the app's own
    return false
  }
}
