import os from 'node:os'
import { defineConfig } from '@playwright/test'
import { findHeadlessChromium, chromiumArgs } from './scripts/browser.mjs'

const executablePath = findHeadlessChromium() ?? undefined
const cores = os.availableParallelism()
// Three workers for every two cores, at least three; E2E_WORKERS overrides. The suite runs as two
// projects side by side. The fault matrix's cases each keep about one core busy. The other tests (the
// journeys, double-tap checks, payload tables and smoke test) spend much of their time waiting on
// slowed replies and timers that run in real time, and they are the ones a starved CPU could trip. So
// the matrix runs at a low priority (e2e/support.ts) and takes the cores only when the others leave
// them, on two workers in five until its cases run out; the others take every other worker.
const workers = Number(process.env.E2E_WORKERS) || Math.max(3, Math.round((cores * 3) / 2))
const matrixWorkers = Math.max(1, Math.round((workers * 2) / 5))
const matrix = /\/faults(-[a-z-]+)?\.spec\.ts$/
// the matrix's cases tagged as needing pictures drawn (PICTURES_TAG in e2e/fault-matrix.ts)
const pictures = /@pictures/

const use = {
  viewport: { width: 390, height: 844 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'zh-CN',
  screenshot: 'only-on-failure' as const,
  launchOptions: { executablePath, args: chromiumArgs },
}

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
  use,
  projects: [
    // The matrix is first in the queue, so that its share of workers starts at once and it ends
    // before the others, which then have every worker for their last tests.
    {
      name: 'fault matrix',
      testMatch: matrix,
      grepInvert: pictures,
      workers: matrixWorkers,
      // The matrix checks messages, overlays, storage and leaving, never pictures (the smoke test and
      // the journeys draw those): its browser skips loading them, a fifth of its work.
      use: {
        launchOptions: {
          ...use.launchOptions,
          args: [...chromiumArgs, '--blink-settings=imagesEnabled=false'],
        },
      },
      metadata: { lowPriority: true },
    },
    // the few cases whose steps draw a picked photo
    {
      name: 'fault matrix, pictures',
      testMatch: matrix,
      grep: pictures,
      workers: matrixWorkers,
      metadata: { lowPriority: true },
    },
    { name: 'app', testIgnore: matrix },
  ],
})
