// Dialogs of the phone runtime, drawn with Vant's function APIs.

// The toast kit (Vant's Toast with its popup, overlay and icon font) stays out of the first screen: it loads on
// the first toast or when preloadToast is called once the first screen is up. Calls made before it arrives run
// in the order they were made.
type ToastKit = typeof import('./ui-toast')
let kit: ToastKit | null = null
let kitLoading: Promise<ToastKit> | null = null

export function preloadToast(): Promise<unknown> {
  kitLoading ??= import('./ui-toast').then(
    (m) => (kit = m),
    (e: unknown) => {
      kitLoading = null // a later toast tries again
      throw e
    },
  )
  return kitLoading
}

function withKit(run: (k: ToastKit) => void): void {
  if (kit) run(kit)
  else
    preloadToast().then(
      () => run(kit as ToastKit),
      () => {},
    )
}

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  mask?: boolean
}

let loadingOpen = false

export function showToast(opts: ToastOptions | string): void {
  const o = typeof opts === 'string' ? { title: opts } : opts
  loadingOpen = false
  const message = String(o.title ?? '')
  const duration = o.duration ?? 1500
  const icon = o.icon
  withKit((k) => {
    if (icon === 'success' || icon === 'error' || icon === 'loading') {
      k.showToast({ type: icon === 'error' ? 'fail' : icon, message, duration, forbidClick: !!o.mask })
    } else {
      k.showToast({ message, duration, forbidClick: !!o.mask })
    }
  })
}

export function hideToast(): void {
  withKit((k) => k.closeToast())
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  const message = opts.title ?? ''
  const forbidClick = opts.mask ?? true
  withKit((k) => k.showLoadingToast({ message, forbidClick, duration: 0 }))
}

/** Closes the loading overlay; a toast shown after it is left alone. */
export function hideLoading(): void {
  if (loadingOpen) withKit((k) => k.closeToast())
  loadingOpen = false
}

export type { ModalOptions } from './ui-dialogs'

// Dialogs and action sheets load on first use, keeping them out of the first screen.
export async function showModal(
  opts: import('./ui-dialogs').ModalOptions,
): Promise<{ confirm: boolean; cancel: boolean }> {
  return (await import('./ui-dialogs')).showModal(opts)
}

/** An action sheet; resolves with the tapped index, or -1 when the user cancels. */
export async function showActionSheet(opts: {
  itemList: string[]
  title?: string
}): Promise<{ tapIndex: number }> {
  return (await import('./ui-dialogs')).showActionSheet(opts)
}
