// The route table: one lazily loaded chunk per page, keyed by route ("pages/mine/index"). The first
// screen's bundle carries the loaders of the tab pages only, so that a tab opens with one fetch; the
// loaders of every other page are a chunk of their own, fetched when the first of them is opened.
import type { Component } from 'vue'

export type PageModule = { default: Component }
export type PageTable = Record<string, () => Promise<PageModule>>

/** Keys glob results ("./mine/index.vue") by route ("pages/mine/index"). */
export function byRoute(modules: Record<string, () => Promise<PageModule>>): PageTable {
  const table: PageTable = {}
  for (const [file, load] of Object.entries(modules)) table[`pages/${file.slice(2, -4)}`] = load
  return table
}

// the pages of the tab bar (app.config.ts)
export const tabPages = byRoute(
  import.meta.glob<PageModule>([
    './newindex/newindex.vue',
    './travel/newpath.vue',
    './GasCenter/GasCenter.vue',
    './Shopping/index.vue',
    './mine/index.vue',
  ]),
)

/** The loaders of every page. */
export const allPages = (): Promise<PageTable> => import('./table').then((m) => m.pages)

export default tabPages
