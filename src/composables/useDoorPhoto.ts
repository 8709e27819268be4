// The shop's door photo: a tap opens the cropping page for a 218 × 218 PNG; the cropped picture shows at
// once and goes up through the general upload, whose stored name becomes the photo. One listener of the
// cropping page's event exists at a time, app-wide: each opening replaces the one before.
import { onBeforeUnmount, ref } from 'vue'
import { $off, $on } from '@/platform/events'
import { tempFileOf } from '@/platform/media'
import { navigateTo } from '@/platform/router'
import { toast } from '@/utils/common'
import { pictureUrl } from '@/utils/url'
import { upload } from '@/utils/upload'
import { useInFlight } from './useInFlight'

export const CROPPED_EVENT = 'uAvatarCropper'
export const CROPPER_ROUTE = 'pages/cropper/u-avatar-cropper'
export const DOOR_PHOTO_QUERY = 'destWidth=218&destHeight=218&rectWidth=218&rectHeight=218&fileType=png'
export const PICTURE_UPLOADING = '图片上传中请等待'
export const DOOR_PHOTO_FAILED = '上传失败，请重新选择'

export type DoorPhotoState = 'idle' | 'uploading' | 'failed'

export function useDoorPhoto() {
  /** The stored name ('' when none). */
  const stored = ref('')
  /** What the slot shows: the cropped file at once, then the stored picture. */
  const shown = ref('')
  const state = ref<DoorPhotoState>('idle')
  const { run } = useInFlight()
  let seq = 0
  let mine: ((path: string) => void) | null = null

  /** Puts in the record's photo. */
  function set(address: string | undefined | null) {
    seq++
    stored.value = typeof address === 'string' ? address : ''
    // kept as stored, shown only when it is a picture address worth loading
    shown.value = pictureUrl(stored.value)
    state.value = 'idle'
  }

  async function receive(path: unknown) {
    if (typeof path !== 'string' || !path) return
    const n = ++seq
    shown.value = path
    stored.value = ''
    const file = tempFileOf(path)
    if (!file) {
      state.value = 'failed'
      return
    }
    state.value = 'uploading'
    try {
      const reply = await upload(file, 'facade.png')
      if (n !== seq) return
      stored.value = reply.fileName as string
      shown.value = pictureUrl(stored.value)
      state.value = 'idle'
    } catch {
      // the upload function has said why; the slot keeps the mark until a new crop
      if (n === seq) state.value = 'failed'
    }
  }

  const open = () =>
    run(async () => {
      $off(CROPPED_EVENT)
      mine = (path: string) => void receive(path)
      $on(CROPPED_EVENT, mine)
      await navigateTo(`/${CROPPER_ROUTE}?${DOOR_PHOTO_QUERY}`)
    })

  /** The photo for a save: '' while its upload runs (with "图片上传中请等待") or after it failed. */
  function collect(): string {
    if (state.value === 'uploading') {
      toast(PICTURE_UPLOADING)
      return ''
    }
    return state.value === 'failed' ? '' : stored.value
  }

  // a crop that ends after the form was left has nowhere to go
  onBeforeUnmount(() => {
    if (mine) $off(CROPPED_EVENT, mine)
  })

  return { stored, shown, state, set, open, collect, receive }
}
