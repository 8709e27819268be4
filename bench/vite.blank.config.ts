// Builds the yardstick page of the benchmark the way the app is built and delivered (Vue plugin, same
// target, compressed copies), without the app's extra entries.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'
import { precompress } from '../scripts/precompress.ts'

export default defineConfig({
  root: fileURLToPath(new URL('./blank', import.meta.url)),
  plugins: [vue(), precompress()],
  logLevel: 'warn',
  build: { target: 'es2020' },
})
