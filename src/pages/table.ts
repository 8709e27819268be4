// The loaders of every page, outside the first screen's bundle (see index.ts).
import { byRoute, withAliases, type PageModule } from './by-route'

export const pages = {
  ...withAliases(byRoute(import.meta.glob<PageModule>('./**/*.vue'))),
  // the station card is registered as a route too; nothing opens it, and opened by address it draws
  // with its defaults, as a card of no station
  'components/charging-item/charging-item': () => import('../components/charging/charging-item.vue'),
}
