// The full-screen view of scanCode(): the camera picture, a frame to aim with and a 取消 button.
import { startQrScanner, type CameraFailure } from './camera'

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
  })
  const close = (reason: CameraFailure) => finish(() => h.onFail(reason))
  cancel.addEventListener('click', () => close({ errMsg: 'scanCode:fail cancel' }))
  return { close }
}
