// The route table: one lazily loaded chunk per page, keyed by route ("pages/mine/index"). The first
// screen's bundle carries the loaders of the tab pages only, so that a tab opens with one fetch; the
// loaders of every other page are a chunk of their own, fetched when the first of them is opened.
import { byRoute, type PageModule, type PageTable } from './by-route'

export { byRoute, type PageModule, type PageTable }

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
