// Unit tests that talk to a fixture backend ask this set-up for one of their own, so that tests
// running in parallel never reset or fault each other's backend: POST <fixtureSpawnUrl> answers
// with the address of a fresh backend.
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import type { TestProject } from 'vitest/node'
import { buildApp } from './app.ts'
import { createServer } from './server.ts'

declare module 'vitest' {
  export interface ProvidedContext {
    fixtureSpawnUrl: string
  }
}

const listen = (s: http.Server) =>
  new Promise<string>((resolve) =>
    s.listen(0, '127.0.0.1', () => resolve(`http://127.0.0.1:${(s.address() as AddressInfo).port}`)),
  )

export default async function setup(project: TestProject) {
  const backends: http.Server[] = []
  const spawner = http.createServer(async (_req, res) => {
    const server = createServer(await buildApp())
    backends.push(server)
    const url = await listen(server)
    res.writeHead(200, { 'Content-Type': 'text/plain', 'Access-Control-Allow-Origin': '*' })
    res.end(url)
  })
  project.provide('fixtureSpawnUrl', await listen(spawner))
  return async () => {
    for (const s of [spawner, ...backends]) await new Promise<void>((r) => s.close(() => r()))
  }
}
