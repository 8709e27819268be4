// One action at a time: a tap while the previous run of the same action is still in flight is refused.
import { ref } from 'vue'

export function useInFlight() {
  const busy = ref(false)
  /** Runs `fn` unless a run is in flight; resolves with its result, or undefined when refused. */
  async function run<T>(fn: () => Promise<T> | T): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await fn()
    } finally {
      busy.value = false
    }
  }
  return { busy, run }
}

export default useInFlight
