// Guessing limits: after a few wrong passwords, or wrong codes, for one number within a while, that
// number is refused for a while, whatever it sends; a right answer before then clears its count.
import { statePart } from './state'

const MAX_WRONG_ATTEMPTS = 5
const ATTEMPT_WINDOW_MS = 15 * 60 * 1000
const LOCK_MS = 15 * 60 * 1000

const lockMinutes = LOCK_MS / 60_000
export const PASSWORD_LOCKED = `密码错误次数过多，请${lockMinutes}分钟后再试`
export const CODE_LOCKED = `验证码错误次数过多，请${lockMinutes}分钟后再试`
export const PAY_PASSWORD_LOCKED = `支付密码错误次数过多，请${lockMinutes}分钟后再试`

interface Tally {
  /** When the wrong answers inside the window came. */
  failures: number[]
  lockedUntil: number
}

interface AttemptLimit {
  isLocked(mobile: string, now?: number): boolean
  recordFailure(mobile: string, now?: number): void
  clear(mobile: string): void
  /**
   * Runs a slow check as one attempt: refused while locked, counted when wrong, clearing the count
   * when right. Checks of one number run one after another, so parallel guesses cannot all start
   * before the first wrong ones are counted.
   */
  attempt(mobile: string, check: () => Promise<boolean>): Promise<'ok' | 'wrong' | 'locked'>
}

function attemptLimit(name: string): AttemptLimit {
  const tallies = statePart(`wrong-attempts-${name}`, () => new Map<string, Tally>())
  /** The last attempt of each number still running. */
  const running = new Map<string, Promise<unknown>>()
  const limit: AttemptLimit = {
    isLocked(mobile, now = Date.now()) {
      return (tallies().get(mobile)?.lockedUntil ?? 0) > now
    },
    recordFailure(mobile, now = Date.now()) {
      const tally = tallies().get(mobile) ?? { failures: [], lockedUntil: 0 }
      tally.failures = [...tally.failures.filter((at) => now - at < ATTEMPT_WINDOW_MS), now]
      if (tally.failures.length >= MAX_WRONG_ATTEMPTS) {
        tally.lockedUntil = now + LOCK_MS
        tally.failures = []
      }
      tallies().set(mobile, tally)
    },
    clear(mobile) {
      tallies().delete(mobile)
    },
    attempt(mobile, check) {
      const run = async (): Promise<'ok' | 'wrong' | 'locked'> => {
        if (limit.isLocked(mobile)) return 'locked'
        if (await check()) {
          limit.clear(mobile)
          return 'ok'
        }
        limit.recordFailure(mobile)
        return 'wrong'
      }
      const result = (running.get(mobile) ?? Promise.resolve()).then(run, run)
      running.set(mobile, result)
      const forget = () => {
        if (running.get(mobile) === result) running.delete(mobile)
      }
      result.then(forget, forget)
      return result
    },
  }
  return limit
}

export const passwordAttempts = attemptLimit('password')
export const codeAttempts = attemptLimit('code')
/** Counted per account, by its id. */
export const payPasswordAttempts = attemptLimit('pay-password')
