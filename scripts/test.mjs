// npm test: lint, format, type check, unit tests (two zones), production build, end-to-end tests;
// ends with one line "N passed, N failed, N skipped" over both test runners.
import { spawnSync } from 'node:child_process'
import { existsSync, readFileSync, rmSync } from 'node:fs'

const steps = []
const run = (name, cmd, args, env = {}) => {
  console.log(`\n=== ${name}`)
  const r = spawnSync(cmd, args, { stdio: 'inherit', env: { ...process.env, ...env } })
  steps.push({ name, ok: r.status === 0 })
  return r.status === 0
}
const bin = (n) => `node_modules/.bin/${n}`

for (const f of ['.vitest-report-0.json', '.vitest-report-1.json', '.e2e-report.json'])
  rmSync(f, { force: true })

run('lint', bin('eslint'), ['.', '--max-warnings=0'])
run('format', bin('prettier'), ['--check', '.'])
run('type check', bin('vue-tsc'), ['--build', '--force'])
run('unit tests', 'node', ['scripts/unit.mjs'])
run('end-to-end tests (with build)', 'node', ['scripts/e2e.mjs'])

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

console.log('\n' + steps.map((s) => `${s.ok ? 'ok  ' : 'FAIL'} ${s.name}`).join('\n'))
console.log(`${passed} passed, ${failedCount + stepFailures} failed, ${skipped} skipped`)
process.exit(steps.every((s) => s.ok) ? 0 : 1)
