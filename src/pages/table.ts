// The loaders of every page, outside the first screen's bundle (see index.ts).
import { byRoute, type PageModule } from './index'

export const pages = byRoute(import.meta.glob<PageModule>('./**/*.vue'))
