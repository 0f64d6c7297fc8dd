/*
 * Checks that a guard lets one task run at a time and that its busy state ends, or is kept,
 * according to how the task ended. Most cases start a task whose promise the test settles by hand,
 * tap again while it is pending, and then compare `busy` with the number of tasks really started.
 * The later cases cover staying busy after a success that leaves the screen, through `run` and
 * through `submitAndLeave`.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBusyGuard } from './busy-guard'

/**
 * Gives a promise together with the functions that settle it, so a test can hold a task in flight
 * for as long as it needs.
 */
function deferred<T>() {
  // The `!` is sound because a Promise runs its executor at once: both functions are set before
  // `deferred` returns.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

describe('busy guard', () => {
  it('runs nothing for a second tap while the first is in flight', async () => {
    const guard = createBusyGuard()
    const answer = deferred<string>()
    let sent = 0
    const task = () => {
      sent++
      return answer.promise
    }
    const first = guard.run(task)
    const second = guard.run(task)
    expect(guard.busy.value).toBe(true)
    // The second call can be awaited while the first is still pending, since it returns undefined
    // without waiting for the running task.
    expect(await second).toBeUndefined()
    answer.resolve('saved')
    expect(await first).toBe('saved')
    expect(sent).toBe(1)
  })

  it.each([
    ['an answer', (d: ReturnType<typeof deferred<string>>) => d.resolve('ok')],
    ['a refusal answered as null', (d: ReturnType<typeof deferred<string | null>>) => d.resolve(null)],
    ['a thrown failure', (d: ReturnType<typeof deferred<string>>) => d.reject(new Error('transport'))],
  ])('ends the busy state after %s, so the next tap sends again', async (_, settle) => {
    const guard = createBusyGuard()
    const answer = deferred<string>()
    // The catch is attached before `settle` runs, so the thrown failure is handled and `first`
    // resolves in all three rows.
    const first = guard.run(() => answer.promise).catch(() => 'failed')
    // The rows take deferreds of different types, and `never` fits each of them.
    settle(answer as never)
    await first
    expect(guard.busy.value).toBe(false)
    expect(await guard.run(async () => 'again')).toBe('again')
  })

  it('ends the busy state when the screen has closed meanwhile: the guard belongs to its screen only', async () => {
    const closing = createBusyGuard()
    const other = createBusyGuard()
    const answer = deferred<void>()
    const pending = closing.run(() => answer.promise)
    expect(other.busy.value).toBe(false)
    answer.resolve()
    await pending
    expect(closing.busy.value).toBe(false)
  })

  it.each([
    ['the task answered that the screen is being left', true, true],
    ['the task answered that the screen stays', false, false],
  ])('stays busy after success only when %s', async (_, leaving, busyAfter) => {
    const guard = createBusyGuard()
    let sent = 0
    const task = async () => {
      sent++
      return leaving
    }
    await guard.run(task, { staysBusy: (result) => result })
    expect(guard.busy.value).toBe(busyAfter)
    await guard.run(task, { staysBusy: (result) => result })
    // When leaving, the second `run` finds the guard busy and skips the task, so the count stays
    // at 1; otherwise the task runs again and makes it 2.
    expect(sent).toBe(leaving ? 1 : 2)
  })

  it('ends the busy state after a thrown failure even when success would have kept it', async () => {
    const guard = createBusyGuard()
    // A rejection skips the `staysBusy` callback, so the guard's flag keeps its starting value of
    // false and the finally block writes that.
    await guard.run(() => Promise.reject(new Error('transport')), { staysBusy: () => true }).catch(() => undefined)
    expect(guard.busy.value).toBe(false)
  })

  describe('submit and leave', () => {
    it.each([
      ['the submit went through and the screen is being left', true, true, 1],
      ['the submit was refused and the screen stays', false, false, 2],
    ])('when %s, busy afterwards: %s', async (_, leaving, busyAfter, sentAfterSecondTap) => {
      const guard = createBusyGuard()
      const submit = vi.fn(async () => leaving)
      expect(await guard.submitAndLeave(submit)).toBe(leaving)
      expect(guard.busy.value).toBe(busyAfter)
      // Undefined means the submit did not run, false that it ran and was refused; a caller can
      // tell the two apart.
      expect(await guard.submitAndLeave(submit)).toBe(leaving ? undefined : false)
      expect(submit).toHaveBeenCalledTimes(sentAfterSecondTap)
    })

    it('sends once for two taps while the first submit is in flight, and ends busy after a thrown failure', async () => {
      const guard = createBusyGuard()
      const answer = deferred<boolean>()
      const submit = vi.fn(() => answer.promise)
      const first = guard.submitAndLeave(submit).catch(() => 'failed')
      expect(await guard.submitAndLeave(submit)).toBeUndefined()
      answer.reject(new Error('transport'))
      expect(await first).toBe('failed')
      expect(submit).toHaveBeenCalledTimes(1)
      expect(guard.busy.value).toBe(false)
    })
  })
})
