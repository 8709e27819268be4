// A recorded phone for the end-to-end tests: the apps it has installed decide which links the system
// opener takes; every link handed to it is kept in `window.__opened`.
import type { Page } from '@playwright/test'

export async function installPhone(page: Page, installed: string[]) {
  await page.addInitScript(
    (apps: string[]) => {
      const w = window as any
      w.__opened = []
      const takes = (url: string) => {
        const scheme = (/^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1] ?? '').toLowerCase()
        return scheme === 'http' || scheme === 'https' || apps.includes(scheme)
      }
      w.__QUILLORA_BRIDGE__ = {
        native: true,
        canOpenURL: (url: string) => takes(url),
        openURL: (url: string) => {
          w.__opened.push(url)
          return takes(url) ? Promise.resolve() : Promise.reject(new Error('no app for this link'))
        },
      }
    },
    installed.map((s) => s.toLowerCase()),
  )
}

export const opened = (page: Page) => page.evaluate(() => (window as any).__opened as string[])
