/*
 * Checks that a later send turns the earlier request's check false, and that each order counts its
 * own sends.
 */
import { describe, expect, it } from 'vitest'
import { createAnswerOrder } from './answer-order'

describe('answer order', () => {
  it('holds only the request sent last as newest', () => {
    const order = createAnswerOrder()
    const first = order.send()
    expect(first()).toBe(true)
    const second = order.send()
    // The check is worked out when called, so `first` changes from true to false without being
    // replaced.
    expect([first(), second()]).toEqual([false, true])
  })

  it('keeps the orders of two requests apart', () => {
    const banners = createAnswerOrder()
    const notices = createAnswerOrder()
    const banner = banners.send()
    notices.send()
    expect(banner()).toBe(true)
  })
})
