// Every test starts with empty storage.
import { beforeEach } from 'vitest'
import { loadToast } from '@/platform/ui'

// the app fetches the toast after its first screen; tests have it at hand from the start
await loadToast()

beforeEach(() => {
  globalThis.localStorage?.clear()
})
