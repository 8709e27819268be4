// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { menuAction, merchantMenu, NOT_OPEN } from './merchantMenu'

const open = (url: string) => ({ kind: 'open', url })
const toast = { kind: 'toast', text: NOT_OPEN }

describe('the back-office menu', () => {
  // The ids are checked as well as the names because menuAction decides by id alone: a label moved
  // to another id would open the wrong page.
  it('has twelve entries in their order', () => {
    expect(merchantMenu.map((e) => e.id)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    expect(merchantMenu.map((e) => e.name)).toEqual([
      '店铺管理',
      '商品管理',
      '优惠券管理',
      '订单管理',
      '用户管理',
      '广告管理',
      '提现',
      '核销',
      '卡密管理',
      '添加微信',
      '达达配置',
      '页面管理',
    ])
  })

  // A row holds the id, the answer for generation 1 and the answer for generation 2. Only ids 1
  // and 2 differ between them. Id 13 is not in the menu and stands for an id that neither page
  // table knows, which must give `none` instead of an `open` without a url.
  it.each([
    [1, open('/pages/MerchantBackstage/StoreManagement'), open('/pages/MerchantBackstage/StoreManagement2')],
    [
      2,
      open('/pages/MerchantBackstage/CommodityManagement/index'),
      open('/pages/MerchantBackstage/CommodityManagement2/index'),
    ],
    [3, open('/pages/MerchantBackstage/CouponManagement'), open('/pages/MerchantBackstage/CouponManagement')],
    [4, open('/pages/MerchantBackstage/OrderManagement'), open('/pages/MerchantBackstage/OrderManagement')],
    [5, toast, toast],
    [
      6,
      open('/pages/MerchantBackstage/AdvertisingManagement'),
      open('/pages/MerchantBackstage/AdvertisingManagement'),
    ],
    [
      7,
      open('/pages/MerchantBackstage/Merchantwithdrawal2'),
      open('/pages/MerchantBackstage/Merchantwithdrawal2'),
    ],
    [8, { kind: 'writeOff' }, { kind: 'writeOff' }],
    [9, toast, toast],
    [10, { kind: 'wechat' }, { kind: 'wechat' }],
    [11, open('/pages/Dada/index'), open('/pages/Dada/index')],
    [12, toast, toast],
    [13, { kind: 'none' }, { kind: 'none' }],
  ])('entry %i: first generation and self-run shop', (id, first, second) => {
    // Both generations run for each row, so a page put into only one generation's table shows up
    // as a failure in the other column.
    expect(menuAction(id, 1)).toEqual(first)
    expect(menuAction(id, 2)).toEqual(second)
  })
})
