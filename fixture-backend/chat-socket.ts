// The chat socket on the backend's HTTP server (and on the app host behind its "/api"): the app's
// address "/websocket" + user id and the older page's "/websocket/" + user id, each opened only with a
// live session of that user (its token as the query `token`, or a bearer header).
import type http from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer } from 'ws'
import { db } from './db.ts'
import { bearer } from './server.ts'
import { chat, type SocketKind } from './state/chat.ts'

/** The user and the kind of address of a socket path, or null for any other path. */
export function socketPath(pathname: string): { userId: string; kind: SocketKind } | null {
  const m = /^\/websocket(\/?)(\d{1,12})$/.exec(pathname)
  return m ? { userId: m[2], kind: m[1] ? 'old' : 'main' } : null
}

/** The token of a handshake when its session is live and is the session of the address's user. */
export function handshakeToken(url: URL, headers: http.IncomingHttpHeaders, userId: string): string | null {
  const token = url.searchParams.get('token') || bearer(headers)
  const u = db.userByToken(token)
  return u && String(u.userId) === userId ? token : null
}

function refuseUpgrade(socket: Duplex) {
  socket.end('HTTP/1.1 401 Unauthorized\r\nConnection: close\r\nContent-Length: 0\r\n\r\n')
  socket.destroy()
}

export function attachChatSocket(server: http.Server, prefix = '') {
  const wss = new WebSocketServer({ noServer: true })
  server.on('upgrade', (req: http.IncomingMessage, socket: Duplex, head: Buffer) => {
    const url = new URL(req.url ?? '/', 'http://fixture.local')
    let pathname = url.pathname
    if (prefix) pathname = pathname.startsWith(prefix + '/') ? pathname.slice(prefix.length) : ''
    const at = socketPath(pathname)
    if (!at) {
      socket.destroy()
      return
    }
    // no token, an ended one, or another user's: the address alone names nobody
    const token = handshakeToken(url, req.headers, at.userId)
    if (token === null) return refuseUpgrade(socket)
    wss.handleUpgrade(req, socket, head, (ws) => chat.add(at.userId, at.kind, ws, token))
  })
  return wss
}
