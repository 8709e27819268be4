// One back-office home: finds its shop when created and stores the id as the current shop, then runs
// the menu (pages, the write-off by scan, the customer-service WeChat id). The menu stays closed until
// this home's own lookup gave its shop: a failed lookup offers a retry, no shop says so.
import { ref } from 'vue'
import { newPutWX, newqueryShopId, newqueryShops, PutWX, queryShops } from '@/api/shops'
import { clearCurrentShopId, currentShopId, setCurrentShopId } from '@/common/currentShop'
import { NOT_A_WRITE_OFF, WRITE_OFF_DONE, writeOffScanned } from '@/common/writeOff'
import { useInFlight } from '@/composables/useInFlight'
import { isNoCamera, SCAN_CANCELLED, type CameraFailure } from '@/platform/camera'
import { scanCode } from '@/platform/scan-view'
import { onHide, onLoad, onShow, onUnload } from '@/platform/lifecycle'
import { navigateTo } from '@/platform/router'
import { showModal, showToast } from '@/platform/ui'
import { useUserStore } from '@/store/user'
import { menuAction, type ShopGeneration } from '@/utils/merchantMenu'
import { hasPermi } from '@/utils/permi'

export type HomeState = 'loading' | 'ready' | 'failed' | 'none' | 'denied'

export const NO_SHOP = '您还没有店铺'
export const NO_SELF_SHOP = '暂无可管理的自营店铺'
export const NO_PERMISSION = '当前操作没有权限'
export const LOOKUP_FAILED = '店铺信息读取失败'
export const WECHAT_EMPTY = '请输入客服微信号'
export const CAMERA_FAILED_TITLE = '摄像头授权失败'
export const CAMERA_FAILED = '摄像头授权失败，请检测当前浏览器是否有摄像头权限。'
export const NO_CAMERA = '未检测到摄像头'

/** The dialog of a scanner that could not start: a device without a camera is no refused permission. */
export function cameraFailureDialog(e: CameraFailure): { title: string; content: string } {
  return isNoCamera(e)
    ? { title: '提示', content: NO_CAMERA }
    : { title: CAMERA_FAILED_TITLE, content: CAMERA_FAILED }
}
export const SELF_RUN_PERMISSION = 'zysc_authority'

const isEmptyId = (v: unknown) => v === undefined || v === null || v === ''

export function useShopHome(generation: ShopGeneration) {
  const user = useUserStore()
  const state = ref<HomeState>('loading')
  const wechat = ref('')
  const dialogShown = ref(false)
  const menu = useInFlight()
  let wechatAccount = ''
  let onTop = false
  let alive = true
  // a lookup asked again drops the replies of the one before
  let lookupSeq = 0

  /** Rejects when the user could not be asked: a failed look, not a missing permission. */
  async function mayRunSelfShop(): Promise<boolean> {
    if (hasPermi(user.permissions, SELF_RUN_PERMISSION)) return true
    // the cached permissions may predate a grant: ask once who the user is now
    await user.GetInfo()
    return hasPermi(user.permissions, SELF_RUN_PERMISSION)
  }

  async function lookup(): Promise<void> {
    const seq = ++lookupSeq
    state.value = 'loading'
    try {
      if (generation === 1) {
        const res = await queryShops()
        if (seq !== lookupSeq) return
        const shop = Array.isArray(res.rows) ? res.rows[0] : undefined
        if (!shop || isEmptyId(shop.shopId)) {
          clearCurrentShopId()
          state.value = 'none'
          return
        }
        setCurrentShopId(shop.shopId as string | number)
        wechatAccount = String(shop.shopWechatAccount ?? '')
        state.value = 'ready'
        return
      }
      if (!(await mayRunSelfShop())) {
        if (seq === lookupSeq) state.value = 'denied'
        return
      }
      const res = await newqueryShopId()
      if (seq !== lookupSeq) return
      const id = res.data
      if (isEmptyId(id) || typeof id === 'object') {
        clearCurrentShopId()
        state.value = 'none'
        return
      }
      setCurrentShopId(id)
      state.value = 'ready'
      newqueryShops(id)
        .then((r) => {
          if (seq === lookupSeq) wechatAccount = String(r.data?.shopWechatAccount ?? '')
        })
        .catch(() => {})
    } catch {
      if (seq === lookupSeq) state.value = 'failed'
    }
  }

  onLoad(() => void lookup())
  onShow(() => (onTop = true))
  onHide(() => (onTop = false))
  onUnload(() => {
    alive = false
    onTop = false
  })

  /** Shown only while this home is on top: a reply for a page the user left opens nothing. */
  const present = (fn: () => void) => {
    if (alive && onTop) fn()
  }

  async function writeOff(): Promise<void> {
    let text: string
    try {
      text = (await scanCode()).result
    } catch (e) {
      if ((e as CameraFailure)?.errMsg !== SCAN_CANCELLED)
        present(() => void showModal({ ...cameraFailureDialog(e as CameraFailure), showCancel: false }))
      return
    }
    const result = await writeOffScanned(text)
    if (result.kind === 'lost') return present(() => showToast({ title: result.message, icon: 'none' }))
    const content =
      result.kind === 'refused' ? NOT_A_WRITE_OFF : result.success ? WRITE_OFF_DONE : result.msg || '核销失败'
    if (!alive || !onTop) return
    await showModal({ title: '提示', content, showCancel: false })
  }

  /** Item 10: the dialog opens at once and takes the WeChat id of the shop read again. */
  function openWechat(): void {
    wechat.value = ''
    dialogShown.value = true
    const fill = (account: unknown) => {
      // what the user typed meanwhile stays
      if (dialogShown.value && wechat.value === '') wechat.value = String(account ?? '')
    }
    if (generation === 1) {
      queryShops()
        .then((res) => {
          const shop = Array.isArray(res.rows) ? res.rows[0] : undefined
          if (!shop) return
          if (!isEmptyId(shop.shopId)) setCurrentShopId(shop.shopId as string | number)
          wechatAccount = String(shop.shopWechatAccount ?? '')
          fill(wechatAccount)
        })
        .catch(() => {})
    } else {
      const id = currentShopId()
      if (id === null) return
      newqueryShops(id)
        .then((res) => {
          wechatAccount = String(res.data?.shopWechatAccount ?? '')
          fill(wechatAccount)
        })
        .catch(() => {})
    }
  }

  const saving = useInFlight()

  /** The dialog's confirm: an empty id sends nothing; either way the input empties and the dialog closes. */
  function confirmWechat(): Promise<void> {
    const account = wechat.value.trim()
    wechat.value = ''
    dialogShown.value = false
    if (account === '') {
      showToast({ title: WECHAT_EMPTY, icon: 'none' })
      return Promise.resolve()
    }
    return saving
      .run(async () => {
        const shopId = currentShopId()
        if (shopId === null) return showToast({ title: '请先从商家后台进入', icon: 'none' })
        const put = generation === 1 ? PutWX : newPutWX
        const res = await put({ shopId, account })
        if (Number(res.code) === 200) {
          wechatAccount = account
          present(() => showToast({ title: '添加成功', icon: 'none' }))
        }
      })
      .then(
        () => {},
        () => {},
      )
  }

  function cancelWechat(): void {
    wechat.value = ''
    dialogShown.value = false
  }

  /** A tap on a menu entry; nothing opens before this home's shop is known, and one action at a time. */
  function tap(id: number): Promise<unknown> {
    if (state.value !== 'ready') return Promise.resolve()
    const action = menuAction(id, generation)
    switch (action.kind) {
      case 'toast':
        showToast({ title: action.text, icon: 'none' })
        return Promise.resolve()
      case 'wechat':
        openWechat()
        return Promise.resolve()
      case 'writeOff':
        return menu.run(writeOff)
      case 'open':
        return menu.run(() => navigateTo({ url: action.url }).catch(() => {}))
      default:
        return Promise.resolve()
    }
  }

  return {
    state,
    wechat,
    dialogShown,
    busy: menu.busy,
    retry: lookup,
    tap,
    confirmWechat,
    cancelWechat,
    /** The WeChat id last read or saved for this home's shop. */
    wechatAccount: () => wechatAccount,
  }
}
