// What the JD and Pinduoduo goods cards show, whichever way they are laid out: the vertical cards of the
// lists and the horizontal ones of the boards read a goods the same way.
import type { PropType } from 'vue'
import { BADGES, PlatformCode, priceAfterCoupon, type JdGoods, type PddGoods } from '@/utils/goods'

export interface CardFace {
  pic?: string
  icon?: string
  title?: string
  price?: unknown
  original?: unknown
  coupon?: unknown
  direct?: unknown
  self?: unknown
  shouyi?: boolean
}

/** A JD goods in either form: the snake form first, the joined form after. */
export function jdFace(g: Partial<JdGoods>): CardFace {
  return {
    pic: g.picurl,
    icon: BADGES[PlatformCode.jd],
    title: g.goods_short_name || g.goodsshortname || '',
    price: g.price_after || g.priceafter,
    original: g.price,
    coupon: g.discount,
    direct: g.direct,
    self: g.self,
  }
}

/** A Pinduoduo goods in card form; its price is the group price less the coupon, exactly. */
export function pddFace(g: Partial<PddGoods>): CardFace {
  return {
    pic: g.goodsImageUrl,
    icon: BADGES[PlatformCode.pdd],
    title: g.goodsName,
    price: priceAfterCoupon(g.minGroupPrice, g.couponDiscount),
    original: g.minGroupPrice,
    coupon: g.couponDiscount,
    direct: g.direct,
    self: g.self,
  }
}

/** The props of the goods cards: one goods in `listitem`, and the commission switch as `shouyi`. */
export const itemProps = <T>() => ({
  listitem: { type: Object as PropType<Partial<T>>, default: () => ({}) },
  shouyi: { type: Boolean, default: false },
})
