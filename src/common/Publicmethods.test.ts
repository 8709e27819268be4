import { beforeEach, describe, expect, it, vi } from 'vitest'

const ui = vi.hoisted(() => ({
  showToast: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
}))
const router = vi.hoisted(() => ({
  navigateTo: vi.fn((_c: { url: string }) => Promise.resolve({ ok: true, errMsg: '' })),
}))
const api = vi.hoisted(() => ({
  Jtkurl: vi.fn(),
  myActive: vi.fn(),
  queryPddUrls: vi.fn(),
  selfnewBinding: vi.fn(),
}))
const loading = vi.hoisted(() => ({ showLoading: vi.fn(), hideLoading: vi.fn() }))
const preview = vi.hoisted(() => ({ previewImage: vi.fn() }))
const location = vi.hoisted(() => ({ getLocation: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
vi.mock('@/platform/router', () => router)
vi.mock('@/platform/preview', () => preview)
vi.mock('@/platform/location', () => location)
vi.mock('@/utils/loading', () => loading)
vi.mock('@/api/activity', async (orig) => ({
  ...(await orig<typeof import('@/api/activity')>()),
  Jtkurl: api.Jtkurl,
  myActive: api.myActive,
}))
vi.mock('@/api/pddResource', () => ({ queryPddUrls: api.queryPddUrls }))
vi.mock('@/api/pageLayout', () => ({ selfnewBinding: api.selfnewBinding }))

import { createRecordingBridge, installBridge } from '@/platform/bridge'
import partnerConfig from '@/partner.config'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { setToken } from '@/utils/auth'
import pm, {
  dadaOrderStatus,
  GoJdurl,
  goMyurls,
  gourls,
  Gowebviw,
  indexOnClick,
  jdBrowserUrl,
  jtkgourls,
  Jumpurl,
  mtGourl,
  newDyShopgrid,
  newShopgrid,
  plovijd,
  PddGourls,
  Godyurl,
  PreviewImage,
  qvurl,
  ShopsStatus,
  ShoptabsGO,
  JdShoptabsGO,
  swiperOnclick,
  travelVideo,
  TaokeOrder,
  teavelOrder,
  userLogin,
  userprice,
  wxxcx,
  jxxcx,
  getAddress,
} from './Publicmethods'

const routes = () => router.navigateTo.mock.calls.map((c) => (c[0] as { url: string }).url)
const toasts = () => ui.showToast.mock.calls.map((c) => (c[0] as { title: string }).title)
const flush = () => new Promise((r) => setTimeout(r, 0))
const enc = encodeURIComponent

beforeEach(() => {
  vi.useRealTimers()
  for (const f of [ui.showToast, router.navigateTo, ui.showModal, preview.previewImage]) f.mockClear()
  for (const f of [...Object.values(api), ...Object.values(loading), location.getLocation]) f.mockReset()
  ui.showModal.mockResolvedValue({ confirm: true, cancel: false })
  installBridge(null)
})

/** Runs `fn` with a partner setting that has no default in this build. */
async function withSetting(
  key: 'douyinMiniAppId' | 'jdUnionMiniProgramId',
  value: string,
  fn: () => unknown,
) {
  const keep = partnerConfig[key]
  partnerConfig[key] = value
  try {
    await fn()
  } finally {
    partnerConfig[key] = keep
  }
}

describe('userLogin', () => {
  it('with a token: true, nothing shown', () => {
    setToken('t1')
    expect(userLogin()).toBe(true)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('without a token: false at once, "请先登录", the login page 100 ms later', () => {
    vi.useFakeTimers()
    expect(userLogin()).toBe(false)
    expect(ui.showToast).toHaveBeenCalledWith({ title: '请先登录', icon: 'none', duration: 2000 })
    vi.advanceTimersByTime(99)
    expect(routes()).toEqual([])
    vi.advanceTimersByTime(1)
    expect(routes()).toEqual(['/pages/login'])
  })

  it.each([
    [12.5, true],
    ['0.01', true],
    [0, false],
    ['', false],
    ['abc', false],
  ])('userprice with balance %j: %s', (b, r) => {
    if (b !== '') setStorageSync('balance', b)
    expect(userprice()).toBe(r)
  })
})

describe('in-app browser openers', () => {
  const addr = 'https://p.example/act?a=1&b=2#h'
  it.each<[string, () => void, string]>([
    [
      'gourls with a Chinese title',
      () => gourls(addr, '活动'),
      `/pages/webView/webView?url=${enc(addr)}&title=活动`,
    ],
    ['gourls without title', () => gourls(addr), `/pages/webView/webView?url=${enc(addr)}&title=`],
    [
      'Gowebviw encodes too',
      () => Gowebviw(addr, '淘宝'),
      `/pages/webView/webView?url=${enc(addr)}&title=淘宝`,
    ],
    [
      'Gowebviw with an app page',
      () => Gowebviw('/static/promo/a.html'),
      `/pages/webView/webView?url=${enc('/static/promo/a.html')}&title=`,
    ],
    [
      'goMyurls',
      () => goMyurls({ shorturl: addr, wxurl: 'x' }, 't'),
      `/pages/webView/myact?url=${enc(addr)}&title=t`,
    ],
    ['jtkgourls', () => jtkgourls({ long_h5: addr }), `/pages/webView/webView?url=${enc(addr)}`],
    ['qvurl', () => qvurl({ h5Link: addr }), `/pages/webView/webView?url=${enc(addr)}&title=`],
    ['plovijd', () => plovijd(addr), `/pages/webView/ploviurl?url=${enc(addr)}`],
    ['mtGourl', () => mtGourl({ couponPageUrl: addr }), `/pages/webView/webView?url=${enc(addr)}`],
    ['Jumpurl', () => Jumpurl(addr), `/pages/webView/webView?url=${enc(addr)}`],
    [
      'a title cannot add query keys',
      () => gourls(addr, 'a&url=https://evil.example'),
      `/pages/webView/webView?url=${enc(addr)}&title=a%26url%3Dhttps://evil.example`,
    ],
  ])('%s', (_n, run, route) => {
    run()
    expect(routes()).toEqual([route])
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it.each<[string, () => void, string[]]>([
    ['gourls empty: silent', () => gourls(''), []],
    ['jtkgourls without long_h5: silent', () => jtkgourls({ h5: 'x' }), []],
    ['goMyurls without links: silent', () => goMyurls({}), []],
    ['goMyurls with only wxurl: nothing to open', () => goMyurls({ wxurl: 'https://w.example' }), []],
    ['qvurl empty: silent', () => qvurl({}), []],
    ['plovijd empty', () => plovijd(''), ['暂未放置链接']],
    ['mtGourl empty', () => mtGourl({}), ['暂时没有链接']],
    ['Jumpurl empty', () => Jumpurl(''), ['暂无广告详情']],
  ])('%s', (_n, run, msgs) => {
    run()
    expect(routes()).toEqual([])
    expect(toasts()).toEqual(msgs)
  })

  const unsafe = [
    'javascript:alert(1)',
    'JAVASCRIPT:alert(1)',
    ' javascript:alert(1)',
    'data:text/html,<b>x</b>',
    'file:///etc/hosts',
    '//evil.example',
    'https:\\\\evil.example',
    'not a url',
  ]
  it.each(unsafe)('every opener refuses %j with a toast and opens nothing', (bad) => {
    const openers: (() => void)[] = [
      () => gourls(bad),
      () => Gowebviw(bad),
      () => goMyurls({ shorturl: bad }),
      () => jtkgourls({ long_h5: bad }),
      () => qvurl({ h5Link: bad }),
      () => plovijd(bad),
      () => mtGourl({ couponPageUrl: bad }),
      () => Jumpurl(bad),
      () => swiperOnclick({ jumpType: 3, jumpUrl: bad }),
      () => swiperOnclick({ jumpType: 6, jumpUrl: bad }),
      () => newShopgrid({ jumpType: '1', link: bad }),
      () => indexOnClick({ jumpType: 3, jumpUrl: bad }),
      () => indexOnClick({ jumpType: 11, jumpUrl: bad }),
      () => travelVideo(bad),
    ]
    for (const open of openers) open()
    expect(routes()).toEqual([])
    expect(toasts()).toEqual(openers.map(() => '链接地址不安全，已拦截'))
  })
})

describe('travelVideo', () => {
  it('opens the video page on the encoded address; an empty one says so', () => {
    travelVideo('https://v.example/a.mp4?x=1&y=2')
    travelVideo('')
    expect(routes()).toEqual([`/pages/webView/travelUrl?url=${enc('https://v.example/a.mp4?x=1&y=2')}`])
    expect(toasts()).toEqual(['暂未放置链接'])
  })
})

describe('swiperOnclick', () => {
  it.each<[unknown, string[], string[]]>([
    [3, [`/pages/webView/webView?url=${enc('https://a.example/?x=1')}`], []],
    [6, [`/pages/webView/travelUrl?url=${enc('https://a.example/?x=1')}`], []],
    [5, [], []],
    ['3', [], []],
    ['6', [], []],
  ])('jumpType %j', (jumpType, r, t) => {
    swiperOnclick({ jumpType: jumpType as number, jumpUrl: 'https://a.example/?x=1' })
    expect(routes()).toEqual(r)
    expect(toasts()).toEqual(t)
  })

  it('an empty jumpUrl: "暂无广告详情" whatever the type', () => {
    swiperOnclick({ jumpType: 3, jumpUrl: '' })
    swiperOnclick({ jumpType: 9, jumpUrl: '' })
    expect(toasts()).toEqual(['暂无广告详情', '暂无广告详情'])
  })
})

describe.each([
  ['newShopgrid', newShopgrid],
  ['newDyShopgrid', newDyShopgrid],
])('%s', (_n, grid) => {
  it.each<[unknown, string, string[]]>([
    ['4', '/pages/mine/signin', ['/pages/mine/signin']],
    [
      '1',
      'https://a.example/?k=v',
      [`/pages/webView/webView?url=${enc('https://a.example/?k=v')}&title=签到`],
    ],
    [4, '/pages/mine/signin', []],
    [1, 'https://a.example/', []],
    ['5', 'x', []],
  ])('jumpType %j', (jumpType, link, r) => {
    grid({ jumpType: jumpType as string, link, name: '签到' })
    expect(routes()).toEqual(r)
  })

  it('an empty link: "暂未放置链接"', () => {
    grid({ jumpType: '4', link: '' })
    expect(toasts()).toEqual(['暂未放置链接'])
  })
})

describe('indexOnClick', () => {
  it.each<[unknown, string, string[]]>([
    [1, '/pages/travel/suggest', ['/pages/travel/suggest']],
    ['1', '/pages/travel/suggest', []],
    [1, 'Chargingstation', ['/pages/Charging/list']],
    [3, 'https://t.example/?a=1&b=2', [`/pages/webView/webView?url=${enc('https://t.example/?a=1&b=2')}`]],
    ['3', 'https://t.example/', [`/pages/webView/webView?url=${enc('https://t.example/')}`]],
    [11, 'https://t.example/', [`/pages/webView/webView?url=${enc('https://t.example/')}`]],
    ['11', 'https://t.example/', [`/pages/webView/webView?url=${enc('https://t.example/')}`]],
    [10, 'R9', ['/pages/travel/DesinationDetails?id=R9']],
    ['10', 'R9', ['/pages/travel/DesinationDetails?id=R9']],
    [9, 'L1', ['/pages/travel/desination']],
    ['15', 'L2', ['/pages/travel/desination']],
    [6, 'https://t.example/', []],
    [12, 'x', []],
    [null, 'x', []],
  ])('jumpType %j → %j', (jumpType, jumpUrl, r) => {
    indexOnClick({ jumpType: jumpType as number, jumpUrl }, '13800138000')
    expect(routes()).toEqual(r)
  })

  it.each([9, 15, '9'])('jumpType %j stores locId before opening', (jumpType) => {
    indexOnClick({ jumpType: jumpType as number, jumpUrl: 'L77' })
    expect(getStorageSync('locId')).toBe('L77')
  })

  it.each([1, 2, 3, 4, 5, 7, 9, 10, 11, 15, '3', '4', '10', '15'])(
    'jumpType %j with an empty jumpUrl: "暂未放置链接" (2 s), nothing opened or stored',
    (jumpType) => {
      setStorageSync('locId', 'L5')
      indexOnClick({ jumpType: jumpType as number, jumpUrl: '', miniId: 'wxabc' })
      expect(getStorageSync('locId')).toBe('L5')
      expect(ui.showToast).toHaveBeenCalledWith({ title: '暂未放置链接', icon: 'none', duration: 2000 })
      expect(routes()).toEqual([])
      expect(api.Jtkurl).not.toHaveBeenCalled()
    },
  )

  it('jumpType 4: CPS link with the phone, opened; inner message shown when code is not 1', async () => {
    const long = 'https://cps.example/a?x=1&y=2'
    api.Jtkurl.mockResolvedValue({
      code: 200,
      msg: JSON.stringify({ code: 0, msg: '活动火爆', data: { long_h5: long } }),
    })
    indexOnClick({ jumpType: 4, jumpUrl: 'A88' }, '13800138000')
    expect(loading.showLoading).toHaveBeenCalledWith('加载中')
    await flush()
    expect(api.Jtkurl).toHaveBeenCalledWith({ act_id: 'A88', channels: '3', mobile: '13800138000' })
    expect(routes()).toEqual([`/pages/webView/webView?url=${enc(long)}`])
    expect(toasts()).toEqual(['活动火爆'])
    expect(loading.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('jumpType 4: a failure shows it and hides the overlay', async () => {
    api.Jtkurl.mockRejectedValue('网络异常请检查你的网络')
    indexOnClick({ jumpType: '4', jumpUrl: 'A88' }, '1')
    await flush()
    expect(toasts()).toEqual(['网络异常请检查你的网络'])
    expect(loading.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('jumpType 4: a msg that is not JSON opens nothing and does not throw', async () => {
    api.Jtkurl.mockResolvedValue({ code: 200, msg: '操作成功' })
    indexOnClick({ jumpType: 4, jumpUrl: 'A1' }, '1')
    await flush()
    expect(routes()).toEqual([])
    expect(loading.hideLoading).toHaveBeenCalledTimes(1)
  })

  it('jumpType 5: Plovi short link in the activity page', async () => {
    api.myActive.mockResolvedValue({ code: 200, data: { shorturl: 'https://s.example/x', wxurl: '' } })
    indexOnClick({ jumpType: 5, jumpUrl: 'P1' })
    await flush()
    expect(api.myActive).toHaveBeenCalledWith({ actid: 'P1' })
    expect(routes()).toEqual([`/pages/webView/myact?url=${enc('https://s.example/x')}&title=`])
    expect(loading.hideLoading).toHaveBeenCalledTimes(1)
  })

  it.each([
    [{ mobile_url: 'https://m.pdd.example/r', url: 'https://pdd.example/r' }, 'https://m.pdd.example/r'],
    [{ mobile_url: '', url: 'https://pdd.example/r' }, 'https://pdd.example/r'],
  ])('jumpType 7: the Pinduoduo resource page', async (list, opened) => {
    api.queryPddUrls.mockResolvedValue({ code: 200, data: { data: { single_url_list: list } } })
    indexOnClick({ jumpType: 7, jumpUrl: '39997' })
    await flush()
    expect(api.queryPddUrls).toHaveBeenCalledWith({ positionId: '', resource_type: '39997' })
    expect(routes()).toEqual([`/pages/webView/webView?url=${enc(opened)}&title=`])
  })

  it('a second CPS tile while the first is on its way sends nothing', async () => {
    let answer: (v: unknown) => void = () => {}
    api.Jtkurl.mockReturnValue(new Promise((r) => (answer = r)))
    indexOnClick({ jumpType: 4, jumpUrl: 'A1' }, '1')
    indexOnClick({ jumpType: 4, jumpUrl: 'A1' }, '1')
    indexOnClick({ jumpType: 5, jumpUrl: 'P1' })
    expect(api.Jtkurl).toHaveBeenCalledTimes(1)
    expect(api.myActive).not.toHaveBeenCalled()
    answer({ code: 200, msg: '{}' })
    await flush()
    api.myActive.mockResolvedValue({ code: 200, data: {} })
    indexOnClick({ jumpType: 5, jumpUrl: 'P1' })
    expect(api.myActive).toHaveBeenCalledTimes(1)
  })

  it('jumpType 7: a reply without a link says so', async () => {
    api.queryPddUrls.mockResolvedValue({ code: 200, data: { data: { single_url_list: {} } } })
    indexOnClick({ jumpType: 7, jumpUrl: '39997' })
    await flush()
    expect(routes()).toEqual([])
    expect(toasts()).toEqual(['暂未放置链接'])
  })

  it('jumpType 2 without a miniId: "暂未放置链接", no launch', () => {
    const rec = createRecordingBridge()
    installBridge(rec.bridge)
    indexOnClick({ jumpType: 2, jumpUrl: '/pages/index' })
    expect(rec.calls).toEqual([])
    expect(toasts()).toEqual(['暂未放置链接'])
  })

  it('jumpType 10 encodes the route id into the query', () => {
    indexOnClick({ jumpType: 10, jumpUrl: '3&x=1' })
    expect(routes()).toEqual([`/pages/travel/DesinationDetails?id=${enc('3&x=1')}`])
  })

  it('jumpType 2: the mini program by miniId at the path', () => {
    const rec = createRecordingBridge()
    installBridge(rec.bridge)
    indexOnClick({ jumpType: 2, jumpUrl: '/pages/index', miniId: 'wxabc' })
    expect(rec.calls).toEqual([
      { method: 'launchMiniProgram', args: [{ id: 'wxabc', path: '/pages/index', type: 0 }] },
    ])
  })

  it('jumpType 1 "SelfoperatedMall": the tenant\'s own shop', async () => {
    api.selfnewBinding.mockResolvedValue({ code: 200, data: { shopId: 31 } })
    indexOnClick({ jumpType: 1, jumpUrl: 'SelfoperatedMall' })
    await flush()
    expect(routes()).toEqual(['/pages/SelfOperateMall/Merchant?typeId=31'])
  })
})

describe('shopping tabs', () => {
  it.each<[Record<string, string>, string[]]>([
    [{ name: '淘宝', value: '1' }, ['/pages/Shopping/Shopsearch?type=1']],
    [{ name: '天猫', value: '2' }, ['/pages/Shopping/Shopsearch?type=2']],
    [{ name: '京东', value: 'x', url: 'y' }, ['/pages/Jdshop/index']],
    [{ name: '拼多多' }, ['/pages/Pddshop/index']],
    [
      { name: '唯品会', url: 'https://v.example/' },
      [`/pages/webView/webView?url=${enc('https://v.example/')}&title=唯品会`],
    ],
    [{ name: '9.9包邮', url: '' }, []],
    [
      { name: '折上折', url: 'https://z.example/?a=1' },
      [`/pages/webView/webView?url=${enc('https://z.example/?a=1')}&title=折上折`],
    ],
    [{ name: '其他', url: 'https://z.example/' }, []],
  ])('ShoptabsGO %j', (tab, r) => {
    ShoptabsGO(tab as { name: string })
    expect(routes()).toEqual(r)
  })

  it.each([
    ['超级大卖场', '/pages/Jdshop/JDactivity/GuessYouLikeIt'],
    ['实时热销', '/pages/Jdshop/JDactivity/RealTimeHotSelling'],
    ['大额券', '/pages/Jdshop/JDactivity/LargeCoupon'],
    ['9.9包邮', '/pages/Jdshop/JDactivity/Shippingpackage'],
    ['热销商品', '/pages/Jdshop/JDactivity/HotGoods'],
  ])('JdShoptabsGO %s', (name, route) => {
    JdShoptabsGO({ name })
    expect(routes()).toEqual([route])
  })

  it('JdShoptabsGO with another name (also "constructor") does nothing', () => {
    JdShoptabsGO({ name: '其他' })
    JdShoptabsGO({ name: 'constructor' })
    expect(routes()).toEqual([])
  })
})

describe('GoJdurl', () => {
  const link = 'https://u.jd.com/abc?e=1&f=2'
  // the JSON escaped as a whole address; the link's own "&" is escaped so it cannot end the value
  const deep =
    'openApp.jdMobile://virtual?params=%7B%22category%22:%22jump%22,%22des%22:%22getCoupon%22,' +
    '%22url%22:%22https://u.jd.com/abc?e=1%26f=2%22,%22sourceType%22:%22PCUBE_CHANNEL%22%7D'

  it('with the JD app: hands over the deep link, no dialog', async () => {
    const rec = createRecordingBridge({ canOpenURL: true })
    installBridge(rec.bridge)
    await GoJdurl(link)
    expect(rec.calls).toEqual([
      { method: 'canOpenURL', args: [deep] },
      { method: 'openURL', args: [deep] },
    ])
    expect(ui.showModal).not.toHaveBeenCalled()
    // the link survives whole inside the deep link
    expect(JSON.parse(decodeURIComponent(deep.split('params=')[1])).url).toBe(link)
  })

  it('without the JD app: asks, then opens the link in the browser', async () => {
    const rec = createRecordingBridge({ canOpenURL: false })
    installBridge(rec.bridge)
    await GoJdurl(link)
    expect(ui.showModal).toHaveBeenCalledWith(
      expect.objectContaining({ content: '本机未检测到京东客户端，是否打开浏览器访问页面？' }),
    )
    expect(rec.calls.at(-1)).toEqual({ method: 'openURL', args: [link] })
  })

  it('without the JD app, cancelled: nothing', async () => {
    const rec = createRecordingBridge({ canOpenURL: false })
    installBridge(rec.bridge)
    ui.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    await GoJdurl(link)
    expect(rec.calls.map((c) => c.method)).toEqual(['canOpenURL'])
  })

  it('a schemeless desktop item link opens the mobile product page', async () => {
    const rec = createRecordingBridge({ canOpenURL: false })
    installBridge(rec.bridge)
    await GoJdurl('item.jd.com/100012043978.html')
    expect(rec.calls.at(-1)).toEqual({
      method: 'openURL',
      args: ['https://item.m.jd.com/product/100012043978.html'],
    })
  })

  it.each([
    ['javascript:alert(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['//evil.example/x'],
    ['https://partner.example@evil.example/'],
  ])('%s is handed to neither the JD app nor the browser', async (bad) => {
    for (const canOpenURL of [true, false]) {
      const rec = createRecordingBridge({ canOpenURL })
      installBridge(rec.bridge)
      ui.showToast.mockClear()
      await GoJdurl(bad)
      expect(rec.calls, `JD app present: ${canOpenURL}`).toEqual([])
      expect(toasts()).toEqual(['链接地址不安全，已拦截'])
    }
    expect(ui.showModal).not.toHaveBeenCalled()
  })

  it.each([
    ['//item.jd.com/1.html', 'https://item.m.jd.com/product/1.html'],
    ['https://item.jd.com/1.html', 'https://item.jd.com/1.html'],
    ['u.jd.com/x', 'u.jd.com/x'],
  ])('jdBrowserUrl(%s)', (a, b) => {
    expect(jdBrowserUrl(a)).toBe(b)
  })
})

describe('other outside apps', () => {
  it('PddGourls hands the link URI-encoded (reserved characters kept)', async () => {
    const rec = createRecordingBridge()
    installBridge(rec.bridge)
    await PddGourls('https://mobile.yangkeduo.com/goods.html?goods_id=1&名=拼')
    expect(rec.calls).toEqual([
      { method: 'openURL', args: ['https://mobile.yangkeduo.com/goods.html?goods_id=1&%E5%90%8D=%E6%8B%BC'] },
    ])
  })

  it('PddGourls refuses an unsafe link', async () => {
    const rec = createRecordingBridge()
    installBridge(rec.bridge)
    await PddGourls('javascript:alert(1)')
    expect(rec.calls).toEqual([])
  })

  it('Godyurl opens the Douyin mini app at the start page', async () => {
    const rec = createRecordingBridge()
    installBridge(rec.bridge)
    await withSetting('douyinMiniAppId', 'tt-mini-1', () =>
      Godyurl({ app_link: 'pages/drama?id=1&from=app' }),
    )
    expect(rec.calls[0].method).toBe('openURL')
    const url = rec.calls[0].args[0] as string
    expect(url).toMatch(/^snssdk1128:\/\/microapp\?app_id=[^&]+&start_page=/)
    expect(decodeURIComponent(url.split('start_page=')[1])).toBe('pages/drama?id=1&from=app')
  })

  it('wxxcx launches the release mini program; without WeChat nothing is shown', async () => {
    const rec = createRecordingBridge({ launchMiniProgram: () => Promise.reject(new Error('no weixin')) })
    installBridge(rec.bridge)
    wxxcx({ originalId: 'gh_1', jumpUrl: '/p/a' })
    await flush()
    expect(rec.calls).toEqual([
      { method: 'launchMiniProgram', args: [{ id: 'gh_1', path: '/p/a', type: 0 }] },
    ])
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('jxxcx passes the promotion link encoded as spreadUrl', () => {
    const rec = createRecordingBridge()
    installBridge(rec.bridge)
    void withSetting('jdUnionMiniProgramId', 'gh_union', () =>
      jxxcx({ promotionUrl: 'https://u.jd.com/x?a=1' }),
    )
    const arg = rec.calls[0].args[0] as { path: string; id: string }
    expect(arg.id).toBe('gh_union')
    expect(arg.path).toBe(`/pages/union/proxy/proxy?spreadUrl=${enc('https://u.jd.com/x?a=1')}`)
  })
})

describe('pictures and location', () => {
  it.each<[unknown, number]>([
    [1, 1],
    ['b.png', 1],
    ['missing.png', 0],
    [9, 0],
    [undefined, 0],
  ])('PreviewImage starts at %j', (current, index) => {
    PreviewImage(['a.png', 'b.png', 'c.png'], current as number)
    expect(preview.previewImage).toHaveBeenCalledWith({
      urls: ['a.png', 'b.png', 'c.png'],
      current: index,
      loop: true,
    })
  })

  it('getAddress stores lat and lng; a failure is a toast', async () => {
    location.getLocation.mockResolvedValueOnce({
      latitude: 30.1,
      longitude: 114.2,
      accuracy: 5,
      altitude: null,
    })
    await getAddress()
    expect([getStorageSync('lat'), getStorageSync('lng')]).toEqual([30.1, 114.2])
    location.getLocation.mockRejectedValueOnce({ errMsg: 'getLocation:fail 未获得定位权限' })
    await getAddress()
    expect(toasts()).toEqual(['getLocation:fail 未获得定位权限'])
  })
})

describe('status mappers', () => {
  it('TaokeOrder: JD picture and texts by number only', () => {
    const list = [
      { orderType: 2, orderStatus: 1, itemImg: 'x' },
      { orderType: 1, orderStatus: 0, itemImg: 'y' },
      { orderType: 3, orderStatus: '1', itemImg: 'z' },
      { orderType: 1, orderStatus: 7, itemImg: 'w' },
    ]
    expect(TaokeOrder(list)).toBe(list)
    expect(list).toEqual([
      { orderType: 2, orderStatus: '已完成', itemImg: '/static/my/jd.png' },
      { orderType: 1, orderStatus: '未完成', itemImg: 'y' },
      { orderType: 3, orderStatus: '1', itemImg: 'z' },
      { orderType: 1, orderStatus: 7, itemImg: 'w' },
    ])
    // mapping twice keeps the texts
    expect(TaokeOrder(list).map((o) => o.orderStatus)).toEqual(['已完成', '未完成', '1', 7])
  })

  it('teavelOrder', () => {
    const list = [0, 1, 2, 3, 4, '0'].map((orderStatus) => ({ orderStatus }))
    expect(teavelOrder(list).map((o) => o.orderStatus)).toEqual([
      '待出游',
      '出游中',
      '已出游',
      '取消出游',
      4,
      '0',
    ])
  })

  it('ShopsStatus sets orderStatus1 and leaves unknown values unset', () => {
    const list: { orderStatus: unknown; orderStatus1?: string }[] = [0, 1, 2, 3, 4, 5, 6, 7, '1', 1.5].map(
      (orderStatus) => ({
        orderStatus,
      }),
    )
    expect(ShopsStatus(list)).toBe(list)
    expect(list.map((o) => o.orderStatus1)).toEqual([
      '待支付',
      '待发货',
      '待收货',
      '待评价',
      '售后',
      '完成',
      '已退款',
      undefined,
      undefined,
      undefined,
    ])
  })

  it.each<[unknown, unknown]>([
    [0, '未完成'],
    [1, '已完成'],
    [2, 2],
    ['1', '1'],
  ])('dadaOrderStatus(%j) = %j', (a, b) => {
    expect(dadaOrderStatus(a)).toBe(b)
  })
})

it('the shared object holds all 29 functions', () => {
  expect(Object.keys(pm)).toHaveLength(29)
  for (const v of Object.values(pm)) expect(typeof v).toBe('function')
})
