/// <reference types="vitest/config" />
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, type Plugin as VitePlugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import { contentSecurityPolicy } from './src/csp.ts'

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
    ws: true,
    rewrite: (p: string) => p.replace(/^\/api/, ''),
  },
}

// The Content-Security-Policy is only added to the production page; Vite's dev server injects inline scripts.
function csp(): VitePlugin {
  let env: Record<string, string | undefined> = {}
  return {
    name: 'quillora-csp',
    apply: 'build',
    configResolved(config) {
      env = config.env
    },
    transformIndexHtml(html) {
      return html.replace(
        '<head>',
        `<head>\n    <meta http-equiv="Content-Security-Policy" content="${contentSecurityPolicy(env)}" />`,
      )
    },
  }
}

export default defineConfig({
  plugins: [vue(), csp()],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  css: { postcss: { plugins: [rpx] } },
  server: { port: Number(process.env.PORT || 5173), strictPort: true, host: '127.0.0.1', proxy },
  preview: { port: Number(process.env.PREVIEW_PORT || 4173), strictPort: true, host: '127.0.0.1', proxy },
  build: {
    target: 'es2020',
    chunkSizeWarningLimit: 400,
    // the standalone agreement pages are built beside the app and share its sanitiser
    rollupOptions: {
      input: {
        main: fileURLToPath(new URL('./index.html', import.meta.url)),
        user: fileURLToPath(new URL('./static/user.html', import.meta.url)),
        privacy: fileURLToPath(new URL('./static/PrivacyPolicy.html', import.meta.url)),
      },
    },
  },
  test: {
    environment: 'happy-dom',
    include: ['src/**/*.test.ts', 'fixture-backend/**/*.test.ts'],
    server: { deps: { inline: ['vant'] } },
    setupFiles: ['src/test-setup.ts'],
    globalSetup: ['fixture-backend/vitest-global.ts'],
    restoreMocks: true,
  },
})
