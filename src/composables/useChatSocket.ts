// The chat socket of one page: open at once with the login's token, connected again 3,000 ms after each
// close while the page lives (unless told not to), and closed for good when the page goes away.
import { getCurrentScope, onScopeDispose, ref, shallowRef } from 'vue'
import { connectSocket, type SocketTask } from '@/platform/socket'
import { getToken } from '@/utils/auth'
import { withToken } from '@/utils/chat'

export const RECONNECT_MS = 3000
/** The socket's open state, as the platform's socket reports it. */
const OPEN = 1

export interface ChatSocketOptions {
  /** The address: the configured socket address and the own user id. */
  url: () => string
  /** Each incoming text. */
  onMessage: (text: string) => void
  /** Connect again 3,000 ms after a close (default true). */
  reconnect?: boolean
  /** A connection opened after the socket was down: what came meanwhile reached the server only. */
  onReconnect?: () => void
}

export function useChatSocket(opts: ChatSocketOptions) {
  const socketTask = shallowRef<SocketTask | null>(null)
  /** True from the connect until the page's own close. */
  const is_open_socket = ref(false)
  let timer: ReturnType<typeof setTimeout> | null = null
  let ended = false
  // the page has gone: nothing connects any more
  let disposed = false
  // a connection closed (or never opened) since the last one that opened
  let wasDown = false

  function retryLater() {
    timer = setTimeout(() => {
      timer = null
      open()
    }, RECONNECT_MS)
  }

  function open() {
    if (ended) return
    // the token is read anew for every connection: a new login's, not the page's first; without one
    // (the session has ended) the server would refuse it, so nothing is asked until a later try
    const token = getToken()
    let task: SocketTask
    try {
      if (!token) throw new Error('no session')
      task = connectSocket(withToken(opts.url(), token))
    } catch {
      // no session, or an address the socket client refuses: as a connection that closed at once
      socketTask.value = null
      wasDown = true
      if (opts.reconnect !== false) retryLater()
      return
    }
    socketTask.value = task
    task.onOpen(() => {
      if (socketTask.value !== task || ended || !wasDown) return
      wasDown = false
      opts.onReconnect?.()
    })
    task.onMessage((text) => {
      if (socketTask.value === task) opts.onMessage(text)
    })
    task.onClose(() => {
      if (socketTask.value !== task || ended) return
      wasDown = true
      if (opts.reconnect === false) return
      retryLater()
    })
    // a failed connection also closes, which brings the next try
    task.onError(() => undefined)
  }

  function connectSocketInit() {
    if (disposed) return
    ended = false
    is_open_socket.value = true
    open()
  }

  /** Ends the connection for good: no reconnect follows, a waiting one is cancelled. */
  function closeSocket() {
    ended = true
    if (timer) clearTimeout(timer)
    timer = null
    const task = socketTask.value
    socketTask.value = null
    if (task) task.close()
    is_open_socket.value = false
  }

  /** Whether a frame sent now would go out. */
  const canSend = () => socketTask.value?.readyState === OPEN

  /** Sends one text; false when the socket is not open (nothing is sent). */
  function send(text: string): boolean {
    if (!canSend()) return false
    socketTask.value!.send(text)
    return true
  }

  if (getCurrentScope())
    onScopeDispose(() => {
      disposed = true
      closeSocket()
    })

  /** Whether the page has closed the socket for good. */
  const closedForGood = () => ended

  return { socketTask, is_open_socket, connectSocketInit, closeSocket, canSend, send, closedForGood }
}

export default useChatSocket
