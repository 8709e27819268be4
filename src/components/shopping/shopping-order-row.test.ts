/*
 * Checks how an affiliate order row draws its state, earnings, badge and amount. A partial order
 * is filled up by order(), mapped by TaokeOrder and mounted by row(), so the component gets the
 * same shape as on the orders page. The table pairs order statuses with switch values; the
 * remaining cases look at a JD order and at the default switch.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ShoppingOrderRow from './shopping-order-row.vue'
import QvPicture from '@/components/qv-picture.vue'
import { TaokeOrder } from '@/common/Publicmethods'
import type { AffiliateOrder } from '@/api/affiliateOrder'

const order = (o: Partial<AffiliateOrder>): AffiliateOrder => ({
  id: 7,
  orderType: 1,
  orderStatus: 0,
  itemImg: '/api/pic/goods/x.svg',
  title: '蓝牙耳机',
  orderSn: '1202612345',
  orderTime: '2026-12-28 10:20:00',
  paidPrice: 99.5,
  selfCommission: 5.97,
  ...o,
})

/** The row as the orders page draws it: the page's rows pass through TaokeOrder first. */
function row(o: Partial<AffiliateOrder>, shouyi: unknown) {
  const [mapped] = TaokeOrder([order(o)])
  return mount(ShoppingOrderRow, {
    props: { listitem: mapped, shouyi: shouyi as number | string | boolean | null },
  })
}

describe('an affiliate order row', () => {
  // Earnings show for the number 1 alone: '1' and true hide the line just as 0 and null do. With
  // the switch at 1, a status other than 1 reads 待结算 instead of the commission, and status 2 has
  // no label of its own, so its number is shown.
  it.each([
    { status: 1, shouyi: 1, label: '已完成', red: true, earnings: '预估收益 :5.97' },
    { status: 0, shouyi: 1, label: '未完成', red: false, earnings: '预估收益 :待结算' },
    { status: 2, shouyi: 1, label: '2', red: false, earnings: '预估收益 :待结算' },
    { status: 1, shouyi: '1', label: '已完成', red: true, earnings: null },
    { status: 1, shouyi: true, label: '已完成', red: true, earnings: null },
    { status: 1, shouyi: 0, label: '已完成', red: true, earnings: null },
    { status: 1, shouyi: null, label: '已完成', red: true, earnings: null },
  ])(
    'status $status with the switch at $shouyi shows "$label" and earnings $earnings',
    ({ status, shouyi, label, red, earnings }) => {
      const w = row({ orderStatus: status }, shouyi)
      const state = w.get('[data-test=order-state]')
      expect(state.text()).toBe(label)
      expect(state.classes('done')).toBe(red)
      const e = w.find('[data-test=order-earnings]')
      expect(e.exists() ? e.text() : null).toBe(earnings)
    },
  )

  it('shows the JD badge in place of the goods picture, the amount and the order number', () => {
    // The string price '12.5' must come out with two decimals, as ￥12.50, and id 7 becomes the
    // element id good7.
    const w = row({ orderType: 2, orderStatus: 1, paidPrice: '12.5' }, 1)
    expect(w.getComponent(QvPicture).props('src')).toBe('/static/my/jd.png')
    expect(w.text()).toContain('￥12.50')
    expect(w.text()).toContain('订单号码: 1202612345')
    expect(w.get('[data-test=order]').attributes('id')).toBe('good7')
  })

  it('shows the earnings by default when no switch value is handed in', () => {
    const [mapped] = TaokeOrder([order({ orderStatus: 1 })])
    const w = mount(ShoppingOrderRow, { props: { listitem: mapped } })
    expect(w.get('[data-test=order-earnings]').text()).toBe('预估收益 :5.97')
  })
})
