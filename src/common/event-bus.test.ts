import { afterEach, describe, expect, it } from 'vitest'
import { eventBus } from './event-bus'

afterEach(() => eventBus.clear())

describe('event bus', () => {
  it('hands the payload at once to every handler of the name', () => {
    const heard: string[] = []
    eventBus.on<string>('gengxinfenlei', (payload) => heard.push(`a:${payload}`))
    eventBus.on<string>('gengxinfenlei', (payload) => heard.push(`b:${payload}`))
    eventBus.on<string>('other', (payload) => heard.push(`other:${payload}`))
    eventBus.emit('gengxinfenlei', 'x')
    expect(heard).toEqual(['a:x', 'b:x'])
  })

  it('off with a handler drops that handler only, leaving another screen\'s subscription', () => {
    const heard: string[] = []
    const closingScreen = () => heard.push('closing')
    const screenBelow = () => heard.push('below')
    eventBus.on('refresh', closingScreen)
    eventBus.on('refresh', screenBelow)
    eventBus.off('refresh', closingScreen)
    eventBus.off('refresh', closingScreen)
    eventBus.emit('refresh')
    expect(heard).toEqual(['below'])
  })

  it('off with the name alone drops every handler of that name', () => {
    const heard: string[] = []
    eventBus.on('refresh', () => heard.push('a'))
    eventBus.on('refresh', () => heard.push('b'))
    eventBus.on('receiveMsg', () => heard.push('c'))
    eventBus.off('refresh')
    eventBus.emit('refresh')
    eventBus.emit('receiveMsg')
    expect(heard).toEqual(['c'])
  })

  it('a handler that unsubscribes itself during an emit does not make the next one miss it', () => {
    const heard: string[] = []
    const selfRemoving = () => {
      heard.push('self')
      eventBus.off('e', selfRemoving)
    }
    eventBus.on('e', selfRemoving)
    eventBus.on('e', () => heard.push('next'))
    eventBus.emit('e')
    eventBus.emit('e')
    expect(heard).toEqual(['self', 'next', 'next'])
  })
})
