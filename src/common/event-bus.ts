// The app-wide event bus. Subscriptions belong to the screen that made them: `off(name, handler)`
// drops that one handler and leaves other screens' handlers of the same name in place.
import mitt, { type Handler } from 'mitt'

type Events = Record<string, unknown>

const emitter = mitt<Events>()
// `once` wraps the caller's handler; the wrapper is found again by the handler the caller knows.
const onceWrappers = new Map<string, Map<Handler, Handler[]>>()

function forgetWrapper(name: string, handler: Handler, wrapper: Handler): void {
  const byHandler = onceWrappers.get(name)
  const wrappers = byHandler?.get(handler)
  if (!byHandler || !wrappers) return
  const at = wrappers.indexOf(wrapper)
  if (at >= 0) wrappers.splice(at, 1)
  if (wrappers.length === 0) byHandler.delete(handler)
  if (byHandler.size === 0) onceWrappers.delete(name)
}

export const eventBus = {
  on<T = unknown>(name: string, handler: (payload: T) => void): void {
    emitter.on(name, handler as Handler)
  },

  once<T = unknown>(name: string, handler: (payload: T) => void): void {
    const original = handler as Handler
    const wrapper: Handler = (payload) => {
      emitter.off(name, wrapper)
      forgetWrapper(name, original, wrapper)
      original(payload)
    }
    const byHandler = onceWrappers.get(name) ?? new Map<Handler, Handler[]>()
    byHandler.set(original, [...(byHandler.get(original) ?? []), wrapper])
    onceWrappers.set(name, byHandler)
    emitter.on(name, wrapper)
  },

  /** With a handler: that handler only (also one given to `once`). Without: every handler of the name. */
  off<T = unknown>(name: string, handler?: (payload: T) => void): void {
    if (!handler) {
      emitter.off(name)
      onceWrappers.delete(name)
      return
    }
    const original = handler as Handler
    const handlers = emitter.all.get(name)
    if (handlers?.includes(original)) {
      emitter.off(name, original)
      return
    }
    const wrapper = onceWrappers.get(name)?.get(original)?.[0]
    if (wrapper) {
      emitter.off(name, wrapper)
      forgetWrapper(name, original, wrapper)
    }
  },

  emit<T = unknown>(name: string, payload?: T): void {
    emitter.emit(name, payload)
  },

  /** Unit tests start each case without subscriptions. */
  clear(): void {
    emitter.all.clear()
    onceWrappers.clear()
  },
}

export type EventBus = typeof eventBus
