// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
vi.mock('@/platform/ui', () => ui)

import { createRecordingBridge, installBridge } from '@/platform/bridge'
import { safeAppLink, UNSAFE_URL } from '@/utils/url'
import { GoJdurl, jdDeepLink, openAppLink } from './Publicmethods'

const PREFIX = 'openApp.jdMobile://virtual?params='
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)

/** The escaped text of the `url` member inside the deep link's JSON. */
function embedded(link: string): string {
  const params = jdDeepLink(link).slice(PREFIX.length)
  const m = /%22url%22:%22(.*)%22,%22sourceType%22/.exec(params)
  return m ? m[1] : `(no url member in ${params})`
}

beforeEach(() => {
  ui.showToast.mockReset()
  ui.showModal.mockReset().mockResolvedValue({ confirm: true, cancel: false })
})

describe('the JD deep link', () => {
  it('writes the four keys in order, braces and quotes escaped', () => {
    expect(jdDeepLink('https://u.jd.com/a')).toBe(
      `${PREFIX}%7B%22category%22:%22jump%22,%22des%22:%22getCoupon%22,` +
        '%22url%22:%22https://u.jd.com/a%22,%22sourceType%22:%22PCUBE_CHANNEL%22%7D',
    )
  })

  it.each([
    [
      'separators stay',
      "https://u.jd.com/x?a=1,2;b=c:d@e/$!~*'()",
      "https://u.jd.com/x?a=1,2;b=c:d@e/$!~*'()",
    ],
    [
      'a percent sign is escaped again',
      'https://u.jd.com/x?q=%E4%B8%AD',
      'https://u.jd.com/x?q=%25E4%25B8%25AD',
    ],
    ['a space and non-ASCII are escaped', 'https://u.jd.com/好 物', 'https://u.jd.com/%E5%A5%BD%20%E7%89%A9'],
    // these would end or split the params value for the JD app's query parser
    [
      '"&", "#" and "+" are escaped',
      'https://u.jd.com/x?a=1&b=2+3#top',
      'https://u.jd.com/x?a=1%26b=2%2B3%23top',
    ],
    ['a bare desktop address', 'item.jd.com/100012000.html', 'item.jd.com/100012000.html'],
  ])('%s', (_n, link, escaped) => {
    expect(embedded(link)).toBe(escaped)
    // whatever the escaping, the JD app reads the link back whole
    const json = JSON.parse(decodeURIComponent(jdDeepLink(link).slice(PREFIX.length)))
    expect(json.url).toBe(link)
  })
})

describe('GoJdurl', () => {
  it('with the JD app installed: hands over the deep link only', async () => {
    const rec = createRecordingBridge({}, { installed: ['openApp.jdMobile'] })
    installBridge(rec.bridge)
    await GoJdurl('https://u.jd.com/a')
    expect(rec.calls.filter((c) => c.method === 'openURL').map((c) => c.args[0])).toEqual([
      jdDeepLink('https://u.jd.com/a'),
    ])
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it('an app that says it takes the link but fails to open counts as missing', async () => {
    const rec = createRecordingBridge({
      canOpenURL: true,
      openURL: (u: string) => (u.startsWith('openApp') ? Promise.reject(new Error('no')) : undefined),
    })
    installBridge(rec.bridge)
    await GoJdurl('https://u.jd.com/a')
    expect(ui.showModal).toHaveBeenCalledTimes(1)
    expect(rec.calls.at(-1)).toEqual({ method: 'openURL', args: ['https://u.jd.com/a'] })
  })

  it.each([
    [
      'a bare desktop product address',
      'item.jd.com/100012000.html',
      'https://item.m.jd.com/product/100012000.html',
    ],
    ['one with "//"', '//item.jd.com/7.html?x=1', 'https://item.m.jd.com/product/7.html'],
    ['an http(s) link, unchanged', 'https://u.jd.com/abc?e=1', 'https://u.jd.com/abc?e=1'],
    [
      'a desktop address with its scheme, unchanged',
      'https://item.jd.com/7.html',
      'https://item.jd.com/7.html',
    ],
  ])('without the JD app, confirmed: %s opens in the browser', async (_n, link, opened) => {
    const rec = createRecordingBridge({}, { installed: [] })
    installBridge(rec.bridge)
    await GoJdurl(link)
    expect(ui.showModal).toHaveBeenCalledWith({
      title: '',
      content: '本机未检测到京东客户端，是否打开浏览器访问页面？',
    })
    expect(rec.calls.filter((c) => c.method === 'openURL').map((c) => c.args[0])).toEqual([opened])
  })

  it('without the JD app, declined: nothing opens', async () => {
    const rec = createRecordingBridge({}, { installed: [] })
    installBridge(rec.bridge)
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await GoJdurl('https://u.jd.com/a')
    expect(rec.calls.filter((c) => c.method === 'openURL')).toEqual([])
  })
})

describe('the system opener takes only http(s) and the named app schemes', () => {
  it.each([
    ['https://haohuo.jinritemai.com/x?id=1', true],
    ['http://a.example/x', true],
    ['snssdk1128://ec_goods_detail?promotion_id=1', true],
    ['openApp.jdMobile://virtual?params=%7B%7D', true],
    ['OPENAPP.JDMOBILE://virtual', true],
    ['javascript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;scheme=zxing;end', false],
    ['weixin://dl/business', false],
    ['snssdk1128://x y', false],
    ['snssdk1128:alert', false],
    ['/static/agreement.html', false],
    ['//evil.example/x', false],
    ['https://a.example@evil.example/', false],
    ['', false],
  ])('%s → %s', async (url, allowed) => {
    expect(safeAppLink(url) === url).toBe(allowed)
    const rec = createRecordingBridge()
    installBridge(rec.bridge)
    expect(await openAppLink(url)).toBe(allowed)
    expect(rec.calls.map((c) => c.args[0])).toEqual(allowed ? [url] : [])
    expect(toasts()).toEqual(allowed ? [] : [UNSAFE_URL])
    ui.showToast.mockReset()
  })

  it('a link no installed app takes reports false', async () => {
    installBridge(createRecordingBridge({}, { installed: [] }).bridge)
    expect(await openAppLink('snssdk1128://ec_goods_detail?promotion_id=1')).toBe(false)
    expect(await openAppLink('https://a.example/')).toBe(true)
  })
})
