// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './rich-text.vue'

describe('rich-text', () => {
  it('shows the sanitised HTML and follows changes', async () => {
    const w = mount(RichText, {
      props: { html: '<p style="color:red">好<img src="x" onerror="alert(1)"></p>' },
    })
    expect(w.find('p').attributes('style')).toBe('color:red')
    expect(w.find('img').attributes('onerror')).toBeUndefined()
    await w.setProps({ html: '<a href="javascript:alert(1)">x</a><script>alert(2)</script>' })
    expect(w.find('a').attributes('href')).toBeUndefined()
    expect(w.html()).not.toContain('script')
  })

  it('shows nothing for an empty text', () => {
    expect(mount(RichText, { props: { html: '' } }).find('.rich-text').element.innerHTML).toBe('')
  })
})
