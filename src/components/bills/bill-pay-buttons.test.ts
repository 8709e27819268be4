/*
 * Mounts the buttons with different payment switches and compares the captions drawn and the
 * labels emitted. A switch counts only as the exact text "1", and the drawing order does not
 * follow the key order of the object.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import BillPayButtons from './bill-pay-buttons.vue'

const texts = (payment: Record<string, unknown> | null) =>
  mount(BillPayButtons, { props: { payment } })
    .findAll('.pay-button__text')
    .map((b) => b.text())

describe('the bill pay buttons', () => {
  it.each<[string, Record<string, unknown> | null, string[]]>([
    [
      'all on, in their fixed order',
      { wxApp: '1', zfbApp: '1', hsfPay: '1', hfApp: '1' },
      ['支付宝(汇付)', '支付宝(慧宝付)', '支付宝', '微信支付'],
    ],
    ['only the text "1" is on', { hfApp: 1, hsfPay: true, zfbApp: '1 ', wxApp: 'Y' }, []],
    ['hbf belongs to the sheet form, not the buttons', { hbf: '1' }, []],
    ['"0" is off', { hfApp: '0', wxApp: '1' }, ['微信支付']],
    ['no switches yet', null, []],
  ])('%s', (_n, payment, expected) => {
    expect(texts(payment)).toEqual(expected)
  })

  it('each button sends its label', async () => {
    const w = mount(BillPayButtons, {
      props: { payment: { hfApp: '1', hsfPay: '1', zfbApp: '1', wxApp: '1' } },
    })
    for (const b of w.findAll('button')) await b.trigger('click')
    // Each inner array holds the arguments of one emission. Captions and labels differ: the button
    // reading 支付宝(汇付) sends 汇付支付.
    expect(w.emitted('pay')).toEqual([['汇付支付'], ['慧宝付支付'], ['支付宝支付'], ['微信支付']])
  })
})
