// Becoming an agent by real-name verification: the identity form with its face-capture sheet on Chromium's
// fake camera, the in-page face capture with its quality check, the photo page's 601 confirmation, the
// test page, and who may call the identity check.
import type { Browser } from '@playwright/test'
import { test, expect, BACKEND, backend, openLoggedIn, toast } from './support'
import { CENTRE, hostOf } from './agent-steps'
import { cameraShows, phoneContext } from './merchant-steps'
import {
  AUTH,
  FORM,
  GOOD,
  NO_FACE,
  OFF_CENTRE,
  REALNAME,
  RENLIAN,
  SEEDED_ID,
  SMALL,
  PHOTO,
  TEST_FACE,
  faceFrames,
  identityCalls,
  keepStreams,
  launchFaceCamera,
  liveTracks,
  offerAgent,
  qualityAnswers,
  withForm,
} from './identity-steps'

const MINE = 'pages/mine/index'

test.describe('on the fake camera', () => {
  let browser: Browser
  test.beforeAll(async () => {
    browser = await launchFaceCamera()
  })
  test.afterAll(async () => {
    await browser?.close()
  })

  test('我的 → 成为代理: the checks in order, a sheet closed without a picture is refused, a framed face makes an agent', async ({
    request,
  }) => {
    test.setTimeout(60_000)
    const context = await browser.newContext(phoneContext)
    const tab = await context.newPage()
    try {
      await keepStreams(tab)
      await offerAgent(request)
      await openLoggedIn(tab, request, MINE)
      await hostOf(tab, MINE).getByText('成为代理', { exact: true }).click()
      const form = hostOf(tab, AUTH)
      await expect(form.getByText('免费成为代理')).toBeVisible()

      const next = form.locator('[data-test="next"]')
      const says = async (text: string) => {
        await next.click()
        await expect(toast(tab)).toHaveText(text)
      }
      await says('请输入您的真实姓名')
      await form.locator('[data-test="name"]').fill(FORM.name)
      await says('请输入您的身份证号')
      await form.locator('[data-test="idcard"]').fill('330106199002301234')
      await says('请输入正确的身份证号')
      await form.locator('[data-test="idcard"]').fill('33010619900229123x')
      await says('请选择您所在的地区')
      await form.locator('[data-test="region-row"]').click()
      await tab.locator('.van-popup .van-picker__confirm').click()
      await expect(form.locator('[data-test="region"]')).toHaveValue('北京市北京市东城区')
      await says('请输入您的详细地址')
      await form.locator('[data-test="detail"]').fill(FORM.detailAddress)
      await tab.screenshot({ path: 'test-results/screens/identity-form.png' })

      // no face in sight: the user closes the sheet, the check goes out with no picture and is refused
      await faceFrames(tab, [NO_FACE])
      await next.click()
      const sheet = form.locator('[data-test="face-capture"]')
      await expect(sheet.locator('[data-test="face-status"]')).toHaveText('请将完整脸部对准屏幕中央')
      await tab.screenshot({ path: 'test-results/screens/identity-capture.png' })
      await sheet.locator('[data-test="face-close"]').click()
      await expect(toast(tab)).toHaveText('未获取到人脸照片，请重新拍摄')
      await expect(sheet).toHaveCount(0)
      expect(await liveTracks(tab)).toBe(0)
      let calls = await identityCalls(request)
      expect(calls.identity).toEqual([
        expect.objectContaining({
          image: null,
          address: '北京市北京市东城区南山路1号',
          idCard: '33010619900229123x',
        }),
      ])

      // a known identity: the form asks the 601 question; cancelled, nothing is sent again
      await form.locator('[data-test="idcard"]').fill(SEEDED_ID)
      await faceFrames(tab, [GOOD])
      await next.click()
      const question = tab.locator('.van-dialog:visible')
      await expect(question).toContainText('该身份证号已在其他账号认证，是否继续认证？')
      await expect(sheet).toHaveCount(0)
      await question.getByText('取消', { exact: true }).click()
      await expect(question).toHaveCount(0)
      await expect(form).toBeVisible()

      // a face framed well: the picture is taken and sent as a JPEG data URL
      await form.locator('[data-test="idcard"]').fill('33010619900229123x')
      await faceFrames(tab, [NO_FACE, GOOD])
      await next.click()
      await expect(toast(tab)).toHaveText('认证成功')
      await expect(hostOf(tab, CENTRE)).toBeVisible()
      await expect(hostOf(tab, CENTRE).locator('[data-test="phone"]')).toHaveText('用户名：13800138000')
      await tab.screenshot({ path: 'test-results/screens/identity-agent-centre.png' })
      calls = await identityCalls(request)
      expect(calls.identity).toHaveLength(3)
      expect(calls.identity[2].image).toMatch(/^data:image\/jpeg;base64,/)
      expect(calls.identity[2].imageLength).toBeGreaterThan(1000)
      // the sheet checks no quality: only renlian asks the quality service
      expect(calls.quality).toEqual([])
      expect(await liveTracks(tab)).toBe(0)
    } finally {
      await context.close()
    }
  })

  test('renlian: too small, off centre, a blurred picture gives the button back, a good one is sent and the page goes back; leaving ends the track', async ({
    request,
  }) => {
    test.setTimeout(60_000)
    const context = await browser.newContext(phoneContext)
    const tab = await context.newPage()
    try {
      await keepStreams(tab)
      await openLoggedIn(tab, request, MINE)
      await tab.goto(`/#/${withForm(RENLIAN)}`)
      const view = hostOf(tab, RENLIAN)
      const status = view.locator('[data-test="face-status"]')
      const start = view.locator('[data-test="face-start"]')
      await expect(status).toHaveText('点击同意按钮开始拍摄')
      await expect(view.locator('[data-test="name"]')).toHaveText(FORM.name)
      await expect(start).toHaveText('同意协议，开始拍摄')

      await faceFrames(tab, [SMALL])
      await start.click()
      await expect(start).toHaveCount(0)
      await expect(status).toHaveText('请离脸部近一点')
      await tab.screenshot({ path: 'test-results/screens/renlian-tracking.png' })
      await faceFrames(tab, [OFF_CENTRE])
      await expect(status).toHaveText('请将完整脸部对准屏幕中央')

      await qualityAnswers(request, 'blur')
      await faceFrames(tab, [GOOD])
      await expect(status).toHaveText('人脸过于模糊，请重新拍摄')
      await expect(start).toBeVisible()
      await expect(view.locator('[data-test="face-picture"]')).toBeVisible()
      await tab.screenshot({ path: 'test-results/screens/renlian-rejected.png' })
      // the rejected run is over: a new start asks for a new stream
      expect(await liveTracks(tab)).toBe(1)

      await qualityAnswers(request, 'pass')
      await start.click()
      await expect(status).toHaveText('上传图片成功')
      await expect(toast(tab)).toHaveText('认证成功')
      await expect(hostOf(tab, MINE)).toBeVisible()
      await expect(view).toHaveCount(0)
      expect(await liveTracks(tab)).toBe(0)
      const calls = await identityCalls(request)
      expect(calls.quality.map((q) => q.type)).toEqual([2, 2])
      expect(calls.quality.every((q) => q.image.startsWith('data:image/jpeg;base64,'))).toBe(true)
      expect(calls.identity).toEqual([
        expect.objectContaining({ userName: FORM.name, address: '浙江省杭州市西湖区南山路1号' }),
      ])
      expect(calls.identity[0].image).toMatch(/^data:image\/jpeg;base64,/)
    } finally {
      await context.close()
    }
  })

  test('renlian with the production tracker: it starts on the fake camera and finds no face', async ({
    request,
  }) => {
    test.setTimeout(60_000)
    const context = await browser.newContext(phoneContext)
    const tab = await context.newPage()
    try {
      const loaded: string[] = []
      tab.on('request', (r) => r.url().includes('/static/neuralNets/') && loaded.push(r.url()))
      await openLoggedIn(tab, request, withForm(RENLIAN))
      const view = hostOf(tab, RENLIAN)
      await expect(view.locator('[data-test="face-status"]')).toHaveText('点击同意按钮开始拍摄')
      expect(loaded).toEqual([])
      await view.locator('[data-test="face-start"]').click()
      await expect(view.locator('[data-test="face-status"]')).toHaveText('请将完整脸部对准屏幕中央', {
        timeout: 30_000,
      })
      expect(loaded).toEqual([expect.stringMatching(/\/static\/neuralNets\/NN_LIGHT_1\.json$/)])
    } finally {
      await context.close()
    }
  })
})

test('renlian: a refused camera says why and gives the button back; a malformed form says so', async ({
  page,
  request,
}) => {
  await cameraShows(page, null)
  await openLoggedIn(page, request, withForm(RENLIAN))
  const view = hostOf(page, RENLIAN)
  await view.locator('[data-test="face-start"]').click()
  await expect(view.locator('[data-test="face-status"]')).toHaveText(
    '调用前置摄像头失败:NotAllowedError Permission denied',
  )
  await expect(view.locator('[data-test="face-start"]')).toBeVisible()

  const broken = encodeURIComponent('__qvHandOver:{broken')
  await page.goto(`/#/${RENLIAN}?data=${broken}`)
  await expect(toast(page)).toHaveText('认证资料读取失败，请返回重新填写')
  await page.goto(`/#/${REALNAME}?data=${broken}`)
  await expect(toast(page)).toHaveText('认证资料读取失败，请返回重新填写')
  await hostOf(page, REALNAME).locator('[data-test="start"]').click()
  await expect(toast(page)).toHaveText('认证资料读取失败，请返回重新填写')
})

test.describe('the capture pages take no form from their address', () => {
  const written = `data=${encodeURIComponent(JSON.stringify({ ...FORM, name: '伪造姓名' }))}`
  for (const route of [RENLIAN, REALNAME])
    for (const [label, query] of [
      ['a bare address', ''],
      ['a form written into the address', written],
    ])
      test(`${route.split('/').pop()} opened with ${label} asks for the form first and leads to it`, async ({
        page,
        request,
      }) => {
        await openLoggedIn(page, request, query ? `${route}?${query}` : route)
        const view = hostOf(page, route)
        await expect(view.locator('[data-test="no-form"]')).toContainText('请先填写实名认证资料')
        await expect(view.locator('[data-test="face-start"], [data-test="start"]')).toHaveCount(0)
        await expect(view).not.toContainText('伪造姓名')
        await view.locator('[data-test="to-form"]').click()
        await expect(hostOf(page, AUTH).locator('[data-test="next"]')).toBeVisible()
        await expect(view).toHaveCount(0)
        const { identity, quality } = await identityCalls(request)
        expect([identity, quality]).toEqual([[], []])
      })

  test('from the identity form, 去填写 goes back to it', async ({ page, request }) => {
    await openLoggedIn(page, request, AUTH)
    await expect(hostOf(page, AUTH).locator('[data-test="next"]')).toBeVisible()
    await page.goto(`/#/${RENLIAN}`)
    await expect(hostOf(page, RENLIAN).locator('[data-test="no-form"]')).toBeVisible()
    await page.screenshot({ path: 'test-results/screens/renlian-no-form.png' })
    await hostOf(page, RENLIAN).locator('[data-test="to-form"]').click()
    await expect(hostOf(page, RENLIAN)).toHaveCount(0)
    await expect(hostOf(page, AUTH)).toHaveCount(1)
  })
})

test('realname: an album picture is uploaded, the 601 question is confirmed and resent with its uuid', async ({
  page,
  request,
}) => {
  await openLoggedIn(page, request, withForm(REALNAME, { ...FORM, idcard: SEEDED_ID }))
  const view = hostOf(page, REALNAME)
  await expect(view.locator('[data-test="name"]')).toHaveText(FORM.name)
  await expect(view).toContainText('可拍照上传（身份证或照片）或上传图片')

  const pick = async () => {
    const chooser = page.waitForEvent('filechooser')
    await view.locator('[data-test="start"]').click()
    await (await chooser).setFiles(PHOTO)
  }
  // the question, cancelled: the picture stays
  await pick()
  const modal = page.locator('.van-dialog:visible')
  await expect(modal).toContainText('该身份证号已在其他账号认证，是否继续认证？')
  await expect(view.locator('[data-test="picture"]')).toBeVisible()
  await expect(modal).toHaveCSS('opacity', '1')
  await page.screenshot({ path: 'test-results/screens/realname-question.png' })
  await modal.getByText('取消', { exact: true }).click()
  await expect(modal).toHaveCount(0)
  await expect(view.locator('[data-test="picture"]')).toBeVisible()

  // asked again and confirmed: the resend carries the uuid of the question and force
  await pick()
  await expect(modal).toContainText('是否继续认证')
  await modal.getByText('确定', { exact: true }).click()
  await expect(toast(page)).toHaveText('认证成功')
  await expect(hostOf(page, CENTRE)).toBeVisible()

  const calls = await backend.calls(request)
  expect(calls.filter((c) => c.path === '/setup/oss/1' && c.method === 'POST')).toHaveLength(2)
  const { identity } = await identityCalls(request)
  expect(identity).toHaveLength(3)
  expect(identity[0]).not.toHaveProperty('uuid')
  expect(identity[0].image).toMatch(/^https?:\/\//)
  expect(identity[2]).toEqual(expect.objectContaining({ force: true, uuid: expect.any(String) }))
  expect(identity[2].uuid).not.toBe('')
})

test('testFace: a pick only reads the picture; a refused album permission offers the settings', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __asked: string[]; __QUILLORA_BRIDGE__: unknown }
    w.__asked = []
    w.__QUILLORA_BRIDGE__ = {
      native: true,
      albumGranted: () => Promise.resolve(false),
      openAppSettings: () => (w.__asked.push('settings'), Promise.resolve()),
    }
  })
  await openLoggedIn(page, request, TEST_FACE)
  const view = hostOf(page, TEST_FACE)
  const box = view.locator('[data-test="pick"]')
  await expect(box).toHaveText('+ 选择图片')
  let chooser = page.waitForEvent('filechooser')
  await box.click()
  const c = await chooser
  expect(c.isMultiple()).toBe(false)
  await c.setFiles(PHOTO)
  await expect(box).toHaveText('+ 选择图片')
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)

  // the picker closed without a picture while the album may not be read
  chooser = page.waitForEvent('filechooser')
  await box.click()
  await (await chooser).setFiles([])
  const modal = page.locator('.van-dialog:visible')
  await expect(modal).toContainText('授权失败')
  await modal.getByText('确定', { exact: true }).click()
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __asked: string[] }).__asked))
    .toEqual(['settings'])
})

test('the identity check needs a login: the fixture refuses it without a token, the pages send to the login', async ({
  page,
  request,
}) => {
  const r = await request.post(`${BACKEND}/auth/identity`, {
    data: { userName: FORM.name, idCard: FORM.idcard, image: 'data:image/jpeg;base64,AAAA', address: 'x' },
  })
  expect((await r.json()).code).toBe(401)
  for (const route of [AUTH, withForm(REALNAME), withForm(RENLIAN), TEST_FACE]) {
    await page.goto('about:blank')
    await page.goto(`/#/${route}`)
    await expect(page.locator('.qv-page-host[data-route="pages/login"]')).toBeVisible()
  }
  const { identity } = await identityCalls(request)
  expect(identity).toEqual([])
})
