/*
 * Runs the two web view helpers on plain strings, with no frame mounted. The address half expects
 * either a usable address or an empty string, which means nothing is shown; the sandbox half
 * compares whole flag strings, so the order of the flags counts too.
 */
import { describe, expect, it } from 'vitest'
import { webViewAddress, webViewSandbox } from './web-view'

/**
 * An origin includes scheme and port, so localhost on 9090 is foreign to this one.
 */
const SERVICE = 'http://localhost:8080'

describe('the web view', () => {
  it.each([
    ['an https page', 'https://kefu.example/chat?id=1', 'https://kefu.example/chat?id=1'],
    ['http on the service\'s own origin', 'http://localhost:8080/service-chat', 'http://localhost:8080/service-chat'],
    ['http elsewhere', 'http://kefu.example/chat', ''],
    ['http on another port of the host', 'http://localhost:9090/service-chat', ''],
    ['javascript:', 'javascript:alert(1)', ''],
    ['data:', 'data:text/html,<script>alert(1)</script>', ''],
    ['a relative path', '/service-chat', ''],
    ['empty', '', ''],
    ['no text', 42, ''],
  ])('%s', (_case, raw, shown) => {
    expect(webViewAddress(raw, SERVICE)).toBe(shown)
  })

  it('keeps a foreign page\'s origin and takes it from a page of the app\'s own', () => {
    expect(webViewSandbox('https://kefu.example/chat', 'http://localhost:8080')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
    expect(webViewSandbox('http://localhost:8080/service-chat', 'http://localhost:8080')).toBe('allow-scripts allow-forms allow-popups')
  })
})
