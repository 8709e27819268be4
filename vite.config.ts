/// <reference types="vitest/config" />
import { createHash } from 'node:crypto'
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { contentSecurityPolicy } from './src/csp.ts'
import { precompress } from './scripts/precompress.ts'
import { neuralNets } from './scripts/neural-nets.ts'
import { iconFontFiles } from './scripts/icon-font.ts'
import { tabChunkGroups } from './scripts/tab-chunks.ts'
import { tabPreload } from './scripts/tab-preload.ts'
import { shellConfig } from './src/app.shell.ts'

// Sizes are written in rpx (a 750-unit-wide screen); the app frame sets --rpx to 1/750 of its width.
const rpx = {
  postcssPlugin: 'quillora-rpx',
  Declaration(decl: { value: string }) {
    if (decl.value.includes('rpx')) {
      decl.value = decl.value.replace(/(-?\d*\.?\d+)rpx\b/g, 'calc(var(--rpx) * $1)')
    }
  },
}

const backendPort = Number(process.env.FIXTURE_PORT || 3100)
const proxy = {
  '/api': {
    target: `http://127.0.0.1:${backendPort}`,
    changeOrigin: true,
    // the backend names addresses of its own (a coupon's write-off) as the app reaches it
    xfwd: true,
    headers: { 'x-forwarded-prefix': '/api' },
    ws: true,
    rewrite: (p: string) => p.replace(/^\/api/, ''),
  },
}

// The Content-Security-Policy is only added to the production page; Vite's dev server injects inline scripts.
// It runs after the page is complete, so that the inline scripts the build wrote are allowed by their hashes.
function csp(): VitePlugin {
  let env: Record<string, string | undefined> = {}
  return {
    name: 'quillora-csp',
    apply: 'build',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const hashes = [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)].map(
          (m) => `sha256-${createHash('sha256').update(m[1]).digest('base64')}`,
        )
        return html.replace(
          '<head>',
          `<head>\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env, hashes)}" />`,
        )
      },
    },
  }
}

// Pinia's package build keeps code for its devtools (a file saver among it) that the bundler cannot prove
// unused; the production build takes Pinia's own minified browser build of the same version instead.
function piniaProd(): VitePlugin {
  const file = fileURLToPath(new URL('./node_modules/pinia/dist/pinia.esm-browser.prod.js', import.meta.url))
  return {
    name: 'quillora-pinia-prod',
    apply: 'build',
    enforce: 'pre',
    resolveId: (id) => (id === 'pinia' ? file : null),
  }
}

// the first screen, the page it opens on and the other tab pages, each with the name of its own chunk
const page = (route: string) => `src/${route}.vue`
const tabs = shellConfig.pages.map((p) => p.path).filter((r) => r !== shellConfig.entryPagePath)
const chunkGroups = tabChunkGroups(fileURLToPath(new URL('.', import.meta.url)), {
  entry: 'src/main.ts',
  home: page(shellConfig.entryPagePath),
  tabs: Object.fromEntries(tabs.map((r) => [page(r), r.split('/')[1]])),
  framework: /[\\/]node_modules[\\/]@vue[\\/]/,
  // the icon (with its badge and the provider of its class prefix) is drawn on most tabs, and the library's
  // own helpers serve nearly every component
  common:
    /[\\/]node_modules[\\/](vant[\\/]es[\\/](icon|badge|config-provider|composables|utils)|@vant[\\/]use)[\\/]/,
})

export default defineConfig({
  plugins: [
    vue(),
    tabPreload(
      fileURLToPath(new URL('.', import.meta.url)),
      Object.fromEntries(shellConfig.pages.map((p) => [p.path, page(p.path)])),
      shellConfig.entryPagePath,
    ),
    csp(),
    iconFontFiles(fileURLToPath(new URL('./src', import.meta.url))),
    piniaProd(),
    precompress(),
    neuralNets(),
  ],
  // every component is written with <script setup>: Vue's options API code stays out of the bundle
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx] } },
  server: { port: Number(process.env.PORT || 5173), strictPort: true, host: '127.0.0.1', proxy },
  preview: { port: Number(process.env.PREVIEW_PORT || 4173), strictPort: true, host: '127.0.0.1', proxy },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    // the phone browsers of today preload modules themselves; the polyfill only weighed on the first screen
    modulePreload: { polyfill: false },
    // the standalone agreement pages are built beside the app and share its sanitiser
    rollupOptions: {
      // the settings of single pages run no code of their own: what no page reads of them is left out
      treeshake: { moduleSideEffects: (id: string) => !/[\\/]src[\\/]page-settings\.ts$/.test(id) },
      output: { codeSplitting: { groups: chunkGroups } },
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        user: fileURLToPath(new URL('./static/user.html', import.meta.url)),
        privacy: fileURLToPath(new URL('./static/PrivacyPolicy.html', import.meta.url)),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'fixture-backend/**/*.test.ts', 'scripts/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test-setup.ts'],
    globalSetup: ['fixture-backend/vitest-global.ts'],
    restoreMocks: true,
  },
})
