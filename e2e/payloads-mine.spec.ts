// Hostile backend and query text through the 我的 and stored-value pages shows as text and runs nothing;
// a tutorial, an about-us picture or a 慧宝付 payment whose address is no web page opens nothing and says so.
import { test, expect } from './support'
import { RUN, logIn, openFresh, rewrite, watch } from './payload-kit'
import { ADDRESSES, TEXT, go, host, refusedEach } from './payload-steps'

const enc = encodeURIComponent

type Row = Record<string, unknown>
/**
 * Writes the given fields over each row the backend really sent and leaves ids and amounts alone.
 * With no rows it changes nothing, and the checks on the first row would then fail instead of
 * passing unnoticed.
 */
const eachRow = (fields: Row) => (b: { rows: Row[] }) => b.rows.forEach((r) => Object.assign(r, fields))

test('backend text on the 我的 tab, the profile, the tutorials and the sign-in shows as text', async ({
  page,
  request,
}) => {
  const w = await watch(page)
  await rewrite(page, /\/api\/system\/user\/app$/, (b) => (b.data.phonenumber = TEXT))
  await rewrite(page, /\/api\/setup\/up\/appList\/10\?/, (b) => (b.data.icpForApp = TEXT))
  // The role and post groups stand beside data in this reply, not inside it, hence the two
  // assignments.
  await rewrite(page, /\/api\/system\/user\/profile$/, (b) => {
    Object.assign(b.data, { nickName: TEXT, email: TEXT, createTime: TEXT })
    Object.assign(b, { roleGroup: TEXT, postGroup: TEXT })
  })
  // a picture tutorial whose picture list is markup: the pictures page gets it through its query and
  // loads only the picture address among it
  const picture = '/api/pics/tutorial/step-1-1.svg'
  // Split at the commas, this gives a piece of markup, a real picture path and a script address.
  // Only the middle one may become a picture.
  const pictures = `x" onerror="${RUN}"><img src=x onerror=${RUN}>,${picture},javascript:${RUN}`
  // The whole list is replaced by one tutorial, so there is a single card to read and tap. ntType
  // '1' leads to the pictures page.
  await rewrite(page, /\/api\/setup\/tutorial\/appList$/, (b) => {
    b.data = [{ ntSort: 1, ntDiagram: '', ntIntroduce: TEXT, ntType: '1', ntDetails: pictures }]
  })
  await rewrite(page, /\/api\/setup\/up\/signIn$/, (b) => (b.msg = TEXT))
  // Signing in comes after the rewrites, so that replies fetched from then on already carry the
  // text.
  await logIn(page, request)

  await openFresh(page, 'pages/mine/index')
  const mine = host(page, 'pages/mine/index')
  await expect(mine.locator('.mine-card__phone').first()).toHaveText(TEXT)
  await expect(mine.locator('.mine__footer')).toHaveText(TEXT)
  await w.assertClean('.mine-card__phone, .mine__footer')

  const info = await go(page, 'pages/mine/info/index')
  // An array asks for exactly these six cells in this order. Five of them are the rewritten
  // fields; the second is not rewritten, so any digit will do there.
  await expect(info.locator('.van-cell__value')).toHaveText([TEXT, /\d/, TEXT, TEXT, TEXT, TEXT])
  await w.assertClean('.profile-info .van-cell__value')
  const edit = await go(page, 'pages/mine/info/edit')
  await expect(edit.locator('input[name="nickName"]')).toHaveValue(TEXT)
  await expect(edit.locator('input[name="email"]')).toHaveValue(TEXT)

  const tutorials = await go(page, 'pages/mine/BeginnerTutorial')
  await expect(tutorials.locator('.profile-tutorial-card__text')).toHaveText(TEXT)
  await w.assertClean('.profile-tutorial-card__text')
  await tutorials.locator('.profile-tutorial-card').click()
  // The tap on the card has already opened this page, so it is only looked up here and not
  // navigated to.
  const shown = host(page, 'pages/mine/NtDetails').locator('img')
  await expect(shown).toHaveCount(1)
  // The count alone would also pass if the wrong one of the three pieces had been kept, so the
  // address is compared as well.
  await expect(shown).toHaveAttribute('src', picture)
  await w.assertClean('.nt-details')

  const signin = await go(page, 'pages/mine/signin')
  await signin.locator('[data-test="signin-button"]').click()
  await expect(signin.locator('.signin__reward b')).toHaveText(TEXT)
  await w.assertClean('.signin__reward')
})

test('backend and query text on the stored-value pages shows as text', async ({ page, request }) => {
  const w = await watch(page)
  await rewrite(page, /\/api\/system\/record\/appList\?/, eachRow({ title: TEXT, createTime: TEXT }))
  await rewrite(page, /\/api\/card\/xforder\/appList\?/, eachRow({ title: TEXT, updateTime: TEXT }))
  await rewrite(page, /\/api\/card\/record\/appList\?/, eachRow({ cardNumber: TEXT, createTime: TEXT }))
  // This reply holds its list directly in data, without rows, so eachRow does not fit.
  await rewrite(page, /\/api\/card\/fee\/appList$/, (b) => b.data.forEach((o: Row) => (o.lName = TEXT)))
  await rewrite(page, /\/api\/system\/user\/app$/, (b) => (b.data.phonenumber = TEXT))
  await logIn(page, request)

  await openFresh(page, 'pages/mine/balanceRecord')
  const rows = host(page, 'pages/mine/balanceRecord').locator('.record-row')
  // Every row carries the same text, so looking at the first is enough.
  await expect(rows.first().locator('.record-row__title')).toHaveText(TEXT)
  await expect(rows.first().locator('.record-row__time')).toHaveText(TEXT)
  await w.assertClean('.record-row__main')

  const orders = await go(page, 'pages/recharge/rechargeOrder')
  await expect(orders.locator('.order-head__phone')).toHaveText(TEXT)
  await expect(orders.locator('.record-row__title').first()).toHaveText(TEXT)
  await w.assertClean('.order-head__phone, .record-row__main')

  const cards = await go(page, 'pages/recharge/rechargeRecord')
  await expect(cards.locator('.record-row__title').first()).toHaveText(`卡号：${TEXT}`)
  await w.assertClean('.record-row__main')

  const recharge = await go(page, 'pages/recharge/recharge')
  // The offers stand under this tab, so it has to be opened before their names can be read.
  await recharge.locator('.van-tab', { hasText: '在线购卡' }).click()
  await expect(recharge.locator('.recharge-offers__name').first()).toHaveText(TEXT)
  await w.assertClean('.recharge-offers__name')

  // This text comes from the address and not from a reply. It is encoded so that its quotes, signs
  // and spaces stay within the one value.
  const success = await go(page, `pages/recharge/rechargeSuccess?value=${enc(TEXT)}`)
  await expect(success.locator('[data-test="value"]')).toHaveText(TEXT)
  await w.assertClean('.recharge-success__value')
})

test('a tutorial, an about-us picture or a 慧宝付 payment with a refused address opens nothing', async ({
  page,
  request,
}) => {
  // Installed before signing in, so that timers started by the pages run on the test's clock.
  await page.clock.install()
  const w = await watch(page)
  // One tutorial for each address. The array and ntSort both run upwards, so card i holds
  // ADDRESSES[i] whichever of them sets the order.
  await rewrite(page, /\/api\/setup\/tutorial\/appList$/, (b) => {
    b.data = ADDRESSES.map((a, i) => ({
      ntSort: i + 1,
      ntDiagram: '',
      ntIntroduce: `#${i}`,
      ntType: '3',
      ntDetails: a,
    }))
  })
  // The ending (&|$) keeps the pattern from also matching a type such as 140. Each entry copies
  // the backend's first picture and changes only its jumpUrl, so it is still shown like a real
  // one.
  await rewrite(page, /\/api\/setup\/page\/appList\?.*firstType=14(&|$)/, (b) => {
    b.data['2'] = ADDRESSES.map((a) => ({ ...b.data['2'][0], jumpUrl: a }))
  })
  // Read when the payment reply is rewritten, so the value set just before a purchase is the one
  // that purchase receives.
  let address = ''
  await rewrite(page, /\/api\/card\/xforder\?/, (b) => (b.data.qrCode = address))
  await logIn(page, request)

  await openFresh(page, 'pages/mine/BeginnerTutorial')
  const cards = host(page, 'pages/mine/BeginnerTutorial').locator('.profile-tutorial-card')
  // Waits until all cards are there, so that nth(i) below points at the address meant. The
  // about-us pictures are counted for the same reason.
  await expect(cards).toHaveCount(ADDRESSES.length)
  await refusedEach(page, (i) => cards.nth(i).click())

  const pictures = (await go(page, 'pages/mine/aboutUs')).locator('.about-us__img')
  await expect(pictures).toHaveCount(ADDRESSES.length)
  await refusedEach(page, (i) => pictures.nth(i).click())

  const recharge = await go(page, 'pages/recharge/recharge')
  await recharge.locator('.van-tab', { hasText: '在线购卡' }).click()
  // The offer is chosen once and stays chosen; the loop below repeats only the purchase.
  await recharge.locator('[data-id="311"]').click()
  await refusedEach(page, async (i) => {
    // Set before the buy button is tapped, or the reply could still carry the address of the round
    // before.
    address = ADDRESSES[i]
    await recharge.locator('[data-test="buy"]').click()
    // The label is matched from start to end, with its brackets escaped, so that an item that
    // merely contains these words is not tapped.
    await page.locator('.van-action-sheet__item', { hasText: /^支付宝\(慧宝付\)$/ }).click()
  })
  await w.assertClean(null)
})
