// @vitest-environment node
import { describe, expect, it } from 'vitest'
import appConfigDefault, { appConfig } from './app.config'
import type { RouteDef, WindowStyle } from './platform/app-config-types'

const pages = appConfig.pages
const paths = pages.map((p) => p.path)
/**
 * A Map keeps the last entry for a repeated path, so lookups by path rely on the uniqueness test
 * below.
 */
const byPath = new Map(pages.map((p) => [p.path, p]))

// Routes are grouped by area: `pages/<area>/...`, with the few pages directly under `pages/` as one group.
function group(path: string): string {
  const parts = path.split('/')
  // 'pages/login' has two parts and falls into 'pages/'; 'pages/mine/avatar/index' has four and
  // falls into 'pages/mine/', so deeper folders count with their area.
  return parts.length === 2 ? `${parts[0]}/` : `${parts[0]}/${parts[1]}/`
}

/**
 * The colours are compared as plain strings, so the config must use this exact spelling: '#ffda29'
 * would not count as yellow.
 */
const YELLOW = '#FFDA29'
const RED = 'rgba(251, 72, 75, 1.0)'
const BLACK = '#000000'

describe('page list', () => {
  it('is exported both ways', () => {
    // toBe compares identity: both exports must be the same object, not equal copies.
    expect(appConfigDefault).toBe(appConfig)
  })

  it('holds 246 unique routes in 49 directories', () => {
    expect(pages).toHaveLength(246)
    // A repeated path makes the Set smaller than the list. Adding a route means raising 246, and
    // 49 as well if it opens a new directory.
    expect(new Set(paths).size).toBe(paths.length)
    expect(new Set(paths.map(group)).size).toBe(49)
  })

  it('keeps each directory together', () => {
    // Holds the directories in order of appearance, one entry per run of neighbouring routes. For
    // routes in A, A, B, A it grows to [A, B]; the last A differs from B but is already held, so
    // the test fails.
    const seen: string[] = []
    for (const p of paths) {
      const g = group(p)
      // For the first route the index is -1 and the lookup gives undefined, which differs from any
      // directory and so starts the first run.
      if (seen[seen.length - 1] !== g) {
        // Must come before the push, otherwise the directory would always be found.
        expect(seen, `directory ${g} split`).not.toContain(g)
        seen.push(g)
      }
    }
  })

  it('starts with the entry route', () => {
    expect(appConfig.entryPagePath).toBe('pages/newindex/newindex')
    expect(paths[0]).toBe(appConfig.entryPagePath)
  })

  it('writes paths relative to the package, without a leading or trailing slash', () => {
    for (const p of paths) {
      // At least one segment must follow the root and none may be empty, so '/pages/x', 'pages/x/'
      // and 'pages//x' all fail.
      expect(p).toMatch(/^(pages|components)\/[^/]+(\/[^/]+)*$/)
    }
  })

  type Count = [label: string, test: (s: WindowStyle) => boolean, expected: number]
  // The tests are independent, so one route can count in several rows. With the colour test below,
  // the three bar rows add up to 16 + 3 + 1 = 20 routes that set a bar colour.
  const counts: Count[] = [
    ['hide the system bar', (s) => s.ownBar === true, 46],
    ['have no title', (s) => s.title === undefined, 42],
    ['pull down to refresh', (s) => s.refresh === true, 18],
    ['set a reach-bottom distance', (s) => s.bottom !== undefined, 14],
    ['use white text', (s) => s.whiteText === true, 18],
    ['use the yellow bar', (s) => s.barColor === YELLOW, 16],
    ['use the red bar', (s) => s.barColor === RED, 3],
    ['use the black bar', (s) => s.barColor === BLACK, 1],
    ['pan for the keyboard', (s) => s.pans === true, 2],
  ]
  it.each(counts)('%s: the right number of routes', (_label, test, expected) => {
    expect(pages.filter((p) => test(p.style))).toHaveLength(expected)
  })

  it('uses no bar colour other than yellow, red and black', () => {
    // Routes without a bar colour are filtered out, or undefined would be a member of the Set.
    // Both sides are sorted because a Set keeps the order of first appearance.
    const colours = new Set(pages.map((p) => p.style.barColor).filter((c) => c !== undefined))
    expect([...colours].sort()).toEqual([YELLOW, RED, BLACK].sort())
  })

  it('never sets a field to an empty or false value (absent means default)', () => {
    for (const { path, style } of pages) {
      for (const [key, value] of Object.entries(style)) {
        // Object.entries also lists a key written as `title: undefined`, so that fails while
        // leaving the key out passes. The counts above depend on this form, testing for `=== true`
        // or `=== undefined`. The message names the route and field.
        expect(value === '' || value === false || value === undefined, `${path}.${key}`).toBe(false)
      }
    }
  })

  it.each([
    ['pages/newindex/newindex', { title: '首页', ownBar: true, refresh: true }],
    ['pages/GasCenter/GasCenter', { ownBar: true, refresh: true, bottom: 150 }],
    ['pages/login', { title: '登录', ownBar: true, refresh: true, bottom: 150, pans: true }],
    ['pages/mine/avatar/index', { title: '修改头像' }],
    ['pages/mine/signin', { ownBar: true, barColor: YELLOW }],
    ['pages/chat/chat', { title: '客服聊天', pans: true }],
    ['pages/GasCenter/GasSearch', { title: '加油站搜索', bottom: 10 }],
    ['pages/Agent/shopOrder', { title: '购物预估佣金(实时)' }],
    ['pages/Jdshop/JDactivity/Shippingpackage', { title: '9.9包邮' }],
    ['pages/DyShop/SalesRanking/index', { barColor: RED }],
    ['pages/taobao/halfPricePerDay/index', { ownBar: true, refresh: true, whiteText: true }],
    ['components/charging-item/charging-item', {}],
  ] as [string, WindowStyle][])('%s has its window settings', (path, style) => {
    // The whole style is compared, so a further field on one of these routes fails too. An unknown
    // path gives undefined, which does not equal even the empty style of the last row.
    expect(byPath.get(path)?.style).toEqual(style)
  })

  it('leaves the fuel tab without a bar title of its own', () => {
    expect(byPath.get('pages/GasCenter/GasCenter')?.style.title).toBeUndefined()
  })
})

describe('navigation-bar buttons', () => {
  const withButtons = pages.filter((p) => p.style.buttons !== undefined)

  it('appear on exactly two routes', () => {
    expect(withButtons.map((p) => p.path).sort()).toEqual(
      ['pages/MerchantBackstage/Merchantwithdrawal2', 'pages/redEnvelope/cate'].sort(),
    )
  })

  it('show the orders button with its font', () => {
    // `?? []` turns a missing list into an undefined button, which the match below rejects; the
    // empty `rest` proves there is just one button.
    const [button, ...rest] = (byPath.get('pages/redEnvelope/cate') as RouteDef).style.buttons ?? []
    expect(rest).toEqual([])
    expect(button).toMatchObject({
      text: '查看订单',
      fontSize: '16',
      fontWeight: '500',
      color: '#1d2129',
      width: 'auto',
    })
    // The font is checked by type alone, as toMatchObject ignores keys it is not given.
    expect(typeof button.fontSrc).toBe('string')
  })

  it('show the withdrawal-records button in the system font', () => {
    // toEqual on the full style also rules out a `fontSrc` on this button and a title on the
    // route.
    expect(byPath.get('pages/MerchantBackstage/Merchantwithdrawal2')?.style).toEqual({
      bottom: 100,
      buttons: [{ text: '提现记录', fontSize: '18', color: '#1d7bff', width: 'auto' }],
    })
  })
})

describe('tab bar', () => {
  it('lists the five tabs in order, each an existing route', () => {
    const list = appConfig.tabBar.list
    expect(list.map((t) => [t.text, t.pagePath])).toEqual([
      ['首页', 'pages/newindex/newindex'],
      ['旅游', 'pages/travel/newpath'],
      ['加油', 'pages/GasCenter/GasCenter'],
      ['商城', 'pages/Shopping/index'],
      ['我的', 'pages/mine/index'],
    ])
    // A tab must point to a listed route; the second argument to expect puts the failing path in
    // the message.
    for (const t of list) expect(byPath.has(t.pagePath), t.pagePath).toBe(true)
  })

  it.each([
    ['shouye', 0],
    ['lvyou', 1],
    ['gas', 2],
    ['sc', 3],
    ['wode', 4],
  ] as const)('uses the %s icon pair', (name, index) => {
    // The index ties the icon to the tab's position, so reordering the tabs means changing this
    // table too. For 'gas' the pair is gas.png and, when selected, gas1.png.
    expect(appConfig.tabBar.list[index]).toMatchObject({
      iconPath: `static/images/tabbar1/${name}.png`,
      selectedIconPath: `static/images/tabbar1/${name}1.png`,
    })
  })

  it('has the tab colours and size', () => {
    expect(appConfig.tabBar).toMatchObject({ color: '#6B7690', selectedColor: '#DE323E', fontSize: '12px' })
  })
})

describe('app settings', () => {
  it('has the window defaults, time-outs and name', () => {
    // toMatchObject works through nested objects and allows further keys, so new settings can be
    // added without touching this test, while the listed ones must keep these values.
    expect(appConfig).toMatchObject({
      appName: 'Quillora',
      darkmode: false,
      window: {
        navigationBarTitleText: '',
        navigationBarTextStyle: 'black',
        navigationBarBackgroundColor: '#F8F8F8',
        backgroundColor: '#F8F8F8',
      },
      networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    })
  })
})
