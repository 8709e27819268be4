// Draws the tab-bar icons, the default avatar, the app logo and the JD order picture into public/static.
// Each picture is an inline SVG rendered by Chromium; run it again after changing a shape:
//   node scripts/make-icons.mjs
import { mkdir } from 'node:fs/promises'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'

const root = join(dirname(fileURLToPath(import.meta.url)), '..')
const out = join(root, 'public/static')

const PLAIN = '#949FBB'
const SELECTED = '#EC4149'
const ICON_SIZE = 81

// Line icons on a 24-unit grid; colour comes from the stroke of the enclosing group.
const shapes = {
  // house
  shouye: `
    <path d="M3 11.2 12 3.6l9 7.6" />
    <path d="M5.6 9.4V20h12.8V9.4" />
    <path d="M10 20v-5.4h4V20" />`,
  // suitcase
  lvyou: `
    <rect x="3" y="7.4" width="18" height="12.6" rx="2.2" />
    <path d="M8.8 7.4V5.6A1.6 1.6 0 0 1 10.4 4h3.2a1.6 1.6 0 0 1 1.6 1.6v1.8" />
    <path d="M7.6 7.6v12.2M16.4 7.6v12.2" />`,
  // fuel pump
  gas: `
    <rect x="4" y="3.6" width="10" height="16.4" rx="1.6" />
    <rect x="6.4" y="6.2" width="5.2" height="3.8" rx="0.6" />
    <path d="M2.8 20h12.4" />
    <path d="M14 9.2h1.6a1.2 1.2 0 0 1 1.2 1.2v5.4a1.6 1.6 0 0 0 3.2 0V8.6L17.6 6.2" />`,
  // shopping bag
  sc: `
    <path d="M4.6 7.8h14.8l-1.1 12.2H5.7z" />
    <path d="M8.8 10.4V6.6a3.2 3.2 0 0 1 6.4 0v3.8" />`,
  // person
  wode: `
    <circle cx="12" cy="8" r="4.2" />
    <path d="M4.2 20.6a7.8 7.8 0 0 1 15.6 0" />`,
}

function iconSvg(body, colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${ICON_SIZE}" height="${ICON_SIZE}" viewBox="0 0 24 24">
    <g fill="none" stroke="${colour}" stroke-width="1.7" stroke-linecap="round" stroke-linejoin="round">${body}</g>
  </svg>`
}

// A neutral head-and-shoulders silhouette on a soft grey ground.
const AVATAR_SIZE = 120
const avatarSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="${AVATAR_SIZE}" height="${AVATAR_SIZE}" viewBox="0 0 120 120">
  <rect width="120" height="120" fill="#E9ECF3" />
  <circle cx="60" cy="47" r="21" fill="#BAC2D4" />
  <path d="M18 120c0-25 19-42 42-42s42 17 42 42z" fill="#BAC2D4" />
</svg>`

// The app's own mark: a white Q on the brand red, as the login page, the share card and partners show it.
const LOGO_SIZE = 200
const logoSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="${LOGO_SIZE}" height="${LOGO_SIZE}" viewBox="0 0 200 200">
  <rect width="200" height="200" rx="36" fill="#EC4149" />
  <circle cx="98" cy="96" r="46" fill="none" stroke="#fff" stroke-width="14" />
  <path d="M118 118l30 32" stroke="#fff" stroke-width="14" stroke-linecap="round" />
</svg>`

// The picture of a JD order card (its rows carry no goods picture): the JD mark on a warm ground.
const ORDER_SIZE = 200
const jdOrderSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="${ORDER_SIZE}" height="${ORDER_SIZE}" viewBox="0 0 200 200">
  <rect width="200" height="200" fill="#FDECEC" />
  <rect x="40" y="40" width="120" height="120" rx="26" fill="#E1251B" />
  <text x="100" y="124" text-anchor="middle" font-size="72" font-weight="700" fill="#fff"
    font-family="'Noto Sans CJK SC','Noto Sans SC',sans-serif">京</text>
</svg>`

// The back arrow and the button ground of the native one-click login screen.
const backSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 24 24">
  <path d="M15 4.5 7.5 12l7.5 7.5" fill="none" stroke="#333" stroke-width="2" stroke-linecap="round" stroke-linejoin="round" />
</svg>`
const loginButtonSvg = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="92" viewBox="0 0 600 92">
  <rect width="600" height="92" rx="46" fill="#DF2F2F" />
</svg>`

async function render(page, svg, size, file, type) {
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(
    `<!doctype html><html><body style="margin:0;background:transparent">${svg}</body></html>`,
  )
  const target = join(out, file)
  await mkdir(dirname(target), { recursive: true })
  await page
    .locator('svg')
    .screenshot(
      type === 'png' ? { path: target, type, omitBackground: true } : { path: target, type, quality: 90 },
    )
  console.warn(`wrote ${file}`)
}

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
})
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 })
  for (const [name, body] of Object.entries(shapes)) {
    await render(page, iconSvg(body, PLAIN), ICON_SIZE, `images/tabbar1/${name}.png`, 'png')
    await render(page, iconSvg(body, SELECTED), ICON_SIZE, `images/tabbar1/${name}1.png`, 'png')
  }
  await render(page, avatarSvg, AVATAR_SIZE, 'images/profile.jpg', 'jpeg')
  await render(page, logoSvg, LOGO_SIZE, 'images/logo.png', 'png')
  await render(page, jdOrderSvg, ORDER_SIZE, 'my/jd.png', 'png')
  await render(page, backSvg, 48, 'images/back.png', 'png')
  await render(page, loginButtonSvg, 600, 'images/login_btn.png', 'png')
} finally {
  await browser.close()
}
