/*
 * Checks that values come back from storage as they were set, and that a missing, unreadable or
 * removed one reads as ''.
 */
import { describe, expect, it } from 'vitest'
import { getStorageSync, removeStorageSync, setStorageSync } from './storage'

describe('storage', () => {
  it('round-trips JSON values', () => {
    setStorageSync('record', { a: 1, b: ['x'] })
    setStorageSync('text', '中文')
    expect(getStorageSync('record')).toEqual({ a: 1, b: ['x'] })
    expect(getStorageSync('text')).toBe('中文')
  })

  it.each([
    ['a missing key', null],
    ['a corrupt value', '{"user_token":'],
    ['a bare word', 'undefined'],
  ])('reads %s as absent', (_, raw) => {
    // Written past setStorageSync, which would turn the text into valid JSON. The null row writes
    // nothing and relies on the key being unset.
    if (raw !== null) localStorage.setItem('key', raw)
    expect(getStorageSync('key')).toBe('')
  })

  it('removes a key', () => {
    setStorageSync('key', 1)
    removeStorageSync('key')
    expect(getStorageSync('key')).toBe('')
  })
})
