// End-to-end tests: a production build, then Playwright against `vite preview` and the fixture backend.
import { spawnSync } from 'node:child_process'

const env = { ...process.env, PLAYWRIGHT_SKIP_BROWSER_DOWNLOAD: '1' }
const dist = process.env.DIST_DIR || 'dist'
const build = spawnSync('node_modules/.bin/vite', ['build', '--outDir', dist, '--emptyOutDir'], {
  stdio: 'inherit',
  env,
})
if (build.status !== 0) process.exit(build.status ?? 1)
const r = spawnSync('node_modules/.bin/playwright', ['test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
})
process.exit(r.status ?? 1)
