// Feedback: a user feedback with an uploaded picture, its record and details; phone-bill feedback twice
// in a row with the after-sales contacts; the records by kind; the forms' checks on the page.
import { test, expect, openLoggedIn, backend, BACKEND, toast } from './support'
import {
  DETAILS,
  fillPhoneFeedback,
  fillUserFeedback,
  PHONE_FEEDBACK,
  pickPicture,
  RECORDS,
  USER_FEEDBACK,
} from './customer-steps'
import { recordOpened } from './travel-more-steps'
import { doubleTapChecks } from './double-tap'
import type { Page } from '@playwright/test'

const MINE = 'pages/mine/index'
/**
 * A locator is looked up afresh at each use, so one made before its page opens still finds it
 * later.
 */
const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)

test('用户反馈: the checks, an uploaded picture, "您的反馈已提交", back, and the record with its details', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, MINE)
  await host(page, MINE).locator('.mine__entry', { hasText: '用户反馈' }).click()
  const form = host(page, USER_FEEDBACK)
  const submit = form.locator('[data-test="submit"]')
  await expect(form.getByText('问题反馈', { exact: true })).toBeVisible()
  await expect(form.locator('[data-test="counter"]')).toHaveText('0/2000')
  // The checks are walked in the form's order: empty text, too short, no picture, no phone, wrong
  // phone. Each step mends just the fault reported before it, so the next message has to come from
  // the next check.
  await submit.click()
  await expect(toast(page)).toHaveText('请输入您的问题！')
  // Nine characters, one below the minimum of ten.
  await form.locator('[data-test="desc"]').fill('一二三四五六七八九')
  await submit.click()
  await expect(toast(page)).toHaveText('问题描述最少10个字')
  // The emoji is one sign on screen but two UTF-16 units, so the length goes from 9 to 11 and the
  // counter says 11, not 10. That also passes the minimum, which is why the next complaint is
  // about the picture.
  await form.locator('[data-test="desc"]').pressSequentially('😀')
  await expect(form.locator('[data-test="counter"]')).toHaveText('11/2000')
  await submit.click()
  await expect(toast(page)).toHaveText('请上传问题图片！')
  // a 2,001st character is refused
  await form.locator('[data-test="desc"]').fill('字'.repeat(2001))
  await expect(form.locator('[data-test="desc"]')).toHaveValue('字'.repeat(2000))

  // the picture goes up as multipart as soon as it is chosen
  await form.locator('[data-test="desc"]').fill('页面打开以后一直白屏怎么办')
  const upload = page.waitForRequest((r) => r.url().endsWith('/api/setup/oss/1') && r.method() === 'POST')
  await pickPicture(page, form)
  // Only the start is compared, because the header goes on with a boundary that differs per
  // request.
  expect((await upload).headers()['content-type']).toMatch(/^multipart\/form-data/)
  // The upload has to be finished before the submit, since the body sent later carries the
  // picture's address.
  await expect(form.locator('[data-test="picture-uploading"]')).toHaveCount(0)
  await submit.click()
  await expect(toast(page)).toHaveText('请输入联系电话！')
  // Eleven digits, so the length is right and the number itself is refused; this check answers
  // with a dialog where the earlier ones use a toast.
  await form.locator('[data-test="phone"]').fill('12345678901')
  await submit.click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog.locator('.van-dialog__header')).toHaveText('提示')
  await expect(dialog.locator('.van-dialog__message')).toHaveText('请输入正确的手机号码')
  // The dialog is a plain notice with a single way out.
  await expect(dialog.locator('.van-dialog__cancel')).toHaveCount(0)
  await dialog.getByText('确定').click()
  // Waits until the dialog is gone, so it can't cover the form when the number is corrected.
  await expect(dialog).toHaveCount(0)
  await form.locator('[data-test="phone"]').fill('13800138000')
  await page.screenshot({ path: 'test-results/screens/user-feedback.png' })
  const sent = page.waitForRequest((r) => r.url().endsWith('/api/setup/opinion') && r.method() === 'POST')
  await submit.click()
  const body = (await sent).postDataJSON()
  // A partial match, because img is made by the upload and can't be known beforehand; it is
  // checked on its own below.
  expect(body).toMatchObject({ opDesc: '页面打开以后一直白屏怎么办', phone: '13800138000', opType: 1 })
  // Accepts a full http(s) address or a path from the root; an empty value or a local blob address
  // fails.
  expect(body.img).toMatch(/^https?:\/\/|^\//)
  await expect(toast(page)).toHaveText('您的反馈已提交')
  // A count of 0 means the form's host has been removed, not merely covered by the page below.
  await expect(form).toHaveCount(0)
  await expect(host(page, MINE)).toBeVisible()

  // the record list of user feedback: the new one first, then the older, none of the phone-bill kind
  await page.goto(`/#/${RECORDS}?data=1`)
  const records = host(page, RECORDS).locator('[data-test="record"]')
  // An array compares number and order as well as text, so an extra record of the other kind would
  // fail here.
  await expect(records.locator('[data-test="desc"]')).toHaveText([
    '页面打开以后一直白屏怎么办',
    '首页商品图片加载很慢，希望优化一下',
    '签到积分没有到账，麻烦看一下',
  ])
  await expect(host(page, RECORDS).locator('[data-test="end"]')).toHaveText('没有更多了～')
  await page.screenshot({ path: 'test-results/screens/feedback-records.png' })
  await records.nth(1).click()
  const details = host(page, DETAILS)
  await expect(details.locator('[data-test="desc"]')).toHaveText('首页商品图片加载很慢，希望优化一下')
  await expect(details.locator('[data-test="state"]')).toHaveText('已处理')
  await expect(details.locator('[data-test="handling"]')).toHaveText('已反馈给技术同事，感谢您的建议')
  await page.screenshot({ path: 'test-results/screens/feedback-details.png' })
  await details.locator('.van-nav-bar__left').click()
  // This details page makes the third read of the list endpoint: one for the list and one for each
  // details page. Going back to the list adds none, which the exact count below would show.
  await records.nth(0).click()
  // The record sent a moment ago, which nobody has handled yet.
  await expect(details.locator('[data-test="state"]')).toHaveText('未处理')
  // another user's records never come: the list and each details page read the user's own
  expect((await backend.calls(request)).filter((c) => c.path === '/setup/opinion/appList')).toHaveLength(3)
  await expect(page.getByText('别人的反馈内容不应被看到')).toHaveCount(0)
  // nor by the id of another user's record
  await page.goto('about:blank')
  // The blank page in between forces a full load. From the records page the address would differ
  // only after "#", and state kept in memory could answer for the backend.
  await page.goto(`/#/${DETAILS}?id=5`)
  await expect(host(page, DETAILS).locator('[data-test="missing"]')).toHaveText('记录不存在')
  await expect(page.getByText('别人的反馈内容不应被看到')).toHaveCount(0)
})

test('话费反馈: two reports in a row, the service phone and WeChat, and the records of its kind', async ({
  page,
  request,
}) => {
  // Returns a function that is asked later for the addresses opened, so the call button can be
  // checked without a phone.
  const dialled = await recordOpened(page)
  // Needed for the copy button and for reading the clipboard back at the end of the test.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await openLoggedIn(page, request, PHONE_FEEDBACK)
  const form = host(page, PHONE_FEEDBACK)
  await expect(form.getByText('话费问题反馈')).toBeVisible()
  await expect(form.getByText('最快12小时内到账，最慢72小时，偶尔存在96小时到账。')).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/phone-feedback.png' })
  // This form asks for the description first and then the phone number; it wants no picture.
  await form.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('请输入您遇到的问题')
  await form.locator('[data-test="desc"]').fill('话费充值三天了还没到账')
  await form.locator('[data-test="submit"]').click()
  await expect(toast(page)).toHaveText('请填写您的手机号方便我们联系您')
  // The second pass shows that the form works again after a successful send without being
  // reopened.
  for (const desc of ['话费充值三天了还没到账', '第二次反馈：充错号码能退吗']) {
    await fillPhoneFeedback(form, desc)
    const sent = page.waitForRequest((r) => r.url().endsWith('/api/setup/opinion') && r.method() === 'POST')
    await form.locator('[data-test="submit"]').click()
    // An exact match, so any extra field fails. opType is 0 here and 1 for user feedback, which
    // keeps the two record lists apart.
    expect((await sent).postDataJSON()).toEqual({ opDesc: desc, phone: '13800138000', opType: 0 })
    await expect(toast(page)).toHaveText('您的反馈已提交')
    // Unlike user feedback, this form stays open after sending. It must be emptied, or the same
    // report could be sent again.
    await expect(form.locator('[data-test="desc"]')).toHaveValue('')
    await expect(form.locator('[data-test="phone"]')).toHaveValue('')
    await expect(form.locator('[data-test="counter"]')).toHaveText('0/2000')
  }
  await form.locator('[data-test="call"]').click()
  // Polled because the address may be recorded a little after the click; the single entry also
  // rules out a double call.
  await expect.poll(dialled).toEqual(['tel:4008123456'])
  await form.locator('[data-test="copy-wx"]').click()
  await expect(toast(page)).toHaveText('复制成功')
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('quillora_kefu')

  await form.locator('[data-test="records"]').click()
  const records = host(page, RECORDS).locator('[data-test="record"] [data-test="desc"]')
  // Newest first: the two reports from the loop in reverse order, then the two that were there
  // before.
  await expect(records).toHaveText([
    '第二次反馈：充错号码能退吗',
    '话费充值三天了还没到账',
    '话费充值超过72小时还没到账',
    '充错号码了能不能退款',
  ])
  // a state other than "0" and "2" has no badge
  await host(page, RECORDS).locator('[data-test="record"]').nth(2).click()
  // The third row is the first of the older records; its handling text is shown although its state
  // has no badge.
  await expect(host(page, DETAILS).locator('[data-test="handling"]')).toHaveText('正在与运营商核实')
  await expect(host(page, DETAILS).locator('[data-test="state"]')).toHaveCount(0)
})

test('话费反馈 without a configured service phone says so', async ({ page, request }) => {
  // Changes the backend's setup before the page is opened, so the page reads the record without
  // its phone number.
  await request.post(`${BACKEND}/__setup/record`, { data: { n: 4, field: 'billPhone' } })
  await openLoggedIn(page, request, PHONE_FEEDBACK)
  const form = host(page, PHONE_FEEDBACK)
  await expect(form.getByText('话费问题反馈')).toBeVisible()
  // Holds the tap back until both reads of the setup have reached the backend; an earlier tap
  // would say nothing about what the page does with the answer.
  await expect
    .poll(async () => (await backend.calls(request)).filter((c) => c.path === '/setup/up/appList/4').length)
    .toBe(2)
  await form.locator('[data-test="call"]').click()
  await expect(toast(page)).toHaveText('暂未配置')
})

// Each entry readies a page, names the control to tap twice and the request to watch. The two
// question entries press different items and expect different ids, so the hit has to belong to the
// tapped question.
doubleTapChecks([
  {
    name: '用户反馈 提交反馈',
    route: USER_FEEDBACK,
    // The arguments change places: setup gets the view first, the helper wants the page first.
    setup: (view, page) => fillUserFeedback(page, view),
    target: (view) => view.locator('[data-test="submit"]'),
    endpoint: { method: 'POST', path: '/setup/opinion' },
  },
  {
    name: '话费反馈 submit',
    route: PHONE_FEEDBACK,
    setup: (view) => fillPhoneFeedback(view),
    target: (view) => view.locator('[data-test="submit"]'),
    endpoint: { method: 'POST', path: '/setup/opinion' },
  },
  {
    name: '联系客服 a counted question',
    route: 'pages/mine/contactcustomer',
    // Waits for the full list, so that nth(5) and the expected id 3011 speak of the same question.
    setup: (view) => expect(view.locator('[data-test="question"]')).toHaveCount(10),
    target: (view) => view.locator('[data-test="question"]').nth(5),
    endpoint: { method: 'GET', path: '/atYourService/questionPair/hit/3011' },
  },
  {
    name: '联系客服 a text question',
    route: 'pages/mine/contactcustomer',
    setup: (view) => expect(view.locator('[data-test="question"]')).toHaveCount(10),
    target: (view) => view.locator('[data-test="question"]').nth(0),
    endpoint: { method: 'GET', path: '/atYourService/questionPair/hit/3001' },
  },
])
