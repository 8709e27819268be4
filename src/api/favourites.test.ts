// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { recordRoute } from './favourites'

describe('the goods detail a shopping record opens', () => {
  // Code 4 has no entry in the route table, and the text '1' is refused by the type check although
  // it would convert to 1.
  it.each([
    { platform: 1, route: '/pages/Shopping/Taobao?goodsId=g%261' },
    { platform: 2, route: '/pages/Shopping/Jd/Jditem?goodsId=g%261' },
    { platform: 3, route: '/pages/Shopping/Pdd/Pdditem?goodsId=g%261' },
    { platform: 5, route: '/pages/DyShop/Shopitem/index?goodsId=g%261' },
    { platform: 4, route: null },
    { platform: '1', route: null },
  ])('a favourite of platform $platform opens $route', ({ platform, route }) => {
    // The & in the id must come out as %26, or it would start a second query key.
    expect(recordRoute(platform, 'g&1')).toBe(route)
  })

  // Platform 5 has a route, but the list [1, 2, 3] leaves it out, so it gives null here.
  it.each([
    { platform: 3, route: '/pages/Shopping/Pdd/Pdditem?goodsId=7' },
    { platform: 4, route: null },
    { platform: 5, route: null },
  ])('a footprint or coupon record of platform $platform opens $route', ({ platform, route }) => {
    expect(recordRoute(platform, 7, [1, 2, 3])).toBe(route)
  })
})
