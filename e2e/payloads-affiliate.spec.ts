// Hostile backend text and addresses through the JD, Pinduoduo and Douyin details: names show as text,
// and an address the opener may not take is refused with a message and opens nothing.
import type { Page } from '@playwright/test'
import { test, expect, openLoggedIn, toast } from './support'
import { installPhone, opened } from './phone'
import { UNSAFE } from './payload-kit'

/**
 * Leaves two traces if it ever runs: the flag that `clean` reads and a dialog that the listener in
 * `watch` records.
 */
const RUN = 'window.__pwned=true;alert(1)'
const NAME = `<img src=x onerror="${RUN}"><script>${RUN}</script>好物`

const JD = 'pages/Shopping/Jd/Jditem?goodsId=100012062'
const PDD = 'pages/Shopping/Pdd/Pdditem?goodsId=E9_25nspdd&searchId=srch-2'
const DY = 'pages/DyShop/Shopitem/index?goodsId=3580000000000000000'

/**
 * Every opener below is run against every entry, so the 8 addresses and 6 openers give 48 tests,
 * and one more address adds six.
 */
const ADDRESSES = [
  `javascript:${RUN}`,
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan#Intent;scheme=zxing;end',
  'weixin://dl/business',
  'https://partner.example@evil.example/',
  '//evil.example/x',
  'https://a.example/\\..\\x',
]

/** Rewrites the `data` of one endpoint's reply. */
async function answer(page: Page, path: string, edit: (data: any) => unknown) {
  // `path` goes into the pattern as regex source. The end anchor with the optional query lets
  // `/a/b` match `/a/b?x=1` but not `/a/b/c`.
  await page.route(new RegExp(`/api${path}(\\?.*)?$`), async (route) => {
    const res = await route.fetch()
    const body = await res.json()
    // Status and headers come from the real reply and only `data` is swapped, so the app still
    // reads the backend's own `code` and other fields.
    await route.fulfill({ response: res, json: { ...body, data: edit(body.data) } })
  })
}

/**
 * Call it before the page opens: a dialog raised during the first load would otherwise go
 * unrecorded. `clean` belongs at the end of a test, as it looks once at what has gathered so far.
 */
async function watch(page: Page) {
  const dialogs: string[] = []
  page.on('dialog', (d) => {
    dialogs.push(d.message())
    // Once a dialog listener is attached, Playwright leaves closing to it; an open dialog would
    // block the page and stall the test.
    void d.dismiss()
  })
  return {
    async clean() {
      expect(dialogs).toEqual([])
      // No script sets the flag beforehand, so on an untouched page it is undefined and `?? false`
      // turns that into the expected value.
      expect(await page.evaluate(() => (window as any).__pwned ?? false)).toBe(false)
      await expect(page).not.toHaveURL(/pages\/webView\/webView/)
    },
  }
}

const host = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route.split('?')[0]}"]`)

test.describe('goods names from the backend show as text', () => {
  // Each entry is the route, the endpoint and the edit. The edit is given the reply's `data`, so
  // for Pinduoduo `d.data` is a second level inside it. The Douyin list is cut down to its first
  // item, whose other fields stay real.
  const cases: [string, string, (d: any) => unknown][] = [
    [JD, '/dataoke/others/jdGoodsDetailWithCommission', (d) => ({ ...d, goods_short_name: NAME })],
    [
      PDD,
      '/dataoke/others/queryDetailWithCommission',
      (d) => ({ ...d, data: { ...d.data, goodsDesc: NAME } }),
    ],
    [
      DY,
      '/dataoke/tiktok/tiktokMaterialsProductsDetails',
      (d) => ({ list: [{ ...d.list[0], title: NAME }] }),
    ],
  ]
  for (const [route, path, edit] of cases) {
    test(route.split('?')[0], async ({ page, request }) => {
      const w = await watch(page)
      // Has to be in place before the page opens, since the details may be requested during that
      // first load.
      await answer(page, path, edit)
      await openLoggedIn(page, request, route)
      // Text content holds the tags literally only if they were escaped. Parsed markup would lose
      // them from the text and turn up as an element in the next check.
      await expect(host(page, route).getByTestId('goods-name')).toContainText(NAME)
      await expect(host(page, route).locator('[data-testid="goods-name"] script')).toHaveCount(0)
      await w.clean()
    })
  }
})

test.describe('addresses handed out by the details', () => {
  // The edit builds `data` in the form its endpoint uses: a bare string for JD, an object for the
  // others. The two Douyin cases blank the opposite field, so the address can arrive through one
  // field only.
  const openers: [string, string, string, (d: any, url: string) => unknown, (page: Page) => Promise<void>][] =
    [
      [
        // refused before the browser is offered
        'the JD union link, without the JD app',
        JD,
        '/dataoke/others/jdGetunionurl',
        (_d, url) => url,
        async () => {},
      ],
      [
        // the link is checked before it is wrapped into the app's deep link
        'the JD union link, with the JD app',
        JD,
        '/dataoke/others/jdGetunionurl',
        (_d, url) => url,
        async () => {},
      ],
      [
        'the Pinduoduo authorisation page',
        PDD,
        '/dataoke/others/generatePromUrl',
        (_d, url) => ({ mobileUrl: url }),
        async () => {},
      ],
      [
        'the Pinduoduo purchase page',
        PDD,
        '/dataoke/others/jumpGenerate',
        (_d, url) => ({ mobileUrl: url }),
        async () => {},
      ],
      [
        'the Douyin deep link',
        DY,
        '/dataoke/tiktok/tiktokKolProductShare',
        (_d, url) => ({ dyDeeplink: url, dyZlink: '' }),
        async () => {},
      ],
      [
        'the Douyin web page',
        DY,
        '/dataoke/tiktok/tiktokKolProductShare',
        (_d, url) => ({ dyDeeplink: '', dyZlink: url }),
        async () => {},
      ],
    ]
  for (const [name, route, path, edit, after] of openers) {
    for (const url of ADDRESSES) {
      test(`${name}: ${url.slice(0, 40)}`, async ({ page, request }) => {
        // The end of the test's name picks the installed app: "without the JD app" does not end in
        // "with the JD app" and gets an empty list. Rewording a name can therefore change what is
        // tested.
        await installPhone(page, name.endsWith('with the JD app') ? ['openapp.jdmobile'] : [])
        const w = await watch(page)
        await answer(page, path, (d) => edit(d, url))
        // Only this case fixes the authorisation query, with `bind` at 0; the purchase case uses
        // whatever the backend answers.
        if (name === 'the Pinduoduo authorisation page') {
          await page.route(/\/api\/dataoke\/others\/authorityQuery$/, (r) =>
            r.fulfill({ json: { code: 200, data: { bind: 0 } } }),
          )
        }
        await openLoggedIn(page, request, route)
        // A filled price shows that the details have arrived, so the tap does not land on a page
        // still loading.
        await expect(host(page, route).getByTestId('price')).not.toBeEmpty()
        await host(page, route).getByTestId('buy').tap()
        await after(page)
        // This waits for the refusal and so must come before the check of `opened`, which is read
        // once and would pass trivially if read before the tap was handled.
        await expect(toast(page)).toHaveText(UNSAFE)
        expect(await opened(page)).toEqual([])
        await w.clean()
      })
    }
  }
})
