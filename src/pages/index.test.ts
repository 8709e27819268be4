// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { appConfig } from '@/app.config'
import { allPages, byRoute, tabPages } from './index'

describe('the route table', () => {
  it('carries the loaders of exactly the tab bar’s pages in the first screen', () => {
    // Both sides are sorted, so the order of the tabs is free while a missing or extra page fails.
    expect(Object.keys(tabPages).sort()).toEqual(appConfig.tabBar.list.map((t) => t.pagePath).sort())
  })

  it('fetches the loaders of every page, the tab pages among them', async () => {
    const all = await allPages()
    expect(Object.keys(all).length).toBeGreaterThan(100)
    for (const route of Object.keys(tabPages)) expect(all[route], route).toBeTypeOf('function')
    // every page of the table is a configured route
    const configured = new Set(appConfig.pages.map((p) => p.path))
    // Listing the strays makes a failure name them. The check runs one way: a configured path
    // without a loader is not noticed here.
    expect(Object.keys(all).filter((r) => !configured.has(r))).toEqual([])
  })

  it('opens the JD goods list under its second route with the same page', async () => {
    const all = await allPages()
    // Compares the loader functions by identity, so a second import of the same page would fail.
    expect(all['pages/Jdlist/index']).toBe(all['pages/Shopping/Jd/Jdlist'])
  })

  it('keys a page by its route', () => {
    const load = () => Promise.resolve({ default: {} })
    // The leading './' becomes 'pages/' and the '.vue' ending is dropped.
    expect(Object.keys(byRoute({ './mine/index.vue': load, './login.vue': load }))).toEqual([
      'pages/mine/index',
      'pages/login',
    ])
  })
})
