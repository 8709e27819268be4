/*
 * Mounts the real password and SMS code fields and drives them through their `data-test` hooks.
 * The password tests use a small parent that holds both texts in refs, so a typed value travels up
 * as an update event and comes back as a prop. The SMS field is mounted alone, where its emitted
 * events are the result.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount } from '@vue/test-utils'
import PasswordField from './password-field.vue'
import SmsCodeField from './sms-code-field.vue'

// Two password fields side by side, as on the registration and password pages: each eye is its own.
const Form = defineComponent({
  // The returned function reads `a.value` and `b.value` on each render, so an update from either
  // field redraws the `output` text that the tests read.
  setup() {
    const a = ref('abc123')
    const b = ref('')
    return () => [
      h(PasswordField, {
        modelValue: a.value,
        'onUpdate:modelValue': (v: string) => (a.value = v),
        'data-test': 'a',
      }),
      h(PasswordField, {
        modelValue: b.value,
        'onUpdate:modelValue': (v: string) => (b.value = v),
        'data-test': 'b',
        eyeTest: 'eye-b',
        label: '确认密码',
      }),
      h('output', `${a.value}|${b.value}`),
    ]
  },
})

describe('the password field', () => {
  it.each([
    [[], ['password', 'password']],
    [['eye'], ['text', 'password']],
    [['eye-b'], ['password', 'text']],
    [
      ['eye', 'eye'],
      ['password', 'password'],
    ],
    [
      ['eye', 'eye-b'],
      ['text', 'text'],
    ],
  ])('taps on %j show the fields as %j', async (taps, types) => {
    const w = mount(Form)
    // Each tap is awaited so that Vue has redrawn before the next one; two taps on `eye` therefore
    // go password, text, password.
    for (const t of taps) await w.get(`[data-test="${t}"]`).trigger('click')
    expect(
      [w.get('[data-test="a"] input'), w.get('[data-test="b"] input')].map((i) => i.attributes('type')),
    ).toEqual(types)
  })

  it('passes the text both ways and keeps the Field props it is given', async () => {
    const w = mount(Form)
    // Read as a DOM property, since the text of an input is not reliably mirrored in its `value`
    // attribute.
    expect(w.get('[data-test="a"] input').element).toHaveProperty('value', 'abc123')
    await w.get('[data-test="b"] input').setValue('x9')
    expect(w.get('output').text()).toBe('abc123|x9')
    expect(w.get('[data-test="b"]').text()).toContain('确认密码')
  })
})

describe('the SMS code field', () => {
  it('asks for a code with its button and shows the countdown caption', async () => {
    const w = mount(SmsCodeField, { props: { caption: '59s后重新获取', modelValue: '' } })
    expect(w.get('[data-test="get-code"]').text()).toBe('59s后重新获取')
    await w.get('[data-test="get-code"]').trigger('click')
    await w.get('input').setValue('123456')
    // One tap gives one `send` even under a countdown caption: the field does not hold the tap
    // back itself, and typing adds no second one.
    expect(w.emitted('send')).toHaveLength(1)
    expect(w.emitted('update:modelValue')).toEqual([['123456']])
  })
})
