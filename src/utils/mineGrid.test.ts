// @vitest-environment node
import { describe, expect, it } from 'vitest'
import {
  entryAction,
  gridEntries,
  mergeAgentFlags,
  orderAction,
  orderItems,
  type GridState,
  type TapAction,
} from './mineGrid'

/**
 * Written out by hand instead of read from baseEntries, so that a renamed, moved or lost entry
 * there fails the tests. The order counts, since toEqual compares arrays position by position.
 */
const BASE = [
  '新手教程',
  '卡密激活',
  '余额记录',
  '我的收藏',
  '足迹',
  '领券记录',
  '用户反馈',
  '关于我们',
  '联系客服',
  '签到',
  '修改密码',
]
const names = (s: GridState) => gridEntries(s).map((e) => e.name)
/**
 * Serves both as the starting flags and as the expected result wherever a reply must change
 * nothing.
 */
const noAgent = { isAgent: false, isDisplayAgent: false, isDisplayWithdrawal: false }

describe('the entries of the grid', () => {
  // Each row gives the state and the complete list of names, so an extra entry fails as surely as
  // a missing one. When logged out, gridEntries swaps the permissions for an empty list and skips
  // the travel entry, but the merchant entry depends only on `merchant`, so 商家入驻 appears without a
  // login.
  it.each<[string, GridState, string[]]>([
    ['logged out, switch off: the eleven base entries', { loggedIn: false, permissions: [] }, BASE],
    [
      'logged out, switch on: 商家入驻 at the end',
      { loggedIn: false, permissions: [], merchant: { owned: false } },
      [...BASE, '商家入驻'],
    ],
    [
      'logged out with cached permissions: no permission entries',
      { loggedIn: false, permissions: ['kefu', 'zysc_authority'], travelAssistant: true },
      BASE,
    ],
    ['logged in, no permissions', { loggedIn: true, permissions: [] }, BASE],
    [
      'kefu renames 联系客服',
      { loggedIn: true, permissions: ['kefu'] },
      BASE.map((n) => (n === '联系客服' ? '客服管理员' : n)),
    ],
    [
      'zysc_authority, TravelAssistant and an owned shop, in that order',
      { loggedIn: true, permissions: ['zysc_authority'], travelAssistant: true, merchant: { owned: true } },
      [...BASE, '自营商家管理', '旅游助手', '商家后台'],
    ],
    [
      'the wildcard permission counts for every permission',
      { loggedIn: true, permissions: ['*:*:*'], travelAssistant: false },
      [...BASE.map((n) => (n === '联系客服' ? '客服管理员' : n)), '自营商家管理'],
    ],
    [
      'agent flags: 代理中心, then 个人提现',
      { loggedIn: true, permissions: [], agent: { isAgent: true, isDisplayWithdrawal: true } },
      [...BASE, '代理中心', '个人提现'],
    ],
    [
      'not yet an agent: 成为代理',
      { loggedIn: true, permissions: [], agent: { isDisplayAgent: true } },
      [...BASE, '成为代理'],
    ],
    [
      'agent entries come after the merchant entry',
      {
        loggedIn: true,
        permissions: [],
        merchant: { owned: false },
        agent: { isDisplayAgent: true, isDisplayWithdrawal: true },
      },
      [...BASE, '商家入驻', '成为代理', '个人提现'],
    ],
  ])('%s', (_name, state, expected) => {
    expect(names(state)).toEqual(expected)
  })

  // The renamed entry keeps id 12, so it is found by id here. For id 99, a check answer of false
  // gives type 2 and 1 gives type 1; an answer that has not arrived leaves `type` off.
  it('gives 客服管理员 its own icon and 自营商家管理 the type of its check', () => {
    const list = gridEntries({
      loggedIn: true,
      permissions: ['kefu', 'zysc_authority'],
      selfShopBound: false,
    })
    expect(list.find((e) => e.id === 12)?.img).toBe('/static/my/userinfo/customer1.png')
    expect(list.find((e) => e.id === 99)?.type).toBe(2)
    expect(
      gridEntries({ loggedIn: true, permissions: ['zysc_authority'], selfShopBound: 1 }).find(
        (e) => e.id === 99,
      )?.type,
    ).toBe(1)
  })
})

describe('the agent flags', () => {
  // Flags are compared with `=== true`, so the text "true" does not count. `isAgent` is read only
  // when `isDisplayAgent` is true, and it then decides which of the two flags is set; alone it
  // changes nothing.
  it.each([
    ['all false add nothing', { isAgent: false, isDisplayAgent: false, isDisplayWithdrawal: false }, noAgent],
    ['isAgent alone adds nothing', { isAgent: true, isDisplayAgent: false }, noAgent],
    [
      'isDisplayAgent with isAgent: 代理中心 only',
      { isAgent: true, isDisplayAgent: true },
      { ...noAgent, isAgent: true },
    ],
    [
      'isDisplayAgent without isAgent: 成为代理',
      { isDisplayAgent: true },
      { ...noAgent, isDisplayAgent: true },
    ],
    ['the text "true" is not true', { isDisplayAgent: 'true', isDisplayWithdrawal: 'true' }, noAgent],
    ['a boolean agent (no record) adds nothing', true, noAgent],
    ['a missing agent adds nothing', undefined, noAgent],
  ])('%s', (_name, agent, expected) => {
    expect(mergeAgentFlags(noAgent, agent)).toEqual(expected)
  })

  // mergeAgentFlags only ever writes true, so a later reply with false cannot take an entry away
  // again.
  it('keeps a flag once set', () => {
    const once = mergeAgentFlags(noAgent, { isDisplayWithdrawal: true })
    expect(mergeAgentFlags(once, { isDisplayWithdrawal: false })).toEqual({
      ...noAgent,
      isDisplayWithdrawal: true,
    })
  })
})

describe('a tap on an entry', () => {
  const open = (url: string): TapAction => ({ kind: 'open', url })
  // Holds the eleven base entries and five conditional ones, matching the sixteen rows below. The
  // agent flags go straight to gridEntries without mergeAgentFlags, so `isAgent` is enough here
  // for 代理中心.
  const all = gridEntries({
    loggedIn: true,
    permissions: ['zysc_authority'],
    travelAssistant: true,
    merchant: { owned: false },
    agent: { isAgent: true, isDisplayAgent: false, isDisplayWithdrawal: true },
  })

  it.each([
    ['新手教程', open('/pages/mine/BeginnerTutorial')],
    ['卡密激活', open('/pages/recharge/recharge')],
    ['余额记录', open('/pages/mine/balanceRecord')],
    ['我的收藏', open('/pages/Shopping/Sc/index')],
    ['足迹', open('/pages/Shopping/footprint')],
    ['领券记录', open('/pages/Shopping/Record/Record')],
    ['用户反馈', open('/pages/mine/UserFeedback')],
    ['关于我们', open('/pages/mine/aboutUs')],
    ['联系客服', open('/pages/mine/contactcustomer')],
    ['签到', open('/pages/mine/signin')],
    ['修改密码', open('/pages/mine/pwd/index')],
    ['自营商家管理', open('/pages/ShopsZy/background')],
    ['旅游助手', open('/pages/travel/TravelAssistant')],
    ['商家入驻', open('/pages/Shops/index')],
    ['代理中心', open('/pages/Agent/AgentIndex')],
    ['个人提现', open('/pages/Agent/Withdrawal?type=1')],
  ])('%s, logged in without the gate', (name, action) => {
    const entry = all.find((e) => e.name === name)!
    expect(entryAction(entry, { loggedIn: true, balanceJudgment: false })).toEqual(action)
  })

  // Entries built by hand because `all` lacks them. Ids 5 and 12 choose their page by name, so
  // 商家后台 and 客服管理员 lead elsewhere than 商家入驻 and 联系客服 do under the same ids. Id 15 has a target but
  // no place in the grid; id 13 has neither and ends as `none`.
  it.each([
    [{ id: 5, name: '商家后台' }, open('/pages/Shops/background')],
    [{ id: 12, name: '客服管理员' }, open('/pages/Customer/Customerlist')],
    [{ id: 15, name: '' }, open('/pages/Customer/Customerlist')],
    [{ id: 13, name: '' }, { kind: 'none' }],
  ])('entry %j', (entry, action) => {
    expect(entryAction(entry, { loggedIn: true, balanceJudgment: false })).toEqual(action)
  })

  // null is turned into '' before the comparison, so both give the toast. A value that is set but
  // unknown, such as '7', gives `none` without a message.
  it.each([
    ['0', open('/pages/Agent/DoTasks')],
    ['2', open('/pages/Agent/DoTasks')],
    ['1', open('/pages/Agent/authentication')],
    ['7', { kind: 'none' }],
    ['', { kind: 'toast', text: '后台暂未配置' }],
    [null, { kind: 'toast', text: '后台暂未配置' }],
  ])('成为代理 with agentWay %j', (agentWay, action) => {
    expect(
      entryAction({ id: 10, name: '成为代理' }, { loggedIn: true, balanceJudgment: false, agentWay }),
    ).toEqual(action)
  })

  // The second row fixes the order of the gates: with both conditions true, login wins over topup.
  // The loops cover the whole grid and the order shortcuts, since entryAction and orderAction
  // share the same gate.
  it.each([
    [false, false, { kind: 'login' }],
    [false, true, { kind: 'login' }],
    [true, true, { kind: 'topup' }],
  ] as const)(
    'logged in %s, balanceJudgment %s: every entry and shortcut answers %j',
    (loggedIn, balanceJudgment, action) => {
      for (const entry of all) expect(entryAction(entry, { loggedIn, balanceJudgment })).toEqual(action)
      for (const item of orderItems)
        expect(orderAction(item.value, { loggedIn, balanceJudgment })).toEqual(action)
    },
  )

  // This state would be stopped by either gate, so the result shows that id 8 is answered before
  // them.
  it('logs out by id 8 without any gate', () => {
    expect(entryAction({ id: 8, name: '' }, { loggedIn: false, balanceJudgment: true })).toEqual({
      kind: 'logout',
    })
  })

  // phoneOrder is not among orderItems, so the gate loop above does not reach it; orderAction
  // still knows its page, and this row keeps that target covered.
  it.each([
    ['shoppingOrder', '/pages/Shopping/Order/Orders'],
    ['gasOrder', '/pages/mine/gasOrder'],
    ['travelOrder', '/pages/travel/newtravelOrders'],
    ['cdorder', '/pages/change/change'],
    ['phoneOrder', '/pages/PhoneOrder/NianOrder?types=1'],
  ])('the shortcut %s opens %s', (value, url) => {
    expect(orderAction(value, { loggedIn: true, balanceJudgment: false })).toEqual(open(url))
  })
})
