// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { assignChunks, tabChunkGroups, type ModuleGraph } from './tab-chunks'

/**
 * Each key lists its module's static imports. An id without a key, such as 'picture', gives null,
 * which the walk takes as a module that imports nothing.
 */
const graph = (edges: Record<string, string[]>): ModuleGraph => ({
  getModuleInfo: (id) => (id in edges ? { importedIds: edges[id] } : null),
})
const VANT = '/n/node_modules/vant/es/index.mjs'

describe('the chunks of the first screen and the tab pages', () => {
  const g = graph({
    main: ['vue', 'router', VANT],
    vue: ['/n/node_modules/@vue/runtime-dom/index.js'],
    '/n/node_modules/@vue/runtime-dom/index.js': [],
    router: ['vue'],
    [VANT]: ['/n/node_modules/vant/es/dialog/index.mjs', '/n/node_modules/vant/es/tabbar/index.mjs'],
    home: ['vue', 'swiper', 'picture'],
    swiper: ['picture', VANT],
    travel: ['swiper', 'money', 'dates', 'travel-list'],
    gas: ['money', 'gas-map'],
    mall: ['money', 'dates', 'goods'],
    mine: ['router', 'grid'],
  })
  // The keys of `tabs` are module ids and the values the names after "tab-"; they are the same
  // words here only for short.
  const chunks = assignChunks(g, {
    entry: 'main',
    home: 'home',
    tabs: { travel: 'travel', gas: 'gas', mall: 'mall', mine: 'mine' },
    framework: /[\\/]node_modules[\\/]@vue[\\/]/,
  })

  it('puts what the entry imports in one chunk, the entry itself and the library index aside', () => {
    expect(chunks.get('vue')).toBe('start')
    // 'mine' imports the router too, but the entry's walk comes first and what it reaches is
    // taken.
    expect(chunks.get('router')).toBe('start')
    // the framework's modules come in a file of their own beside it
    expect(chunks.get('/n/node_modules/@vue/runtime-dom/index.js')).toBe('vue')
    expect(chunks.has('main')).toBe(false)
    // the index is not followed: the components a page uses join its chunk as dependencies
    expect(chunks.has('/n/node_modules/vant/es/dialog/index.mjs')).toBe(false)
  })

  it('gives the entry page what the first screen lacks, and the tabs what neither has', () => {
    // Both home and travel reach it. Home is walked before the tabs, so it goes to 'home' and does
    // not count as shared.
    expect(chunks.get('swiper')).toBe('home')
    expect(chunks.get('picture')).toBe('home')
    expect(chunks.has('home')).toBe(false)
    expect(chunks.get('travel-list')).toBe('tab-travel')
    expect(chunks.get('gas-map')).toBe('tab-gas')
    // The other import of 'mine', the router, is in 'start' already, which leaves the grid as all
    // this tab's chunk holds.
    expect(chunks.get('grid')).toBe('tab-mine')
  })

  it('puts what two or more tabs share in one chunk, whichever tabs they are', () => {
    // Three tabs use 'money' (travel, gas, mall) and two use 'dates' (travel, mall). More than one
    // user is enough for 'shared', so no chunk arises per combination of tabs.
    expect(chunks.get('money')).toBe('shared')
    expect(chunks.get('dates')).toBe('shared')
    // a tab page is a chunk of its own, not part of a group
    for (const tab of ['travel', 'gas', 'mall', 'mine']) expect(chunks.has(tab)).toBe(false)
  })
})

describe('the library modules most tabs draw', () => {
  it('join what the tabs share, unless the first screen has them', () => {
    const groups = tabChunkGroups('/n', {
      entry: 'main.ts',
      home: 'home.vue',
      tabs: { 'gas.vue': 'gas' },
      common: /[\\/]vant[\\/]es[\\/]icon[\\/]/,
    })
    // With no imports known, the walks reach only the entry and the pages, which get no chunk
    // name. A 'shared' below can therefore come only from the `common` pattern.
    const none = graph({})
    const tabs = groups.find((g) => g.debugName === 'tabs')!
    expect(tabs.name('/n/node_modules/vant/es/icon/Icon.mjs', none)).toBe('shared')
    // Neither matched by `common` nor reached by a walk: null leaves the module to the bundler.
    expect(tabs.name('/n/node_modules/vant/es/swipe/Swipe.mjs', none)).toBe(null)
    const priority = (name: string) => groups.find((g) => g.debugName === name)!.priority
    // The tabs group answers 'shared' for a common module without asking who else reaches it. Only
    // its lower priority lets 'start' or 'home' keep an icon that the first screen needs.
    expect(priority('start')).toBeGreaterThan(priority('home'))
    expect(priority('home')).toBeGreaterThan(tabs.priority)
  })
})
