// Draws the back office's pictures into public/static: the twelve menu icons, the homes' header and the
// video test page's add picture. Each is an inline SVG rendered by Chromium; run it again after changing
// a shape:
//   node scripts/make-merchant-icons.mjs
import { writeFile } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

/**
 * The path is built from the script's own place, so the working directory does not matter. The
 * folders named in the keys of icons must already exist below it, because writeFile creates files
 * but no folders.
 */
const out = join(dirname(fileURLToPath(import.meta.url)), '..', 'public/static')

/**
 * These attributes sit on the group around a tile's drawing and are inherited by its shapes, so a
 * body gives only geometry. A shape can still override them, as the two eyes of the WeChat picture
 * do with their own fill.
 */
const W = 'stroke="#fff" stroke-width="7" fill="none" stroke-linecap="round" stroke-linejoin="round"'
/**
 * Builds a 160 by 160 picture whose gradient runs from c1 at the top left to c2 at the bottom
 * right. The ground is inset by 4 on each side (4 + 152 + 4 = 160), and what lies outside its
 * rounded corners stays transparent. The gradient id g can be the same in each tile because only
 * one picture is in the page at a time.
 */
const tile = (
  c1,
  c2,
  body,
) => `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${c1}"/><stop offset="1" stop-color="${c2}"/></linearGradient></defs>
<rect x="4" y="4" width="152" height="152" rx="40" fill="url(#g)"/><g ${W}>${body}</g></svg>`
// a rounded tile with a white line drawing
const icons = {
  'MerchantBackstage/ICON': tile(
    '#ff8a5b',
    '#f5484b',
    '<path d="M38 66h84M42 66l8-26h60l8 26"/><path d="M44 66v50h72V66"/><path d="M70 116V92h20v24"/>',
  ),
  'MerchantBackstage/Frame': tile(
    '#ffb547',
    '#ff7a1a',
    '<path d="M80 36l40 20v48l-40 20-40-20V56z"/><path d="M40 56l40 20 40-20M80 76v48"/>',
  ),
  'MerchantBackstage/ICON-1': tile(
    '#ff6f91',
    '#e8365d',
    '<path d="M36 56h88v14a10 10 0 0 0 0 20v14H36V90a10 10 0 0 0 0-20z"/><path d="M92 58v44" stroke-dasharray="6 8"/>',
  ),
  'MerchantBackstage/ICON-2': tile(
    '#5b9dff',
    '#2f6bf0',
    '<rect x="48" y="40" width="64" height="84" rx="8"/><path d="M64 40v-6h32v6M62 70h36M62 88h36M62 106h20"/>',
  ),
  'MerchantBackstage/Frame-1': tile(
    '#7c8cff',
    '#5145e5',
    '<circle cx="80" cy="62" r="18"/><path d="M46 120c4-22 18-32 34-32s30 10 34 32"/>',
  ),
  'MerchantBackstage/Frame-2': tile(
    '#ffa94d',
    '#f76707',
    '<path d="M44 72v20h14l36 22V50L58 72z"/><path d="M108 68c6 6 6 18 0 24M116 58c12 12 12 32 0 44"/>',
  ),
  'MerchantBackstage/Frame-3': tile(
    '#ffd43b',
    '#f59f00',
    '<circle cx="80" cy="80" r="38"/><path d="M66 62l14 16 14-16M80 78v28M66 84h28M66 96h28"/>',
  ),
  'MerchantBackstage/Frame-4': tile(
    '#38d9a9',
    '#0ca678',
    '<path d="M40 60V44a4 4 0 0 1 4-4h16M100 40h16a4 4 0 0 1 4 4v16M120 100v16a4 4 0 0 1-4 4h-16M60 120H44a4 4 0 0 1-4-4v-16"/><path d="M40 80h80"/>',
  ),
  'MerchantBackstage/Frame-5': tile(
    '#b197fc',
    '#7048e8',
    '<rect x="36" y="50" width="88" height="60" rx="10"/><path d="M36 70h88"/><circle cx="64" cy="92" r="6"/><path d="M70 92h30"/>',
  ),
  'MerchantBackstage/WeChat': tile(
    '#69db7c',
    '#2fb344',
    '<path d="M44 84c-8-20 8-40 32-40s38 16 34 32c-3 14-18 22-36 20l-16 10 4-14c-8-2-16-4-18-8z"/><circle cx="66" cy="68" r="2" fill="#fff"/><circle cx="90" cy="68" r="2" fill="#fff"/>',
  ),
  'MerchantBackstage/dada': tile(
    '#4dabf7',
    '#1971c2',
    '<circle cx="54" cy="106" r="12"/><circle cx="110" cy="106" r="12"/><path d="M66 106h32l12-34H90M54 94l14-30h16M98 72l12 34"/>',
  ),
  'ShopPage/page': tile(
    '#ff8787',
    '#e03131',
    '<rect x="42" y="38" width="76" height="84" rx="8"/><path d="M42 62h76M66 62v60"/><path d="M78 80h28M78 98h20"/>',
  ),
  'MerchantBackstage/addVideo': `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="200" viewBox="0 0 200 200"><rect x="3" y="3" width="194" height="194" rx="16" fill="#f7f8fa" stroke="#c8c9cc" stroke-width="3" stroke-dasharray="10 8"/><g stroke="#969799" stroke-width="8" fill="none" stroke-linecap="round" stroke-linejoin="round"><rect x="52" y="70" width="70" height="54" rx="8"/><path d="M122 88l26-14v46l-26-14"/></g><text x="100" y="162" font-size="22" fill="#969799" text-anchor="middle" font-family="Noto Sans CJK SC">添加视频</text></svg>`,
  'MerchantBackstage/header': `<svg xmlns="http://www.w3.org/2000/svg" width="750" height="320" viewBox="0 0 750 320"><defs><linearGradient id="h" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#ff7a45"/><stop offset="1" stop-color="#f5484b"/></linearGradient></defs><rect width="750" height="320" fill="url(#h)"/><circle cx="660" cy="40" r="120" fill="#fff" opacity=".08"/><circle cx="600" cy="300" r="90" fill="#fff" opacity=".08"/><text x="48" y="140" font-size="52" font-weight="700" fill="#fff" font-family="Noto Sans CJK SC">店铺经营</text><text x="50" y="196" font-size="26" fill="#fff" opacity=".9" font-family="Noto Sans CJK SC">商品、优惠券、订单与核销，一处管理</text><g transform="translate(520 96)" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round" opacity=".9"><path d="M0 50h150M6 50l14-40h110l14 40"/><path d="M10 50v80h130V50"/><path d="M58 130V92h34v38"/></g></svg>`,
}
/**
 * playwright-core brings no browser of its own, so one must be installed. An unset or empty
 * CHROMIUM_PATH falls back to the usual Linux location.
 */
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
})
/**
 * At scale factor 1 one CSS pixel becomes one image pixel, so a tile is saved at 160 by 160. The
 * same page serves all the pictures, which is why the loop awaits each step: two pictures at once
 * would overwrite each other's content and viewport.
 */
const page = await browser.newPage({ deviceScaleFactor: 1 })
// A key is both the folder and the file name below public/static, without the extension:
// 'ShopPage/page' becomes ShopPage/page.png. A key that ends in header is the one written as .jpg,
// so a new key with that ending would become a JPEG too.
for (const [name, svg] of Object.entries(icons)) {
  // The size comes from the first width and height pair in the text, which is the root element's:
  // 750 and 320 for the header. A new picture must therefore write them as whole numbers without
  // units, height directly after width. Without a match exec returns null and the destructuring
  // throws.
  const [, w, h] = /width="(\d+)" height="(\d+)"/.exec(svg)
  // The viewport takes the picture's own size, so the whole drawing is laid out in view.
  await page.setViewportSize({ width: Number(w), height: Number(h) })
  // Without the zero margin the browser's default body margin would push the picture partly out of
  // the viewport. The body must stay transparent for omitBackground to leave clear corners in the
  // PNG files. Setting the content also removes the picture of the previous round.
  await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`)
  // A locator is resolved only when the screenshot is taken, and it must then match a single
  // element, so a picture must not nest a second svg inside itself.
  const shot = page.locator('svg')
  // the header is a photo-like picture: a JPEG is a fraction of the PNG
  if (name.endsWith('header'))
    await writeFile(join(out, `${name}.jpg`), await shot.screenshot({ type: 'jpeg', quality: 82 }))
  else await writeFile(join(out, `${name}.png`), await shot.screenshot({ omitBackground: true, type: 'png' }))
}
// Chromium runs as a separate process, so it is closed only after the last screenshot has been
// awaited and written.
await browser.close()
