/*
 * Checks how the shared event bus delivers and drops handlers. Each case subscribes small
 * recorders that push into a `heard` array, emits, and compares the array, so both the order and
 * the number of calls count. The bus is a single module-wide object, so the cases depend on it
 * being emptied in between.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { eventBus } from './event-bus'

// Without this, handlers left by one case would still run in the next.
afterEach(() => eventBus.clear())

describe('event bus', () => {
  it('hands the payload at once to every handler of the name', () => {
    const heard: string[] = []
    eventBus.on('updatehuanzheedit', (payload) => heard.push(`a:${payload.hortation}`))
    eventBus.on('updatehuanzheedit', (payload) => heard.push(`b:${payload.hortation}`))
    eventBus.on('updateyaocaiyizhu', (payload) => heard.push(`other:${payload.hortation}`))
    eventBus.emit('updatehuanzheedit', { hortation: '饭后服' })
    expect(heard).toEqual(['a:饭后服', 'b:饭后服'])
  })

  it('off with a handler drops that handler only, leaving another screen\'s subscription', () => {
    const heard: string[] = []
    const closingScreen = () => heard.push('closing')
    const screenBelow = () => heard.push('below')
    eventBus.on('refresh', closingScreen)
    eventBus.on('refresh', screenBelow)
    eventBus.off('refresh', closingScreen)
    // The repeated call has to find nothing and leave screenBelow subscribed.
    eventBus.off('refresh', closingScreen)
    eventBus.emit('refresh')
    expect(heard).toEqual(['below'])
  })

  it('off with the name alone drops every handler of that name', () => {
    const heard: string[] = []
    eventBus.on('refresh', () => heard.push('a'))
    eventBus.on('refresh', () => heard.push('b'))
    eventBus.on('setPass', () => heard.push('c'))
    eventBus.off('refresh')
    eventBus.emit('refresh')
    eventBus.emit('setPass')
    expect(heard).toEqual(['c'])
  })

  it('a handler that unsubscribes itself during an emit does not make the next one miss it', () => {
    const heard: string[] = []
    const selfRemoving = () => {
      heard.push('self')
      // Removing itself mid-emit must not shift the list being walked, or the handler after it
      // would be skipped.
      eventBus.off('gengxinfenlei', selfRemoving)
    }
    eventBus.on('gengxinfenlei', selfRemoving)
    eventBus.on('gengxinfenlei', () => heard.push('next'))
    eventBus.emit('gengxinfenlei', 1)
    // By now only the second handler is left, hence one 'self' but two 'next'.
    eventBus.emit('gengxinfenlei', 1)
    expect(heard).toEqual(['self', 'next', 'next'])
  })
})
