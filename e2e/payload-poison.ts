// Real backend replies with every shown text replaced by a hostile one, so that one page load shows a
// payload in each of its names, titles and words.
import type { Page } from '@playwright/test'
import { expect } from './support'
import { HTML, RUN, refusedInTurn } from './payload-kit'

// several payloads in one text
export const NAME = `${HTML[4]}${HTML[0]}${HTML[8]}${HTML[13]}好物`
/** Addresses no opener may take. */
export const ADDRESSES = [
  `javascript:${RUN}`,
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'https://partner.example@evil.example/',
]

export const hostOf = (page: Page, route: string) =>
  page.locator(`.qv-page-host[data-route="${route.split('?')[0]}"]`)
export const api = (path: string) => new RegExp(`/api${path}(\\?.*)?$`)

const SHOWN = /title|name|word|city|desc/i

/** Every text a card, tab or word shows (by its key) becomes `text`, lists of words included. */
export function poison(value: unknown, text: string): unknown {
  if (Array.isArray(value)) return value.map((v) => poison(v, text))
  if (!value || typeof value !== 'object') return value
  return Object.fromEntries(
    Object.entries(value).map(([k, v]) => {
      if (!SHOWN.test(k)) return [k, poison(v, text)]
      if (typeof v === 'string') return [k, text]
      if (Array.isArray(v) && v.every((w) => typeof w === 'string')) return [k, v.map(() => text)]
      return [k, poison(v, text)]
    }),
  )
}

/** Answers each endpoint with its real reply, every shown text poisoned. */
export async function poisonReplies(page: Page, paths: string[], text = NAME) {
  for (const path of paths)
    await page.route(api(path), async (route) => {
      const reply = await route.fetch()
      await route.fulfill({ response: reply, json: poison(await reply.json(), text) })
    })
}

/** No element of a payload was made on the page. */
export async function inert(page: Page, route: string) {
  const made = hostOf(page, route).locator(
    'script, iframe, svg[onload], img[onerror], a[href^="javascript" i]',
  )
  expect(await made.evaluateAll((els) => els.map((e) => e.outerHTML.slice(0, 200)))).toEqual([])
}

/**
 * Hands out each refused address through `tap` (which answers the next call with it and taps): each
 * is refused with the message and opens no browser page. The page's clock must be installed.
 */
export const refusesEach = (page: Page, tap: (url: string, i: number) => Promise<void>) =>
  refusedInTurn(page, ADDRESSES.length, (i) => tap(ADDRESSES[i], i), {
    label: (i) => ADDRESSES[i],
    runMs: 2_500,
  })
