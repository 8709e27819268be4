/*
 * Mounts each of the four payment buttons and checks its label, its channel class and the one
 * event that a click sends to the parent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Paywx from './paywx.vue'
import PayAly from './payAly.vue'
import PayHuifu from './payHuifu.vue'
import PayhuibaoAly from './payhuibaoAly.vue'

describe('pay buttons', () => {
  it.each([
    ['paywx', Paywx, '微信支付', 'wxpaybutton', 'wechat'],
    ['payAly', PayAly, '支付宝', 'alypaybutton', 'alipay'],
    ['payHuifu', PayHuifu, '支付宝(汇付)', 'wxHuifubutton', 'alipay'],
    ['payhuibaoAly', PayhuibaoAly, '支付宝(慧宝付)', 'wxHuibaofubutton', 'alipay'],
  ])('%s shows its text and only sends its event', async (_n, comp, text, event, channel) => {
    const w = mount(comp)
    expect(w.find('.pay-button__text').text()).toBe(text)
    expect(w.find('button').classes()).toContain(`pay-button--${channel}`)
    await w.find('button').trigger('click')
    // Vue Test Utils may list the native click as well, so the event is looked up by name and then
    // counted separately.
    expect(Object.keys(w.emitted())).toContain(event)
    expect(w.emitted(event)).toHaveLength(1)
  })
})
