// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn(), showActionSheet: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({})) }))
vi.mock('@/platform/router', () => router)

import { isVideoItem, openCustomPicture, openIconLink, playCarouselVideo } from './shopIntro'

/**
 * The mocks are declared without parameters, so their recorded calls are typed as empty tuples;
 * the cast through unknown gives access to the first argument.
 */
const toasts = () => ui.showToast.mock.calls.map((c) => (c as unknown as [{ title: string }])[0].title)
const urls = () => router.navigateTo.mock.calls.map((c) => (c as unknown as [{ url: string }])[0].url)
/** The address a browser page was opened with, as its router reads it back (decoded once). */
const opened = (route: string) =>
  urls().map((u) => {
    // Only the first two pieces of the split are kept. A question mark left unencoded inside a
    // link would cut the query short there, and the comparison with the full link would fail.
    const [path, q] = u.split('?')
    expect(path).toBe(route)
    return Object.fromEntries(new URLSearchParams(q))
  })

/**
 * The link has its own `title` and `url` keys and a fragment. Put into the route unencoded, they
 * would be read as parameters of the browser page instead of as part of the one address.
 */
const ATTACK = 'https://m.example/p?x=1&title=<b>x</b>&url=https://evil.example/#frag'

// Clearing forgets the calls but keeps the implementations, so navigateTo goes on returning a
// promise.
beforeEach(() => vi.clearAllMocks())

describe('the icon links of the introduction page', () => {
  // The type arrives as text or as a number and both forms must work. The id "a&b=1" has to become
  // "a%26b%3D1", otherwise the page would receive the id "a" and a stray key `b`.
  it.each([
    ['1', { shopId: 180 }, '/pages/SelfOperateMall/Merchant?typeId=180'],
    [1, { shopId: 181 }, '/pages/SelfOperateMall/Merchant?typeId=181'],
    ['3', { defineId: 701 }, '/pages/SelfOperateMall/shopCustomized/info?id=701'],
    [3, { defineId: 'a&b=1' }, '/pages/SelfOperateMall/shopCustomized/info?id=a%26b%3D1'],
  ])('type %j opens %s', (type, extra, url) => {
    openIconLink({ type, ...extra })
    expect(urls()).toEqual([url])
    expect(toasts()).toEqual([])
  })

  // An unknown type or a missing id is passed over in silence, unlike an empty web link, which
  // gets a message.
  it.each([
    ['type 4', { type: '4', link: 'https://m.example/' }],
    ['no type', { link: 'https://m.example/' }],
    ['type 3 without a page', { type: 3, defineId: null }],
    ['type 1 without a shop', { type: 1, shopId: '' }],
  ])('%s does nothing', (_n, link) => {
    openIconLink(link)
    expect(urls()).toEqual([])
    expect(toasts()).toEqual([])
  })

  // The exact comparison also requires the `title` key to be present though empty; the custom
  // page's pictures send `url` alone.
  it('a web link opens in the in-app browser as one encoded value with an empty title', () => {
    openIconLink({ type: '2', link: ATTACK })
    expect(opened('/pages/webView/webView')).toEqual([{ url: ATTACK, title: '' }])
  })

  it.each([
    ['an empty link', '', '暂未放置链接'],
    ['a javascript: link', 'javascript:alert(document.cookie)', '链接地址不安全，已拦截'],
    ['a data: link', 'data:text/html,<script>alert(1)</script>', '链接地址不安全，已拦截'],
  ])('%s opens nothing and says so', (_n, link, message) => {
    openIconLink({ type: 2, link })
    expect(urls()).toEqual([])
    expect(toasts()).toEqual([message])
  })
})

describe('the pictures of a custom page', () => {
  it('a link with its own query keys stays the one address of the browser page', () => {
    openCustomPicture({ image: '/a.png', link: ATTACK })
    expect(opened('/pages/webView/webView')).toEqual([{ url: ATTACK }])
  })

  // A missing link has its own wording here, different from that of the icon links. The mixed-case
  // row shows that the scheme is refused whatever its letter case.
  it.each([
    [null, '暂无广告详情'],
    ['', '暂无广告详情'],
    ['javascript:alert(1)', '链接地址不安全，已拦截'],
    ['JavaScript:alert(1)', '链接地址不安全，已拦截'],
  ])('the link %j opens nothing and says %s', (link, message) => {
    openCustomPicture({ image: '/a.png', link })
    expect(urls()).toEqual([])
    expect(toasts()).toEqual([message])
  })
})

describe('the carousel videos', () => {
  // Only 0, as text or number, marks a video. The null row matters because Number(null) is 0, so a
  // plain numeric conversion would take an item without a type for a video.
  it.each([
    [{ type: '0' }, true],
    [{ type: 0 }, true],
    [{ type: '1' }, false],
    [{ type: 1 }, false],
    [{}, false],
    [{ type: null }, false],
  ])('%j is a video item: %s', (item, video) => expect(isVideoItem(item)).toBe(video))

  // Two calls but one navigation: the item with an empty address stops at its message. In the
  // first, "&title=x" must stay inside `url`.
  it('a video opens the video browser page, one without says 暂未配置视频', () => {
    playCarouselVideo({ type: 0, video: 'https://v.example/a.mp4?k=1&title=x' })
    playCarouselVideo({ type: 0, video: '' })
    expect(opened('/pages/webView/travelUrl')).toEqual([{ url: 'https://v.example/a.mp4?k=1&title=x' }])
    expect(toasts()).toEqual(['暂未配置视频'])
  })
})
