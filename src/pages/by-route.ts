// Keys the page modules found by import.meta.glob by their route, for index.ts and table.ts alike.
import type { Component } from 'vue'

export type PageModule = { default: Component }
export type PageTable = Record<string, () => Promise<PageModule>>

/** Keys glob results ("./mine/index.vue") by route ("pages/mine/index"). */
export function byRoute(modules: Record<string, () => Promise<PageModule>>): PageTable {
  const table: PageTable = {}
  for (const [file, load] of Object.entries(modules)) table[`pages/${file.slice(2, -4)}`] = load
  return table
}

/** Routes that open another route's page: the same page, not a copy. */
export const aliases: Readonly<Record<string, string>> = {
  'pages/Jdlist/index': 'pages/Shopping/Jd/Jdlist',
}

export function withAliases(table: PageTable): PageTable {
  const out = { ...table }
  for (const [route, page] of Object.entries(aliases)) if (out[page]) out[route] = out[page]
  return out
}
