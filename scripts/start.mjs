// npm start: the fixture backend and the app (Vite dev server), then a phone-size browser window when one can open.
import { spawn } from 'node:child_process'
import { findChromium, chromiumArgs } from './browser.mjs'

const port = Number(process.env.PORT || 5173)
const backendPort = Number(process.env.FIXTURE_PORT || 3100)
/**
 * The defaults are written back as strings, so both children see the ports in use: with neither
 * variable set, the backend gets FIXTURE_PORT=3100.
 */
const env = { ...process.env, PORT: String(port), FIXTURE_PORT: String(backendPort) }
const bin = (n) => `node_modules/.bin/${n}`
const children = []
const run = (cmd, args) => {
  const c = spawn(cmd, args, { stdio: 'inherit', env })
  children.push(c)
  // The two children live and die together: when one exits, the other gets SIGTERM and this
  // process ends with the first one's code. A child ended by a signal has the code null, which
  // becomes 0.
  c.on('exit', (code) => {
    for (const o of children) if (o !== c) o.kill('SIGTERM')
    process.exit(code ?? 0)
  })
  return c
}

run(bin('tsx'), ['fixture-backend/main.ts'])
// With --strictPort Vite exits when the port is taken instead of moving to the next, so the
// address printed below stays true.
run(bin('vite'), ['--port', String(port), '--strictPort'])

const url = `http://localhost:${port}/`
setTimeout(() => {
  console.log(`\n  Quillora is running at ${url} (fixture backend on port ${backendPort})`)
  console.log('  Test login: phone 13800138000, password 123456, SMS code 123456\n')
  const chromium = findChromium()
  if (chromium && (process.env.DISPLAY || process.env.WAYLAND_DISPLAY) && !process.env.CI) {
    const b = spawn(
      chromium,
      [...chromiumArgs, `--app=${url}`, '--window-size=390,844', `--user-data-dir=/tmp/quillora-browser`],
      { stdio: 'ignore', detached: true },
    )
    // Detached, unreferenced and not in `children`: closing the window leaves the servers running.
    b.unref()
  } else {
    console.log(
      '  Open it in a browser at phone size (390x844, device toolbar), or set DISPLAY for a window.',
    )
  }
}, 1500)

for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => children.forEach((c) => c.kill('SIGTERM')))
