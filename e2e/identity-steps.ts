// The real-name pages: a browser with Chromium's fake camera (its moving test pattern, no file), the
// stand-in face tracker's script, the quality stand-in's answers and what the fixture received.
import type { APIRequestContext, Browser, Locator, Page } from '@playwright/test'
import { chromium } from '@playwright/test'
import { BACKEND, expect, TEST_PHONE } from './support'
import { solidPng } from './png'
import { chromiumArgs, findHeadlessChromium } from '../scripts/browser.mjs'

export const AUTH = 'pages/Agent/authentication'
export const REALNAME = 'pages/Agent/realname'
export const RENLIAN = 'pages/Agent/renlian'
export const TEST_FACE = 'pages/Agent/testFace'
/** The fixture's identity that asks for a confirmation first. */
export const SEEDED_ID = '330106198807070019'
export const FORM = {
  name: '张三',
  idcard: '330106199001011234',
  receiveAddress: '浙江省杭州市西湖区',
  detailAddress: '南山路1号',
}
/** A capture page with the form handed over as its opener would (through memory; a test build's key). */
export const withForm = (route: string, form: object = FORM) =>
  `${route}?data=${encodeURIComponent(`__qvHandOver:${JSON.stringify(form)}`)}`

/** Engine frames: a face in the circle at a good size, a small one, one off centre, none. */
export const GOOD = { detected: 1, x: 0.2, y: -0.1, s: 0.5 }
export const SMALL = { detected: 1, x: 0.2, y: -0.1, s: 0.3 }
export const OFF_CENTRE = { detected: 1, x: -0.6, y: -0.1, s: 0.5 }
export const NO_FACE = { detected: 0.2, x: 0, y: 0, s: 0.5 }

/** A browser whose camera is Chromium's fake device, granted without a prompt, with software WebGL. */
export function launchFaceCamera(): Promise<Browser> {
  return chromium.launch({
    executablePath: findHeadlessChromium() ?? undefined,
    args: [
      ...chromiumArgs,
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      '--enable-unsafe-swiftshader',
      '--use-angle=swiftshader',
    ],
  })
}

/** Keeps every camera stream the page gets, so a test can see that leaving ended its tracks. */
export async function keepStreams(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __streams: MediaStream[] }
    w.__streams = []
    const md = navigator.mediaDevices
    if (!md?.getUserMedia) return
    const get = md.getUserMedia.bind(md)
    md.getUserMedia = async (c) => {
      const s = await get(c)
      w.__streams.push(s)
      return s
    }
  })
}

export const liveTracks = (page: Page) =>
  page.evaluate(
    () =>
      (window as unknown as { __streams: MediaStream[] }).__streams
        .flatMap((s) => s.getTracks())
        .filter((t) => t.readyState === 'live').length,
  )

/** Makes the stand-in tracker report these frames (the last one held) from now on. */
export const faceFrames = (page: Page, frames: object[]) =>
  page.evaluate(
    (f) => ((window as unknown as { __qvFaceScript: unknown }).__qvFaceScript = { frames: f }),
    frames,
  )

export const qualityAnswers = (
  request: APIRequestContext,
  result: 'pass' | 'zero' | 'empty' | 'blur' | 'occlusion' | 'noquality',
) => request.post(`${BACKEND}/__face/script`, { data: { result } })

export interface IdentityCalls {
  identity: {
    userId: number
    userName: string
    idCard: string
    image: string | null
    imageLength: number
    address: string
    uuid?: string
    force?: boolean
  }[]
  quality: { type: unknown; image: string }[]
}

export const identityCalls = async (request: APIRequestContext): Promise<IdentityCalls> =>
  (await (await request.get(`${BACKEND}/__identity/calls`)).json()).data

/** Lets the 我的 tab of the user offer 成为代理, as the backend does for a user who may become one. */
export const offerAgent = (request: APIRequestContext, phone = TEST_PHONE) =>
  request.post(`${BACKEND}/__identity/offer`, { data: { phone } })

export const PHOTO = { name: 'face.png', mimeType: 'image/png', buffer: solidPng(600, 400, '#2f80ed') }

/** Every file chooser the page opens gets the photo. */
export const albumGives = (page: Page) =>
  page.on('filechooser', (c) => void c.setFiles(PHOTO).catch(() => {}))

/** Fills the identity form with a good record (the region as the picker's first entry). */
export async function fillIdentityForm(page: Page, view: Locator) {
  await view.locator('[data-test="name"]').fill(FORM.name)
  await view.locator('[data-test="idcard"]').fill(FORM.idcard)
  await view.locator('[data-test="region-row"]').click()
  await page.locator('.van-popup .van-picker__confirm').click()
  await expect(page.locator('.van-popup')).toBeHidden()
  await view.locator('[data-test="detail"]').fill(FORM.detailAddress)
}
