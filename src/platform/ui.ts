// Dialogs of the phone runtime, drawn with Vant's function APIs.
type ToastKit = typeof import('./ui-toast')

// Vant's toast stays out of the first screen: it is fetched once the first screen has drawn (loadToast), or
// at the first toast if that comes sooner; calls made before it has arrived run in their order when it does.
let kit: ToastKit | null = null
let kitLoading: Promise<ToastKit> | null = null

export function loadToast(): Promise<ToastKit> {
  kitLoading ??= import('./ui-toast').then(
    (k) => (kit = k),
    (e: unknown) => {
      kitLoading = null
      throw e
    },
  )
  return kitLoading
}

function withToast(use: (k: ToastKit) => void): void {
  if (kit) use(kit)
  else void loadToast().then(use, () => {})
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
  withToast((k) => {
    if (o.icon === 'success' || o.icon === 'error' || o.icon === 'loading') {
      k.showToast({ type: o.icon === 'error' ? 'fail' : o.icon, message, duration, forbidClick: !!o.mask })
    } else {
      k.showToast({ message, duration, forbidClick: !!o.mask })
    }
  })
}

export function hideToast(): void {
  withToast((k) => k.closeToast())
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  withToast((k) =>
    k.showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? true, duration: 0 }),
  )
}

/** Closes the loading overlay; a toast shown after it is left alone. */
export function hideLoading(): void {
  if (loadingOpen) withToast((k) => k.closeToast())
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
