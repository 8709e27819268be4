// The route table: one lazily loaded chunk per page, keyed by route ("pages/mine/index"). The entry
// page ships with the shell so the first screen needs no second round trip.
import type { Component } from 'vue'

const lazy = import.meta.glob<{ default: Component }>(['./**/*.vue', '!./newindex/newindex.vue'])
const eager = import.meta.glob<{ default: Component }>('./newindex/newindex.vue', { eager: true })

export const pages: Record<string, () => Promise<{ default: Component }>> = {}
for (const [file, load] of Object.entries(lazy)) pages[`pages/${file.slice(2, -4)}`] = load
for (const [file, mod] of Object.entries(eager))
  pages[`pages/${file.slice(2, -4)}`] = () => Promise.resolve(mod)

export default pages
