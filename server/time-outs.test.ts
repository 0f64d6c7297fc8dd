// @vitest-environment node
import { connect } from 'node:net'
import type { AddressInfo } from 'node:net'
import { beforeAll, describe, expect, it } from 'vitest'
import { useServiceUnderTest } from './testing/service-under-test'
import { pathOf } from './endpoints'

const REQUEST_MS = 400
const UPLOAD_MS = 3000
const service = useServiceUnderTest({ receiveTimeouts: { requestMs: REQUEST_MS, uploadMs: UPLOAD_MS } })
let port = 0

beforeAll(async () => {
  await service.app.listen({ port: 0, host: '127.0.0.1' })
  port = (service.app.server.address() as AddressInfo).port
})

interface Trickle {
  /** When the service closed the connection, from the first byte; null when it stayed open. */
  closedAfterMs: number | null
  answer: string
}

/** Sends the head, then the body a few bytes at a time, until the body is out or the service cuts the line. */
function trickle(head: string, body: string, everyMs: number, giveUpMs: number): Promise<Trickle> {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1')
    const started = Date.now()
    let answer = ''
    let sent = 0
    let closed = false
    socket.on('data', (chunk) => (answer += chunk.toString()))
    socket.on('error', () => {})
    socket.on('close', () => {
      closed = true
      clearInterval(ticker)
      clearTimeout(giveUp)
      resolve({ closedAfterMs: Date.now() - started, answer })
    })
    socket.write(head)
    const ticker = setInterval(() => {
      if (closed) return
      socket.write(body.slice(sent, sent + 4))
      sent += 4
      if (sent >= body.length) clearInterval(ticker)
    }, everyMs)
    const giveUp = setTimeout(() => {
      clearInterval(ticker)
      socket.removeAllListeners('close')
      socket.destroy()
      resolve({ closedAfterMs: null, answer })
    }, giveUpMs)
  })
}

describe('receive time-outs', () => {
  it('cuts a request whose body trickles in for longer than the time-out', async () => {
    const body = JSON.stringify({ mobile: '13800000001', password: 'x'.repeat(400), user_type: 2 })
    const head = `POST /api${pathOf('postloginByAccount')} HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`
    // 4 bytes every 50 ms: the body would take five seconds.
    const result = await trickle(head, body, 50, 4000)
    expect(result.closedAfterMs).not.toBeNull()
    expect(result.closedAfterMs!).toBeGreaterThanOrEqual(REQUEST_MS - 50)
    expect(result.closedAfterMs!).toBeLessThan(REQUEST_MS + 1500)
    expect(result.answer).toBe('')
  })

  it('gives an upload the longer time-out of uploads', async () => {
    const boundary = 'quorin'
    const body = `--${boundary}\r\nContent-Disposition: form-data; name="note"\r\n\r\n${'x'.repeat(40)}\r\n--${boundary}--\r\n`
    const head = `POST /oss HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\nContent-Type: multipart/form-data; boundary=${boundary}\r\nContent-Length: ${body.length}\r\n\r\n`
    // About a second and a half: past the time-out of other requests, within that of uploads.
    const result = await trickle(head, body, 60, 4000)
    expect(result.answer).toMatch(/^HTTP\/1\.1 400/)
  })
})
