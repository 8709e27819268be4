// Starts the stand-in backend: FIXTURE_PORT (default 3100) on 127.0.0.1. With APP_PORT and APP_DIST it also
// serves that built app on APP_PORT, its /api going to this backend (the end-to-end tests' app server).
import http from 'node:http'
import { buildApp } from './app.ts'
import { appHost } from './app-host.ts'
import { attachChatSocket } from './chat-socket.ts'
import { chat } from './state/chat.ts'
import { createServer, handle } from './server.ts'

const port = Number(process.env.FIXTURE_PORT || 3100)
const app = await buildApp()
const server = createServer(app)
server.listen(port, '127.0.0.1', () => {
  console.warn(`fixture backend on http://127.0.0.1:${port}`)
})
attachChatSocket(server)
const servers = [server]
if (process.env.APP_PORT && process.env.APP_DIST) {
  const appPort = Number(process.env.APP_PORT)
  const host = http.createServer(appHost(handle(app), process.env.APP_DIST, `127.0.0.1:${port}`))
  host.listen(appPort, '127.0.0.1', () => {
    console.warn(`app from ${process.env.APP_DIST} on http://127.0.0.1:${appPort}`)
  })
  attachChatSocket(host, '/api')
  servers.push(host)
}
const stop = () => {
  // open chat sockets would keep the servers from closing
  chat.reset()
  let open = servers.length
  for (const s of servers) {
    s.close(() => --open === 0 && process.exit(0))
    s.closeAllConnections()
  }
}
process.on('SIGTERM', stop)
process.on('SIGINT', stop)
