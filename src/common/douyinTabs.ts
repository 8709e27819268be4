// The fixed Douyin goods categories. `cid` is what the sales ranking sends; the category page searches
// by `cname`.
export interface DouyinCate {
  cname: string
  cid: number
}

export const douyinCateTabs: readonly DouyinCate[] = [
  { cname: '综合', cid: 100 },
  { cname: '女装', cid: 1 },
  { cname: '母婴', cid: 2 },
  { cname: '美妆', cid: 3 },
  { cname: '居家日用', cid: 4 },
  { cname: '鞋品', cid: 5 },
  { cname: '美食', cid: 6 },
  { cname: '文娱车品', cid: 7 },
  { cname: '数码家电', cid: 8 },
  { cname: '男装', cid: 9 },
  { cname: '内衣', cid: 10 },
  { cname: '箱包', cid: 11 },
  { cname: '配饰', cid: 12 },
  { cname: '户外运动', cid: 13 },
  { cname: '家装家纺', cid: 14 },
]

/** The high-commission ranking's categories; its `cid` is text and "" is 综合. */
export interface DouyinRankCate {
  cname: string
  cid: string
}

export const douyinRankCateTabs: readonly DouyinRankCate[] = [
  { cid: '', cname: '综合' },
  { cid: '360', cname: '食品饮料' },
  { cid: '345', cname: '居家百货' },
  { cid: '353', cname: '美妆个护' },
  { cid: '366', cname: '服饰内衣' },
  { cid: '371', cname: '鞋包配饰' },
  { cid: '380', cname: '生鲜果蔬' },
  { cid: '386', cname: '母婴童玩' },
  { cid: '392', cname: '数码家电' },
  { cid: '399', cname: '运动户外' },
  { cid: '405', cname: '宠物用品' },
  { cid: '408', cname: '医药保健' },
  { cid: '415', cname: '汽配摩托' },
  { cid: '419', cname: '图书音像' },
  { cid: '426', cname: '礼品文创' },
]
