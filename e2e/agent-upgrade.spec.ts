// Becoming an agent at phone size: the agent puts a package ad into slot 成为代理 with the ad manager
// (its link holding "?&=#" kept whole), the first test user sees it on 成为代理 and orders it through the
// sheet; an empty slot says so on every show; the points tasks lead where their names say and the free
// upgrade makes the user an agent.
import type { APIRequestContext } from '@playwright/test'
import { test, expect, BACKEND, openLoggedIn, toast, TEST_PHONE, fingerPause } from './support'
import { agentBridge, hostOf, openAsAgent } from './agent-steps'
import { AD_EDITOR, BANNER, fillAd } from './merchant-coupons-steps'

const ADS = 'pages/Agent/AdvertisementManagement'
const BECOME = 'pages/Agent/BecomeAgent'
const TASKS = 'pages/Agent/DoTasks'
const LINK = 'https://www.quillora.example/p?a=1&b=2#x'

const upgrade = (request: APIRequestContext, data: Record<string, unknown>) =>
  request.post(`${BACKEND}/__fixture/agent-upgrade`, { data })

test('the agent adds a package ad to 成为代理; the first user sees it and orders it by 慧宝付', async ({
  page,
  request,
}) => {
  test.setTimeout(120_000)
  await agentBridge(page)
  await openAsAgent(page, request, ADS)
  const list = hostOf(page, ADS)
  await expect(list.locator('[data-test="ad"]')).toHaveCount(0)
  // the picture goes up for real to /setup/oss/1, which answers the stored file's full address
  const sent: Record<string, unknown>[] = []
  page.on('request', (r) => {
    if (/\/api\/setup\/advertisement$/.test(r.url()) && r.method() !== 'GET') sent.push(r.postDataJSON())
  })
  await page.getByText('新增', { exact: true }).click()
  const editor = hostOf(page, AD_EDITOR)
  await fillAd(editor, page, '成为代理', '代理套餐 立享佣金', BANNER)
  // a script address is refused before anything is sent
  await editor.locator('[data-test="asUrl"]').fill('javascript:alert(1)')
  await editor.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('跳转地址须以http://或https://开头')
  expect(sent).toHaveLength(0)
  await editor.locator('[data-test="asUrl"]').fill(LINK)
  await editor.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('添加成功')
  await expect(editor).toBeHidden({ timeout: 5_000 })
  expect(sent[0]).toMatchObject({ position: 10, asStatus: 0, asUrl: LINK, ossType: '1' })
  await expect(list.locator('[data-test="ad"]')).toHaveCount(1)
  await expect(list.locator('[data-test="ad-status"]')).toHaveText('显示')
  await expect(list.locator('[data-test="ad-position"]')).toHaveText('广告位置：成为代理')
  await expect(list.locator('[data-test="ad-img"] img')).toHaveJSProperty('complete', true)
  await page.screenshot({ path: 'test-results/screens/agent-ads-list.png' })

  // 跳转展示 opens the link whole
  await list.locator('[data-test="ad-show"]').click()
  const web = hostOf(page, 'pages/webView/webView')
  await expect(web.locator('iframe')).toHaveAttribute('src', LINK)
  await page.goBack()
  await expect(web).toHaveCount(0)

  // the first test user sees the package first on 成为代理 (one slide, no dots) and orders it
  await openLoggedIn(page, request, BECOME, TEST_PHONE)
  const become = hostOf(page, BECOME)
  await expect(become.locator('.van-swipe-item')).toHaveCount(1)
  await expect(become.locator('.van-swipe__indicator')).toHaveCount(0)
  await expect(become.locator('.van-swipe-item img')).toHaveAttribute('src', String(sent[0].asImg))
  await page.screenshot({ path: 'test-results/screens/become-agent.png' })
  await become.locator('[data-test="buy"]').click()
  await expect(toast(page)).toHaveText('请先同意代理协议')
  await expect(page.locator('.van-action-sheet:visible')).toHaveCount(0)
  await become.locator('[data-test="agree"]').click()
  // a new tap, not the same burst as the refused one
  await fingerPause(page)
  const orders: unknown[] = []
  page.on('request', (r) => {
    if (/\/api\/distribution\/order\?openId=$/.test(r.url())) orders.push(r.postDataJSON())
  })
  await become.locator('[data-test="buy"]').click()
  const sheet = page.locator('.van-action-sheet:visible')
  await expect(sheet.locator('.van-action-sheet__header')).toHaveText('请选择支付方式')
  await sheet.getByText('支付宝(慧宝付)', { exact: true }).click()
  await expect(web.locator('iframe')).toHaveAttribute('src', /\/partner\/cashier\?hbf=QV\d+$/)
  expect(orders).toEqual([{ payment: 16 }])
  await page.goBack()
  // the package picture opens its link whole
  await become.locator('.van-swipe-item').dispatchEvent('click')
  await expect(web.locator('iframe')).toHaveAttribute('src', LINK)
  await page.goBack()

  // back as the agent: the codes and link are kept, 隐藏 changes the badge, then the ad goes
  await openAsAgent(page, request, ADS)
  await list.locator('[data-test="ad-edit"]').click()
  await expect(editor.locator('[data-test="position-field"]')).toHaveValue('成为代理')
  await expect(editor.locator('[data-test="asUrl"]')).toHaveValue(LINK)
  await editor.locator('[data-test="status"]').click()
  const picker = page.locator('.van-popup:visible .van-picker')
  await picker.locator('.van-picker-column__item', { hasText: /^隐藏$/ }).click()
  await picker.locator('.van-picker__confirm').click()
  await editor.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('修改成功')
  await expect(editor).toBeHidden({ timeout: 5_000 })
  expect(sent.at(-1)).toMatchObject({ position: '10', asStatus: 1, asUrl: LINK })
  await expect(list.locator('[data-test="ad-status"]')).toHaveText('隐藏')
  await list.locator('[data-test="ad-edit"]').click()
  await editor.locator('[data-test="delete"]').click()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(editor).toBeHidden({ timeout: 5_000 })
  await expect(list.locator('[data-test="ad"]')).toHaveCount(0)
})

test('成为代理 shows the first of the packages; an empty slot says 尚未配置套餐 on every show', async ({
  page,
  request,
}) => {
  await upgrade(request, { packages: 3 })
  await openLoggedIn(page, request, BECOME)
  const become = hostOf(page, BECOME)
  await expect(become.locator('.van-swipe-item')).toHaveCount(1)
  // the first package has no detail page
  await become.locator('.van-swipe-item').dispatchEvent('click')
  await expect(toast(page)).toHaveText('暂无广告详情')

  await upgrade(request, { packages: 0 })
  await page.reload()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('尚未配置套餐')
  await expect(become.locator('[data-test="buy"]')).toHaveCount(0)
  await dialog.locator('.van-dialog__confirm').click()
  await expect(dialog).toHaveCount(0)
  await page.evaluate(() => (location.hash = '#/pages/mine/agreement?type=3&title=代理协议'))
  await expect(hostOf(page, 'pages/mine/agreement')).toBeVisible()
  await page.goBack()
  await expect(page.locator('.van-dialog:visible')).toContainText('尚未配置套餐')
})

test('DoTasks: each task leads where its name says; at the threshold the upgrade makes the user an agent', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  await upgrade(request, { agentWay: '2', amountUpgrade: 500, phone: TEST_PHONE, integral: 499 })
  await openLoggedIn(page, request, TASKS)
  const tasks = hostOf(page, TASKS)
  await expect(tasks.locator('[data-test="points"]')).toHaveText('499')
  await expect(tasks.locator('[data-test="threshold"]')).toHaveText('500')
  await expect(tasks.locator('[data-test="task"]')).toHaveCount(6)
  await expect(tasks.locator('[data-test="task"]').first()).toContainText('+10分')
  await page.screenshot({ path: 'test-results/screens/do-tasks.png' })
  // one point below the threshold: no dialog
  await page.waitForTimeout(500)
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)

  const lands: [string, string][] = [
    ['每日签到', 'pages/mine/signin'],
    ['邀请新用户', 'pages/Agent/Recommend'],
    ['外卖 点餐 看电影', 'pages/takeaway/index'],
    ['领券购物', 'pages/Shopping/index'],
    ['加一次油', 'pages/GasCenter/GasCenter'],
  ]
  for (const [name, route] of lands) {
    await tasks
      .locator('[data-test="task"]', { has: page.getByText(name, { exact: true }) })
      .locator('[data-test="task-go"]')
      .click()
    await expect(hostOf(page, route)).toBeVisible()
    if (route.includes('Shopping') || route.includes('GasCenter')) await page.goto(`/#/${TASKS}`)
    else await page.goBack()
    await expect(tasks).toBeVisible()
  }
  // a name of none of the five leads nowhere
  await tasks
    .locator('[data-test="task"]', { has: page.getByText('完善资料', { exact: true }) })
    .locator('[data-test="task-go"]')
    .click()
  await page.waitForTimeout(400)
  await expect(tasks).toBeVisible()

  // the rules page shows the tenant's rules
  await tasks.locator('[data-test="rules"]').click()
  await expect(hostOf(page, 'pages/mine/RuleDescription')).toContainText('积分满 500 可免费成为代理。')
  await page.goBack()

  // at the threshold: the dialog, confirm → the agent centre, and 我的 shows it
  await upgrade(request, { phone: TEST_PHONE, integral: 500 })
  await page.reload()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog).toContainText('您已满足升级代理的条件，可以免费实名成为代理！')
  await dialog.locator('.van-dialog__confirm').click()
  await expect(hostOf(page, 'pages/Agent/AgentIndex')).toContainText('代理中心')
  await page.goto('/#/pages/mine/index')
  await expect(hostOf(page, 'pages/mine/index')).toContainText('代理中心')
})
