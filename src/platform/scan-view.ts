// scanCode(): one code scanned in a full-screen view of the camera picture, with a frame to aim with and
// a 取消 button. The pages that scan import it; the camera module under it knows nothing of views.
import { SCAN_CANCELLED, SCAN_HINT, startQrScanner, type CameraFailure } from './camera'
import { currentPage } from './router'
import { layerShown } from './tap-guard'

export interface ScanViewHandlers {
  onText: (text: string) => void
  onFail: (e: CameraFailure) => void
  /** After the view has gone, whatever ended it. */
  onClosed: () => void
}

const CSS = `
.qv-scan{position:fixed;inset:0;z-index:3000;background:#000;display:flex;flex-direction:column}
.qv-scan__video{position:absolute;inset:0;width:100%;height:100%;object-fit:cover}
.qv-scan__aim{position:absolute;left:50%;top:42%;width:240px;height:240px;transform:translate(-50%,-50%);
  border:2px solid rgba(255,255,255,.85);border-radius:12px;box-shadow:0 0 0 9999px rgba(0,0,0,.35)}
.qv-scan__tip{position:absolute;left:0;right:0;top:calc(42% + 140px);text-align:center;color:#fff;font-size:14px}
.qv-scan__tip--hint{color:#ffd666;font-weight:600}
.qv-scan__cancel{position:absolute;left:50%;bottom:48px;transform:translateX(-50%);min-width:120px;height:40px;
  border:0;border-radius:20px;background:rgba(255,255,255,.9);color:#1d2129;font-size:16px}
`

/** Shows the view and starts the camera; close() ends it as a failure with the given reason. */
export function mountScanView(h: ScanViewHandlers): { close: (reason: CameraFailure) => void } {
  const root = document.createElement('div')
  root.className = 'qv-scan'
  root.dataset.test = 'scan-view'
  const style = document.createElement('style')
  style.textContent = CSS
  const video = document.createElement('video')
  video.className = 'qv-scan__video'
  video.setAttribute('playsinline', '')
  video.muted = true
  const aim = document.createElement('div')
  aim.className = 'qv-scan__aim'
  const tip = document.createElement('div')
  tip.className = 'qv-scan__tip'
  tip.textContent = '将二维码放入框内，即可自动扫描'
  const cancel = document.createElement('button')
  cancel.type = 'button'
  cancel.className = 'qv-scan__cancel'
  cancel.textContent = '取消'
  root.append(style, video, aim, tip, cancel)
  document.body.appendChild(root)
  layerShown(root)

  let closed = false
  const finish = (then: () => void) => {
    if (closed) return
    closed = true
    scanner.stop()
    root.remove()
    then()
    h.onClosed()
  }
  const scanner = startQrScanner({
    video,
    onText: (text) => finish(() => h.onText(text)),
    onError: (e) => finish(() => h.onFail(e)),
    onHint: () => {
      tip.textContent = SCAN_HINT
      tip.classList.add('qv-scan__tip--hint')
    },
  })
  const close = (reason: CameraFailure) => finish(() => h.onFail(reason))
  cancel.addEventListener('click', () => close({ errMsg: 'scanCode:fail cancel' }))
  return { close }
}

let open: Promise<{ result: string; scanType: 'QR_CODE' }> | null = null

/**
 * Scans one code with the camera, full screen with a 取消 button. Resolves with the decoded text;
 * rejects with SCAN_CANCELLED when the user cancels or the page under it hides or closes, and with a
 * camera failure when there is no camera or no permission. One scan at a time: a second call while one
 * is open gets the open one.
 */
export function scanCode(): Promise<{ result: string; scanType: 'QR_CODE' }> {
  open ??= Promise.resolve().then(() => {
    const page = currentPage()
    return new Promise<{ result: string; scanType: 'QR_CODE' }>((resolve, reject) => {
      const leave = () => view.close({ errMsg: SCAN_CANCELLED })
      const view = mountScanView({
        onText: (text) => resolve({ result: text, scanType: 'QR_CODE' }),
        onFail: (e) => reject(e),
        onClosed: () => {
          page?.hooks.get('hide')?.delete(leave)
          page?.hooks.get('unload')?.delete(leave)
        },
      })
      for (const name of ['hide', 'unload'] as const) {
        let set = page?.hooks.get(name)
        if (page && !set) page.hooks.set(name, (set = new Set()))
        set?.add(leave)
      }
    })
  })
  const pending = open
  const done = () => {
    if (open === pending) open = null
  }
  pending.then(done, done)
  return pending
}
