// The loaders of every page, outside the first screen's bundle (see index.ts).
import { byRoute, withAliases, type PageModule } from './by-route'

export const pages = withAliases(byRoute(import.meta.glob<PageModule>('./**/*.vue')))
