// End-to-end tests: a build in the "e2e" mode (production settings with the test hooks), the plain
// production build beside it (its bundle is checked for what must not ship), then Playwright against
// the fixture backend, which serves the e2e build beside its API.
import { spawnSync } from 'node:child_process'

const dist = process.env.DIST_DIR || 'dist'
const prodDist = process.env.PROD_DIST_DIR || `${dist}-prod`
const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1', PROD_DIST_DIR: prodDist }
for (const args of [
  ['build', '--mode', 'e2e', '--outDir', dist, '--emptyOutDir'],
  ['build', '--outDir', prodDist, '--emptyOutDir', '--logLevel', 'warn'],
]) {
  const build = spawnSync('node_modules/.bin/vite', args, { stdio: 'inherit', env })
  if (build.status !== 0) process.exit(build.status ?? 1)
}
const r = spawnSync('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
})
process.exit(r.status ?? 1)
