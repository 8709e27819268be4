// Repeat taps on the charging and red-envelope controls that order or hand over: the charge button of a
// station asks for one link, and 立即购买 of a cover's order page places one order.
import { expect } from '@playwright/test'
import { doubleTapChecks } from './double-tap'
import { test } from './support'

const enc = encodeURIComponent
const COVER = {
  czbId: 1320101,
  czbName: '新春封面·金兔迎春',
  image: '/api/setup/pic/cover-1320101.svg',
  originalPrice: 9.9,
  sellingPrice: 6.6,
}

test.use({ geolocation: { latitude: 22.546, longitude: 114.0529 }, permissions: ['geolocation'] })

doubleTapChecks([
  {
    name: 'station 立即充电',
    route: `pages/Charging/info?id=${enc(JSON.stringify('KD1001'))}`,
    setup: async (view) => expect(view.locator('[data-test=station-name]')).toBeVisible(),
    target: (view) => view.locator('[data-test=charge]'),
    endpoint: { method: 'GET', path: '/system/miniProcess/getJumpUrl' },
  },
  {
    name: 'cover 立即购买',
    route: `pages/redEnvelope/submitOrder?item=${enc(JSON.stringify(COVER))}`,
    setup: async (view) => view.locator('[data-test=pay-method]', { hasText: '支付宝支付' }).click(),
    target: (view) => view.locator('[data-test=submit]'),
    endpoint: { method: 'POST', path: '/bill/order' },
  },
])
