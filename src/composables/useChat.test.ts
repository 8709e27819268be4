// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import { createPinia, setActivePinia } from 'pinia'

interface FakeTask {
  url: string
  sent: string[]
  readyState: number
  closed: boolean
  open(): void
  message(text: string): void
  serverClose(): void
}
const sockets = vi.hoisted(() => ({ tasks: [] as FakeTask[] }))
vi.mock('@/platform/socket', () => ({
  connectSocket: (url: string) => {
    const on: Record<string, ((a?: unknown) => void)[]> = { open: [], message: [], close: [] }
    const task = {
      url,
      sent: [] as string[],
      readyState: 1,
      closed: false,
      send: (d: string) => task.sent.push(d),
      close: () => {
        task.closed = true
        task.readyState = 3
        on.close.forEach((f) => f({ code: 1000, reason: '' }))
      },
      onOpen: (f: (a?: unknown) => void) => on.open.push(f),
      onError: () => undefined,
      onMessage: (f: (a?: unknown) => void) => on.message.push(f),
      onClose: (f: (a?: unknown) => void) => on.close.push(f),
      open: () => on.open.forEach((f) => f()),
      message: (text: string) => on.message.forEach((f) => f(text)),
      serverClose: () => {
        task.readyState = 3
        on.close.forEach((f) => f({ code: 1001, reason: '' }))
      },
    }
    sockets.tasks.push(task)
    return task
  },
}))
const ui = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/platform/ui', () => ui)
const phone = vi.hoisted(() => ({ vibrate: vi.fn() }))
vi.mock('@/platform/phone', () => phone)
const preview = vi.hoisted(() => ({ previewImage: vi.fn() }))
vi.mock('@/platform/preview', () => preview)
vi.mock('@/platform/device', () => ({ getSystemInfoSync: () => ({ windowWidth: 375 }) }))
// the stored token, as the page's storage would give it
const auth = vi.hoisted(() => ({ token: '' }))
vi.mock('@/utils/auth', async (real) => ({
  ...(await real<typeof import('@/utils/auth')>()),
  getToken: () => auth.token,
}))
const uploads = vi.hoisted(() => ({ upload: vi.fn() }))
vi.mock('@/utils/upload', () => ({ default: uploads.upload, upload: uploads.upload }))

import { RECONNECT_MS, useChatSocket } from './useChatSocket'
import { NOT_CONNECTED, NO_RECEIVER, useChat, type ChatOptions } from './useChat'
import { useStore } from '@/store'
import { useUserStore } from '@/store/user'
import type { ChatFrame } from '@/utils/chat'

beforeEach(() => {
  auth.token = 'tok'
  sockets.tasks.length = 0
  vi.clearAllMocks()
  setActivePinia(createPinia())
  vi.useFakeTimers()
})
afterEach(() => vi.useRealTimers())

describe('the chat socket', () => {
  function page(reconnect?: boolean) {
    const scope = effectScope()
    const s = scope.run(() =>
      useChatSocket({ url: () => '/api/websocket1', onMessage: () => undefined, reconnect }),
    )!
    return { s, leave: () => scope.stop() }
  }

  it('is open at once and connects again 3,000 ms after each close while the page lives', async () => {
    const { s, leave } = page()
    s.connectSocketInit()
    expect(s.is_open_socket.value).toBe(true)
    expect(sockets.tasks.map((t) => t.url)).toEqual(['/api/websocket1?token=tok'])
    sockets.tasks[0].serverClose()
    await vi.advanceTimersByTimeAsync(RECONNECT_MS - 1)
    expect(sockets.tasks).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sockets.tasks).toHaveLength(2)
    sockets.tasks[1].serverClose()
    await vi.advanceTimersByTimeAsync(RECONNECT_MS)
    expect(sockets.tasks).toHaveLength(3)
    leave()
    expect(sockets.tasks[2].closed).toBe(true)
    expect(s.is_open_socket.value).toBe(false)
    await vi.advanceTimersByTimeAsync(RECONNECT_MS * 3)
    expect(sockets.tasks).toHaveLength(3)
  })

  it("carries the login's token, read anew for every connection", async () => {
    auth.token = 'a/b+c'
    const { s, leave } = page()
    s.connectSocketInit()
    auth.token = 'fresh'
    sockets.tasks[0].serverClose()
    await vi.advanceTimersByTimeAsync(RECONNECT_MS)
    expect(sockets.tasks.map((t) => t.url)).toEqual([
      '/api/websocket1?token=a%2Fb%2Bc',
      '/api/websocket1?token=fresh',
    ])
    leave()
  })

  it('asks nothing without a session, and connects on a later try once one is there', async () => {
    auth.token = ''
    const { s, leave } = page()
    s.connectSocketInit()
    expect(s.is_open_socket.value).toBe(true)
    await vi.advanceTimersByTimeAsync(RECONNECT_MS * 2)
    expect(sockets.tasks).toHaveLength(0)
    auth.token = 'new'
    await vi.advanceTimersByTimeAsync(RECONNECT_MS)
    expect(sockets.tasks.map((t) => t.url)).toEqual(['/api/websocket1?token=new'])
    leave()
  })

  it('tells a connection that opens after the socket was down, not the first one', async () => {
    const onReconnect = vi.fn()
    const scope = effectScope()
    const s = scope.run(() =>
      useChatSocket({ url: () => '/api/websocket1', onMessage: () => undefined, onReconnect }),
    )!
    s.connectSocketInit()
    sockets.tasks[0].open()
    expect(onReconnect).not.toHaveBeenCalled()
    sockets.tasks[0].serverClose()
    await vi.advanceTimersByTimeAsync(RECONNECT_MS)
    // a try that fails to open brings no news; the one that opens does, once
    sockets.tasks[1].serverClose()
    await vi.advanceTimersByTimeAsync(RECONNECT_MS)
    sockets.tasks[2].open()
    expect(onReconnect).toHaveBeenCalledTimes(1)
    scope.stop()
  })

  it('leaving the page cancels a reconnect still waiting, and a connect after it opens nothing', async () => {
    const { s, leave } = page()
    s.connectSocketInit()
    sockets.tasks[0].serverClose()
    await vi.advanceTimersByTimeAsync(1000)
    leave()
    await vi.advanceTimersByTimeAsync(RECONNECT_MS * 2)
    s.connectSocketInit()
    expect(sockets.tasks).toHaveLength(1)
  })

  it('does not connect again when told not to (the older chat page)', async () => {
    const { s } = page(false)
    s.connectSocketInit()
    sockets.tasks[0].serverClose()
    await vi.advanceTimersByTimeAsync(RECONNECT_MS * 3)
    expect(sockets.tasks).toHaveLength(1)
    expect(s.send('x')).toBe(false)
  })
})

describe('a chat page', () => {
  function open(opts: Partial<ChatOptions> = {}) {
    useUserStore().SET_USERID(1)
    const scope = effectScope()
    const chat = scope.run(() => useChat({ socketUrl: () => '/api/websocket1', ...opts }))!
    chat.connectSocketInit()
    chat.receiverId.value = 5
    return { chat, task: sockets.tasks[0], leave: () => scope.stop() }
  }
  const frame = (o: Record<string, unknown>) =>
    JSON.stringify({ senderId: 5, type: 'text', msg: 'hi', receiverId: 1, ...o })

  it('sends the text as typed in key order, echoes it with its emoji names drawn, and empties the input and the slot', async () => {
    const { chat, task } = open()
    useStore().message = '常用回复'
    chat.textMsg.value = '你好[微笑]'
    chat.sendText()
    expect(task.sent).toEqual(['{"senderId":1,"type":"text","msg":"你好[微笑]","receiverId":5}'])
    expect(chat.msgList.value).toMatchObject([{ type: 'text', msg: '你好[微笑]', senderId: 1, echo: true }])
    expect(chat.textMsg.value).toBe('')
    expect(useStore().message).toBe('')
    // the own echo does not vibrate
    expect(phone.vibrate).not.toHaveBeenCalled()
    await nextTick()
    await nextTick()
    expect(chat.scrollToView.value).toBe(`msg${chat.msgList.value[0].id}`)
  })

  it('an empty input sends nothing but empties the slot; blanks are sent', () => {
    const { chat, task } = open()
    useStore().message = 'x'
    chat.sendText()
    expect(task.sent).toEqual([])
    expect(useStore().message).toBe('')
    chat.textMsg.value = '  '
    chat.sendText()
    expect(task.sent).toHaveLength(1)
  })

  it.each<[string, (c: ReturnType<typeof open>) => void, string]>([
    ['while the socket is closed', ({ task }) => task.serverClose(), NOT_CONNECTED],
    ["before the service account's id has come", ({ chat }) => (chat.receiverId.value = ''), NO_RECEIVER],
  ])('keeps the text and says so %s', (_n, breakIt, said) => {
    const c = open()
    breakIt(c)
    c.chat.textMsg.value = 'hello'
    c.chat.sendText()
    expect(c.task.sent).toEqual([])
    expect(c.chat.msgList.value).toEqual([])
    expect(c.chat.textMsg.value).toBe('hello')
    expect(ui.showToast).toHaveBeenLastCalledWith({ title: said, icon: 'none' })
  })

  it('shows frames of the peer and of the own id, each on the other side with a vibration; others and invalid texts are dropped', () => {
    const { chat, task } = open()
    task.message(frame({}))
    task.message(frame({ senderId: 1, receiverId: 5, msg: 'in my name' }))
    task.message(frame({ senderId: '1', receiverId: 5, msg: 'in my name as text' }))
    task.message(frame({ senderId: 7, msg: 'third user' }))
    task.message('not json')
    task.message(frame({ type: 'voice' }))
    expect(chat.msgList.value.map((r) => r.msg)).toEqual(['hi', 'in my name', 'in my name as text'])
    // what came in on the socket is never the user's own row, whatever sender it names
    expect(chat.msgList.value.map(chat.isOwnRow)).toEqual([false, false, false])
    // a received text is shown as it came, names included
    expect(chat.msgList.value[0].echo).toBeUndefined()
    expect(phone.vibrate).toHaveBeenCalledTimes(3)
    // the own echo is
    chat.textMsg.value = 'mine'
    chat.sendText()
    expect(chat.isOwnRow(chat.msgList.value[3])).toBe(true)
  })

  it('after a reconnect reads the stored frames again and adds what came while the socket was down, once', async () => {
    const stored: ChatFrame[] = [
      { senderId: 5, type: 'text', msg: 'before', receiverId: 1, time: '2026-12-30 09:00:00' },
    ]
    const resync = vi.fn(() => Promise.resolve([...stored]))
    const { chat, task, leave } = open({ resync })
    chat.replaceRows(stored)
    task.open()
    chat.textMsg.value = 'sent'
    chat.sendText()
    stored.push(
      { senderId: 1, type: 'text', msg: 'sent', receiverId: 5, time: '2026-12-30 09:00:01' },
      { senderId: 5, type: 'text', msg: 'while down', receiverId: 1, time: '2026-12-30 09:00:02' },
    )
    task.serverClose()
    await vi.advanceTimersByTimeAsync(RECONNECT_MS)
    expect(resync).not.toHaveBeenCalled()
    sockets.tasks[1].open()
    await vi.advanceTimersByTimeAsync(0)
    expect(chat.msgList.value.map((r) => r.msg)).toEqual(['before', 'sent', 'while down'])
    // the newest added row is brought into view
    await nextTick()
    expect(chat.scrollToView.value).toBe(`msg${chat.msgList.value[2].id}`)
    // a failed read keeps the list
    resync.mockRejectedValueOnce(new Error('down'))
    sockets.tasks[1].serverClose()
    await vi.advanceTimersByTimeAsync(RECONNECT_MS)
    sockets.tasks[2].open()
    await vi.advanceTimersByTimeAsync(0)
    expect(chat.msgList.value).toHaveLength(3)
    leave()
  })

  it('the preview holds each picture once, received, own and loaded, also after reloads', () => {
    const { chat, task } = open()
    const img = (url: string) => JSON.stringify({ url, w: 1000, h: 500 })
    chat.replaceRows([
      { senderId: 5, type: 'image', msg: img('/p/a.png'), receiverId: 1, time: '2026-12-30 09:00:00' },
    ])
    task.message(frame({ type: 'image', msg: img('/p/a.png') }))
    task.message(frame({ type: 'image', msg: img('/p/b.png') }))
    chat.sendMsg(img('/p/b.png'), 'image')
    chat.sendMsg(img('/p/c.png'), 'image')
    expect(chat.msgImgList.value).toEqual(['/p/a.png', '/p/b.png', '/p/c.png'])
    expect(chat.msgList.value[1].msg).toMatchObject({ content: { w: 175, h: 87.5 } })
    const loaded = [
      {
        senderId: 5,
        type: 'image' as const,
        msg: img('/p/b.png'),
        receiverId: 1,
        time: '2026-12-30 09:00:00',
      },
      {
        senderId: 1,
        type: 'image' as const,
        msg: img('/p/b.png'),
        receiverId: 5,
        time: '2026-12-30 09:00:01',
      },
    ]
    chat.replaceRows(loaded)
    chat.replaceRows(loaded)
    expect(chat.msgImgList.value).toEqual(['/p/b.png'])
    chat.showPic('/p/b.png')
    expect(preview.previewImage).toHaveBeenLastCalledWith({
      urls: ['/p/b.png'],
      current: 0,
      showIndex: false,
    })
  })

  it('the older page appends rows without anchor, vibration or scroll and leaves the slot alone', async () => {
    const { chat, task } = open({ live: false, handOver: false, reconnect: false })
    useStore().message = 'keep'
    task.message(frame({}))
    chat.textMsg.value = 'a'
    chat.sendText()
    await nextTick()
    await nextTick()
    expect(chat.msgList.value.map((r) => r.id)).toEqual([0, 0])
    expect(chat.msgList.value[1]).toMatchObject({ userId: 1, senderId: 1 })
    expect(phone.vibrate).not.toHaveBeenCalled()
    expect(chat.scrollToView.value).toBe('')
    expect(useStore().message).toBe('keep')
  })

  it('reloads at the top once at a time, keeps the first row in view, and tries again after a failure', async () => {
    const { chat } = open()
    const rows = [
      { senderId: 5, type: 'text' as const, msg: 'a', receiverId: 1, time: '2026-12-30 09:00:00' },
      { senderId: 1, type: 'text' as const, msg: 'b', receiverId: 5, time: '2026-12-30 09:00:01' },
    ]
    chat.replaceRows(rows)
    let answer!: (v: typeof rows) => void
    const fetchFrames = vi.fn(() => new Promise<typeof rows>((r) => (answer = r)))
    void chat.reloadHistory(fetchFrames)
    void chat.reloadHistory(fetchFrames)
    expect(fetchFrames).toHaveBeenCalledTimes(1)
    expect(chat.scrollAnimation.value).toBe(false)
    answer([...rows, { ...rows[0], msg: 'c', time: '2026-12-30 09:05:00' }])
    await vi.advanceTimersByTimeAsync(0)
    expect(chat.msgList.value.map((r) => r.msg)).toEqual(['a', 'b', 'c'])
    expect(chat.scrollToView.value).toBe(`msg${chat.msgList.value[0].id}`)
    expect([chat.isHistoryLoading.value, chat.scrollAnimation.value]).toEqual([false, true])
    await chat.reloadHistory(() => Promise.reject(new Error('down')))
    expect(chat.msgList.value).toHaveLength(3)
    expect(chat.isHistoryLoading.value).toBe(false)
  })

  it('sends a picture with its size when its upload names the file; a failed one, or one ending after the page has gone, neither', async () => {
    const { chat, task, leave } = open()
    uploads.upload.mockResolvedValueOnce({ code: 200, fileName: '/profile/upload/a.png' })
    await chat.imgUp(new Blob(['x']), 1000, 500, 'a.png')
    expect(task.sent).toEqual([
      JSON.stringify({
        senderId: 1,
        type: 'image',
        msg: '{"url":"/profile/upload/a.png","w":1000,"h":500}',
        receiverId: 5,
      }),
    ])
    expect(chat.msgList.value[0].msg).toMatchObject({ content: { w: 175, h: 87.5 } })
    uploads.upload.mockRejectedValueOnce('上传失败')
    await chat.imgUp(new Blob(['x']), 10, 10)
    let finish!: (v: unknown) => void
    uploads.upload.mockReturnValueOnce(new Promise((r) => (finish = r)))
    const late = chat.imgUp(new Blob(['x']), 10, 10)
    leave()
    finish({ code: 200, fileName: '/profile/upload/b.png' })
    await late
    expect(task.sent).toHaveLength(1)
    expect(chat.msgList.value).toHaveLength(1)
    expect(ui.showToast).not.toHaveBeenCalled()
  })

  it('the drawer opens on "+", closes on a second "+" and resets its item panel 150 ms after closing', async () => {
    const { chat } = open()
    chat.showMore()
    expect([chat.popupLayerClass.value, chat.hideMore.value]).toEqual(['showLayer', false])
    chat.showMore()
    expect(chat.popupLayerClass.value).toBe('')
    await vi.advanceTimersByTimeAsync(149)
    expect(chat.hideMore.value).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(chat.hideMore.value).toBe(true)
  })
})
