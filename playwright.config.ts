import os from 'node:os'
import { defineConfig } from '@playwright/test'
import { findChromium, chromiumArgs } from './scripts/browser.mjs'

const executablePath = findChromium() ?? undefined
// about half the machine's cores, at least two; E2E_WORKERS overrides
const workers = Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor(os.availableParallelism() / 2))

// Every worker starts its own fixture backend and app server (e2e/servers.ts), so the tests of one
// file spread over all workers.
export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results/e2e',
  timeout: 45_000,
  expect: { timeout: 8_000 },
  fullyParallel: true,
  workers,
  retries: 0,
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
