// Modal dialogs and action sheets, drawn with Vant.
import { createApp, h, ref } from 'vue'
import { showDialog, showConfirmDialog, ActionSheet } from 'vant'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import { layerOpen } from './tap-guard'

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

/**
 * How long a dialog or sheet ignores taps after it opens: it opens under the finger that asked for it, and
 * the second tap of a double tap must not answer it for the user.
 */
export const TAP_GRACE_MS = 700

/** Marks a dialog that still ignores taps; its panel lets taps through to the overlay, which ignores them. */
export const GRACE_CLASS = 'qv-tap-grace'

let opening = 0

/**
 * A clock started when a dialog opens: `settled()` is false while taps are still ignored, and `className`
 * names its panel until then (a new name each time, so a reused dialog takes the mark again); `id` names
 * it for good.
 */
function graceClock(onSettled: () => void = () => {}) {
  const opened = Date.now()
  const id = `qv-dialog-${++opening}`
  setTimeout(() => {
    // open now: a burst that began during the grace does not land on it either
    for (const el of document.querySelectorAll(`.${id}`)) layerOpen(el)
    onSettled()
  }, TAP_GRACE_MS)
  return { id, className: `${GRACE_CLASS} ${id}`, settled: () => Date.now() - opened >= TAP_GRACE_MS }
}

export async function showModal(opts: ModalOptions): Promise<{ confirm: boolean; cancel: boolean }> {
  const clock = graceClock(() => {
    for (const el of document.querySelectorAll(`.${clock.id}`)) el.classList.remove(GRACE_CLASS)
  })
  const base = {
    className: clock.className,
    title: opts.title || undefined,
    message: opts.content ?? '',
    confirmButtonText: opts.confirmText ?? '确定',
    confirmButtonColor: '#EC4149',
    // a button tapped during the grace keeps the dialog open
    beforeClose: () => clock.settled(),
  }
  try {
    if (opts.showCancel === false) await showDialog(base)
    else await showConfirmDialog({ ...base, cancelButtonText: opts.cancelText ?? '取消' })
    return { confirm: true, cancel: false }
  } catch {
    return { confirm: false, cancel: true }
  }
}

/** An action sheet; resolves with the tapped index, or -1 when the user cancels. */
export function showActionSheet(opts: { itemList: string[]; title?: string }): Promise<{ tapIndex: number }> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const show = ref(true)
    const graced = ref(true)
    const clock = graceClock(() => (graced.value = false))
    let done = false
    const finish = (tapIndex: number) => {
      if (done || !clock.settled()) return
      done = true
      show.value = false
      resolve({ tapIndex })
      setTimeout(() => {
        app.unmount()
        host.remove()
      }, 300)
    }
    const app = createApp({
      render: () =>
        h(ActionSheet, {
          show: show.value,
          class: graced.value ? clock.className : clock.id,
          title: opts.title,
          actions: opts.itemList.map((name) => ({ name })),
          cancelText: '取消',
          // closed here on a choice: the sheet's own closing reports "closed" before it reports the choice
          closeOnClickAction: false,
          teleport: 'body',
          // the overlay's close goes through here, so a tap on it during the grace leaves the sheet open
          beforeClose: () => clock.settled(),
          'onUpdate:show': (v: boolean) => !v && finish(-1),
          onSelect: (_a: unknown, index: number) => finish(index),
          onCancel: () => finish(-1),
        }),
    })
    app.mount(host)
  })
}
