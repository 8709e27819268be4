// The goods lists' tab records built from category lists: a module of their own, so that a page drawing a
// tab bar does not carry the rest of commonUtil (dates, money) with it. commonUtil hands them on as well.

/** One tab of the goods-list tab bars. */
export interface TabItem {
  name: string
  id: number | string
  /** Element id of the tab in the strip. */
  ids: string
  cid?: number
  status?: number
  ddqTime?: string
  [key: string]: unknown
}

const HEAD_TABS: Record<number, string> = { 1: '全部', 2: '精选', 3: '推荐' }

/** Taobao categories (cname, cid) as tabs; kind 1/2/3 adds the head tab "全部"/"精选"/"推荐". */
export function taobaoTabs<T extends Record<string, any>>(
  list: T[] | null | undefined,
  kind?: number,
): (T & TabItem)[] {
  const out = (Array.isArray(list) ? list : []) as (T & TabItem)[]
  out.forEach((c, i) => {
    Object.assign(c, { name: c.cname, id: c.cid, ids: `tab${i + 2}` })
  })
  const head = kind === undefined ? undefined : HEAD_TABS[Number(kind)]
  if (head) out.unshift({ name: head, cid: 0, id: 0, ids: 'tab1' } as T & TabItem)
  return out
}

/** Pinduoduo categories (cat_name, cat_id) as new tab records, ids "tabtab2", "tabtab3", … */
export function Pddtabs(list: Record<string, any>[] | null | undefined): TabItem[] {
  const src = Array.isArray(list) ? list : []
  src.forEach((c, i) => Object.assign(c, { name: c.cat_name, id: c.cat_id, ids: `tab${i + 2}` }))
  return src.map((c) => ({ name: c.name, id: c.id, ids: `tab${c.ids}` }))
}
