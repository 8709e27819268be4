// Builds the yardstick page of the benchmark the way the app is built (Vue plugin, same target),
// without the app's extra entries.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vite'
import vue from '@vitejs/plugin-vue'

export default defineConfig({
  root: fileURLToPath(new URL('./blank', import.meta.url)),
  plugins: [vue()],
  logLevel: 'warn',
  build: { target: 'es2020' },
})
