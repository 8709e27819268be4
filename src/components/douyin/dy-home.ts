// The Douyin goods home's rules: the list key of a category and the split of the activity grid.
import type { ActivityGridEntry } from '@/utils/layout'

/** The search text of a category: "综合" searches everything. */
export const douyinSearchTitle = (cname: unknown) => (cname === '综合' ? '' : String(cname ?? ''))

/** The first two entries make the wide grid, the third to sixth the narrow one; later ones stay hidden. */
export function splitGrid(entries: unknown): {
  baseListOne: ActivityGridEntry[]
  baseListTwo: ActivityGridEntry[]
} {
  const list = Array.isArray(entries) ? (entries as ActivityGridEntry[]) : []
  return { baseListOne: list.slice(0, 2), baseListTwo: list.slice(2, 6) }
}
