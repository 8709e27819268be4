// One socket connection with open/message/close/error events.
export interface SocketTask {
  send(data: string): void
  close(code?: number, reason?: string): void
  onOpen(fn: () => void): void
  onMessage(fn: (data: string) => void): void
  onClose(fn: (ev: { code: number; reason: string }) => void): void
  onError(fn: (err: { errMsg: string }) => void): void
  readonly readyState: number
}

export function connectSocket(url: string): SocketTask {
  const full = /^wss?:/.test(url)
    ? url
    : `${location.protocol === 'https:' ? 'wss' : 'ws'}://${location.host}${url}`
  const ws = new WebSocket(full)
  return {
    send: (data) => ws.send(data),
    close: (code, reason) => ws.close(code, reason),
    onOpen: (fn) => ws.addEventListener('open', () => fn()),
    onMessage: (fn) => ws.addEventListener('message', (e) => fn(String(e.data))),
    onClose: (fn) => ws.addEventListener('close', (e) => fn({ code: e.code, reason: e.reason })),
    onError: (fn) => ws.addEventListener('error', () => fn({ errMsg: 'socket error' })),
    // A getter, so each read asks the live socket; a plain property would keep the connecting
    // state it had when the object was made.
    get readyState() {
      return ws.readyState
    },
  }
}
