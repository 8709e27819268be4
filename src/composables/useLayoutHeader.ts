// What the tenant-configured shop headers share: their layout rows (banners in row "1", the grid in "2"),
// the login check and top-up gate in front of every tap, and the grid's own two jumps.
import { ref } from 'vue'
import { newindexPagelist } from '@/api/pageLayout'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { useStore } from '@/store'
import { passGates } from '@/utils/gates'
import { layoutRow, type PageTile } from '@/utils/layout'

export const NOT_CONFIGURED = '暂未配置'
export const NO_THIRD_PARTY_LINK = '暂时没有放置第三方链接'

export const headerToast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

export interface LayoutHeaderOptions {
  /** The layout's page number. */
  firstType: () => number
  balanceJudgment: () => unknown
  /** The header's further rows, read from the same reply. */
  rows?: (reply: unknown) => void
  /** Hands over, once, a first layout request the page sent before the header could mount. */
  firstLayout?: (() => ReturnType<typeof newindexPagelist> | null) | null
}

/** Loads the header's layout at once; `load` asks again. */
export function useLayoutHeader(opts: LayoutHeaderOptions) {
  const store = useStore()
  const banners = ref<PageTile[]>([])
  const grid = ref<PageTile[]>([])
  /** The layout has answered, or failed. */
  const settled = ref(false)

  /** Loads the layout; a failure leaves the header as it was. */
  function load(asked = newindexPagelist({ deptId: store.deptId, firstType: opts.firstType() })) {
    return asked
      .then((reply) => {
        banners.value = layoutRow(reply, '1')
        grid.value = layoutRow(reply, '2')
        opts.rows?.(reply)
      })
      .catch(() => undefined)
      .finally(() => (settled.value = true))
  }

  const gate = () => passGates(opts.balanceJudgment())

  const ahead = opts.firstLayout?.()
  void (ahead ? load(ahead) : load())
  return { banners, grid, settled, load: () => load(), gate }
}

/**
 * A tile's jump of type 1 (a route of the app) or 3 (a web page, opened by `web`), each with its toast
 * when the tile has no address; false for a tile of any other type, which the header may handle itself.
 */
export function jumpTile(tile: Pick<PageTile, 'jumpType' | 'jumpUrl'>, web: (url: string) => void): boolean {
  const type = Number(tile.jumpType)
  if (type === 1) {
    if (!tile.jumpUrl) headerToast(NOT_CONFIGURED)
    else void navigateTo({ url: tile.jumpUrl })
    return true
  }
  if (type === 3) {
    if (!tile.jumpUrl) headerToast(NO_THIRD_PARTY_LINK)
    else web(tile.jumpUrl)
    return true
  }
  return false
}
