// npm run bench: bundle sizes from the production build and the draw time of the first screen
// against a blank Vue + Vant page, measured in headless Chromium. Prints one figure a line; asserts nothing.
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
const RUNS = QUICK ? 1 : Number(process.env.BENCH_RUNS || 7)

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

async function drawTimes(url: string): Promise<number[]> {
  const browser = await chromium.launch({ executablePath: findChromium() ?? undefined, args: chromiumArgs })
  const times: number[] = []
  try {
    for (let i = 0; i < RUNS + 1; i++) {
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
      if (i > 0) times.push(t) // the first run warms the disk cache
      await ctx.close()
    }
  } finally {
    await browser.close()
  }
  return times
}

const lighthouseDir = path.join(root, 'bench-dist/lighthouse')

/**
 * Lighthouse on each tab (its default mobile emulation and throttling): the performance score, largest
 * contentful paint, total blocking time and layout shift, the median of BENCH_LIGHTHOUSE_RUNS runs (1 by
 * default). The report of each tab's last run is kept in bench-dist/lighthouse/ for its audits.
 */
async function lighthouseScores(base: string) {
  const { default: lighthouse } = await import('lighthouse')
  const { launch } = await import('chrome-launcher')
  const runs = Math.max(1, Number(process.env.BENCH_LIGHTHOUSE_RUNS || 1))
  mkdirSync(lighthouseDir, { recursive: true })
  const chrome = await launch({
    chromePath: findChromium() ?? undefined,
    // Chromium refuses to start as root with its sandbox; anyone else keeps it
    chromeFlags: ['--headless=new', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []), ...chromiumArgs],
  })
  try {
    for (const [label, route] of TABS) {
      const score: number[] = []
      const lcp: number[] = []
      const tbt: number[] = []
      const cls: number[] = []
      for (let i = 0; i < runs; i++) {
        const result = await lighthouse(`${base}#/${route}`, {
          port: chrome.port,
          onlyCategories: ['performance'],
          output: 'json',
          logLevel: 'error',
        })
        const lhr = result?.lhr
        if (!lhr) continue
        const s = lhr.categories.performance.score
        if (s != null) score.push(Math.round(s * 100))
        lcp.push(lhr.audits['largest-contentful-paint']?.numericValue ?? NaN)
        tbt.push(lhr.audits['total-blocking-time']?.numericValue ?? NaN)
        cls.push(lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN)
        writeFileSync(path.join(lighthouseDir, `${route.replaceAll('/', '_')}.json`), JSON.stringify(lhr))
      }
      const m = (xs: number[], f: (n: number) => string) => (xs.length ? f(median(xs)) : 'n/a')
      const of = runs > 1 ? `, median of ${runs}` : ''
      console.log(
        `lighthouse ${label} tab${of}: performance ${m(score, String)}, ` +
          `LCP ${m(lcp, (n) => `${(n / 1000).toFixed(2)} s`)}, TBT ${m(tbt, (n) => `${n.toFixed(0)} ms`)}, ` +
          `CLS ${m(cls, (n) => n.toFixed(3))}`,
      )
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
sizes()
const app = await serve(appDist)
const blank = await serve(blankDist)
try {
  const a = median(await drawTimes(app.url))
  const b = median(await drawTimes(blank.url))
  console.log(`draw time (app, median of ${RUNS}): ${a.toFixed(0)} ms`)
  console.log(`draw time (blank Vue + Vant, median of ${RUNS}): ${b.toFixed(0)} ms`)
  console.log(`draw-time ratio: ${(a / b).toFixed(2)}`)
  if (!QUICK && !process.env.BENCH_SKIP_LIGHTHOUSE) await lighthouseScores(app.url)
  if (!QUICK) await mallDomNodes(app.url, app.calls)
} finally {
  app.close()
  blank.close()
}
