// The payment app as a recording bridge: every payment the app asks for is kept in `window.__payments`.
import type { Page } from '@playwright/test'

export async function paymentApp(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __payments: unknown[]; __QUILLORA_BRIDGE__: unknown }
    w.__payments = []
    w.__QUILLORA_BRIDGE__ = {
      native: true,
      requestPayment(o: unknown) {
        w.__payments.push(o)
        return Promise.resolve()
      },
    }
  })
}

export const payments = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __payments: { provider: string; orderInfo: any }[] }).__payments,
  )
