// npm run bench: runs the benchmark with tsx.
import { spawnSync } from 'node:child_process'

const r = spawnSync('node_modules/.bin/tsx', ['bench/run.ts', ...process.argv.slice(2)], { stdio: 'inherit' })
process.exit(r.status ?? 1)
