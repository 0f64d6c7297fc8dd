// @vitest-environment node
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { readdirSync } from 'node:fs'
import { useServiceUnderTest } from '../testing/service-under-test'
import { fileStoreFolder } from '../file-store'
import { DOCTOR_QUOTA_BYTES, PICTURE_MAX_BYTES, UPLOAD_REFUSALS } from './media'

/**
 * Runs the picture endpoint, the upload signer, the object store and the QR route through requests
 * injected into one service. Multipart bodies are built as real bytes, so the part order and the
 * limits act as they would for a client. Store tests first ask the signer for fields, then post
 * those fields with a file and read the result back by its key. Many expectations assume an empty
 * start (first id 1, no folder on disk, an unused quota), so they depend on the state being reset
 * between tests.
 */
const service = useServiceUnderTest()

/**
 * Parts go out in the order given, which matters because the store reads the signed fields before
 * the file.
 */
async function multipart(url: string, parts: Array<[string, string | Blob, string?]>, headers: Record<string, string> = {}) {
  const form = new FormData()
  for (const [name, value, fileName] of parts) {
    // Only a Blob may carry a file name in FormData, so strings become plain fields and Blobs
    // become file parts.
    if (typeof value === 'string') form.append(name, value)
    else form.append(name, value, fileName)
  }
  // This request is never sent. It only serialises the form and picks the boundary, so the header
  // and the bytes below must both come from this one object.
  const request = new Request('http://service.test/', { method: 'POST', body: form })
  return service.app.inject({
    method: 'POST',
    url,
    headers: { ...headers, 'content-type': request.headers.get('content-type')! },
    payload: Buffer.from(await request.arrayBuffer()),
  })
}

/**
 * The signer checks only the form of the digest, so a hash of the file name will do. The size of 4
 * matches the bytes of video(). Each key gets a random suffix, so two calls with the same name
 * still give different keys.
 */
async function signed(filename = 'clip.mp4'): Promise<{ host: string; key: string; aliyunData: Record<string, string> }> {
  const answer = await service.app.inject({
    method: 'POST',
    url: '/api/v1/609f42305d109',
    headers: { token: service.token },
    payload: { filemd5: createHash('md5').update(filename).digest('hex'), filesize: 4, filename, mimeType: 'video/mp4' },
  })
  const envelope = answer.json<{ code: number; data: { host: string; key: string; aliyunData: Record<string, string> } }>()
  // The signer reports success as 200 inside the envelope, while the picture endpoint uses 1.
  expect(envelope.code).toBe(200)
  return envelope.data
}

const video = () => new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'video/mp4' })

/**
 * The file must stay last: the store checks the signature when the file part begins and knows only
 * the fields read up to then.
 */
function storeParts(fields: Record<string, string>): Array<[string, string | Blob, string?]> {
  return [...Object.entries(fields).map(([name, value]): [string, string] => [name, value]), ['file', video(), 'clip.mp4']]
}

describe('object store', () => {
  it('stores a file posted with the signed fields and serves it back under its key', async () => {
    const { aliyunData, key } = await signed()
    const answer = await multipart('/oss', storeParts(aliyunData))
    // This status comes from the signed success_action_status field, not from a constant of the
    // route.
    expect(answer.statusCode).toBe(200)
    const stored = await service.app.inject({ method: 'GET', url: `/oss/${key}` })
    expect(stored.headers['content-type']).toBe('video/mp4')
    expect([...stored.rawPayload]).toEqual([1, 2, 3, 4])
  })

  // Each row changes one signed field and keeps the rest. The signature covers the policy text
  // only, so the row with another key still has a matching signature and is refused by the
  // policy's condition on $key.
  it.each([
    ['a forged signature', { signature: 'Zm9yZ2Vk' }],
    ['another access key', { OSSAccessKeyId: 'someone-else' }],
    ['a key the policy does not name', { key: 'chat/other.mp4' }],
  ])('refuses %s with 403 and stores nothing', async (_case, changed: Record<string, string>) => {
    const { aliyunData, key } = await signed()
    const fields = { ...aliyunData, ...changed }
    expect((await multipart('/oss', storeParts(fields))).statusCode).toBe(403)
    expect((await service.app.inject({ method: 'GET', url: `/oss/${key}` })).statusCode).toBe(404)
    // This differs from the line above only in the row that changes the key; there it shows that
    // the substituted address got nothing either.
    expect((await service.app.inject({ method: 'GET', url: `/oss/${fields.key}` })).statusCode).toBe(404)
  })

  // The rows end in different statuses: missing signed fields give 400, a signature that does not
  // match gives 403. That is why the test asks only for 400 or more.
  it.each([
    ['no signature at all', (fields: Record<string, string>) => ({ key: fields.key! })],
    ['a forged signature', (fields: Record<string, string>) => ({ ...fields, signature: 'Zm9yZ2Vk' })],
  ])('refuses an upload with %s before reading its file: nothing reaches the disk', async (_case, fieldsOf) => {
    const { aliyunData } = await signed()
    // At 5 MB the file is well under the store's 50 MB limit, so its size cannot be the reason for
    // the refusal.
    const big = new Blob([new Uint8Array(5 * 1024 * 1024)], { type: 'video/mp4' })
    const parts: Array<[string, string | Blob, string?]> = [...Object.entries(fieldsOf(aliyunData)), ['file', big, 'clip.mp4']]
    expect((await multipart('/oss', parts)).statusCode).toBeGreaterThanOrEqual(400)
    // A reset leaves no folder; the first byte written would make one.
    expect(fileStoreFolder()).toBeNull()
  })

  it('wants the file after the signed fields', async () => {
    const { aliyunData } = await signed()
    // With the file first, no signed field has been read when the check runs, so the answer is 400
    // for missing fields rather than 403.
    const parts: Array<[string, string | Blob, string?]> = [['file', video(), 'clip.mp4'], ...Object.entries(aliyunData)]
    expect((await multipart('/oss', parts)).statusCode).toBe(400)
  })

  // Each body breaks one rule and satisfies the others, so a refusal points to that rule. A
  // missing size ends up as NaN, which the integer check rejects.
  it.each([
    ['a digest that is not 32 hex digits', { filemd5: 'abc', filesize: 4, filename: 'a.mp4', mimeType: 'video/mp4' }],
    ['no size', { filemd5: 'a'.repeat(32), filename: 'a.mp4', mimeType: 'video/mp4' }],
    ['no name', { filemd5: 'a'.repeat(32), filesize: 4, filename: '', mimeType: 'video/mp4' }],
  ])('the signer refuses %s', async (_case, body) => {
    const answer = await service.app.inject({ method: 'POST', url: '/api/v1/609f42305d109', headers: { token: service.token }, payload: body })
    expect(answer.json()).toMatchObject({ code: 0 })
  })

  it('the signer wants a session', async () => {
    // The empty body would fail the field checks too; 401 instead of an envelope with code 0 shows
    // that the session is checked first.
    const answer = await service.app.inject({ method: 'POST', url: '/api/v1/609f42305d109', payload: {} })
    expect(answer.statusCode).toBe(401)
  })
})

describe('picture endpoint', () => {
  it('serves a picture under the kind its bytes show, whatever the sender claims', async () => {
    const gif = new Blob([new TextEncoder().encode('GIF89a....')], { type: 'text/html' })
    // The extra field comes first to show that parts other than "file[]" are skipped without
    // ending the upload.
    const answer = await multipart('/api/v1/5d5fa8984f0c2', [['note', 'extra field'], ['file[]', gif, 'x.html']], { token: service.token })
    const envelope = answer.json<{ code: number; data: Array<{ id: number; path: string }> }>()
    expect(envelope.code).toBe(1)
    const address = new URL(envelope.data[0]!.path)
    // The address is the day as eight digits, then 8 random bytes as 16 hex digits. The extension
    // follows the detected kind, so x.html ends in .gif.
    expect(address.pathname).toMatch(/^\/upload\/\d{8}\/[0-9a-f]{16}\.gif$/)
    const stored = await service.app.inject({ method: 'GET', url: address.pathname })
    expect(stored.headers['content-type']).toBe('image/gif')
    expect(stored.headers['x-content-type-options']).toBe('nosniff')
    // The app, on an origin of its own, draws it on a canvas.
    expect(stored.headers['access-control-allow-origin']).toBe('*')
  })

  it('takes the picture only under the field "file[]"', async () => {
    // These bytes pass as a PNG, so only the field name can cause the refusal: the part is drained
    // and the batch counts as empty.
    const png = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])], { type: 'image/png' })
    const answer = await multipart('/api/v1/5d5fa8984f0c2', [['file', png, 'a.png']], { token: service.token })
    expect(answer.json()).toMatchObject({ code: 0 })
  })
})

describe('upload caps', () => {
  const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
  /** A picture of the given size: a PNG signature and zeros. */
  const pictureOf = (bytes: number) => {
    // The size must be at least 8, or setting the signature throws a RangeError.
    const data = new Uint8Array(bytes)
    data.set(PNG_SIGNATURE)
    return new Blob([data], { type: 'image/png' })
  }
  // The default session is evaluated at each call, so it picks up the service's current token.
  const upload = async (files: Blob[], session = service.token) => {
    const answer = await multipart('/api/v1/5d5fa8984f0c2', files.map((file, i): [string, Blob, string] => ['file[]', file, `p${i}.png`]), { token: session })
    return answer.json<{ code: number; msg: string; data: Array<{ id: number; path: string }> }>()
  }
  // No folder exists until the first byte is written, so null counts as zero files.
  const filesOnDisk = () => {
    const folder = fileStoreFolder()
    return folder ? readdirSync(folder).length : 0
  }

  it('keeps a picture on disk in the temporary folder, and a reset removes it', async () => {
    const answer = await upload([pictureOf(1000)])
    expect(answer.code).toBe(1)
    expect(filesOnDisk()).toBe(1)
    const address = new URL(answer.data[0]!.path).pathname
    const served = await service.app.inject({ method: 'GET', url: address })
    expect(served.rawPayload.length).toBe(1000)
    // The folder name must be taken before the reset, because afterwards there is none to ask for.
    const folder = fileStoreFolder()!
    await service.app.inject({ method: 'POST', url: '/__test/reset' })
    expect(() => readdirSync(folder)).toThrow()
    expect((await service.app.inject({ method: 'GET', url: address })).statusCode).toBe(404)
  })

  // The faulty file stands last in the mixed batches, so the good ones before it are already on
  // disk and have to be discarded. The files come from functions, so the large buffers are built
  // only when their row runs.
  it.each([
    ['one picture over the size cap', () => [pictureOf(PICTURE_MAX_BYTES + 1)], UPLOAD_REFUSALS.tooLarge],
    ['ten pictures in one batch', () => Array.from({ length: 10 }, () => pictureOf(100)), UPLOAD_REFUSALS.tooMany],
    ['a batch whose last file is no picture', () => [pictureOf(100), pictureOf(100), new Blob(['<html>'], { type: 'image/png' })], UPLOAD_REFUSALS.notPicture],
    ['a batch whose last picture is over the cap', () => [pictureOf(100), pictureOf(PICTURE_MAX_BYTES + 1)], UPLOAD_REFUSALS.tooLarge],
  ])('refuses %s as a whole and stores nothing of it', async (_case, files, msg) => {
    expect(await upload(files())).toMatchObject({ code: 0, msg })
    expect(filesOnDisk()).toBe(0)
    // Ids are given out to stored pictures only: the next picture gets the first one.
    expect((await upload([pictureOf(100)])).data[0]!.id).toBe(1)
  })

  it('keeps parallel uploads of one doctor within the total cap', async () => {
    // Three pictures of 10 MB make 30 MB a batch. Four batches need 120 MB, so at least one must
    // be refused and at most three (90 MB) can be stored.
    const batch = () => [pictureOf(PICTURE_MAX_BYTES), pictureOf(PICTURE_MAX_BYTES), pictureOf(PICTURE_MAX_BYTES)]
    // Four batches of 30 MB at once against a cap of 100 MB.
    const answers = await Promise.all(Array.from({ length: 4 }, () => upload(batch())))
    const stored = answers.filter((answer) => answer.code === 1)
    // How many batches win depends on how their chunks interleave, since unfinished uploads hold
    // quota too; only the bounds are fixed.
    expect(stored.length).toBeGreaterThan(0)
    expect(stored.length * 3 * PICTURE_MAX_BYTES).toBeLessThanOrEqual(DOCTOR_QUOTA_BYTES)
    for (const answer of answers) if (answer.code !== 1) expect(answer.msg).toBe(UPLOAD_REFUSALS.quota)
    expect(filesOnDisk()).toBe(stored.length * 3)
  })

  it('takes a picture of exactly the size cap', async () => {
    expect((await upload([pictureOf(PICTURE_MAX_BYTES)])).code).toBe(1)
  })

  it('stops a doctor at the total cap, pictures and object-store files together; others still upload', async () => {
    // 100 MB / 10 MB gives 10 uploads, which fill the quota exactly. That is allowed, since only
    // going over it is refused, and then even 100 bytes no longer fit.
    const count = DOCTOR_QUOTA_BYTES / PICTURE_MAX_BYTES
    for (let i = 0; i < count; i++) expect((await upload([pictureOf(PICTURE_MAX_BYTES)])).code).toBe(1)
    expect(await upload([pictureOf(100)])).toMatchObject({ code: 0, msg: UPLOAD_REFUSALS.quota })
    // The signer adds the announced size to what is already stored, so 4 bytes are refused here
    // before any upload begins.
    const signature = await service.app.inject({
      method: 'POST',
      url: '/api/v1/609f42305d109',
      headers: { token: service.token },
      payload: { filemd5: 'a'.repeat(32), filesize: 4, filename: 'clip.mp4', mimeType: 'video/mp4' },
    })
    expect(signature.json()).toMatchObject({ code: 0, msg: UPLOAD_REFUSALS.quota })
    const fresh = (await service.app.inject({ method: 'POST', url: '/__test/fresh-doctor' })).json<{ mobile: string }>()
    const other = (await service.app.inject({ method: 'POST', url: '/__test/session', payload: fresh })).json<{ user_token: string }>()
    // Usage is summed by owner, so the first doctor's full quota does not touch this one.
    expect((await upload([pictureOf(100)], other.user_token)).code).toBe(1)
  })
})

describe('QR pictures', () => {
  // Without encoding, a "#" or "&" in the content would cut the text short.
  const qr = (content: string) => service.app.inject({ method: 'GET', url: `/qr?text=${encodeURIComponent(content)}` })
  /** The width of a PNG, from its header. */
  const widthOf = (png: Buffer) => png.readUInt32BE(16)

  it('answers a PNG that a poster canvas may export, and refuses an empty text', async () => {
    const answer = await qr('https://quorin.test/h5/#/invite?c=1')
    expect(answer.headers['content-type']).toBe('image/png')
    expect(answer.headers['access-control-allow-origin']).toBe('*')
    expect([...answer.rawPayload.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])
    expect((await qr('')).statusCode).toBe(400)
  })

  it('draws a larger grid for a longer text, 8 pixels a module with a quiet zone of 4', async () => {
    const short = widthOf((await qr('A')).rawPayload)
    const long = widthOf((await qr('x'.repeat(110))).rawPayload)
    expect(long).toBeGreaterThan(short)
    // A QR code has 17 + 4 × version modules a side, plus 4 quiet ones at each edge. For "A",
    // version 1 has 21 modules: (21 + 8) × 8 = 232 pixels, and 232 / 8 - 8 - 17 = 4, a multiple of
    // 4.
    for (const width of [short, long]) expect((width / 8 - 8 - 17) % 4).toBe(0)
  })
})
