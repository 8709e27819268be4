// Unit and component tests, once in UTC+8 and once in a zone far from it (dates must not depend on the device zone).
import { spawnSync } from 'node:child_process'

const zones = ['Asia/Shanghai', 'America/Los_Angeles']
let failed = false
for (const [i, tz] of zones.entries()) {
  const report = process.env.UNIT_REPORT_PREFIX
    ? `${process.env.UNIT_REPORT_PREFIX}-${i}.json`
    : `.vitest-report-${i}.json`
  console.log(`\n— unit tests, TZ=${tz}`)
  const r = spawnSync(
    'node_modules/.bin/vitest',
    ['run', '--reporter=default', '--reporter=json', `--outputFile.json=${report}`, ...process.argv.slice(2)],
    { stdio: 'inherit', env: { ...process.env, TZ: tz } },
  )
  if (r.status !== 0) failed = true
}
process.exit(failed ? 1 : 0)
