// Hostile text and addresses in the chat: frames (typed, received, stored), pictures, FAQ labels,
// questions and answers all show as text, run nothing, ask nothing outside, and stay within the screen.
import { test, expect, APP, BACKEND, toast } from './support'
import { HTML, RUN, logIn, openFresh, rewrite, watch, UNSAFE } from './payload-kit'
import { TEXT } from './payload-steps'

const INDEX = 'pages/mine/communicate/index'
const LONG = 'W'.repeat(300)
type Row = Record<string, unknown>

const port = new URL(APP).port
/** Picture addresses the chat draws: a site path (its quotes stay inside the address) and the app's own origin. */
const drawn = [`/api/setup/pic/a" onerror="${RUN}`, `${APP}/api/setup/pic/b`]
/** Addresses of no host of the backend's: said as "[图片]", never drawn. */
const said = [
  `javascript:${RUN}`,
  `x" onerror="${RUN}`,
  'data:image/svg+xml,<svg onload=alert(1)>',
  '//evil.example/x.png',
  'https://evil.example/x.png',
  `http://127.0.0.1.evil.example:${port}/x.png`,
  `http://127.0.0.1:${port}@evil.example/x.png`,
  `https://127.0.0.1:${port}/x.png`,
]
const pictures = [...said, ...drawn].map((url) => JSON.stringify({ url, w: 300, h: 200 }))

test('backend, peer and typed text in the chat shows as text, and pictures of no backend host as "[图片]"', async ({
  page,
  request,
}) => {
  const w = await watch(page)
  await rewrite(page, /\/api\/atYourService\/questionLabel\/parentId\?/, (b) =>
    b.rows.forEach((r: Row, i: number) => (r.label = i === 0 ? TEXT : LONG)),
  )
  await rewrite(page, /\/api\/atYourService\/questionPair\/list$/, (b) => {
    b.rows = [
      { questionId: 1, question: TEXT, answer: TEXT, answerType: '1' },
      { questionId: 2, question: LONG, answer: `javascript:${RUN}//x.mp4`, answerType: '2' },
    ]
  })
  await rewrite(page, /\/api\/atYourService\/reminder\/user\/1\/5$/, (b) => {
    b.data = [
      ...HTML.map((msg) => ({ senderId: 5, type: 'text', msg, receiverId: 1, time: '2026-12-30 09:00:00' })),
      ...pictures.map((msg) => ({
        senderId: 5,
        type: 'image',
        msg,
        receiverId: 1,
        time: '2026-12-30 09:01:00',
      })),
      { senderId: 1, type: 'text', msg: LONG, receiverId: 5, time: '2026-12-30 09:02:00' },
    ]
  })
  await logIn(page, request)
  await openFresh(page, INDEX)
  const view = page.locator(`.qv-page-host[data-route="${INDEX}"]`)
  await expect(view.locator('.chat-row--other').nth(HTML.length - 1)).toHaveText(HTML[HTML.length - 1])
  // only the backend's own addresses are drawn; every other picture is said as text
  await expect(view.locator('.chat-row__picture')).toHaveCount(drawn.length)
  await expect(view.locator('[data-test="picture-text"]')).toHaveText(said.map(() => '[图片]'))
  await view.locator('[data-test="picture-text"]').first().scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/screens/chat-picture-hosts.png' })
  await expect(view.locator('.chat-row__bubble img:not(.chat-text__emoji)')).toHaveCount(drawn.length)
  await expect(view.locator('[data-test="faq-label"]').first()).toHaveText(TEXT)

  // frames from the peer over the socket
  for (const msg of [TEXT, `[微笑]<img src=x onerror=${RUN}>`])
    await request.post(`${BACKEND}/__fixture/chat/push`, {
      data: { userId: 1, frame: { senderId: 5, type: 'text', msg, receiverId: 1 } },
    })
  for (const msg of pictures)
    await request.post(`${BACKEND}/__fixture/chat/push`, {
      data: { userId: 1, frame: { senderId: 5, type: 'image', msg, receiverId: 1 } },
    })
  await expect(
    view.locator('.chat-row--other').filter({ hasText: `[微笑]<img src=x onerror=${RUN}>` }),
  ).toHaveCount(1)
  // typed markup in the own echo: text, and the table's picture only
  await view.locator('textarea').fill(`${TEXT}[微笑]`)
  await view.getByText('发送', { exact: true }).click()
  const echo = view.locator('.chat-row--own').last()
  await expect(echo).toHaveText(TEXT)
  await expect(echo.locator('img')).toHaveCount(2)

  // the assistant's rows
  await view.locator('.chat-list').evaluate((el) => (el.scrollTop = 0))
  await view.locator('[data-test="faq-label"]').first().click()
  await view.locator('[data-test="faq-topics"] li').first().click()
  const questions = view.locator('[data-test="faq-questions"]').last()
  await expect(questions.locator('li').first()).toHaveText(`1.${TEXT}`)
  await questions.locator('li').first().click()
  await expect(view.locator('[data-test="faq-answer"]').last()).toHaveText(TEXT)
  // a link answer that is no web address opens nothing and says so
  await questions.locator('li').nth(1).click()
  await view.locator('[data-test="faq-answer"]').last().click()
  await expect(toast(page)).toHaveText(UNSAFE)
  await expect(page.locator('.qv-page-host[data-route^="pages/webView/"]')).toHaveCount(0)

  await expect(view.locator('.chat-row__picture')).toHaveCount(drawn.length * 2)
  await expect(view.locator('[data-test="picture-text"]')).toHaveCount(said.length * 2)
  // nothing reaches past the screen's width
  const overflow = await view.evaluate((el) => {
    const list = el.querySelector('.chat-list')!
    return [
      list.scrollWidth - list.clientWidth,
      Math.max(...[...el.querySelectorAll('.chat-row__bubble')].map((b) => b.getBoundingClientRect().right)),
    ]
  })
  expect(overflow[0]).toBeLessThanOrEqual(0)
  expect(overflow[1]).toBeLessThanOrEqual(390)
  await w.assertClean('.chat-list')
})
