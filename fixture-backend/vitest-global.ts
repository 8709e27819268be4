// Runs one fixture backend for the unit tests that talk to it; tests find it with inject('fixtureUrl').
import type { AddressInfo } from 'node:net'
import type { TestProject } from 'vitest/node'
import { buildApp } from './app.ts'
import { createServer } from './server.ts'

declare module 'vitest' {
  export interface ProvidedContext {
    fixtureUrl: string
  }
}

export default async function setup(project: TestProject) {
  const app = await buildApp()
  const server = createServer(app)
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  project.provide('fixtureUrl', `http://127.0.0.1:${port}`)
  return () => new Promise<void>((resolve) => server.close(() => resolve()))
}
