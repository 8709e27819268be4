// The route table: one lazily loaded chunk per page, keyed by route ("pages/mine/index").
import type { Component } from 'vue'

const modules = import.meta.glob<{ default: Component }>('./**/*.vue')

export const pages: Record<string, () => Promise<{ default: Component }>> = {}
for (const [file, load] of Object.entries(modules)) pages[`pages/${file.slice(2, -4)}`] = load

export default pages
