// @vitest-environment node
// The addresses the service hands out come from its public origin, never from the Host header.
import type { AddressInfo } from 'node:net'
import { describe, expect, it } from 'vitest'
import { readOrigin } from './app'
import { pathOf, type EndpointKey } from './endpoints'
import { useServiceUnderTest, type ServiceUnderTest } from './testing/service-under-test'

/**
 * Unlike either expected origin, so an address built from the Host header fails the prefix checks
 * below.
 */
const HOSTILE_HOST = 'evil.example'
/** Every address the service gives out, asked for with a forged Host header. */
async function handedOut(service: ServiceUnderTest): Promise<string[]> {
  const app = service.app
  const headers = { token: service.token, host: HOSTILE_HOST }
  const post = async (key: EndpointKey, payload: Record<string, unknown> = {}) =>
    (await app.inject({ method: 'POST', url: `/api${pathOf(key)}`, headers, payload })).json<{ data: Record<string, unknown> }>().data

  const form = new FormData()
  form.append('file[]', new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xe0])], { type: 'image/jpeg' }), 'a.jpg')
  // The Request is never sent. It only serialises the form, since the multipart boundary it
  // generates must be the same in the content-type header and in the body, and both are copied
  // from it into the injected call.
  const request = new Request('http://service.test/', { method: 'POST', body: form })
  const upload = await app.inject({
    method: 'POST',
    url: `/api${pathOf('UPLOAD_IMAGE_URL')}`,
    headers: { ...headers, 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  })
  const picture = upload.json<{ data: Array<{ path: string }> }>().data[0]!.path
  const patientQr = (await post('huoquyaoqinghuanzheerweima')).rqcodeurl as string
  const friendQr = (await post('huoquyishihaopengyou')).rqcodeurl as string
  const storeHost = (await post('queryAutograph', { filemd5: 'a'.repeat(32), filesize: 4, filename: 'a.mp4', mimeType: 'video/mp4' })).host as string
  // What a QR picture leads to, when scanned, is an address too.
  const scanned = [patientQr, friendQr].map((address) => new URL(address).searchParams.get('text')!)
  // Four addresses plus the two read out of the QR links make the six that the first test counts.
  return [picture, patientQr, friendQr, storeHost, ...scanned]
}

describe('addresses handed out', () => {
  describe('of a service with a public origin', () => {
    const service = useServiceUnderTest({ publicOrigin: 'https://practice.example' })
    it('start with the configured public origin', async () => {
      const addresses = await handedOut(service)
      // The count comes first, as the loop below would pass on an empty list.
      expect(addresses).toHaveLength(6)
      // The slash after the host is part of the pattern, so a longer host name that merely begins
      // with the configured one does not match.
      for (const address of addresses) expect(address).toMatch(/^https:\/\/practice\.example\//)
    })
  })

  describe('of a service without one', () => {
    const service = useServiceUnderTest()
    it('start with the address the service listens on when none is configured', async () => {
      // Port 0 lets the system pick a free port, so the origin is known only after listening.
      // Injected requests open no socket themselves, which is why the service has to listen before
      // the addresses are asked for.
      await service.app.listen({ port: 0, host: '127.0.0.1' })
      const origin = `http://127.0.0.1:${(service.app.server.address() as AddressInfo).port}`
      for (const address of await handedOut(service)) expect(address.startsWith(`${origin}/`)).toBe(true)
    })
  })

  // A trailing slash is dropped, so paths can be appended without doubling it, and an explicit
  // port is kept.
  it.each([
    ['https://practice.example/', 'https://practice.example'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
  ])('takes %s as a public origin', (setting, origin) => {
    expect(readOrigin(setting)).toBe(origin)
  })

  // Each setting breaks the bare http or https origin in one way: a path, another scheme, no
  // scheme, a user name, a query.
  it.each(['https://practice.example/app', 'ftp://practice.example', 'practice.example', 'https://user@practice.example', 'https://practice.example/?a=1'])(
    'refuses %s as a public origin',
    (setting) => {
      expect(() => readOrigin(setting)).toThrow(/public origin/)
    },
  )
})
