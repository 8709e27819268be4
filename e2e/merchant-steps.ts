// Steps the back-office suites share: the merchant test user and the shop a home leaves under "shopId",
// a buyer's order placed and paid in the mall through the backend, a coupon claim of one of the merchant's
// shops with the write-off address its QR picture holds, and two cameras for the scanner: Chromium's fake
// capture device playing a Y4M picture of a QR code (a launch of its own), and a stand-in camera for the
// shared contexts, a canvas stream drawing the code.
import { writeFileSync } from 'node:fs'
import type { APIRequestContext, Browser, Page } from '@playwright/test'
import { chromium } from '@playwright/test'
import jsQR from 'jsqr'
import QRCode from 'qrcode'
import { APP, BACKEND, backend, openLoggedIn, TEST_PHONE } from './support'
import { cacheUser } from './travel-more-steps'
import { chromiumArgs, findHeadlessChromium } from '../scripts/browser.mjs'

export const MERCHANT_PHONE = '13700137000'
export const HOME = 'pages/Shops/background'
export const SELF_HOME = 'pages/ShopsZy/background'
/** A coupon of the merchant's shop 182 that the first test user has not claimed yet. */
export const COUPON = 5010

export const MERCHANT = MERCHANT_PHONE
export const SHOP = 181
export const ORDERS = 'pages/MerchantBackstage/OrderManagement'
export const DETAILS = 'pages/MerchantBackstage/OrderDetails'
export const DADA = 'pages/Dada/index'
export const WITHDRAWAL = 'pages/MerchantBackstage/Merchantwithdrawal2'
export const RECORDS = 'pages/records/order'
export const RECORD_ORDERS = 'pages/records/shoporder'
/** The seeded orders of shop 181 by state: 1 waits to be shipped, 5 is complete. */
export const TO_SHIP = 'SO2026122100001'

export const view = (page: Page, route: string) =>
  page.locator(`.qv-page-host[data-route="${route.split('?')[0]}"]`)

/** Stores the shop id before the app's first script, as the back-office home leaves it. */
export async function storeShop(page: Page, shopId: number | null = SHOP) {
  await page.addInitScript((id) => {
    if (id === null) localStorage.removeItem('shopId')
    else localStorage.setItem('shopId', JSON.stringify(id))
  }, shopId)
}

/**
 * Opens a route as the merchant, whose cached permissions hold the self-run shop's, with the shop stored
 * as a home leaves it (none with null).
 */
export async function openAsMerchant(
  page: Page,
  request: APIRequestContext,
  route = '',
  shopId: number | null = SHOP,
) {
  await cacheUser(page, MERCHANT_PHONE, ['zysc_authority'])
  await storeShop(page, shopId)
  return openLoggedIn(page, request, route, MERCHANT_PHONE)
}

/** The first test user places an order of one set meal at shop 181 with an address and pays it. */
export async function buyerPaysOrder(request: APIRequestContext): Promise<string> {
  const token = await backend.token(request)
  const headers = { Authorization: `Bearer ${token}` }
  const seen = await (
    await request.get(`${BACKEND}/shop/order/orderSn?orderSn=${TO_SHIP}`, { headers })
  ).json()
  const line = seen.data.goods[0]
  const placed = await (
    await request.post(`${BACKEND}/shop/order`, {
      headers,
      data: {
        shopId: SHOP,
        goods: [{ ...line, quantity: 1 }],
        orderPaidAmount: seen.data.orderPaidAmount,
      },
    })
  ).json()
  const orderSn = String(placed.data)
  const order = (
    await (await request.get(`${BACKEND}/shop/order/orderSn?orderSn=${orderSn}`, { headers })).json()
  ).data
  await request.put(`${BACKEND}/shop/order/updateOrderPartialInfo`, {
    headers,
    data: {
      primaryKey: order.orderId,
      address: '浙江省杭州市西湖区南山路1号',
      customName: '测试用户',
      phoneNum: '13800138000',
    },
  })
  const paid = await (
    await request.put(`${BACKEND}/shop/order/pay?orderSn=${orderSn}&paymentMethod=1`, { headers })
  ).json()
  if (paid.code !== 200) throw new Error(`payment refused: ${paid.msg}`)
  return orderSn
}

/** The first test user claims the coupon; returns the write-off address its QR picture holds. */
export async function claimedCouponAddress(request: APIRequestContext, page: Page, couponId = COUPON) {
  const token = await backend.token(request, TEST_PHONE)
  const headers = { Authorization: `Bearer ${token}` }
  const claim = await request.post(`${APP}/api/shop/couponRecord`, { headers, data: { couponId } })
  if ((await claim.json()).code !== 200) throw new Error(`claim of ${couponId} refused`)
  // the picture as the app fetches it, through the app's own /api
  const png = await request.get(`${APP}/api/shop/couponRecord/codeGenerate/?couponId=${couponId}&userId=1`, {
    headers,
  })
  return decodeQr(page, await png.body())
}

/** Reads a QR picture: the browser draws it to pixels, jsqr reads them. */
export async function decodeQr(page: Page, png: Buffer): Promise<string> {
  const { data, width, height } = await page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
    const bmp = await createImageBitmap(new Blob([bytes], { type: 'image/png' }))
    const c = new OffscreenCanvas(bmp.width, bmp.height)
    const ctx = c.getContext('2d')!
    ctx.drawImage(bmp, 0, 0)
    return {
      data: Array.from(ctx.getImageData(0, 0, bmp.width, bmp.height).data),
      width: bmp.width,
      height: bmp.height,
    }
  }, png.toString('base64'))
  const code = jsQR(Uint8ClampedArray.from(data), width, height)
  if (!code) throw new Error('no QR code in the picture')
  return code.data
}

/** The dark modules of a QR code of the text, row by row. */
function modules(text: string): { size: number; dark: boolean[] } {
  const q = QRCode.create(text, { errorCorrectionLevel: 'M' })
  return { size: q.modules.size, dark: Array.from(q.modules.data, (v) => !!v) }
}

const W = 640
const H = 480

/** Writes a Y4M picture of the text's QR code (one frame, which the fake camera plays over and over). */
export function writeQrY4m(file: string, text: string) {
  // an empty text: a picture without a code
  const { size, dark } = text === '' ? { size: 0, dark: [] } : modules(text)
  const px = Math.floor(400 / (size + 8))
  const x0 = Math.floor((W - size * px) / 2)
  const y0 = Math.floor((H - size * px) / 2)
  const y = Buffer.alloc(W * H, 235)
  for (let r = 0; r < size; r++)
    for (let c = 0; c < size; c++) {
      if (!dark[r * size + c]) continue
      for (let dy = 0; dy < px; dy++)
        y.fill(16, (y0 + r * px + dy) * W + x0 + c * px, (y0 + r * px + dy) * W + x0 + (c + 1) * px)
    }
  const chroma = Buffer.alloc((W / 2) * (H / 2) * 2, 128)
  writeFileSync(
    file,
    Buffer.concat([
      Buffer.from(`YUV4MPEG2 W${W} H${H} F10:1 Ip A1:1 C420jpeg\n`),
      Buffer.from('FRAME\n'),
      y,
      chroma,
    ]),
  )
}

/** A browser whose camera is Chromium's fake device playing the Y4M file, with no permission prompt. */
export function launchWithFakeCamera(y4m: string): Promise<Browser> {
  return chromium.launch({
    executablePath: findHeadlessChromium() ?? undefined,
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${y4m}`,
    ],
  })
}

/** The phone context of the suites, in another browser. */
export const phoneContext = {
  baseURL: APP,
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  permissions: ['camera'],
}

/**
 * Gives the page a stand-in camera that shows the QR code of `text` (or, with null, a camera the user
 * refused), for this document and the ones loaded after it.
 */
export async function cameraShows(page: Page, text: string | null) {
  // an empty text: a camera that sees no code
  await installCamera(page, text === null ? null : text === '' ? { size: 0, dark: [] } : modules(text))
}

/** A device without any camera: the browser finds none to give, whatever the permission. */
export const cameraMissing = (page: Page) => installCamera(page, 'missing')

async function installCamera(page: Page, code: { size: number; dark: boolean[] } | null | 'missing') {
  const install = (c: { size: number; dark: boolean[] } | null | 'missing') => {
    const w = window as unknown as { __qvCamera?: unknown }
    w.__qvCamera = c
    const md = navigator.mediaDevices as MediaDevices & { __stubbed?: boolean }
    if (!md || md.__stubbed) return
    md.__stubbed = true
    md.getUserMedia = async () => {
      const cam = (window as unknown as { __qvCamera: { size: number; dark: boolean[] } | null | 'missing' })
        .__qvCamera
      if (cam === 'missing') throw new DOMException('Requested device not found', 'NotFoundError')
      if (!cam) throw new DOMException('Permission denied', 'NotAllowedError')
      const canvas = document.createElement('canvas')
      canvas.width = 480
      canvas.height = 480
      const ctx = canvas.getContext('2d')!
      const px = cam.size ? Math.floor(400 / (cam.size + 8)) : 0
      const o = Math.floor((480 - cam.size * px) / 2)
      const draw = () => {
        ctx.fillStyle = '#fff'
        ctx.fillRect(0, 0, 480, 480)
        ctx.fillStyle = '#000'
        cam.dark.forEach(
          (d, i) => d && ctx.fillRect(o + (i % cam.size) * px, o + Math.floor(i / cam.size) * px, px, px),
        )
      }
      draw()
      const stream = canvas.captureStream(10)
      // a canvas stream sends a frame when the canvas is drawn
      const timer = setInterval(draw, 100)
      for (const t of stream.getTracks()) t.addEventListener('ended', () => clearInterval(timer))
      const stop = MediaStreamTrack.prototype.stop
      // the tracks still running, for a test to see the camera go off
      const live = window as unknown as { __qvLiveTracks?: number }
      for (const t of stream.getTracks()) {
        live.__qvLiveTracks = (live.__qvLiveTracks ?? 0) + 1
        t.stop = function () {
          if (this.readyState === 'live') live.__qvLiveTracks = (live.__qvLiveTracks ?? 1) - 1
          clearInterval(timer)
          stop.call(this)
        }
      }
      return stream
    }
  }
  await page.addInitScript(install, code)
  if (page.url().startsWith(APP)) await page.evaluate(install, code)
}

/** How many tracks of the stand-in camera are still running. */
export const liveTracks = (page: Page) =>
  page.evaluate(() => (window as unknown as { __qvLiveTracks?: number }).__qvLiveTracks ?? 0)

/** The write-off calls the backend got. */
export async function writeOffCalls(request: APIRequestContext) {
  return (await backend.calls(request)).filter((c) => c.path.startsWith('/shop/couponRecord/writeOff/'))
    .length
}
