// The drama hub's ad banner: an ad whose address no opener may take opens nothing and says so. (A
// drama's own record comes in the query and is checked in taobao-channel.spec.ts.)
import { test, expect, openLoggedIn } from './support'
import { rewrite, REFUSED as ADDRESSES, refusedInTurn } from './payload-kit'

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
