// The rules every Taobao channel goods card shares: the sales text, the tap gate, the detail route by
// shop type, the shop-type badge and logo addresses without a scheme.
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { Debounce } from './debounce'
import { userLogin, userMoney } from './gates'
import { shopTypeRoute, taobaoItemIcon } from './goods'

export { brandLogo, formattedSales } from './goods'
export { shopTypeRoute }

/** The Tmall badge for shop type 1, the Taobao badge for 0, none for anything else. */
export const shopTypeBadge = taobaoItemIcon

/** The login check, then the top-up prompt for a user who must top up first; true when both pass. */
export function passGates(balanceJudgment: boolean): boolean {
  if (!userLogin()) return false
  if (balanceJudgment) {
    userMoney()
    return false
  }
  return true
}

export interface CardTapOptions {
  /** The page's copy of the top-up gate, read at the tap. */
  balanceJudgment: () => boolean
  /** Where the card leads; null opens nothing. */
  target: () => string | null
  /** Run the two gates on the tap itself too, before the debounced step. */
  preCheck?: boolean
  /** A text shown instead of opening (a round not yet started); "" or nothing to open. */
  hold?: () => string | undefined
}

/** A card's tap: a burst within 500 ms runs the gated open step once. */
export function cardTap(opts: CardTapOptions): () => void {
  const open = Debounce(() => {
    if (!passGates(opts.balanceJudgment())) return
    const held = opts.hold?.()
    if (held) {
      showToast({ title: held, icon: 'none', duration: 2000 })
      return
    }
    const url = opts.target()
    if (url) void navigateTo({ url })
  }, 500)
  return () => {
    if (opts.preCheck && !passGates(opts.balanceJudgment())) return
    open()
  }
}

/** The tap of a goods card that opens the Taobao or Tmall detail by the goods' shop type. */
export function goodsCardTap(
  props: { item: { goodsId: unknown; shopType?: unknown }; balanceJudgment: boolean },
  extra: Partial<CardTapOptions> = {},
): () => void {
  return cardTap({
    balanceJudgment: () => props.balanceJudgment,
    target: () => shopTypeRoute(props.item.goodsId, props.item.shopType),
    ...extra,
  })
}
