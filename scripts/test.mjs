// npm test: lint and format (the same check as npm run lint), type check, unit tests (two zones),
// production build and end-to-end tests, then the quick benchmark; prints how long each step took
// and ends with one line "N passed, N failed, N skipped" over both test runners.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'

const steps = []
const run = (name, cmd, args, env = {}) => {
  console.log(`\n=== ${name}`)
  const started = Date.now()
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  steps.push({ name, ok: r.status === 0, seconds: (Date.now() - started) / 1000 })
  return r.status === 0
}
const bin = (n) => `node_modules/.bin/${n}`

for (const f of ['.vitest-report-0.json', '.vitest-report-1.json', '.e2e-report.json'])
  rmSync(f, { force: true })

const started = Date.now()
run('lint and format', 'npm', ['run', '--silent', 'lint'])
run('type check', bin('vue-tsc'), ['--build', '--force'])
run('unit tests', 'node', ['scripts/unit.mjs'])
run('end-to-end tests (with build)', 'node', ['scripts/e2e.mjs'])
run('benchmark (quick)', 'node', ['scripts/bench.mjs', '--quick'])

let passed = 0
let failedCount = 0
let skipped = 0
for (const f of ['.vitest-report-0.json', '.vitest-report-1.json']) {
  if (!existsSync(f)) continue
  const j = JSON.parse(readFileSync(f, 'utf8'))
  passed += j.numPassedTests ?? 0
  failedCount += j.numFailedTests ?? 0
  skipped += (j.numPendingTests ?? 0) + (j.numTodoTests ?? 0)
}
if (existsSync('.e2e-report.json')) {
  const s = JSON.parse(readFileSync('.e2e-report.json', 'utf8')).stats ?? {}
  passed += s.expected ?? 0
  failedCount += (s.unexpected ?? 0) + (s.flaky ?? 0)
  skipped += s.skipped ?? 0
}
// a step that failed outside the runners (lint, types, build) counts as a failure too
const stepFailures = steps.filter((s) => !s.ok && !/tests/.test(s.name)).length

const secs = (n) => `${n.toFixed(0)} s`
console.log('\n' + steps.map((s) => `${s.ok ? 'ok  ' : 'FAIL'} ${s.name} (${secs(s.seconds)})`).join('\n'))
console.log(`total ${secs((Date.now() - started) / 1000)}`)
console.log(`${passed} passed, ${failedCount + stepFailures} failed, ${skipped} skipped`)
process.exit(steps.every((s) => s.ok) ? 0 : 1)
