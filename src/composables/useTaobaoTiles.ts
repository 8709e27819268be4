// The tile action of the Taobao channel home's grids and banner: login and top-up gates, then the jump
// code. Routes and web addresses open here; CPS and Plovi activities go through the shared resolvers.
import type { Ref } from 'vue'
import Publicmethods from '@/common/Publicmethods'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { antiShake } from '@/utils/commonUtil'
import Debounce from '@/utils/debounce'
import { userLogin, userMoney } from '@/utils/gates'
import { jumpTypeFor, type PageTile } from '@/utils/layout'
import { createTileDispatcher } from './tileDispatch'

export const NOT_CONFIGURED = '暂未配置'
export const NO_THIRD_PARTY_LINK = '暂时没有放置第三方链接'

type Dispatcher = Pick<ReturnType<typeof createTileDispatcher>, 'dispatch'>

const toast = (title: string) => showToast({ title, icon: 'none', duration: 2000 })

/** What one grid tile does once the gates have passed: 1 route, 3 web page, 4 CPS, 5 Plovi, others nothing. */
export function taobaoTileAction(tile: PageTile, dispatcher: Dispatcher): void {
  const url = typeof tile.jumpUrl === 'string' ? tile.jumpUrl : ''
  switch (jumpTypeFor('taobaoTiles', tile.jumpType)) {
    case 1:
      if (!url) return toast(NOT_CONFIGURED)
      return void navigateTo({ url })
    case 3:
      if (!url) return toast(NO_THIRD_PARTY_LINK)
      return Publicmethods.gourls(url)
    case 4:
    case 5:
      return dispatcher.dispatch(tile)
  }
}

export interface TaobaoTilesOptions {
  /** The page's top-up gate. */
  balanceJudgment: Ref<boolean>
  gologin?: () => void
}

export function useTaobaoTiles(opts: TaobaoTilesOptions) {
  const dispatcher = createTileDispatcher({ gologin: opts.gologin ?? (() => void userLogin()) })

  /** Grid tiles and the wide banner; repeated taps within 500 ms run once. */
  const jumpDetails = Debounce((tile: PageTile) => {
    if (!userLogin()) return
    if (opts.balanceJudgment.value === true) return userMoney()
    taobaoTileAction(tile, dispatcher)
  }, 500)

  /** Swiper pictures: no gates of their own; 3 opens the in-app browser, 6 the video browser page. */
  const openImgs = antiShake((tile: PageTile) => Publicmethods.swiperOnclick(tile), 500)

  return { jumpDetails, openImgs, dispatcher }
}
