// Finds a Chromium: the CHROMIUM_PATH setting, then chromium or chromium-browser on PATH.
import { accessSync, constants } from 'node:fs'
import path from 'node:path'

const browsers = ['chromium', 'chromium-browser', 'google-chrome']

/**
 * The browser for windowless runs (the end-to-end tests): Chromium's headless shell when installed,
 * which draws the same pages with about half the browser process's work, else the full Chromium.
 * HEADLESS_CHROMIUM_PATH overrides.
 */
export function findHeadlessChromium() {
  return findChromium(process.env.HEADLESS_CHROMIUM_PATH, ['chromium-headless-shell', ...browsers])
}

export function findChromium(preferred = process.env.CHROMIUM_PATH, names = browsers) {
  const candidates = []
  if (preferred) candidates.push(preferred)
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of names) candidates.push(path.join(dir, name))
  }
  for (const c of candidates) {
    try {
      accessSync(c, constants.X_OK)
      return c
    } catch {
      /* next */
    }
  }
  return null
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // a sideways touch swipe must reach the page: a phone's web view has no browser history gesture
  '--disable-features=OverscrollHistoryNavigation',
]
