// Dialogs of the phone runtime, drawn with Vant's function APIs.
import { showToast as vantToast, showLoadingToast, closeToast } from 'vant'
import 'vant/es/toast/style'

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
  if (o.icon === 'success' || o.icon === 'error' || o.icon === 'loading') {
    vantToast({ type: o.icon === 'error' ? 'fail' : o.icon, message, duration, forbidClick: !!o.mask })
  } else {
    vantToast({ message, duration, forbidClick: !!o.mask })
  }
}

export function hideToast(): void {
  closeToast()
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingOpen = true
  showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? true, duration: 0 })
}

/** Closes the loading overlay; a toast shown after it is left alone. */
export function hideLoading(): void {
  if (loadingOpen) closeToast()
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
