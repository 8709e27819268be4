// The late-reply cases of the agent pages (late-reply.ts).
import type { Page } from '@playwright/test'
import { expect } from './support'
import { rowsAt, type LateTable } from './late-reply'
import { ordersAt } from './fault-matrix'
import {
  AGENT_PHONE,
  ALLOCATE,
  SHOP,
  SUB_AGENT_PHONE,
  SURCHARGE,
  addAddress,
  agentBridge,
  agentCard,
  agentCardPassword,
  agentCardState,
  cardOrders,
  fillAddressForm,
  hostOf,
} from './agent-steps'
import { WITHDRAW, storeAliPay } from './agent-earnings-steps'
import { BECOME, openSheet, upgrade } from './agent-upgrade-steps'
import { AD_EDITOR, fillAd } from './merchant-coupons-steps'

/** 确认提现 on the form as it is, through the fee-rate dialog. */
async function confirmWithdrawal(page: Page) {
  await hostOf(page, WITHDRAW).locator('[data-test="submit"]').click()
  await expect(page.locator('.van-dialog:visible')).toContainText('提现费率为')
  // the dialog ignores taps for a moment after it opens
  await page.clock.runFor(800)
  await page.locator('.van-dialog:visible .van-dialog__confirm').click()
}

/** The payment sheet's 支付宝支付. */
const alipay = (page: Page) =>
  page.locator('.van-action-sheet:visible').getByText('支付宝支付', { exact: true }).click()

export const lateAgent: LateTable = {
  'agent.withdrawal': {
    phone: AGENT_PHONE,
    prepare: (page) => storeAliPay(page),
    act: async (page) => {
      await page.goto(`/#/${WITHDRAW}?type=0`)
      const form = hostOf(page, WITHDRAW)
      await expect(form.locator('[data-test="ali-name"]')).toContainText('周代理')
      await form.locator('[data-test="amount"]').fill('100')
      await confirmWithdrawal(page)
    },
    // the form keeps the amount: the user confirms again
    again: confirmWithdrawal,
    records: ordersAt('/distribution/withdrawal/appList?wType=0'),
    told: '提现结果暂未确认，请在提现记录中查看',
  },
  'agent.cardOrder': {
    phone: AGENT_PHONE,
    prepare: agentBridge,
    before: (request) => addAddress(request),
    act: async (page) => {
      await page.goto(`/#/${SHOP}`)
      const shop = hostOf(page, SHOP)
      await expect(shop.locator('[data-test="address"]')).toContainText('王五')
      await shop.locator('[data-id="603"] .van-stepper__plus').click()
      await shop.locator('[data-test="submit"]').click()
      await alipay(page)
    },
    again: async (page) => {
      await hostOf(page, SHOP).locator('[data-test="submit"]').click()
      await alipay(page)
    },
    records: async (request) => (await cardOrders(request)).length,
    told: '下单结果暂未确认，请稍后查看',
  },
  'agent.becomeAgent': {
    prepare: agentBridge,
    act: async (page) => {
      await openSheet(page)
      await alipay(page)
    },
    // the agreement stays ticked
    again: async (page) => {
      await hostOf(page, BECOME).locator('[data-test="buy"]').click()
      await alipay(page)
    },
    records: async (request) => ((await (await upgrade(request, {})).json()).data.orders as unknown[]).length,
    told: '下单结果暂未确认，请稍后查看',
  },
  'agent.selectByNumberPoss': {
    phone: AGENT_PHONE,
    act: async (page) => {
      await page.goto(`/#/${SURCHARGE}`)
      const view = hostOf(page, SURCHARGE)
      await view.locator('[data-test="number"]').fill(agentCard(2))
      await view.locator('[data-test="password"] input').fill(agentCardPassword(2))
      await view.locator('[data-test="phone"]').fill('13800138000')
      await view.locator('[data-test="recharge"]').click()
    },
    // the fields stay as typed; a card redeems once, so the backend itself refuses it again
    again: (page) => hostOf(page, SURCHARGE).locator('[data-test="recharge"]').click(),
    refusedAgain: '该充值卡已被使用',
    records: async (request) => (await agentCardState(request)).cards.filter((c) => c.topUp === 'Y').length,
    told: '充值结果暂未确认，请稍后在充值卡查询中查看该卡',
  },
  'agent.allocationCard': {
    phone: AGENT_PHONE,
    act: async (page) => {
      await page.goto(`/#/${ALLOCATE}`)
      const view = hostOf(page, ALLOCATE)
      await view.locator('[data-test="begin"]').fill(agentCard(5))
      await view.locator('[data-test="end"]').fill(agentCard(7))
      await view.locator('[data-test="phone"]').fill(SUB_AGENT_PHONE)
      await view.locator('[data-test="submit"]').click()
    },
    // the run is found among the allocations: the fields are emptied as after any allocation
    again: null,
    records: async (request) => (await agentCardState(request)).allocations.length,
    told: '分配成功',
  },
  'addressBook.AddAddress': {
    phone: AGENT_PHONE,
    act: async (page) => {
      const form = await fillAddressForm(page)
      await form.locator('[data-test="save"]').click()
    },
    // the address is in the book: the form goes back as after any save
    again: null,
    records: rowsAt('/system/address/list'),
    told: '添加成功',
  },
  'agent.addadverList': {
    phone: AGENT_PHONE,
    act: async (page) => {
      await page.goto(`/#/${AD_EDITOR}`)
      const editor = hostOf(page, AD_EDITOR)
      await fillAd(editor, page, '成为代理', '代理套餐 立享佣金')
      await editor.locator('[data-test="submit"]').click()
    },
    // the ad is in the user's list: the editor goes back as after any add
    again: null,
    records: rowsAt('/setup/advertisement/appUserList'),
    told: '添加成功',
  },
}
