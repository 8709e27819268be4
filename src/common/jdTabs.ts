// The fixed JD channels of the JD channel page; `cid` is sent as `eliteId`.
export interface JdChannel {
  cname: string
  cid: number
}

export const jdChannelTabs: readonly JdChannel[] = [
  { cname: '好券商品', cid: 1 },
  { cname: '为你推荐', cid: 23 },
  { cname: '数码家电', cid: 24 },
  { cname: '超市', cid: 25 },
  { cname: '母婴玩具', cid: 26 },
  { cname: '家具日用', cid: 27 },
  { cname: '美妆穿搭', cid: 28 },
  { cname: '医药保健', cid: 29 },
  { cname: '图书文具', cid: 30 },
  { cname: '今日必推', cid: 31 },
  { cname: '品牌好货', cid: 32 },
  { cname: '秒杀商品', cid: 33 },
  { cname: '拼购商品', cid: 34 },
  { cname: '新品首发', cid: 109 },
  { cname: '自营', cid: 110 },
  { cname: '首购商品', cid: 125 },
  { cname: '高佣榜单', cid: 129 },
  { cname: '视频商品', cid: 130 },
]
