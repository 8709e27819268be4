// npm run bench: bundle sizes from the production build (with the build's total JS, its largest page
// chunk and the heaviest page of each subsystem), the draw time of the first screen against a blank
// Vue + Vant page, measured in headless Chromium, and Lighthouse's performance, accessibility and best-
// practices scores. Prints one figure a line; asserts nothing.
// With --quick (run by npm test) it takes one draw-time sample and skips Lighthouse and the DOM count,
// so a broken benchmark shows in CI.
import { execFileSync } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import path from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { findChromium, chromiumArgs } from '../scripts/browser.mjs'
import { buildApp } from '../fixture-backend/app.ts'
import { appHost } from '../fixture-backend/app-host.ts'
import { handle } from '../fixture-backend/server.ts'

const root = path.resolve(import.meta.dirname, '..')
const appDist = path.join(root, 'bench-dist/app')
const blankDist = path.join(root, 'bench-dist/blank')
const QUICK = process.argv.includes('--quick')
const RUNS = QUICK ? 1 : Number(process.env.BENCH_RUNS || 15)

// the tab pages, in the tab bar's order
const TABS: [string, string][] = [
  ['首页', 'pages/newindex/newindex'],
  ['旅游', 'pages/travel/newpath'],
  ['加油', 'pages/GasCenter/GasCenter'],
  ['商城', 'pages/Shopping/index'],
  ['我的', 'pages/mine/index'],
]
type Manifest = Record<
  string,
  { file: string; imports?: string[]; css?: string[]; isEntry?: boolean; src?: string }
>

/** Runs a build quietly; a failing build prints its own output and ends the benchmark. */
function viteBuild(label: string, args: string[]) {
  const vite = path.join(root, 'node_modules/.bin/vite')
  try {
    execFileSync(vite, ['build', ...args], { cwd: root, stdio: 'pipe' })
  } catch (e) {
    const err = e as { stdout?: Buffer; stderr?: Buffer }
    console.error(`the ${label} build failed:\n${err.stdout ?? ''}${err.stderr ?? ''}`)
    process.exit(1)
  }
}

function build() {
  viteBuild('app', ['--outDir', appDist, '--emptyOutDir', '--manifest'])
  viteBuild('blank page', ['--config', 'bench/vite.blank.config.ts', '--outDir', blankDist, '--emptyOutDir'])
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`
const gz = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length

/** The files a chunk needs before it can run: itself, its static imports, their CSS. */
function closure(m: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const i of m[key]?.imports ?? []) closure(m, i, seen)
  return seen
}

function sizes() {
  const m = JSON.parse(readFileSync(path.join(appDist, '.vite/manifest.json'), 'utf8')) as Manifest
  const entry = Object.keys(m).find((k) => m[k].isEntry) as string
  const report = (label: string, keys: string[]) => {
    const chunks = new Set<string>()
    for (const k of keys) for (const c of closure(m, k)) chunks.add(c)
    const js = [...chunks].map((c) => m[c].file)
    const css = [...new Set([...chunks].flatMap((c) => m[c].css ?? []))]
    const jsSize = js.reduce((s, f) => s + gz(path.join(appDist, f)), 0)
    const cssSize = css.reduce((s, f) => s + gz(path.join(appDist, f)), 0)
    console.log(`${label} JS: ${kb(jsSize)} gzip`)
    console.log(`${label} CSS: ${kb(cssSize)} gzip`)
    return chunks
  }
  const home = Object.keys(m).find((k) => k.endsWith('src/pages/newindex/newindex.vue'))
  const first = report('first-screen', home ? [entry, home] : [entry])
  for (const [label, route] of TABS.slice(1)) {
    const src = `src/${route}.vue`
    if (m[src]) report(`${label} tab`, [entry, src])
  }
  const firstChunks = [...first]
    .filter((k) => m[k].file.endsWith('.js'))
    .map((k) => ({ name: m[k].src ?? k, size: gz(path.join(appDist, m[k].file)) }))
    .sort((a, b) => b.size - a.size)
  for (const o of firstChunks) console.log(`first-screen chunk ${o.name}: ${kb(o.size)} gzip`)
  const others = Object.keys(m)
    .filter((k) => !first.has(k) && m[k].file.endsWith('.js'))
    .map((k) => ({ name: m[k].src ?? k, size: gz(path.join(appDist, m[k].file)) }))
    .sort((a, b) => b.size - a.size)
  const largest = others[0]
  console.log(`page chunks outside the first screen: ${others.length}`)
  console.log(`largest other chunk: ${largest ? `${largest.name} ${kb(largest.size)} gzip` : 'none'}`)
  for (const o of others.slice(0, Number(process.env.BENCH_CHUNKS || 12)))
    console.log(`chunk ${o.name}: ${kb(o.size)} gzip`)

  // every script of the build, whether or not a page ever loads it
  const allJs = [...new Set(Object.values(m).map((c) => c.file))].filter((f) => f.endsWith('.js'))
  console.log(
    `total JS: ${kb(allJs.reduce((s, f) => s + gz(path.join(appDist, f)), 0))} gzip in ${allJs.length} files`,
  )

  // a page's weight: what opening it loads beyond the first screen (its chunk and what it alone imports)
  const pages: PageWeight[] = Object.keys(m)
    .filter((k) => /^src\/pages\/.+\.vue$/.test(k))
    .map((k) => {
      const own = [...closure(m, k)].filter((c) => !first.has(c) && m[c].file.endsWith('.js'))
      return {
        route: k.slice('src/'.length, -'.vue'.length),
        chunk: gz(path.join(appDist, m[k].file)),
        loads: own.reduce((s, c) => s + gz(path.join(appDist, m[c].file)), 0),
      }
    })
    .sort((a, b) => b.chunk - a.chunk)
  const slowest = pages[0]
  if (slowest)
    console.log(
      `largest page chunk: ${slowest.route} ${kb(slowest.chunk)} gzip (${kb(slowest.loads)} with what it alone loads)`,
    )
  return pages
}

interface PageWeight {
  route: string
  /** gzip size of the page's own chunk */
  chunk: number
  /** gzip size of all the page loads beyond the first screen */
  loads: number
}

/** Who the bench is when it opens a page: a stored login, the user cache and other stored values. */
interface Visitor {
  phone: string
  /** the permissions of the cached user record, which some pages check before they draw */
  permissions?: string[]
  storage?: Record<string, unknown>
}
const TEST_USER: Visitor = { phone: '13800138000' }

// The subsystems of the app by the route directories of their pages (the longest matching prefix wins),
// each with the fixture user whose pages they are.
const SUBSYSTEMS: { name: string; dirs: string[]; as?: Visitor }[] = [
  { name: 'app shell', dirs: ['pages/newindex', 'pages/webView', 'pages/common'] },
  {
    name: 'account',
    dirs: [
      'pages/mine',
      'pages/login',
      'pages/register',
      'pages/change',
      'pages/recharge',
      'pages/Wxregistration',
    ],
  },
  { name: 'Taobao shopping', dirs: ['pages/Shopping', 'pages/taobao'] },
  {
    name: 'JD, Pinduoduo and Douyin',
    dirs: [
      'pages/Shopping/Jd',
      'pages/Shopping/Pdd',
      'pages/Jdshop',
      'pages/Pddshop',
      'pages/DyShop',
      'pages/TiktokSkit',
      'pages/TiktokSkitList',
      'pages/Jdlist',
    ],
  },
  {
    name: 'recharge and lifestyle',
    dirs: [
      'pages/PhoneRecharge',
      'pages/PhoneOrder',
      'pages/ElectricityFees',
      'pages/VideoMember',
      'pages/AudioMember',
      'pages/Vip',
      'pages/QingVip',
      'pages/privilegeItems',
      'pages/SupermarketShopping',
      'pages/redEnvelope',
      'pages/GasCenter',
      'pages/Charging',
      'pages/takeaway',
      'pages/Taxidiscount',
      'pages/Locallife',
      'pages/Niannian',
      'pages/JdPhonebill',
      'pages/PloviPhone',
      'pages/QvPhone',
      'pages/xlPhone',
      'pages/phonepage',
      'pages/mine/gasOrder',
    ],
  },
  // the travel assistant's pages open for a holder of its permission only
  {
    name: 'travel',
    dirs: ['pages/travel'],
    as: { phone: '13900139000', permissions: ['kefu', 'TravelAssistant'] },
  },
  { name: 'nearby-merchant mall', dirs: ['pages/SelfOperateMall'] },
  {
    name: 'merchant back office',
    dirs: [
      'pages/MerchantBackstage',
      'pages/Shops',
      'pages/ShopsZy',
      'pages/ShopPage',
      'pages/Dada',
      'pages/cropper',
      'pages/records',
    ],
    // the merchant, with the shop its back-office home stores
    as: { phone: '13700137000', permissions: ['zysc_authority'], storage: { shopId: 181 } },
  },
  { name: 'agent programme', dirs: ['pages/Agent'], as: { phone: '13300133000' } },
  {
    name: 'customer service',
    dirs: [
      'pages/Customer',
      'pages/chat',
      'pages/mine/communicate',
      'pages/mine/contactcustomer',
      'pages/mine/UserFeedback',
      'pages/mine/PhoneFeedback',
      'pages/mine/FeedbackRecord',
      'pages/mine/FeedbackDetails',
    ],
  },
]

// The query a page's openers give it, for pages that show nothing of their own without one.
const QUERIES: Record<string, string> = {
  'pages/SelfOperateMall/orderss': 'orders=SO2026122100001',
  'pages/SelfOperateMall/Orders': 'orders=SO2026122000000',
  'pages/webView/ploviurl': `url=${encodeURIComponent('/api/partner/activity?from=bench')}`,
  'pages/webView/webView': `url=${encodeURIComponent('/api/partner/activity?from=bench')}&title=${encodeURIComponent('活动')}`,
}

function subsystemOf(route: string) {
  let best: { s: (typeof SUBSYSTEMS)[number]; len: number } | undefined
  for (const s of SUBSYSTEMS)
    for (const p of s.dirs)
      if ((route === p || route.startsWith(`${p}/`)) && p.length > (best?.len ?? -1))
        best = { s, len: p.length }
  return best?.s
}

interface PageVisit {
  label: string
  route: string
  as: Visitor
}

/** The page of each subsystem whose opening loads the most script: the page most likely to grow. */
function heaviestPages(pages: PageWeight[]): PageVisit[] {
  const chosen: PageVisit[] = []
  for (const s of SUBSYSTEMS) {
    const own = pages.filter((p) => subsystemOf(p.route) === s).sort((a, b) => b.loads - a.loads)
    const top = own[0]
    if (!top) continue
    console.log(
      `heaviest page of ${s.name}: ${top.route} (${kb(top.loads)} gzip of script beyond the first screen, ` +
        `the most of its ${own.length} pages)`,
    )
    chosen.push({ label: `heaviest page of ${s.name}`, route: top.route, as: s.as ?? TEST_USER })
  }
  const lost = pages.filter((p) => !subsystemOf(p.route)).map((p) => p.route)
  if (lost.length) console.log(`pages of no subsystem: ${lost.join(', ')}`)
  return chosen
}

/** The built app and its /api on one port, delivered as the end-to-end tests' app host delivers it. */
async function serve(
  dir: string,
): Promise<{ url: string; close: () => void; calls: () => { path: string }[] }> {
  const fixture = await buildApp()
  const backend = handle(fixture)
  let host: ReturnType<typeof appHost> | null = null
  const server = http.createServer((req, res) => void host?.(req, res))
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const origin = `127.0.0.1:${(server.address() as AddressInfo).port}`
  // the backend's own addresses (partner pages, pictures) name this same host, as before
  host = appHost(backend, dir, origin)
  return {
    url: `http://${origin}/`,
    close: () => server.close(),
    calls: () => fixture.calls,
  }
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

/**
 * The time until the tab bar is in the page, for each of `urls`. The pages take turns, one load each, so
 * that a slower stretch of the machine weighs on both alike.
 */
async function drawTimes(urls: string[]): Promise<number[][]> {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs })
  const times: number[][] = urls.map(() => [])
  try {
    for (let i = 0; i < RUNS + 1; i++) {
      for (const [k, url] of urls.entries()) {
        const ctx = await browser.newContext({
          viewport: { width: 390, height: 844 },
          deviceScaleFactor: 2,
          isMobile: true,
          hasTouch: true,
        })
        const page = await ctx.newPage()
        await page.addInitScript(() => {
          const w = window as unknown as { __drawn?: number }
          new MutationObserver((_m, obs) => {
            if (document.querySelector('.qv-tabbar .van-tabbar-item')) {
              w.__drawn = performance.now()
              obs.disconnect()
            }
          }).observe(document, { childList: true, subtree: true })
        })
        await page.goto(url)
        await page.waitForFunction(() => (window as unknown as { __drawn?: number }).__drawn !== undefined)
        const t = await page.evaluate(() => (window as unknown as { __drawn: number }).__drawn)
        if (i > 0) times[k].push(t) // the first round warms the disk cache
        await ctx.close()
      }
    }
  } finally {
    await browser.close()
  }
  return times
}

const lighthouseDir = path.join(root, 'bench-dist/lighthouse')

type Lhr = {
  categories: Record<string, { score: number | null; auditRefs: { id: string; weight: number }[] }>
  audits: Record<string, { score: number | null; numericValue?: number; scoreDisplayMode?: string }>
}
const score = (lhr: Lhr, category: string) => {
  const s = lhr.categories[category]?.score
  return s == null ? NaN : Math.round(s * 100)
}
/** The audits of a category that failed and count towards its score, for a line of the bench. */
const failing = (lhr: Lhr, category: string) =>
  (lhr.categories[category]?.auditRefs ?? [])
    .filter((r) => r.weight > 0 && lhr.audits[r.id]?.score != null && (lhr.audits[r.id].score as number) < 1)
    .map((r) => r.id)
const usable = (lhr: Lhr) => {
  const fails = [...failing(lhr, 'accessibility'), ...failing(lhr, 'best-practices')]
  return (
    `accessibility ${score(lhr, 'accessibility')}, best practices ${score(lhr, 'best-practices')}` +
    (fails.length ? ` (failing: ${fails.join(', ')})` : '')
  )
}

/** Leaves the origin's storage as a past login of the visitor leaves it, through the browser at `port`. */
async function storeVisitor(base: string, port: number, v: Visitor) {
  const login = await fetch(`${base}api/appLogin`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username: v.phone, password: '123456', deptId: 102 }),
  })
  const token = ((await login.json()) as { token?: string }).token
  const stored: Record<string, unknown> = {
    'App-Token': token,
    ...(v.permissions
      ? { storage_data: { qv_user_phone: v.phone, qv_user_permissions: v.permissions } }
      : {}),
    ...v.storage,
  }
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  try {
    const page = await browser.contexts()[0].newPage()
    await page.goto(`${base}404.txt`)
    await page.evaluate((items) => {
      localStorage.clear()
      for (const [k, v] of Object.entries(items)) localStorage.setItem(k, JSON.stringify(v))
    }, stored)
    await page.close()
  } finally {
    await browser.close()
  }
}

/**
 * Lighthouse (its default mobile emulation and throttling) on each tab: the performance score, largest
 * contentful paint, total blocking time and layout shift, the median of BENCH_LIGHTHOUSE_RUNS runs (1 by
 * default), and the accessibility and best-practices scores of the last run; then, logged in as the
 * fixture's test user, accessibility and best practices of the tabs and of the heaviest page of each
 * subsystem. The report of each page's last run is kept in bench-dist/lighthouse/ for its audits.
 */
async function lighthouseScores(base: string, heaviest: PageVisit[]) {
  const { default: lighthouse } = await import('lighthouse')
  const { launch } = await import('chrome-launcher')
  const runs = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS || 1))
  mkdirSync(lighthouseDir, { recursive: true })
  const chrome = await launch({
    chromePath: findChromium() ?? undefined,
    // Chromium refuses to start as root with its sandbox; anyone else keeps it
    chromeFlags: ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...chromiumArgs],
  })
  const audit = async (route: string, categories: string[], file: string, keepStorage = false) => {
    const result = await lighthouse(`${base}#/${route}`, {
      port: chrome.port,
      onlyCategories: categories,
      output: 'json',
      logLevel: 'error',
      disableStorageReset: keepStorage,
    })
    const lhr = result?.lhr as unknown as Lhr | undefined
    if (lhr) writeFileSync(path.join(lighthouseDir, `${file}.json`), JSON.stringify(lhr))
    return lhr
  }
  try {
    for (const [label, route] of TABS) {
      const perf: number[] = []
      const lcp: number[] = []
      const tbt: number[] = []
      const cls: number[] = []
      let last: Lhr | undefined
      for (let i = 0; i < runs; i++) {
        const lhr = await audit(
          route,
          ['performance', 'accessibility', 'best-practices'],
          route.replaceAll('/', '_'),
        )
        if (!lhr) continue
        last = lhr
        const s = score(lhr, 'performance')
        if (!Number.isNaN(s)) perf.push(s)
        lcp.push(lhr.audits['largest-contentful-paint']?.numericValue ?? NaN)
        tbt.push(lhr.audits['total-blocking-time']?.numericValue ?? NaN)
        cls.push(lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN)
      }
      const m = (xs: number[], f: (n: number) => string) => (xs.length ? f(median(xs)) : 'n/a')
      const of = runs > 1 ? `, median of ${runs}` : ''
      console.log(
        `lighthouse ${label} tab${of}: performance ${m(perf, String)}, ` +
          `LCP ${m(lcp, (n) => `${(n / 1000).toFixed(2)} s`)}, TBT ${m(tbt, (n) => `${n.toFixed(0)} ms`)}, ` +
          `CLS ${m(cls, (n) => n.toFixed(3))}`,
      )
      console.log(`lighthouse ${label} tab: ${last ? usable(last) : 'n/a'}`)
    }

    // most pages open behind the login guard: store a login as a past one leaves it, with what the
    // page's user keeps, and keep it through the run (Lighthouse clears the origin's storage before each)
    const visits: PageVisit[] = [
      ...TABS.map(([label, route]) => ({ label: `${label} tab`, route, as: TEST_USER })),
      ...heaviest,
    ]
    // a heaviest page that is also a tab, opened by the same user, is measured once
    const seen = new Map<string, string>()
    for (const v of visits) {
      const key = `${v.as.phone} ${v.route}`
      const line = `lighthouse logged in as ${v.as.phone}, ${v.label} (${v.route})`
      if (seen.has(key)) {
        console.log(`${line}: as the ${seen.get(key)} above`)
        continue
      }
      seen.set(key, v.label)
      await storeVisitor(base, chrome.port, v.as)
      const q = QUERIES[v.route]
      const lhr = await audit(
        `${v.route}${q ? `?${q}` : ''}`,
        ['accessibility', 'best-practices'],
        `in_${v.route.replaceAll('/', '_')}`,
        true,
      )
      console.log(`${line}: ${lhr ? usable(lhr) : 'n/a'}`)
    }
  } finally {
    await chrome.kill()
  }
}

/** DOM nodes of the 商城 tab after its list has loaded 20 pages. */
async function mallDomNodes(base: string, calls: () => { path: string }[]) {
  const GOODS_LIST = '/dataoke/taobao/queryDtkGoodsWithCommission'
  const pagesLoaded = () => calls().filter((c) => c.path === GOODS_LIST).length
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs })
  try {
    const page = await browser.newPage({
      viewport: { width: 390, height: 844 },
      isMobile: true,
      hasTouch: true,
    })
    await page.goto(`${base}#/pages/Shopping/index`)
    const list = page.locator('.qv-page-host:visible .tsp-page[data-tab="0"] .tsl')
    try {
      await list.locator('.news-card').first().waitFor({ timeout: 10_000 })
    } catch {
      return console.log('商城 list DOM nodes after 20 pages: n/a (the list did not draw)')
    }
    const start = pagesLoaded()
    for (let i = 0; i < 60 && pagesLoaded() - start < 19; i++) {
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
      await page.waitForTimeout(250)
    }
    const pages = pagesLoaded() - start + 1
    const nodes = await page.evaluate(() => document.querySelectorAll('*').length)
    console.log(`商城 list DOM nodes after ${pages} pages: ${nodes}`)
  } finally {
    await browser.close()
  }
}

build()
const heaviest = heaviestPages(sizes())
const app = await serve(appDist)
const blank = await serve(blankDist)
try {
  const [a, b] = (await drawTimes([app.url, blank.url])).map(median)
  console.log(`draw time (app, median of ${RUNS}): ${a.toFixed(0)} ms`)
  console.log(`draw time (blank Vue + Vant, median of ${RUNS}): ${b.toFixed(0)} ms`)
  console.log(`draw-time ratio: ${(a / b).toFixed(2)}`)
  if (!QUICK && !process.env.BENCH_SKIP_LIGHTHOUSE) await lighthouseScores(app.url, heaviest)
  if (!QUICK) await mallDomNodes(app.url, app.calls)
} finally {
  app.close()
  blank.close()
}
