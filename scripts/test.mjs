// npm test: lint and format (the same check as npm run lint), type check and unit tests (two zones) side by
// side, then the production build and end-to-end tests, then the quick benchmark; prints how long each step
// took and ends with one line "N passed, N failed, N skipped" over both test runners.
import { spawn } from 'node:child_process'
import os from 'node:os'
import { existsSync, readFileSync, rmSync } from 'node:fs'

const steps = []
const bin = (n) => `node_modules/.bin/${n}`

/** Runs one step; `quiet` keeps its output until it ends, so steps that run together print one after another. */
function run(name, cmd, args, { quiet = false, env = {} } = {}) {
  const started = Date.now()
  if (!quiet) console.log(`\n=== ${name}`)
  return new Promise((resolve) => {
    const child = spawn(cmd, args, {
      stdio: quiet ? ['ignore', 'pipe', 'pipe'] : 'inherit',
      env: { ...process.env, ...env },
    })
    const out = []
    if (quiet) for (const s of [child.stdout, child.stderr]) s.on('data', (d) => out.push(d))
    child.on('close', (code) => {
      if (quiet) {
        console.log(`\n=== ${name}`)
        process.stdout.write(Buffer.concat(out))
      }
      steps.push({ name, ok: code === 0, seconds: (Date.now() - started) / 1000 })
      resolve(code === 0)
    })
  })
}

for (const f of ['.vitest-report-0.json', '.vitest-report-1.json', '.e2e-report.json'])
  rmSync(f, { force: true })

const started = Date.now()
// the checks that need no build share the machine: lint and the type check are mostly one core each
await Promise.all([
  run('lint and format', 'npm', ['run', '--silent', 'lint'], { quiet: true }),
  run('type check', bin('vue-tsc'), ['--build', '--force'], { quiet: true }),
  run('unit tests', 'node', ['scripts/unit.mjs'], { quiet: true }),
])
await run('end-to-end tests (with build)', 'node', ['scripts/e2e.mjs'])
await run('benchmark (quick)', 'node', ['scripts/bench.mjs', '--quick'])

let passed = 0
let failedCount = 0
let skipped = 0
const failedIn = {}
// the failed tests are named again at the end, where a log cut down to its last lines still shows them
const failedNames = []
const flakyNames = []
const firstLine = (m) =>
  String(m ?? '')
    // eslint-disable-next-line no-control-regex -- the terminal colours a report keeps
    .replace(/\u001b\[[0-9;]*m/g, '')
    .split('\n')
    .find((l) => l.trim()) ?? ''
for (const f of ['.vitest-report-0.json', '.vitest-report-1.json']) {
  if (!existsSync(f)) continue
  const j = JSON.parse(readFileSync(f, 'utf8'))
  for (const file of j.testResults ?? [])
    for (const a of file.assertionResults ?? [])
      if (a.status === 'failed')
        failedNames.push(
          `unit ${file.name?.replace(process.cwd() + '/', '')}: ${a.fullName} — ${firstLine(a.failureMessages?.[0])}`,
        )
  passed += j.numPassedTests ?? 0
  failedCount += j.numFailedTests ?? 0
  failedIn['unit tests'] = (failedIn['unit tests'] ?? 0) + (j.numFailedTests ?? 0)
  skipped += (j.numPendingTests ?? 0) + (j.numTodoTests ?? 0)
}
if (existsSync('.e2e-report.json')) {
  const report = JSON.parse(readFileSync('.e2e-report.json', 'utf8'))
  const s = report.stats ?? {}
  const walk = (suite, titles) => {
    for (const spec of suite.specs ?? [])
      for (const t of spec.tests ?? [])
        if (t.status === 'unexpected' || t.status === 'flaky') {
          const err = t.results?.find((r) => r.status !== 'passed')?.error?.message
          ;(t.status === 'flaky' ? flakyNames : failedNames).push(
            `e2e ${spec.file}:${spec.line} ${[...titles, spec.title].join(' › ')} — ${firstLine(err)}`,
          )
        }
    for (const child of suite.suites ?? []) walk(child, [...titles, child.title])
  }
  for (const suite of report.suites ?? []) walk(suite, [])
  // a flaky test failed and then passed on its retry (CI only): it passes, and is named apart
  passed += (s.expected ?? 0) + (s.flaky ?? 0)
  failedCount += s.unexpected ?? 0
  failedIn['end-to-end tests (with build)'] = s.unexpected ?? 0
  skipped += s.skipped ?? 0
}
// a failed step whose runner names no failed test (lint, types, a build, an error outside the tests)
// counts as one failure
const stepFailures = steps.filter((s) => !s.ok && !failedIn[s.name]).length

const secs = (n) => `${n.toFixed(0)} s`
if (failedNames.length) {
  console.log('\nfailed:')
  for (const n of failedNames.slice(0, 20)) console.log(`  ${n.slice(0, 300)}`)
  if (failedNames.length > 20) console.log(`  … and ${failedNames.length - 20} more`)
}
if (flakyNames.length) {
  console.log('\nflaky (failed, then passed on its retry; to be mended):')
  for (const n of flakyNames.slice(0, 20)) console.log(`  ${n.slice(0, 300)}`)
}
console.log('\n' + steps.map((s) => `${s.ok ? 'ok  ' : 'FAIL'} ${s.name} (${secs(s.seconds)})`).join('\n'))
console.log(`total ${secs((Date.now() - started) / 1000)} on ${os.availableParallelism()} cores`)
console.log(
  `${passed} passed, ${failedCount + stepFailures} failed, ${skipped} skipped` +
    (flakyNames.length ? ` (${flakyNames.length} of the passed flaky)` : ''),
)
process.exit(steps.every((s) => s.ok) ? 0 : 1)
