// Each Playwright worker runs its own fixture backend and app server, so one worker's resets, faults
// and expired sessions never reach another. Ports follow the worker's parallel slot, away from the
// ports `npm start` uses, so the tests run while the app is open.
import { spawn, type ChildProcess } from 'node:child_process'
import path from 'node:path'

const slot = Number(process.env.TEST_PARALLEL_INDEX ?? 0)
const base = Number(process.env.E2E_PORT_BASE || 3400)

export const BACKEND_PORT = base + slot * 2
export const APP_PORT = BACKEND_PORT + 1
export const BACKEND = `http://127.0.0.1:${BACKEND_PORT}`
export const APP = `http://127.0.0.1:${APP_PORT}`

const root = path.resolve(import.meta.dirname, '..')

async function waitFor(url: string, child: ChildProcess, log: () => string, ms = 30_000) {
  const until = Date.now() + ms
  while (Date.now() < until) {
    if (child.exitCode !== null) throw new Error(`server for ${url} exited: ${log()}`)
    try {
      const r = await fetch(url, { method: 'GET' })
      if (r.status < 500) return
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error(`server for ${url} did not start: ${log()}`)
}

function start(cmd: string, args: string[], env: Record<string, string>) {
  const child = spawn(cmd, args, {
    cwd: root,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let out = ''
  const keep = (d: Buffer) => {
    out = (out + d.toString()).slice(-4000)
  }
  child.stdout!.on('data', keep)
  child.stderr!.on('data', keep)
  return { child, log: () => out }
}

function stop(child: ChildProcess) {
  return new Promise<void>((resolve) => {
    if (child.exitCode !== null || child.signalCode !== null) return resolve()
    const t = setTimeout(() => child.kill('SIGKILL'), 3000)
    child.once('exit', () => {
      clearTimeout(t)
      resolve()
    })
    child.kill('SIGTERM')
  })
}

/** Starts this worker's backend, which also serves the built app on the app port; the returned function stops it. */
export async function startWorkerServers(): Promise<() => Promise<void>> {
  const dist = process.env.DIST_DIR || 'dist'
  const env = { FIXTURE_PORT: String(BACKEND_PORT), APP_PORT: String(APP_PORT), APP_DIST: dist }
  // node itself with the TypeScript loader, so that the process killed is the one holding the ports
  // (the tsx command runs the server in a child of its own, which a kill of tsx leaves behind)
  const backendProc = start(process.execPath, ['--import', 'tsx', 'fixture-backend/main.ts'], env)
  const children = [backendProc.child]
  const kill = () => children.forEach((c) => c.kill('SIGKILL'))
  process.once('exit', kill)
  try {
    await Promise.all([
      waitFor(`${BACKEND}/__fixture/calls`, backendProc.child, backendProc.log),
      waitFor(`${APP}/`, backendProc.child, backendProc.log),
    ])
  } catch (e) {
    kill()
    throw e
  }
  return async () => {
    process.off('exit', kill)
    await Promise.all(children.map(stop))
  }
}
