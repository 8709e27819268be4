// Hostile backend text on the JD and Pinduoduo boards shows as text and a card opens its own goods
// whatever its id holds; an address in the JD channel's header that no opener may take opens nothing.
import type { Page } from '@playwright/test'
import { test, expect, openLoggedIn } from './support'
import { RUN, rewrite, watch, REFUSED as ADDRESSES, refusedInTurn } from './payload-kit'

const TEXT = `<img src=x onerror="${RUN}"><script>${RUN}</script>{{ 7 * 7 }}好物`
// an id that would end the query and open another page if it were not encoded
const ID = `1&goodsId=2#/pages/mine/index?x=%ZZ`

const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)

/** The goods id the opened detail page was given. */
async function openedId(page: Page, route: string) {
  await expect(host(page, route)).toBeVisible()
  const hash = await page.evaluate(() => location.hash)
  return new URLSearchParams(hash.slice(hash.indexOf('?') + 1)).get('goodsId')
}

test('hostile goods on a JD and a Pinduoduo board show as text and open their own detail', async ({
  page,
  request,
}) => {
  const w = await watch(page)
  await rewrite(page, /\/api\/dataoke\/jd\/business\/getJingFen/, (b) =>
    b.data.data.data.forEach((g: Record<string, unknown>) =>
      Object.assign(g, { goods_short_name: TEXT, goodsshortname: TEXT, goods_id: ID, goodsid: ID }),
    ),
  )
  await rewrite(page, /\/api\/dataoke\/pdd\/business\/recommendGoods/, (b) =>
    b.data.data.goods_list.forEach((g: Record<string, unknown>) =>
      Object.assign(g, { goods_name: TEXT, goods_sign: ID }),
    ),
  )
  const boards: [string, string][] = [
    ['pages/Jdshop/JDactivity/GuessYouLikeIt', 'pages/Shopping/Jd/Jditem'],
    ['pages/Pddshop/PDDactivity/brand', 'pages/Shopping/Pdd/Pdditem'],
  ]
  await openLoggedIn(page, request, boards[0][0])
  for (const [board, detail] of boards) {
    // the next board's card lies where the last tap was: a new tap once that burst is over
    if (board !== boards[0][0]) {
      await page.goto(`/#/${board}`)
      await page.waitForTimeout(350)
    }
    const card = host(page, board).locator('[data-test="list-row"]').first()
    await expect(card.locator('.row-title')).toHaveText(TEXT)
    // (no poking here: a tap anywhere on the card opens its detail)
    await expect(host(page, board).locator('.row-title :is(script, img:not(.row-icon img))')).toHaveCount(0)
    await card.click()
    expect(await openedId(page, detail), board).toBe(ID)
  }
  await w.assertClean(null)
})

test('JD channel header tiles with a refused address open nothing', async ({ page, request }) => {
  await page.clock.install()
  await rewrite(page, /\/api\/setup\/page\/appList\?.*firstType=7(&|$)/, (b) => {
    const tile = (jumpUrl: string, i: number) => ({
      img: '/static/index/nogg.svg',
      title: `T${i}`,
      jumpType: 3,
      jumpUrl,
    })
    b.data = { ...b.data, '1': [tile(ADDRESSES[0], 0)], '2': ADDRESSES.map(tile) }
  })
  await openLoggedIn(page, request, 'pages/Jdshop/index')
  const box = host(page, 'pages/Jdshop/index').locator('[data-test="channel-shopbox"]')
  const cells = box.locator('[data-test="box-cell"]')
  await expect(cells).toHaveCount(ADDRESSES.length)
  await refusedInTurn(page, 1, () => box.locator('[data-test="box-banner"]').first().click())
  await refusedInTurn(page, ADDRESSES.length, (i) => cells.nth(i).click())
})
