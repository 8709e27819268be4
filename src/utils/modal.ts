// $modal: the dialogs pages call by name.
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'

export const modal = {
  /** Resolves when the user confirms; a cancel leaves it pending, so nothing follows. */
  confirm(content: string, title = '系统提示'): Promise<void> {
    return new Promise((resolve) => {
      void showModal({ title, content }).then((r) => r.confirm && resolve())
    })
  },
  loading(content: string) {
    showLoading({ title: content, mask: true })
  },
  closeLoading() {
    hideLoading()
  },
  msg(content: string) {
    showToast({ title: content, icon: 'none' })
  },
  msgSuccess(content: string) {
    showToast({ title: content, icon: 'success' })
  },
  msgError(content: string) {
    showToast({ title: content, icon: 'error' })
  },
  showToast(content: string, then?: () => void, wait = 1500) {
    showToast({ title: content, icon: 'none', duration: wait })
    if (then) setTimeout(then, wait)
  },
}

export default modal
