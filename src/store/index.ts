// Tenant settings of this build and the app-wide slots.
import { defineStore } from 'pinia'
import './pinia'
import { deptId, tenantSettings } from '@/config'
import { getSystemInfoSync } from '@/platform/device'
import { createOverlayView, type OverlayView } from '@/platform/overlay'
import { createRequestPermissionListener, type PermissionListener } from '@/platform/permission'

export interface PermissionExplanation {
  name: string
  title: string
  content: string
}

/**
 * Position is the contract here: explanationFor returns indexes into this array and dialogStyle
 * reads the entry at that index. Moving or inserting an entry therefore needs the same change in
 * explanationFor. The name fields take no part in that lookup.
 */
export const persimmionList: PermissionExplanation[] = [
  {
    name: 'ACCESS_FINE_LOCATION',
    title: '手机位置权限申请说明:',
    content: 'APP正在申请手机地理位置权限，用于推荐周边优惠信息，允许或拒绝均不会获取任何隐私信息。',
  },
  {
    name: 'CALL_PHONE',
    title: '拨打电话权限申请说明:',
    content: 'APP正在申请拨打电话权限，用于联系商家、客服，允许或拒绝均不会获取任何隐私信息。',
  },
  {
    name: 'CAMERA',
    title: '读取存储权限申请说明:',
    content:
      'APP正在申请摄像头、读取相册权限用于扫一扫、更换头像、发布评论、上传图片，允许或拒绝均不会获取任何隐私信息。',
  },
  {
    name: 'NotificationManagerCompat',
    title: '通知权限申请说明:',
    content:
      'APP正在申请获取通知权限，用于向您推送订单状态、优惠券状态等通知，允许或拒绝均不会获取任何隐私信息。',
  },
  {
    name: 'WRITE_EXTERNAL_STORAGE',
    title: '相册写入权限申请说明:',
    content: 'APP正在申请获取相册写入权限，用于保存图片至您的相册，允许或拒绝均不会获取任何隐私信息。',
  },
]

/** Which explanation a permission request gets: by the last requested name, first keyword wins; -1 for none. */
export function explanationFor(names: string[]): number {
  // An empty list reads index -1, gets undefined and becomes '', which matches no keyword and ends
  // in -1. Upper-casing lets 'photoLibrary' match PHOTOLIBRARY.
  const last = String(names[names.length - 1] ?? '').toUpperCase()
  // The order of these tests decides mixed names: 'CAMERA_LOCATION' gives 2 because the camera is
  // asked before the location.
  if (last.includes('CAMERA') || last.includes('PHOTOLIBRARY')) return 2
  if (last.includes('LOCATION')) return 0
  if (last.includes('CALL_PHONE') || last.includes('CONTACT')) return 1
  if (last.includes('NOTIFI') || last.includes('PUSH')) return 3
  if (last.includes('STORAGE')) return 4
  return -1
}

/** The banner's top offset under the status bar and the system's own bar. */
export function bannerTop(statusBarHeight: number, platform: string): number {
  // A 24 px status bar on android gives 24 + 48 = 72; 20 px on ios gives 20 + 44 = 64.
  return statusBarHeight + (platform === 'android' ? 48 : 44)
}

export const useStore = defineStore('index', {
  state: () => ({
    deptId,
    customerId: '102',
    mainId: 0,
    appName: 'Quillora',
    name: 'quillora',
    appIcon: tenantSettings.appIcon,
    pid: tenantSettings.pid,
    url: tenantSettings.url,
    h5url: tenantSettings.h5url,
    downloadUrl: tenantSettings.downloadUrl,
    GaodeKey: tenantSettings.GaodeKey,
    txmap: tenantSettings.txmap,
    Deduction: true,
    message: '',
    balanceJudgment: '' as unknown,
    persimmionList,
    dialogView: null as OverlayView | null,
    permissionListener: null as PermissionListener | null,
  }),
  actions: {
    setUserInfo(value: unknown) {
      this.balanceJudgment = value
    },
    getmessage(value: string) {
      this.message = value
    },
    SET_DIALOG_VIEW(view: OverlayView | null) {
      this.dialogView = view
    },
    SET_PERMISSION_LISTENER(listener: PermissionListener | null) {
      this.permissionListener = listener
    },
    watchPermission() {
      // Stopping first keeps a single listener when this is called twice; otherwise both would
      // draw for the same request.
      this.stopWatchPermission()
      const listener = createRequestPermissionListener()
      this.SET_PERMISSION_LISTENER(listener)
      listener.onRequest((names) => {
        const n = explanationFor(names)
        if (n >= 0) this.dialogStyle(n)
      })
      // -1 closes the banner shown and draws no new one.
      listener.onComplete(() => this.dialogStyle(-1))
    },
    stopWatchPermission() {
      if (!this.permissionListener) return
      this.permissionListener.stop()
      this.SET_PERMISSION_LISTENER(null)
      // its completion will not be heard any more, so a banner shown now would stay
      this.dialogView?.close()
    },
    dialogStyle(n = -1) {
      // only one banner at a time: a newer request replaces the one shown
      this.dialogView?.close()
      // A negative n ends here with the old banner closed. dialogView still holds that closed
      // view, so close() may be called on it again later.
      if (n < 0) return
      const item = this.persimmionList[n]
      if (!item) return
      // A drawing failure is logged, not thrown into the listener callback that asked for the
      // banner.
      try {
        const info = getSystemInfoSync()
        const offset = bannerTop(info.statusBarHeight, info.platform)
        const view = createOverlayView('per-modal')
        // The view is stored before anything is drawn on it, so after a failure halfway the next
        // call can still close it.
        this.SET_DIALOG_VIEW(view)
        // The card is 100 px high. With offset 72 it spans 72 to 172, the title starts at 77 and
        // the text runs from 107 to 167, which leaves 5 px below it.
        view.drawRect({ top: offset, left: '5%', width: '90%', height: 100, radius: 5 })
        view.drawText({ text: item.title, top: offset + 5, left: '8%', height: 30, bold: true })
        view.drawText({
          text: item.content,
          top: offset + 35,
          left: '8%',
          width: '84%',
          height: 60,
          size: 14,
        })
        view.show()
      } catch (e) {
        console.error('权限说明弹框样式错误', e)
      }
    },
  },
})

export default useStore
