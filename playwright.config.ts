import os from 'node:os'
import { defineConfig } from '@playwright/test'
import { findHeadlessChromium, chromiumArgs } from './scripts/browser.mjs'

const executablePath = findHeadlessChromium() ?? undefined
// Five workers for every four cores, at least two; E2E_WORKERS overrides. A fault-matrix case keeps
// about one core busy, but the double-tap and payload tests spend seconds waiting on slowed replies: on
// 8 cores, 10 workers ran the suite in 11 minutes where 6 took 15, the cores still not all busy.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(2, Math.round((os.availableParallelism() * 5) / 4))

// Every worker starts its own fixture backend and app server (e2e/servers.ts), so the tests of one
// file spread over all workers.
export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results/e2e',
  timeout: 45_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers,
  // On CI a failed test runs once more: one that then passes is reported as flaky by name (npm test
  // lists it apart) rather than failing the whole run; locally every failure counts at once.
  retries: process.env.CI ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT || '.e2e-report.json' }]],
  use: {
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath, args: chromiumArgs },
  },
})
