import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'

const sockets = vi.hoisted(() => ({ urls: [] as string[], message: [] as ((t: string) => void)[] }))
vi.mock('@/platform/socket', () => ({
  connectSocket: (url: string) => {
    sockets.urls.push(url)
    return {
      readyState: 1,
      send: vi.fn(),
      close: vi.fn(),
      onOpen: () => undefined,
      onError: () => undefined,
      onClose: () => undefined,
      onMessage: (f: (t: string) => void) => sockets.message.push(f),
    }
  },
}))
const question = vi.hoisted(() => ({ customerId: vi.fn(), questionList: vi.fn(), aaa: vi.fn() }))
vi.mock('@/api/question', () => question)
const reminder = vi.hoisted(() => ({ queryHistory: vi.fn() }))
vi.mock('@/api/reminder', () => reminder)
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const phone = vi.hoisted(() => ({ vibrate: vi.fn() }))
vi.mock('@/platform/phone', () => phone)
const router = vi.hoisted(() => ({ navigateTo: vi.fn(() => Promise.resolve({})) }))
vi.mock('@/platform/router', async (real) => ({
  ...(await real<typeof import('@/platform/router')>()),
  ...router,
}))
vi.mock('@/platform/lifecycle', async (real) => ({
  ...(await real<typeof import('@/platform/lifecycle')>()),
  onLoad: (fn: (q: Record<string, string>) => void) => fn({}),
  onShow: (fn: () => void) => fn(),
}))

import Communicate from './communicate.vue'
import UserChat from './communicate/index.vue'
import ChatList from '@/components/chat/chat-list.vue'
import { useUserStore } from '@/store/user'
import { setToken } from '@/utils/auth'

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  sockets.urls.length = 0
  sockets.message.length = 0
  setActivePinia(createPinia())
  useUserStore().SET_USERID(1)
  setToken('tok/1')
  question.customerId.mockResolvedValue({ code: 200, data: 5 })
})
afterEach(() => vi.useRealTimers())

const incoming = (o: Record<string, unknown>) =>
  sockets.message.forEach((f) =>
    f(JSON.stringify({ senderId: 5, type: 'text', msg: 'hi', receiverId: 1, ...o })),
  )

describe('pages/mine/communicate', () => {
  it('talks to its own server with the token, appends incoming rows on the other side without a vibration, and adds one sample row a second after each reach of the top', async () => {
    const w = mount(Communicate)
    await flushPromises()
    expect(sockets.urls).toEqual(['/api/websocket/1?token=tok%2F1'])
    incoming({})
    // the user's own id in a received frame is still the other side: only the own echo has `userId`
    incoming({ senderId: 1, msg: 'other phone' })
    await flushPromises()
    expect(w.findAll('.chat-row--other').map((r) => r.text())).toEqual(['hi', 'other phone'])
    expect(phone.vibrate).not.toHaveBeenCalled()
    const top = () => w.findComponent(ChatList).vm.$emit('top')
    top()
    await vi.advanceTimersByTimeAsync(500)
    top()
    await vi.advanceTimersByTimeAsync(499)
    expect(w.findAll('[data-type="voice"]')).toHaveLength(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(w.findAll('[data-type="voice"]')).toHaveLength(1)
    expect(w.find('.communicate-loading').exists()).toBe(true)
    for (let i = 0; i < 2; i++) {
      top()
      await vi.advanceTimersByTimeAsync(1000)
    }
    expect(w.findAll('.chat-list__item')[0].find('[data-type="voice"]').exists()).toBe(true)
    expect(w.findAll('[data-type="voice"]')).toHaveLength(3)
    w.unmount()
  })
})

describe('pages/mine/communicate/index', () => {
  it("keeps the assistant's rows shown before the history arrives, after it", async () => {
    let answerHistory!: (v: unknown) => void
    reminder.queryHistory.mockReturnValue(new Promise((r) => (answerHistory = r)))
    question.questionList.mockImplementation((p: { parentId: unknown }) =>
      Promise.resolve(
        p.parentId === 0
          ? { code: 200, rows: [{ id: 1, label: '其他问题', labelId: 13, faqId: 103 }], total: 1 }
          : { code: 200, rows: [], total: 0 },
      ),
    )
    const w = mount(UserChat)
    await flushPromises()
    await w.find('[data-test="faq-label"]').trigger('click')
    await flushPromises()
    answerHistory({
      code: 200,
      data: [{ senderId: 5, type: 'text', msg: '历史', receiverId: 1, time: '2026-12-30 09:00:00' }],
    })
    await flushPromises()
    expect(w.findAll('.chat-row').map((r) => r.text())).toEqual([
      '历史',
      '其他问题',
      '智能助手现在还暂时还没办法回答你哦',
    ])
    // the apology comes from the other side, with a vibration
    expect(w.findAll('.chat-row')[2].classes()).toContain('chat-row--other')
    expect(phone.vibrate).toHaveBeenCalledTimes(1)
    w.unmount()
  })

  it.each<[string, string, string | null]>([
    [
      'a video link',
      'https://video.example/a.mp4',
      `/pages/webView/travelUrl?url=${encodeURIComponent('https://video.example/a.mp4')}`,
    ],
    ['another link', 'https://h5.example/a.html', null],
    ['a video link that is no web address', 'javascript:alert(1)//a.mp4', null],
  ])('an answer with %s', async (_n, answer, opened) => {
    reminder.queryHistory.mockResolvedValue({ code: 200, data: [] })
    question.questionList.mockImplementation((p: { parentId: unknown }) =>
      Promise.resolve(
        p.parentId === 0
          ? { code: 200, rows: [{ id: 1, label: 'L', labelId: 11, faqId: 101 }], total: 1 }
          : {
              code: 200,
              rows: [1, 2, 3, 4, 5].map((n) => ({ id: n, label: `S${n}`, labelId: n, faqId: n })),
              total: 5,
            },
      ),
    )
    question.aaa.mockResolvedValue({
      code: 200,
      rows: [{ questionId: 1, question: 'Q', answer, answerType: '2' }],
    })
    const w = mount(UserChat)
    await flushPromises()
    await w.find('[data-test="faq-label"]').trigger('click')
    await flushPromises()
    // at most three sub-topics
    expect(w.findAll('[data-test="faq-topics"] li').map((l) => l.text())).toEqual(['1.S1', '2.S2', '3.S3'])
    await w.find('[data-test="faq-topics"] li').trigger('click')
    await flushPromises()
    await w.find('[data-test="faq-questions"] li').trigger('click')
    await flushPromises()
    // the video page is still opening when the second tap comes
    router.navigateTo.mockReturnValue(new Promise(() => undefined))
    const line = w.find('[data-test="faq-answer"]')
    expect(line.text()).toBe('您需要咨询的问题，请点击这里')
    await line.trigger('click')
    await line.trigger('click')
    await flushPromises()
    if (opened) expect(router.navigateTo.mock.calls).toEqual([[{ url: opened }]])
    else expect(router.navigateTo).not.toHaveBeenCalled()
    w.unmount()
  })
})
