/*
 * Checks which addresses the two filters let through and that the text comes back as written, not
 * as the URL parser would normalise it: the blank in "a b.mp4" stays.
 */
import { describe, expect, it } from 'vitest'
import { mediaAddress, webAddress } from './media-address'

/**
 * Gives the app's own paths a protocol to be judged by; it never becomes part of the result.
 */
const BASE = 'https://practice.example/'

describe('media addresses of the built-in screens', () => {
  it.each([
    ['https://cdn.example/v/a b.mp4?x=1&y=%2F#t=3', 'https://cdn.example/v/a b.mp4?x=1&y=%2F#t=3'],
    ['http://127.0.0.1:8102/oss/chat/%E8%A7%86%E9%A2%91.mp4', 'http://127.0.0.1:8102/oss/chat/%E8%A7%86%E9%A2%91.mp4'],
    ['/upload/20260105/ab.png', '/upload/20260105/ab.png'],
    ['blob:https://practice.example/2f1c', 'blob:https://practice.example/2f1c'],
    ['javascript:alert(1)', ''],
    [' JavaScript:alert(1)', ''],
    ['data:text/html,<script>alert(1)</script>', ''],
    ['', ''],
    [undefined, ''],
  ])('%j loads as %j', (src, expected) => {
    expect(mediaAddress(src, BASE)).toBe(expected)
  })
})

// The same check with a narrower set of protocols: a blob: address, accepted by mediaAddress
// above, gives an empty string here.
describe('web addresses of what others sent', () => {
  it.each([
    ['http://cdn.example/a.png', 'http://cdn.example/a.png'],
    ['https://cdn.example/a.mp4?x=1', 'https://cdn.example/a.mp4?x=1'],
    ['/chat-media/a.wav', '/chat-media/a.wav'],
    ['javascript:window.__pwned=1', ''],
    ['data:image/svg+xml;base64,PHN2Zz4=', ''],
    ['blob:https://practice.example/2f1c', ''],
    [undefined, ''],
  ])('%j loads as %j', (src, expected) => {
    expect(webAddress(src, BASE)).toBe(expected)
  })
})
