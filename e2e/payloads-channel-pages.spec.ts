// Hostile backend text on the channel pages, the Douyin home and the live rooms shows as text; an
// address from the backend that the opener may not take is refused with a message and opens nothing.
import type { Page } from '@playwright/test'
import { test, expect, openLoggedIn, toast } from './support'
import { installPhone, opened } from './phone'
import { RUN, UNSAFE } from './payload-kit'

const TEXT = `<img src=x onerror="${RUN}"><script>${RUN}</script>{{ constructor.constructor('${RUN}')() }}好物`

const JD = 'pages/Jdshop/index'
const PDD = 'pages/Pddshop/index'
const DY = 'pages/DyShop/index'
const LIVE = 'pages/DyShop/index2'

const ADDRESSES = [
  `javascript:${RUN}`,
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'vbscript:msgbox(1)',
  'intent://scan#Intent;scheme=zxing;end',
  'https://partner.example@evil.example/',
  '//evil.example/x',
]

const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route}"]`)

/** Rewrites the `data` of one endpoint's reply. */
async function answer(page: Page, path: string, edit: (data: any) => unknown) {
  await page.route(new RegExp(`/api${path}(\\?.*)?$`), async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    await route.fulfill({ response: res, json: { ...body, data: edit(body.data) } })
  })
}

async function guard(page: Page) {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    void d.dismiss()
  })
  return async () => {
    expect(await page.evaluate(() => (window as { __pwned?: boolean }).__pwned)).toBeUndefined()
    expect(dialogs).toEqual([])
  }
}

test.describe('hostile backend text shows as text', () => {
  const cases: [string, string, [string, (d: any) => unknown][]][] = [
    [
      JD,
      '[data-test=box-cell]',
      [
        ['/setup/page/appList', (d) => ({ ...d, '2': d['2'].map((t: object) => ({ ...t, title: TEXT })) })],
        [
          '/dataoke/jd/business/getJingFen',
          (d) => ({
            ...d,
            data: { ...d.data, data: d.data.data.map((g: object) => ({ ...g, goodsname: TEXT })) },
          }),
        ],
      ],
    ],
    [
      DY,
      '[data-test=dy-grid-cell]',
      [
        ['/pharmacys/pages', (d) => d.map((e: object) => ({ ...e, name: TEXT }))],
        [
          '/dataoke/tiktok/tiktokMaterialsProductsSearch',
          (d) => ({ ...d, list: d.list.map((g: object) => ({ ...g, title: TEXT })) }),
        ],
      ],
    ],
    [
      LIVE,
      '[data-test=live-room]',
      [
        [
          '/dataoke/tiktok/tiktokLiveShareMaterial',
          (d) => ({ ...d, list: d.list.map((r: object) => ({ ...r, authorName: TEXT, tags: [TEXT] })) }),
        ],
      ],
    ],
  ]
  for (const [route, cell, edits] of cases) {
    test(route, async ({ page, request }) => {
      const clean = await guard(page)
      for (const [path, edit] of edits) await answer(page, path, edit)
      await openLoggedIn(page, request, route)
      const host = view(page, route)
      await expect(host.locator(cell).first()).toContainText(TEXT)
      await expect(host.locator('.tsl-rows, .bpage').getByText(TEXT).first()).toBeVisible()
      expect(await host.locator('img[src="x"], script').count()).toBe(0)
      await clean()
    })
  }
})

test.describe('a refused address opens nothing', () => {
  const openers: [string, string, string, (d: any, url: string) => unknown, (page: Page) => Promise<void>][] =
    [
      [
        'a Douyin banner',
        DY,
        '/setup/advertisement/appList',
        (d, url) => d.map((a: object) => ({ ...a, asUrl: url })),
        (page) => view(page, DY).locator('[data-test=dy-banner]').first().click(),
      ],
      [
        'a Douyin grid entry',
        DY,
        '/pharmacys/pages',
        (d, url) => d.map((e: object) => ({ ...e, link: url })),
        (page) => view(page, DY).locator('[data-test=dy-grid-one] [data-test=dy-grid-cell]').first().click(),
      ],
      [
        'a Pinduoduo resource page',
        PDD,
        '/dataoke/pdd/business/pddResource',
        (_d, url) => ({ data: { single_url_list: { mobile_url: url, url } } }),
        (page) => view(page, PDD).locator('[data-test=box-cell]', { hasText: '多多果园' }).click(),
      ],
      [
        'a live room deep link',
        LIVE,
        '/dataoke/tiktok/tiktokInstituteLiveShare',
        (_d, url) => ({ dyDeeplink: url }),
        (page) => view(page, LIVE).locator('[data-test=live-enter]').first().click(),
      ],
    ]
  for (const [name, route, path, edit, tap] of openers) {
    test(name, async ({ page, request }) => {
      await installPhone(page, [])
      const clean = await guard(page)
      let url = ''
      await answer(page, path, (d) => edit(d, url))
      await openLoggedIn(page, request, route)
      for (const address of ADDRESSES) {
        url = address
        // banners and grid entries arrive with the page: the reload icon asks for them anew
        if (route === DY) {
          const again = page.waitForResponse((r) => r.url().includes(path))
          await view(page, DY).locator('[data-test=dy-reload]').click()
          await again
        }
        await tap(page)
        await expect(toast(page)).toHaveText(UNSAFE)
        await expect(view(page, route)).toBeVisible()
        await expect(page.locator('.qv-page-host[data-route="pages/webView/webView"]')).toHaveCount(0)
        await expect(toast(page)).toBeHidden({ timeout: 4_000 })
      }
      expect(await opened(page)).toEqual([])
      await clean()
    })
  }
})
