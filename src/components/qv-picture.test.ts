/*
 * Checks which of loading slot, image and placeholder the picture component shows, by firing the
 * image's load and error events by hand.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QvPicture from './qv-picture.vue'

describe('the picture component', () => {
  const withSpinner = (src: string) =>
    mount(QvPicture, { props: { src }, slots: { loading: '<i class="spinner" />' } })

  it.each([
    ['loaded', 'load'],
    ['failed', 'error'],
  ] as const)('shows its loading slot until the picture has %s', async (state, event) => {
    const w = withSpinner('/api/img/a.svg')
    expect(w.find('.spinner').exists()).toBe(true)
    await w.get('img').trigger(event)
    expect(w.attributes('data-state')).toBe(state)
    expect(w.find('.spinner').exists()).toBe(false)
  })

  it('shows the placeholder, not the loading slot, for an empty address', () => {
    // Two spaces count as an empty address: the state is failed from the start, with no img that
    // could ever fire an event.
    const w = withSpinner('  ')
    expect(w.attributes('data-state')).toBe('failed')
    expect(w.find('img').exists()).toBe(false)
    expect(w.find('.spinner').exists()).toBe(false)
  })
})
