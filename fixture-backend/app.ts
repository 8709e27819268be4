// Builds the fixture app from every route module in routes/.
import { readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import path from 'node:path'
import { FixtureApp } from './server.ts'

export async function buildApp(): Promise<FixtureApp> {
  const app = new FixtureApp()
  const dir = path.join(path.dirname(fileURLToPath(import.meta.url)), 'routes')
  // Sorted so that modules register in the same order whatever order the directory lists them in.
  // Test files stay out, since importing one would run its tests.
  const files = readdirSync(dir)
    .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'))
    .sort()
  for (const f of files) {
    // A dynamic import needs a file URL for an absolute path on Windows.
    const mod = (await import(pathToFileURL(path.join(dir, f)).href)) as { default: (a: FixtureApp) => void }
    mod.default(app)
  }
  return app
}
