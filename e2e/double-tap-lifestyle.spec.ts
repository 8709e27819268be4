// Repeat taps on the lifestyle tiles that send something: a promotion claim and a CPS activity send one
// request however often the tile is tapped while its reply is out (see double-tap.ts).
import { doubleTapChecks } from './double-tap'
import { rewrite } from './payload-kit'
import { openLoggedIn } from './support'

const CLAIM = { method: 'GET', path: '/oil/gasStation/ddPromotion' } as const

doubleTapChecks([
  {
    name: 'the taxi page’s promotion claim',
    route: 'pages/Taxidiscount/Taxidiscount',
    target: (view) => view.locator('[data-test="tile"]').filter({ hasText: '加油券' }),
    endpoint: CLAIM,
  },
  {
    name: '本地生活’s promotion claim',
    route: 'pages/Locallife/index',
    target: (view) => view.locator('.local-icon').filter({ hasText: '加油券' }),
    endpoint: CLAIM,
  },
  {
    name: 'the taxi carousel’s promotion claim',
    route: 'pages/Taxidiscount/Taxidiscount',
    // the claim as the only slide, so that it stands in the frame
    login: async (page, request, route) => {
      await rewrite(page, /\/api\/setup\/page\/appList\?.*firstType=5(&|$)/, (b) => {
        b.data['1'] = b.data['1'].filter((t: { jumpType: number }) => t.jumpType === 12)
      })
      await openLoggedIn(page, request, route)
    },
    target: (view) => view.locator('.qv-swiper .van-swipe-item').first(),
    endpoint: CLAIM,
  },
  {
    // the 美团 page has no tap window of its own: the request on its way is the guard
    name: 'a CPS offer of the 美团 page',
    route: 'pages/takeaway/mt',
    target: (view) =>
      view.locator('.tw-item').filter({ hasText: '美团红包' }).getByRole('button', { name: '免费领' }),
    endpoint: { method: 'POST', path: '/jutuike/remote' },
  },
])
