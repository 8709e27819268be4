// The mall's buying pages under the fault matrix (see fault-matrix.ts): the goods detail, the cart,
// the order pages, the buyer's orders, the addresses and the mall's 我的.
import type { Page } from '@playwright/test'
import { faultMatrix, secondary } from './fault-matrix'
import { expect, toast } from './support'

const DETAILS = 'pages/SelfOperateMall/Details?id=9005'
const CART = 'pages/SelfOperateMall/ShoppingCart'
const CONFIRM = 'pages/SelfOperateMall/Orders?orders=SO2026122000000'
const CURRENT = 'pages/SelfOperateMall/orderss?orders=SO2026122010001'
const MY_ORDERS = 'pages/SelfOperateMall/MyOrders'
const ADDRESSES = 'pages/SelfOperateMall/address/index'
const ADD_ADDRESS = 'pages/SelfOperateMall/address/addSite'

const view = (page: Page, route: string) => page.locator(`.qv-page-host[data-route="${route.split('?')[0]}"]`)

async function addToCart(page: Page) {
  await page.goto(`/#/${DETAILS}`)
  await view(page, DETAILS).locator('[data-test="add"]').click()
}

/** Puts the 19.9 set meal into the cart, ticks it and settles. */
async function settle(page: Page) {
  await addToCart(page)
  await expect(toast(page)).toHaveText('添加成功')
  await page.goto(`/#/${CART}`)
  const cart = view(page, CART)
  await cart.locator('[data-test="line-tick"]').click()
  await cart.locator('[data-test="settle"]').click()
}

async function payOnConfirm(page: Page) {
  await page.goto(`/#/${CONFIRM}`)
  const host = view(page, CONFIRM)
  await expect(host.locator('[data-test="address"]')).toContainText('3幢201室')
  await host.locator('.pay-button').filter({ hasText: '微信支付' }).click()
}

async function receive(page: Page) {
  await page.goto(`/#/${MY_ORDERS}`)
  const host = view(page, MY_ORDERS)
  await host.locator('[data-test="tab"]', { hasText: '待收货' }).click()
  await host.locator('[data-test="receive"]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '确认收货' }).click()
}

async function removeUnpaid(page: Page) {
  await page.goto(`/#/${MY_ORDERS}`)
  const host = view(page, MY_ORDERS)
  await host.locator('[data-test="tab"]', { hasText: '待支付' }).click()
  await host.locator('[data-test="delete"]').click()
  await page.locator('.van-dialog').getByRole('button', { name: '删除订单' }).click()
}

async function chooseAddress(page: Page) {
  await page.goto(`/#/${ADDRESSES}`)
  await view(page, ADDRESSES).locator('.address-list__who').first().click()
}

async function saveAddress(page: Page) {
  await page.goto(`/#/${ADD_ADDRESS}`)
  const host = view(page, ADD_ADDRESS)
  await host.locator('[data-test="username"]').fill('李四')
  await host.locator('[data-test="save"]').click()
}

faultMatrix([
  { route: DETAILS, endpoint: '/shop/goods/approved/9005' },
  { route: DETAILS, endpoint: '/shop/cart', method: 'POST', act: addToCart },
  { route: CART, endpoint: '/shop/cart/userId' },
  { route: CART, endpoint: '/shop/order', method: 'POST', act: settle },
  { route: CONFIRM, endpoint: '/shop/order/orderSn' },
  { route: CONFIRM, endpoint: '/shop/order/updateOrderPartialInfo', method: 'PUT', act: payOnConfirm },
  { route: CONFIRM, endpoint: '/shop/order/pay', method: 'PUT', act: payOnConfirm },
  { route: CONFIRM, endpoint: '/shop/address/default', faults: secondary },
  { route: CONFIRM, endpoint: '/bill/order/payment/2', faults: secondary },
  { route: CURRENT, endpoint: '/shop/order/orderSn' },
  { route: MY_ORDERS, endpoint: '/shop/order/byUserId' },
  { route: MY_ORDERS, endpoint: '/shop/order/changeOrderStatusByOrderSn', method: 'PUT', act: receive },
  { route: MY_ORDERS, endpoint: '/shop/order/19000', method: 'DELETE', act: removeUnpaid, faults: secondary },
  { route: ADDRESSES, endpoint: '/shop/address/userId' },
  {
    route: ADDRESSES,
    endpoint: '/shop/address/default/399',
    method: 'PUT',
    act: chooseAddress,
    faults: secondary,
  },
  { route: ADD_ADDRESS, endpoint: '/shop/address', method: 'POST', act: saveAddress },
  { route: 'pages/SelfOperateMall/Mine', endpoint: '/shop/couponRecord/user' },
])
