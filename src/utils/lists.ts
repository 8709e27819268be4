// List helpers small enough for the first screen's pages, apart from the larger helper set.

/** Consecutive slices of `size` entries; an empty list or a size below 1 gives []. */
export function chunk<T>(list: readonly T[] | null | undefined, size = 1): T[][] {
  const n = Math.floor(Number(size))
  if (!Array.isArray(list) || !list.length || !(n >= 1)) return []
  const out: T[][] = []
  for (let i = 0; i < list.length; i += n) out.push(list.slice(i, i + n))
  return out
}

/**
 * One page of a list asked as several lists at once (one per status code): their rows together, the
 * newest first by a "YYYY-MM-DD HH:mm:ss" `createTime` (rows without one last, each in its order), and
 * the largest total, so that paging goes on while any of them has more.
 */
export function mergePages<T extends { createTime?: unknown }>(
  pages: readonly { rows: T[]; total: number }[],
): { rows: T[]; total: number } {
  if (pages.length === 1) return pages[0]
  const time = (r: T) => (typeof r.createTime === 'string' ? r.createTime : '')
  // Array.prototype.sort is stable: equal times keep the order the pages gave them
  const rows = pages
    .flatMap((p) => p.rows)
    .sort((a, b) => (time(a) < time(b) ? 1 : time(a) > time(b) ? -1 : 0))
  return { rows, total: Math.max(0, ...pages.map((p) => p.total)) }
}
