/*
 * Pins which addresses mediaAddress lets through: accepted text comes back exactly as given, while
 * a refused, empty or undefined source gives an empty string.
 */
import { describe, expect, it } from 'vitest'
import { mediaAddress } from './media-address'

/**
 * Gives '/upload/20260105/ab.png' a protocol to be judged by, https:, though the text returned
 * stays relative.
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
