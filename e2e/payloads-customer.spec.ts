// Hostile text and addresses in customer service: conversation notes, canned answers, offline frames,
// quick entries, questions, answers and feedback records all show as text, run nothing, open no
// address that is no web page, and stay within the screen.
import type { Page } from '@playwright/test'
import { test, expect } from './support'
import { HTML, RUN, openFresh, rewrite, watch } from './payload-kit'
import { ADDRESSES, TEXT, host, refusedEach } from './payload-steps'
import { asStaff, CANNED, CHAT, CONTACT, DETAILS, LIST, RECORDS } from './customer-steps'

const LONG = 'W'.repeat(300)
const frame = (msg: string, senderId: unknown = 1) =>
  JSON.stringify({ senderId, type: 'text', msg, receiverId: 5, time: '2026-12-31 10:00:00' })

/** Nothing on the page reaches past the 390 px screen. */
async function withinScreen(page: Page, route: string) {
  const right = await host(page, route).evaluate((el) =>
    Math.max(...[...el.querySelectorAll('*')].map((e) => e.getBoundingClientRect().right)),
  )
  expect(right).toBeLessThanOrEqual(390)
}

test('staff pages: conversation notes, canned answers and offline frames show as text', async ({
  page,
  request,
}) => {
  const w = await watch(page)
  await rewrite(page, /\/api\/atYourService\/reminder\/user\/5\?/, (b) => {
    b.data = [
      { reminderId: 801, senderId: 1, message: frame(TEXT, TEXT), stock: 1, isRead: 0 },
      { reminderId: 802, senderId: 6, message: frame(LONG), stock: 1, isRead: 0 },
      { reminderId: 803, senderId: 7, message: `${frame('ok')},{"senderId":`, stock: 1, isRead: 0 },
    ]
  })
  await rewrite(page, /\/api\/atYourService\/frequentAnswer\/pages\?/, (b) => {
    b.rows = [{ answer: TEXT }, { answer: LONG }, { answer: `<img src=x onerror=${RUN}>` }]
    b.total = 3
  })
  await rewrite(page, /\/api\/atYourService\/reminder\/801$/, (b) => {
    if (b.data) b.data.message = HTML.map((m) => frame(m)).join(',')
  })
  await asStaff(page, request, LIST)
  const list = host(page, LIST)
  await expect(list.locator('[data-test="note"]')).toHaveText([TEXT, LONG, ''])
  await expect(list.locator('[data-test="title"]').first()).toHaveText(TEXT)
  await withinScreen(page, LIST)
  await w.assertClean('.cl-row__main')

  await openFresh(page, `${CHAT}?sendUserId=1&reminderId=801`)
  const chat = host(page, CHAT)
  // the offline frames stand at the place of their time, after the history
  await expect(chat.locator('.chat-row--other').last()).toHaveText(HTML[HTML.length - 1])
  // the user's six stored rows, then each offline frame once
  await expect(chat.locator('.chat-row--other')).toHaveCount(6 + HTML.length)
  await chat.locator('.chat-input__more').click()
  await chat.locator('[data-item="question"]').click()
  const canned = host(page, CANNED)
  await expect(canned.locator('[data-test="canned"]')).toHaveText([TEXT, LONG, `<img src=x onerror=${RUN}>`])
  await withinScreen(page, CANNED)
  // the hostile answer goes into the input as the text it is
  await canned.locator('[data-test="canned"]').nth(2).click()
  await expect(chat.locator('textarea')).toHaveValue(`<img src=x onerror=${RUN}>`)
  await w.assertClean('.chat-list')
})

test('联系客服: hostile entries, questions and answers show as text; addresses that are no web page open nothing', async ({
  page,
  request,
}) => {
  await page.clock.install()
  const w = await watch(page)
  await rewrite(page, /\/api\/atYourService\/topAnswerF4$/, (b) => {
    b.data = ADDRESSES.map((answer, i) => ({
      title: i === 0 ? TEXT : LONG,
      logo: i === 0 ? `javascript:${RUN}` : `x" onerror="${RUN}`,
      answer,
    }))
  })
  await rewrite(page, /\/api\/atYourService\/questionPair\/top10$/, (b) => {
    b.data = [
      { questionId: 3001, question: TEXT, answer: TEXT, answerType: '1' },
      { questionId: 3002, question: LONG, answer: `<img src=x onerror=${RUN}>`, answerType: '1' },
      ...ADDRESSES.map((answer, i) => ({
        questionId: 3003 + i,
        question: `地址${i}`,
        answer,
        answerType: '2',
      })),
    ]
  })
  await asStaff(page, request)
  await openFresh(page, CONTACT)
  const view = host(page, CONTACT)
  await expect(view.locator('[data-test="entry"]')).toHaveCount(ADDRESSES.length)
  await expect(view.locator('[data-test="entry"]').first()).toHaveText(TEXT)
  await expect(view.locator('[data-test="question"]').first()).toHaveText(`1${TEXT}`)
  await withinScreen(page, CONTACT)
  // a text answer shows as text in the modal
  await view.locator('[data-test="question"]').nth(1).click()
  const dialog = page.locator('.van-dialog:visible')
  await expect(dialog.locator('.van-dialog__message')).toHaveText(`<img src=x onerror=${RUN}>`)
  await dialog.locator('.van-dialog__confirm').click()
  await page.clock.runFor(1_000)
  await expect(dialog).toHaveCount(0)
  await refusedEach(page, (i) => view.locator('[data-test="entry"]').nth(i).click())
  await refusedEach(page, (i) =>
    view
      .locator('[data-test="question"]')
      .nth(i + 2)
      .click(),
  )
  await w.assertClean(null)
})

test('feedback records and their details show hostile text as text; a record in the address is never shown', async ({
  page,
  request,
}) => {
  const w = await watch(page)
  await rewrite(page, /\/api\/setup\/opinion\/appList$/, (b) => {
    b.rows = [
      { id: 1, opDesc: TEXT, handling: TEXT, createTime: TEXT, opType: '1', opState: '0' },
      { id: 2, opDesc: LONG, handling: LONG, createTime: '2026-12-30 10:00:00', opType: '1', opState: TEXT },
    ]
  })
  await asStaff(page, request, `${RECORDS}?data=1`)
  const records = host(page, RECORDS)
  await expect(records.locator('[data-test="desc"]')).toHaveText([TEXT, LONG])
  await withinScreen(page, RECORDS)
  await records.locator('[data-test="record"]').nth(1).click()
  const details = host(page, DETAILS)
  await expect(details.locator('[data-test="desc"]')).toHaveText(LONG)
  await expect(details.locator('[data-test="state"]')).toHaveCount(0)
  await withinScreen(page, DETAILS)
  await w.assertClean('.fdt-card')
  // the page reads its record by id from the user's own: a record written into the address, an id the
  // user has no record of, and a broken address each show only that there is no such record
  const forged = { opDesc: '伪造：您的退款已到账，请联系 evil', handling: '已处理', opState: '2' }
  for (const query of [
    `data=${encodeURIComponent(JSON.stringify(forged))}`,
    `data=${encodeURIComponent(JSON.stringify({ ...forged, opDesc: `<img src=x onerror=${RUN}>` }))}`,
    `id=99&data=${encodeURIComponent(JSON.stringify(forged))}`,
    'id=',
    'data=%E0%A4%A',
  ]) {
    await openFresh(page, `${DETAILS}?${query}`)
    await expect(details.locator('[data-test="missing"]'), query).toHaveText('记录不存在')
    await expect(
      details.locator('[data-test="desc"], [data-test="handling"], [data-test="state"]'),
    ).toHaveCount(0)
    await expect(details).not.toContainText('evil')
  }
  await w.assertClean(null)
})
