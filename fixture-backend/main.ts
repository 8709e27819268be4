// Starts the stand-in backend: FIXTURE_PORT (default 3100) on 127.0.0.1.
import { buildApp } from './app.ts'
import { createServer } from './server.ts'

const port = Number(process.env.FIXTURE_PORT || 3100)
const app = await buildApp()
const server = createServer(app)
server.listen(port, '127.0.0.1', () => {
  console.warn(`fixture backend on http://127.0.0.1:${port}`)
})
const stop = () => server.close(() => process.exit(0))
process.on('SIGTERM', stop)
process.on('SIGINT', stop)
