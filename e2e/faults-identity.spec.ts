// The fault matrix of the real-name pages: the settings read, the identity check through the request
// function and sent directly, the photo upload and the face-quality service.
import type { APIRequestContext, Page } from '@playwright/test'
import { faultMatrix, faults, type FaultName } from './fault-matrix'
import { expect, openLoggedIn } from './support'
import { hostOf } from './agent-steps'
import { cameraShows } from './merchant-steps'
import { AUTH, GOOD, REALNAME, RENLIAN, albumGives, fillIdentityForm, withForm } from './identity-steps'

const everyFault = (text: RegExp, names: FaultName[] = faults) =>
  Object.fromEntries(names.filter((f) => f !== '401').map((f) => [f, text]))

// the form sent with no picture: the sheet closed at once
async function sendForm(page: Page) {
  await page.goto(`/#/${AUTH}`)
  const view = hostOf(page, AUTH)
  await fillIdentityForm(page, view)
  await view.locator('[data-test="next"]').click()
  await view.locator('[data-test="face-close"]').click()
}

async function pickPhoto(page: Page) {
  albumGives(page)
  await page.goto(`/#/${withForm(REALNAME)}`)
  await hostOf(page, REALNAME).locator('[data-test="start"]').click()
}

// a stand-in camera and tracker that frame a good face at once
async function withFace(page: Page, request: APIRequestContext) {
  await cameraShows(page, '')
  await page.addInitScript((f) => {
    ;(window as unknown as { __qvFaceScript: unknown }).__qvFaceScript = { frames: [f] }
  }, GOOD)
  await openLoggedIn(page, request)
}

async function capture(page: Page) {
  await page.goto(`/#/${withForm(RENLIAN)}`)
  const view = hostOf(page, RENLIAN)
  await expect(view.locator('[data-test="face-status"]')).toHaveText('点击同意按钮开始拍摄')
  await view.locator('[data-test="face-start"]').click()
}

// the quality service is no backend of ours: it has no session (401) and no envelope (a record without
// faces is its 比对人脸失败 verdict, a status line)
const quality: FaultName[] = faults.filter((f) => f !== '401' && f !== 'envelope error')

faultMatrix([
  { route: AUTH, endpoint: '/distribution/agent/appInfo/2' },
  { route: AUTH, endpoint: '/auth/identity', method: 'POST', act: sendForm },
  {
    route: withForm(REALNAME),
    endpoint: '/setup/oss/1',
    method: 'POST',
    act: pickPhoto,
    timeout: 60_000,
    messages: everyFault(/上传失败/),
  },
  {
    route: withForm(REALNAME),
    endpoint: '/auth/identity',
    method: 'POST',
    act: pickPhoto,
    // sent directly: an envelope's own message is shown as the backend wrote it
    messages: { 'HTTP 500': /系统接口500异常/ },
  },
  {
    route: withForm(RENLIAN),
    endpoint: '/auth/identity',
    method: 'POST',
    login: withFace,
    act: capture,
    leave: 'back key',
  },
  {
    route: withForm(RENLIAN),
    endpoint: '/__face/quality',
    method: 'POST',
    login: withFace,
    act: capture,
    leave: 'back key',
    timeout: 15_000,
    faults: quality,
    messages: everyFault(/人脸检测服务暂不可用，请稍后再试/, quality),
  },
])
