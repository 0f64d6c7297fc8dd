// @vitest-environment node
import { createHash } from 'node:crypto'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { FastifyInstance } from 'fastify'
import { buildService } from '../app'
import { qrModules } from '../qr-code'

let service: FastifyInstance
let token: string

async function multipart(url: string, parts: Array<[string, string | Blob, string?]>, headers: Record<string, string> = {}) {
  const form = new FormData()
  for (const [name, value, fileName] of parts) {
    if (typeof value === 'string') form.append(name, value)
    else form.append(name, value, fileName)
  }
  const request = new Request('http://service.test/', { method: 'POST', body: form })
  return service.inject({
    method: 'POST',
    url,
    headers: { ...headers, 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  })
}

async function signed(filename = 'clip.mp4'): Promise<{ host: string; key: string; aliyunData: Record<string, string> }> {
  const answer = await service.inject({
    method: 'POST',
    url: '/api/v1/609f42305d109',
    headers: { token },
    payload: { filemd5: createHash('md5').update(filename).digest('hex'), filesize: 4, filename, mimeType: 'video/mp4' },
  })
  const envelope = answer.json<{ code: number; data: { host: string; key: string; aliyunData: Record<string, string> } }>()
  expect(envelope.code).toBe(200)
  return envelope.data
}

const video = () => new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'video/mp4' })

function storeParts(fields: Record<string, string>): Array<[string, string | Blob, string?]> {
  return [...Object.entries(fields).map(([name, value]): [string, string] => [name, value]), ['file', video(), 'clip.mp4']]
}

beforeAll(async () => {
  service = await buildService({ testMode: true })
})

afterAll(async () => {
  await service.close()
})

beforeEach(async () => {
  await service.inject({ method: 'POST', url: '/__test/reset' })
  token = (await service.inject({ method: 'POST', url: '/__test/session', payload: {} })).json<{ user_token: string }>().user_token
})

describe('object store', () => {
  it('stores a file posted with the signed fields and serves it back under its key', async () => {
    const { aliyunData, key } = await signed()
    const answer = await multipart('/oss', storeParts(aliyunData))
    expect(answer.statusCode).toBe(200)
    const stored = await service.inject({ method: 'GET', url: `/oss/${key}` })
    expect(stored.headers['content-type']).toBe('video/mp4')
    expect([...stored.rawPayload]).toEqual([1, 2, 3, 4])
  })

  it.each([
    ['a forged signature', { signature: 'Zm9yZ2Vk' }],
    ['another access key', { OSSAccessKeyId: 'someone-else' }],
    ['a key the policy does not name', { key: 'chat/other.mp4' }],
  ])('refuses %s with 403 and stores nothing', async (_case, changed: Record<string, string>) => {
    const { aliyunData, key } = await signed()
    const fields = { ...aliyunData, ...changed }
    expect((await multipart('/oss', storeParts(fields))).statusCode).toBe(403)
    expect((await service.inject({ method: 'GET', url: `/oss/${key}` })).statusCode).toBe(404)
    expect((await service.inject({ method: 'GET', url: `/oss/${fields.key}` })).statusCode).toBe(404)
  })

  it('wants the file after the signed fields', async () => {
    const { aliyunData } = await signed()
    const parts: Array<[string, string | Blob, string?]> = [['file', video(), 'clip.mp4'], ...Object.entries(aliyunData)]
    expect((await multipart('/oss', parts)).statusCode).toBe(400)
  })

  it.each([
    ['a digest that is not 32 hex digits', { filemd5: 'abc', filesize: 4, filename: 'a.mp4', mimeType: 'video/mp4' }],
    ['no size', { filemd5: 'a'.repeat(32), filename: 'a.mp4', mimeType: 'video/mp4' }],
    ['no name', { filemd5: 'a'.repeat(32), filesize: 4, filename: '', mimeType: 'video/mp4' }],
  ])('the signer refuses %s', async (_case, body) => {
    const answer = await service.inject({ method: 'POST', url: '/api/v1/609f42305d109', headers: { token }, payload: body })
    expect(answer.json()).toMatchObject({ code: 0 })
  })

  it('the signer wants a session', async () => {
    const answer = await service.inject({ method: 'POST', url: '/api/v1/609f42305d109', payload: {} })
    expect(answer.statusCode).toBe(401)
  })
})

describe('picture endpoint', () => {
  it('serves a picture under the kind its bytes show, whatever the sender claims', async () => {
    const gif = new Blob([new TextEncoder().encode('GIF89a....')], { type: 'text/html' })
    const answer = await multipart('/api/v1/5d5fa8984f0c2', [['note', 'extra field'], ['file[]', gif, 'x.html']], { token })
    const envelope = answer.json<{ code: number; data: Array<{ id: number; path: string }> }>()
    expect(envelope.code).toBe(1)
    const address = new URL(envelope.data[0]!.path)
    expect(address.pathname).toMatch(/^\/upload\/\d{8}\/[0-9a-f]{16}\.gif$/)
    const stored = await service.inject({ method: 'GET', url: address.pathname })
    expect(stored.headers['content-type']).toBe('image/gif')
    expect(stored.headers['x-content-type-options']).toBe('nosniff')
  })

  it('takes the picture only under the field "file[]"', async () => {
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' })
    const answer = await multipart('/api/v1/5d5fa8984f0c2', [['file', png, 'a.png']], { token })
    expect(answer.json()).toMatchObject({ code: 0 })
  })
})

describe('QR pictures', () => {
  it('answers a PNG for a text and refuses an empty one', async () => {
    const answer = await service.inject({ method: 'GET', url: `/qr?text=${encodeURIComponent('https://quorin.test/h5/#/invite?c=1')}` })
    expect(answer.headers['content-type']).toBe('image/png')
    expect([...answer.rawPayload.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47])
    expect((await service.inject({ method: 'GET', url: '/qr?text=' })).statusCode).toBe(400)
  })

  it.each([
    [1, 'A'],
    [4, 'x'.repeat(60)],
    [7, 'x'.repeat(110)],
  ])('grows to version %i for longer texts, with its three finder patterns', (version, content) => {
    const modules = qrModules(content)
    const size = version * 4 + 17
    expect(modules).toHaveLength(size)
    for (const [x, y] of [[0, 0], [size - 7, 0], [0, size - 7]]) {
      expect(modules[y]!.slice(x, x + 7)).toEqual([true, true, true, true, true, true, true])
      expect(modules[y + 1]!.slice(x, x + 7)).toEqual([true, false, false, false, false, false, true])
      expect(modules[y + 3]!.slice(x, x + 7)).toEqual([true, false, true, true, true, false, true])
    }
  })
})
