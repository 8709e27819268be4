// Partner web pages at the backend's own origin: an activity page that prints its whole query (the cashier
// of the payment routes is drawn the same way for a partner's own order) and a small video for the video pages.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { Raw, type Ctx, type FixtureApp } from '../server.ts'

let clip: Buffer | null = null
// read on first use, next to this file (or from the project root when run through a bundler)
function clipFile(): Buffer {
  const dir = import.meta.dirname ?? path.resolve('fixture-backend/routes')
  return (clip ??= readFileSync(path.join(dir, '../assets/clip.webm')))
}

const esc = (s: string) =>
  s.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string,
  )

/** The address under which the app reached this backend (the partner origin). */
export function partnerOrigin(ctx: Ctx): string {
  return `http://${String(ctx.headers.host ?? '127.0.0.1')}`
}

function rawQuery(ctx: Ctx): string {
  return new URLSearchParams(ctx.query).toString()
}

/** A partner page that prints its whole query. */
export function partnerPage(title: string, ctx: Ctx, extra = ''): Raw {
  const pairs = Object.entries(ctx.query)
    .map(([k, v]) => `<li><b class="k">${esc(k)}</b> = <span class="v">${esc(v)}</span></li>`)
    .join('')
  const html = `<!doctype html><html lang="zh"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:16px;background:#fff7f0;color:#333}
h1{font-size:18px;color:#e4393c}code{display:block;word-break:break-all;background:#fff;padding:8px;border-radius:6px}
li{margin:4px 0;word-break:break-all}</style></head><body>
<h1>${esc(title)}</h1><p>完整查询：</p><code id="query">${esc(rawQuery(ctx))}</code><ul id="pairs">${pairs}</ul>${extra}
<p><a id="next" href="${esc(ctx.path)}?step=2">下一页</a></p></body></html>`
  return new Raw(200, html, 'text/html; charset=utf-8')
}

export default function register(app: FixtureApp) {
  app.get('/partner/activity', (ctx) => partnerPage('合作伙伴活动', ctx))
  app.get('/partner/clip.webm', () => new Raw(200, clipFile(), 'video/webm', { 'Accept-Ranges': 'none' }))
}
