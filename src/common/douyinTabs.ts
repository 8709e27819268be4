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
