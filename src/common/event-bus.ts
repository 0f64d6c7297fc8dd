// The app-wide event bus. Subscriptions belong to the screen that made them: `off(name, handler)`
// drops that one handler and leaves other screens' handlers of the same name in place.
import mitt, { type Handler } from 'mitt'
import type { AppEventName, AppEvents, PayloadArgs } from './app-events'

export type { AppEventName, AppEvents, PayloadArgs }

const emitter = mitt<Record<AppEventName, unknown>>()

export const eventBus = {
  on<Name extends AppEventName>(name: Name, handler: (payload: AppEvents[Name]) => void): void {
    emitter.on(name, handler as Handler)
  },

  /** With a handler: that handler only. Without: every handler of the name. */
  off<Name extends AppEventName>(name: Name, handler?: (payload: AppEvents[Name]) => void): void {
    if (handler) emitter.off(name, handler as Handler)
    else emitter.off(name)
  },

  emit<Name extends AppEventName>(name: Name, ...[payload]: PayloadArgs<Name>): void {
    emitter.emit(name, payload)
  },

  /** Unit tests start each case without subscriptions. */
  clear(): void {
    emitter.all.clear()
  },
}
