// The live-room list: ten rooms a page filtered by streamer, the first page's rooms marked as live,
// and the room's deep link handed to the system. A new search drops replies of the one before.
import { reactive, ref } from 'vue'
import { tiktokInstituteLiveShare, tiktokLiveShareMaterial, type DouyinLiveRoom } from '@/api/douyin'
import { openAppLink } from '@/common/Publicmethods'
import { pictureHost } from '@/page-settings'
import { hideLoading, showLoading } from '@/utils/loading'

/** The animated picture shown with the rooms of the first page. */
export const LIVE_FIG = `${pictureHost}/DyPage/live.svg`

export interface LiveRoomsOptions {
  fetch?: typeof tiktokLiveShareMaterial
  share?: typeof tiktokInstituteLiveShare
  open?: (url: string) => Promise<boolean>
}

export function useLiveRooms(o: LiveRoomsOptions = {}) {
  const fetch = o.fetch ?? tiktokLiveShareMaterial
  const share = o.share ?? tiktokInstituteLiveShare
  const open = o.open ?? openAppLink
  const querys = reactive({ page: 1, page_size: 10, total: 0, author_info: '' })
  const liveRoomLis = ref<DouyinLiveRoom[]>([])
  const status = ref<'loading' | 'nomore'>('loading')
  let seq = 0
  let pageOut = false
  let entering = false

  function load() {
    const my = ++seq
    pageOut = true
    status.value = 'loading'
    return fetch({ ...querys })
      .then((reply) => {
        if (my !== seq) return
        const list = Array.isArray(reply?.data?.list) ? reply.data.list : []
        const rooms = querys.page <= 1 ? list.map((r) => ({ ...r, fig: LIVE_FIG })) : list
        liveRoomLis.value = [...liveRoomLis.value, ...rooms]
        querys.total = Number(reply?.data?.total) || 0
        if (querys.total <= 10) status.value = 'nomore'
      })
      .catch(() => {
        if (my === seq) status.value = 'nomore'
      })
      .finally(() => {
        if (my === seq) pageOut = false
      })
  }

  function reset(keyword = '') {
    Object.assign(querys, { page: 1, page_size: 10, total: 0, author_info: keyword })
    liveRoomLis.value = []
  }

  /** The bottom of the page: the next page, unless one is on its way or the last has arrived. */
  function reachBottom() {
    if (pageOut) return
    status.value = 'loading'
    if (querys.page * querys.page_size >= querys.total) {
      status.value = 'nomore'
      return
    }
    querys.page++
    return load()
  }

  function search(keyword: string | undefined) {
    reset(keyword ?? '')
    return load()
  }

  /** Asks the room's deep link and hands it to the system; one room at a time. */
  function goZbj(req: { buyin_id: string | number; need_qr_code: string }) {
    if (entering) return
    entering = true
    showLoading('跳转中...')
    return share(req)
      .then((reply) => {
        hideLoading()
        const link = reply?.data?.dyDeeplink
        if (typeof link === 'string' && link) return open(link)
      })
      .catch(() => hideLoading())
      .finally(() => (entering = false))
  }

  return { querys, liveRoomLis, status, load, reset, reachBottom, search, goZbj }
}
