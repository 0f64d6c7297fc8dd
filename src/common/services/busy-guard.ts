// One submit at a time: a tap while a request is in flight sends nothing, and the busy state ends
// however the request ends.
import { readonly, ref, type Ref } from 'vue'

export interface RunOptions<T> {
  /**
   * Keeps the guard busy after `task` answered this: the screen is being left (a sign-in accepted,
   * a form saved), and a tap meanwhile must not send again. The guard belongs to that screen only.
   */
  staysBusy?: (result: T) => boolean
}

export interface BusyGuard {
  readonly busy: Readonly<Ref<boolean>>
  /** Runs `task` unless one is running; answers undefined when it did not run. */
  run<T>(task: () => Promise<T>, options?: RunOptions<T>): Promise<T | undefined>
  /**
   * Runs a submit that answers whether the screen is now being left (sent, toasted, the back step
   * on its way); once it is, the guard stays busy so a tap meanwhile sends nothing again.
   */
  submitAndLeave(task: () => Promise<boolean>): Promise<boolean | undefined>
}

export function createBusyGuard(): BusyGuard {
  const busy = ref(false)
  async function run<T>(task: () => Promise<T>, options: RunOptions<T> = {}): Promise<T | undefined> {
    if (busy.value) return undefined
    busy.value = true
    let staysBusy = false
    try {
      const result = await task()
      staysBusy = options.staysBusy?.(result) ?? false
      return result
    } finally {
      busy.value = staysBusy
    }
  }
  const submitAndLeave = (task: () => Promise<boolean>): Promise<boolean | undefined> =>
    run(task, { staysBusy: (leaving) => leaving })
  return { busy: readonly(busy), run, submitAndLeave }
}
