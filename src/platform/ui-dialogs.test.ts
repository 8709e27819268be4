import { afterEach, describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { showActionSheet } from './ui-dialogs'

async function settle() {
  for (let i = 0; i < 5; i++) await nextTick()
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('the action sheet', () => {
  it.each([
    ['a choice', (items: HTMLElement[]) => items[1].click(), 1],
    [
      'the cancel button',
      () => document.querySelector<HTMLElement>('.van-action-sheet__cancel')!.click(),
      -1,
    ],
    ['the overlay', () => document.querySelector<HTMLElement>('.van-overlay')!.click(), -1],
  ] as const)('resolves with what the user tapped: %s', async (_name, tap, index) => {
    const answer = showActionSheet({ itemList: ['支付宝支付', '微信支付'], title: '请选择支付方式' })
    await settle()
    const items = [...document.querySelectorAll<HTMLElement>('.van-action-sheet__item')]
    expect(items.map((i) => i.textContent)).toEqual(['支付宝支付', '微信支付'])
    tap(items)
    await expect(answer).resolves.toEqual({ tapIndex: index })
  })
})
