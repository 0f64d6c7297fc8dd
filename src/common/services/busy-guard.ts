// One submit at a time: a tap while a request is in flight sends nothing, and the busy state ends
// however the request ends.
import { readonly, ref, type Ref } from 'vue'

export interface BusyGuard {
  readonly busy: Readonly<Ref<boolean>>
  /** Runs `task` unless one is running; answers undefined when it did not run. */
  run<T>(task: () => Promise<T>): Promise<T | undefined>
}

export function createBusyGuard(): BusyGuard {
  const busy = ref(false)
  async function run<T>(task: () => Promise<T>): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    try {
      return await task()
    } finally {
      busy.value = false
    }
  }
  return { busy: readonly(busy), run }
}
