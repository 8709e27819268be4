// The permission check of the login guard and the mine grid, in a file of its own so that the guard
// (in the first screen's bundle) does not bring the grid's tables with it.

/** A permission check for one string; "*:*:*" stands for every permission. */
export function hasPermi(permissions: readonly string[] | null | undefined, value: string): boolean {
  const list = Array.isArray(permissions) ? permissions : []
  return list.includes('*:*:*') || list.includes(value)
}
