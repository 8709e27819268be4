import { defineConfig } from '@playwright/test'
import { findChromium, chromiumArgs } from './scripts/browser.mjs'

const previewPort = Number(process.env.PREVIEW_PORT || 4173)
const backendPort = Number(process.env.FIXTURE_PORT || 3100)
const distDir = process.env.DIST_DIR || 'dist'
const executablePath = findChromium() ?? undefined

export default defineConfig({
  testDir: './e2e',
  outputDir: './test-results/e2e',
  timeout: 45_000,
  expect: { timeout: 8_000 },
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: [['list'], ['json', { outputFile: process.env.E2E_REPORT || '.e2e-report.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${previewPort}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    screenshot: 'only-on-failure',
    launchOptions: { executablePath, args: chromiumArgs },
  },
  webServer: [
    {
      command: `node_modules/.bin/tsx fixture-backend/main.ts`,
      url: `http://127.0.0.1:${backendPort}/__fixture/calls`,
      env: { FIXTURE_PORT: String(backendPort) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
    {
      command: `node_modules/.bin/vite preview --port ${previewPort} --strictPort --bypass-lock --outDir ${distDir}`,
      url: `http://127.0.0.1:${previewPort}/`,
      env: { FIXTURE_PORT: String(backendPort), PREVIEW_PORT: String(previewPort) },
      reuseExistingServer: false,
      timeout: 30_000,
    },
  ],
})
