// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { reachesThreshold, taskDestination, upgradeAction } from './agentTasks'

describe('where 去完成 leads', () => {
  // The way of opening is checked along with the address: two of the tasks lead to a page by
  // switchTab, the other three by navigateTo.
  it.each([
    ['每日签到', { how: 'navigateTo', url: '/pages/mine/signin' }],
    ['邀请新用户', { how: 'navigateTo', url: '/pages/Agent/Recommend' }],
    ['领券购物', { how: 'switchTab', url: '/pages/Shopping/index' }],
    ['加一次油', { how: 'switchTab', url: '/pages/GasCenter/GasCenter' }],
    ['外卖 点餐 看电影', { how: 'navigateTo', url: '/pages/takeaway/index' }],
    // only the exact names: other blanks, a trailing blank, a part, a prototype key
    ['外卖 点餐看电影', null],
    ['每日签到 ', null],
    ['签到', null],
    ['toString', null],
    [undefined, null],
  ])('%j → %j', (name, to) => expect(taskDestination(name)).toEqual(to))
})

describe('the upgrade dialog', () => {
  // Equal points are enough, and numeric text counts as a number. In the last row Number('') would
  // be 0 and 0 >= 0 would open the dialog, so empty text is treated as missing.
  it.each([
    [500, 500, true],
    [499, 500, false],
    [501, 500, true],
    ['500', 500, true],
    [undefined, 500, false],
    [500, undefined, false],
    [0, '', false],
  ])('points %j against %j → %s', (points, threshold, open) =>
    expect(reachesThreshold(points, threshold)).toBe(open),
  )

  // agentWay is matched as text; '1' and a missing configuration both lead to no action.
  it('confirm acts by agentWay', () => {
    expect(upgradeAction({ agentWay: '0' })).toBe('identity')
    expect(upgradeAction({ agentWay: '2' })).toBe('become')
    expect(upgradeAction({ agentWay: '1' })).toBeNull()
    expect(upgradeAction(null)).toBeNull()
  })
})
