// The chat socket on the backend's HTTP server (and on the app host behind its "/api"): the app's
// address "/websocket" + user id and the older page's "/websocket/" + user id.
import type http from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import { chat, type SocketKind } from './state/chat.ts'

/** The user and the kind of address of a socket path, or null for any other path. */
export function socketPath(pathname: string): { userId: string; kind: SocketKind } | null {
  const m = /^\/websocket(\/?)(\d{1,12})$/.exec(pathname)
  return m ? { userId: m[2], kind: m[1] ? 'old' : 'main' } : null
}

export function attachChatSocket(server: http.Server, prefix = '') {
  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    let pathname = new URL(req.url ?? '/', 'http://fixture.local').pathname
    if (prefix) pathname = pathname.startsWith(prefix + '/') ? pathname.slice(prefix.length) : ''
    const at = socketPath(pathname)
    if (!at) {
      socket.destroy()
      return
    }
    wss.handleUpgrade(req, socket, head, (ws) => chat.add(at.userId, at.kind, ws))
  })
  return wss
}
