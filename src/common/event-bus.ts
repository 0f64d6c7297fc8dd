// The app-wide event bus. Subscriptions belong to the screen that made them: `off(name, handler)`
// drops that one handler and leaves other screens' handlers of the same name in place.
import mitt, { type Handler } from 'mitt'

type Events = Record<string, unknown>

const emitter = mitt<Events>()

export const eventBus = {
  on<T = unknown>(name: string, handler: (payload: T) => void): void {
    emitter.on(name, handler as Handler)
  },

  /** With a handler: that handler only. Without: every handler of the name. */
  off<T = unknown>(name: string, handler?: (payload: T) => void): void {
    if (handler) emitter.off(name, handler as Handler)
    else emitter.off(name)
  },

  emit<T = unknown>(name: string, payload?: T): void {
    emitter.emit(name, payload)
  },

  /** Unit tests start each case without subscriptions. */
  clear(): void {
    emitter.all.clear()
  },
}
