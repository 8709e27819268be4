// The agent test user and the phone services the agent pages use: the payment app and the map picker
// as a recording bridge (payments kept in `window.__payments`).
import type { APIRequestContext, Page } from '@playwright/test'
import { backend, BACKEND, openLoggedIn } from './support'

export const AGENT_PHONE = '13300133000'
export const CENTRE = 'pages/Agent/AgentIndex'
export const TUTORIAL = 'pages/Agent/BeginnerTutorial'
export const SHOP = 'pages/Agent/OnlineCard'
export const BOOK = 'pages/Agent/AddRess'
export const FORM = 'pages/Agent/addSite'

/** The place the map picker answers: inside the lake's area of interest. */
export const PICKED = { latitude: 30.2592, longitude: 120.1505 }

export const hostOf = (page: Page, route: string) =>
  page.locator(`.qv-page-host[data-route="${route.split('?')[0]}"]`)

export async function agentBridge(page: Page) {
  await page.addInitScript((picked) => {
    const w = window as unknown as { __payments: unknown[]; __QUILLORA_BRIDGE__: unknown }
    w.__payments = []
    w.__QUILLORA_BRIDGE__ = {
      native: true,
      requestPayment(o: unknown) {
        w.__payments.push(o)
        return Promise.resolve()
      },
      chooseLocation: () => Promise.resolve(picked),
    }
  }, PICKED)
}

export const payments = (page: Page) =>
  page.evaluate(
    () => (window as unknown as { __payments: { provider: string; orderInfo: any }[] }).__payments,
  )

/** Opens the app at a route as the agent. */
export const openAsAgent = (page: Page, request: APIRequestContext, route = '') =>
  openLoggedIn(page, request, route, AGENT_PHONE)

/** Adds an address to the agent's book through the backend. */
/** Opens the agent's address form and fills in a whole new address, ready to save. */
export async function fillAddressForm(page: Page) {
  await page.goto(`/#/${FORM}`)
  const form = hostOf(page, FORM)
  await form.locator('[data-test="consignee"]').fill('王五')
  await form.locator('[data-test="phone"]').fill('13300133001')
  await form.locator('[data-test="region-row"]').click()
  await page.locator('.van-popup .van-picker__confirm').click()
  await form.locator('[data-test="detail"]').fill('南山路1号')
  return form
}

export async function addAddress(
  request: APIRequestContext,
  a: Partial<Record<'consignee' | 'phone' | 'receiveAddress' | 'detailAddress' | 'isDefault', string>> = {},
) {
  const token = await backend.token(request, AGENT_PHONE)
  await request.post(`${BACKEND}/system/address`, {
    headers: { Authorization: `Bearer ${token}` },
    data: {
      consignee: '王五',
      phone: '13300133001',
      receiveAddress: '浙江省杭州市西湖区',
      detailAddress: '南山路1号',
      isDefault: 'Y',
      ...a,
    },
  })
}

export async function cardOrders(request: APIRequestContext) {
  return (await (await request.get(`${BACKEND}/__agent/orders`)).json()).data as {
    amount: string
    lines: unknown[]
    address: string
    payment: string
  }[]
}

export const CARDS = 'pages/Agent/CardInfo'
export const QUERY = 'pages/Agent/RechargeCardQuery'
export const SURCHARGE = 'pages/Agent/Surcharge'
export const ALLOCATE = 'pages/Agent/AllocationCard'
export const ALLOCATIONS = 'pages/Agent/AllocationRecord'
export const RECOMMEND = 'pages/Agent/Recommend'
/** The agent's seeded cards 2027048000001 … 25 (every fourth used) and the sub-agent's phone. */
export const agentCard = (n: number) => `20270480000${String(n).padStart(2, '0')}`
export const agentCardPassword = (n: number) => String(700000 + n * 37)
export const SUB_AGENT_PHONE = '13300133011'

/** A phone whose album records the files saved to it (`window.__album`, their local paths). */
export async function albumBridge(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as { __album: string[]; __QUILLORA_BRIDGE__: unknown }
    w.__album = []
    w.__QUILLORA_BRIDGE__ = {
      native: true,
      saveImageToPhotosAlbum(path: string) {
        w.__album.push(path)
        return Promise.resolve()
      },
    }
  })
}

export const album = (page: Page) => page.evaluate(() => (window as unknown as { __album: string[] }).__album)

export async function agentCardState(request: APIRequestContext) {
  return (await (await request.get(`${BACKEND}/__agent/cards`)).json()).data as {
    cards: { cardNumber: string; topUp: string; holder: number; rechargePhone: string }[]
    allocations: { cardBegin: string; cardEnd: string; allPhone: string }[]
    posters: { name: string; template: number; code: string; link: string }[]
  }
}
