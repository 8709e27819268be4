// The drama hub's ad banner: an ad whose address no opener may take opens nothing and says so. (A
// drama's own record comes in the query and is checked in taobao-channel.spec.ts.)
import { test, expect, openLoggedIn, toast } from './support'
import { rewrite, REFUSED as ADDRESSES, refusedInTurn, UNSAFE } from './payload-kit'
import { installPhone, opened } from './phone'

const HUB = 'pages/TiktokSkit/index'

test('drama hub ads with a refused address open nothing', async ({ page, request }) => {
  await page.clock.install()
  await rewrite(page, /\/api\/setup\/advertisement\/appList/, (b) => {
    b.data = ADDRESSES.map((asUrl) => ({ asImg: '/static/index/nogg.svg', asUrl, ossType: '1' }))
  })
  await openLoggedIn(page, request, HUB)
  const ads = page.locator(`.qv-page-host[data-route="${HUB}"] .ad-swiper .van-swipe-item`)
  await expect(ads).toHaveCount(ADDRESSES.length)
  // the ads lie side by side outside the frame: each is tapped where it is
  await refusedInTurn(page, ADDRESSES.length, (i) => ads.nth(i).dispatchEvent('click'))
})

test('a net-disk link with a lone surrogate is refused with the app’s message, nothing thrown', async ({
  page,
  request,
  consoleErrors,
}) => {
  await installPhone(page, [])
  // the record reaches the page as the list hands it over: JSON keeps the lone surrogate escaped
  const item = JSON.stringify({ dramaName: '逆袭人生', dramaLink: 'https://pan.example/s/\ud800x' })
  await openLoggedIn(page, request, `pages/TiktokSkit/info?item=${encodeURIComponent(item)}`)
  const info = page.locator('.qv-page-host[data-route="pages/TiktokSkit/info"]')
  await expect(info.locator('[data-test="drama-name"]')).toHaveText('逆袭人生')
  await info.locator('[data-test="open-link"]').tap()
  await expect(toast(page)).toHaveText(UNSAFE)
  expect(await opened(page)).toEqual([])
  expect(consoleErrors.filter((e) => /URIError|malformed/i.test(e))).toEqual([])
})
