// List helpers small enough for the first screen's pages, apart from the larger helper set.

/** Consecutive slices of `size` entries; an empty list or a size below 1 gives []. */
export function chunk<T>(list: readonly T[] | null | undefined, size = 1): T[][] {
  const n = Math.floor(Number(size))
  if (!Array.isArray(list) || !list.length || !(n >= 1)) return []
  const out: T[][] = []
  for (let i = 0; i < list.length; i += n) out.push(list.slice(i, i + n))
  return out
}
