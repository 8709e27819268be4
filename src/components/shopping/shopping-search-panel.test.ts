/*
 * Drives the search panel through its field, its messages and its result cards. The play helper
 * mounts the panel and feeds the field raw DOM events, leaving the wrapper in the shared variable
 * w, which field() and emitted() then read. The card tests mount into the same w with ready goods,
 * and stubs for login, balance and navigation show which gate a tap went through.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'

/**
 * Vitest moves vi.mock calls above the imports, so the objects their factories return have to be
 * hoisted as well.
 */
const pm = vi.hoisted(() => ({ userLogin: vi.fn(() => true), ShoptabsGO: vi.fn() }))
const cu = vi.hoisted(() => ({ userMoney: vi.fn() }))
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({ ok: true, errMsg: '' })) }))
vi.mock('@/common/Publicmethods', () => pm)
// Everything else in gates stays real, so the tap on a card still runs through the real gate code
// and just its balance step is counted.
vi.mock('@/utils/gates', async (orig) => ({ ...(await orig<object>()), userMoney: cu.userMoney }))
vi.mock('@/platform/router', () => router)

import SearchPanel from './shopping-search-panel.vue'

const GOODS = [
  { goodsId: '6501', title: '口红', mainPic: '/p.svg', actualPrice: 9.9, self: 1.2, direct: 2.5 },
]

let w: VueWrapper
const field = () => w.get('[data-test="search-field"]')
/**
 * w.emitted gives undefined for an event that did not fire; the fallback turns that into [], which
 * the tables can compare with.
 */
const emitted = (name: 'input' | 'change') => (w.emitted(name) ?? []).map((e) => e[0])

beforeEach(() => {
  pm.userLogin.mockReset().mockReturnValue(true)
  cu.userMoney.mockReset()
  router.navigateTo.mockClear()
  // The card tests switch to fake timers and do not switch back themselves; this restores real
  // ones even after a failed test.
  vi.useRealTimers()
})

/** Plays what the field sees while the user types: text, composition steps and Enter. */
type Step = ['type', string] | ['compose', string] | ['start'] | ['commit', string] | ['enter', boolean?]
/**
 * The steps run in order on one mounted panel. The events are built without bubbling, so they must
 * be dispatched on the input element itself.
 */
async function play(steps: Step[]) {
  w = mount(SearchPanel)
  const el = field().element as HTMLInputElement
  for (const step of steps) {
    const [kind, value] = step
    if (kind === 'type' || kind === 'compose') {
      el.value = value
      el.dispatchEvent(new InputEvent('input', { isComposing: kind === 'compose' }))
    } else if (kind === 'start') el.dispatchEvent(new CompositionEvent('compositionstart'))
    else if (kind === 'commit') {
      el.value = value
      // The final text first arrives while still marked as composing, and compositionend follows.
      // The panel must skip the former and report at the latter, or the text would be missed or
      // reported twice.
      el.dispatchEvent(new InputEvent('input', { isComposing: true }))
      el.dispatchEvent(new CompositionEvent('compositionend', { data: value }))
    } else el.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', isComposing: value === true }))
    await w.vm.$nextTick()
  }
}

describe('the search field reacts to committed text only', () => {
  // Each row gives the steps, the expected input events and the expected change events. In the
  // third, 口 is reported, 口h and 口hong are skipped as unfinished, and the commit reports 口红,
  // giving ['口', '口红']. An Enter during composition belongs to the input method and must not start
  // a search.
  it.each<[string, Step[], string[], string[]]>([
    [
      'plain typing',
      [
        ['type', 'a'],
        ['type', 'ab'],
      ],
      ['a', 'ab'],
      [],
    ],
    [
      'pinyin composed into one character',
      [['start'], ['compose', 'k'], ['compose', 'ko'], ['compose', 'kou'], ['commit', '口']],
      ['口'],
      [],
    ],
    [
      'a second composition after committed text',
      [['type', '口'], ['start'], ['compose', '口h'], ['compose', '口hong'], ['commit', '口红']],
      ['口', '口红'],
      [],
    ],
    [
      'Enter that picks a candidate',
      [['start'], ['compose', 'kou'], ['enter', true], ['commit', '口']],
      ['口'],
      [],
    ],
    [
      'Enter after the text is committed',
      [['start'], ['compose', 'kou'], ['commit', '口'], ['enter']],
      ['口'],
      ['口'],
    ],
  ])('%s', async (_name, steps, inputs, changes) => {
    await play(steps)
    expect(emitted('input')).toEqual(inputs)
    expect(emitted('change')).toEqual(changes)
  })

  it('shows one clear button: the field is no browser search field, and the app clear shows with text', async () => {
    await play([['type', '口红']])
    expect(field().attributes('type')).not.toBe('search')
    expect(w.findAll('[data-test="search-clear"]')).toHaveLength(1)
    await w.get('[data-test="search-clear"]').trigger('click')
    expect(w.findAll('[data-test="search-clear"]')).toHaveLength(0)
  })
})

describe('what the panel says under the field', () => {
  it.each([
    ['searching', { searching: true }, '搜索中...'],
    ['a failed search', { failed: true }, '加载失败，点击重试'],
    ['no goods found', {}, '没有找到相关商品'],
  ])('%s', async (_n, props, said) => {
    await play([['type', '口红']])
    // The text is typed before the props are set, so each message is checked with a filled field
    // and no goods.
    await w.setProps(props)
    expect(w.get('.sp-none').text()).toBe(said)
  })

  it('a failed search is asked again by a tap on its message', async () => {
    await play([['type', '口红']])
    await w.setProps({ failed: true })
    await w.get('[data-test="search-retry"]').trigger('click')
    expect(emitted('change')).toEqual(['口红'])
  })
})

describe('the result cards keep the gates of every goods list', () => {
  // The last two columns count calls of userMoney and navigateTo. With balanceJudgment set, a tap
  // leads to the balance step and opens no goods.
  it.each([
    ['top-up needed', { balanceJudgment: true }, false, 1, 0],
    ['earnings on', { shouyi: true }, true, 0, 1],
    ['neither', {}, false, 0, 1],
  ])('%s', async (_n, props, earnings, toppedUp, opened) => {
    // Fake timers must be in place before the mount and the tap, so that timers started there obey
    // the 600 ms advance below.
    vi.useFakeTimers()
    w = mount(SearchPanel, { props: { goodsSearch: GOODS, ...props } })
    expect(w.find('[data-testid="earnings"]').exists()).toBe(earnings)
    await w.get('[data-testid="goods-card"]').trigger('click')
    await vi.advanceTimersByTimeAsync(600)
    expect(cu.userMoney).toHaveBeenCalledTimes(toppedUp)
    expect(router.navigateTo).toHaveBeenCalledTimes(opened)
  })
})
