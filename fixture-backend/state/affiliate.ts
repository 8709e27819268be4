// JD, Pinduoduo and Douyin goods in the forms their details read, and who has authorised the Pinduoduo
// promotion. Built on the shared catalogues; it registers no route.
import { jdCatalogue, pddCatalogue, pic } from './taobao.ts'

/** Coupon validity: 2026-12-20 00:00 to 2027-01-31 23:59:59 in UTC+8. */
const COUPON_START_MS = Date.UTC(2026, 11, 19, 16, 0, 0)
const COUPON_END_MS = Date.UTC(2027, 0, 31, 15, 59, 59)

export function jdDetail(goodsId: unknown) {
  const g = jdCatalogue.find((x) => x.goods_id === String(goodsId ?? ''))
  if (!g) return null
  const id = g.goods_id
  return {
    goods_id: id,
    goods_short_name: g.goods_short_name,
    price_after: g.price_after,
    price: g.price,
    discount: g.discount,
    couponurl: g.discount > 0 ? `https://coupon.m.jd.com/coupons/show.action?key=k${id}&roleId=r${id}` : '',
    imageInfo: {
      whiteImage: g.picurl,
      imageList: [1, 2, 3].map((k) => ({ url: pic(`jd-${id}-${k}`) })),
    },
    picurls: [1, 2].map((k) => pic(`jd-${id}-d${k}`)).join(','),
    // JD gives coupon times in seconds
    start_time: Math.floor(COUPON_START_MS / 1000),
    end_time: Math.floor(COUPON_END_MS / 1000),
    pf_cname3: g.pf_cname3,
    sales: 1200 + Number(id.slice(-3)),
    self: g.self,
    direct: g.direct,
  }
}

export function pddDetail(goodsSign: unknown) {
  const g = pddCatalogue.find((x) => x.goodsSign === String(goodsSign ?? ''))
  if (!g) return null
  const i = pddCatalogue.indexOf(g)
  return {
    goodsSign: g.goodsSign,
    goodsDesc: `${g.goodsName} 产地直发 顺丰包邮`,
    goodsImageUrl: g.goodsImageUrl,
    // one goods has no gallery of its own
    ...(i === 1 ? {} : { goodsGalleryUrls: [1, 2, 3].map((k) => pic(`pdd-${i}-g${k}`)) }),
    minGroupPrice: g.minGroupPrice,
    couponDiscount: g.couponDiscount,
    couponTotalQuantity: 10000,
    couponRemainQuantity: 10000 - (560 + i * 7),
    // Pinduoduo gives coupon times in milliseconds
    couponStartTime: COUPON_START_MS,
    couponEndTime: COUPON_END_MS,
    optName: g.optName,
    self: g.self,
    picurls: [1, 2].map((k) => pic(`pdd-${i}-d${k}`)),
  }
}

export interface DyGoods {
  productId: string
  cover: string
  title: string
  price: number
  self: number
  sales: number
  couponPrice: number
  couponPrice2: number
  imgs: string[]
  shopName: string
  detailUrl: string[]
  /** The Douyin goods category it is found under. */
  cate: string
}

const dyShops = ['抖音好物旗舰店', '山野小铺']
const dyCates = ['美食', '数码家电', '家装家纺', '美食', '数码家电', '居家日用', '美食']
const dyTitles = [
  '云南高山蓝莓 4盒装',
  '家用多功能料理机',
  '加厚珊瑚绒毛毯',
  '原味手撕面包 1kg',
  '无线颈挂风扇',
  '透明收纳箱 3只装',
  '低脂鸡胸肉 10袋',
]

export const douyinCatalogue: DyGoods[] = dyTitles.map((title, i) => {
  const productId = String(3580000000000000000n + BigInt(i * 7919))
  const price = Number((29.9 + i * 12).toFixed(2))
  const couponPrice = i % 3 === 2 ? 0 : [5, 10][i % 2]
  return {
    productId,
    cover: pic(`dy-${i}`),
    title,
    price,
    self: Number(((price - couponPrice) * 0.07).toFixed(2)),
    sales: 3000 + i * 211,
    couponPrice,
    couponPrice2: Number((price - couponPrice).toFixed(2)),
    imgs: [1, 2, 3].map((k) => pic(`dy-${i}-${k}`)),
    shopName: dyShops[i < 5 ? 0 : 1],
    cate: dyCates[i],
    detailUrl: [`https://haohuo.jinritemai.com/views/product/item2?id=${productId}`],
  }
})

export const findDouyin = (productId: unknown) =>
  douyinCatalogue.find((g) => g.productId === String(productId ?? ''))

class AffiliateState {
  /** Users who have authorised the tenant's Pinduoduo promotion: the test user has, the second user not. */
  pddAuthorised = new Set<number>([1])

  reset() {
    this.pddAuthorised = new Set([1])
  }
}

export const affiliateState = new AffiliateState()
