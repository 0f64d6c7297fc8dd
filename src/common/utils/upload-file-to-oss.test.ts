// @vitest-environment node
// The object-store uploader against the stand-in service: real signature requests, real form posts.
import { createHash } from 'node:crypto'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startLiveService, stopLiveService, type LiveService } from '@/testing/live-service'
import { clearFeedbackLog, feedbackLog, recordingFeedback } from '@/testing/feedback-recorder'
import type * as Uploader from './upload-file-to-oss'
import type { FileDescription, UploadEntry } from './upload-file-to-oss'

// Vitest hoists this call above the imports, so the uploader's loading and toast calls land in
// feedbackLog, where the tests read them in order.
vi.mock('@/kit/feedback', () => recordingFeedback)

/**
 * Must be the path the uploader posts its signature requests to: both the scripted answers and the
 * request log are looked up by it.
 */
const SIGN_PATH = '/api/v1/609f42305d109'
let live: LiveService
let UploadFileToOSS: typeof Uploader.UploadFileToOSS
let saveTempFile: (file: File) => string

interface Signed {
  host: string
  key: string
  aliyunData: Record<string, string>
}

async function signIn(): Promise<void> {
  const record = (await live.service.inject({ method: 'POST', url: '/__test/session', payload: {} })).json<{ user_token: string }>()
  const { appGlobals } = await import('@/common/app-globals')
  appGlobals.token = record.user_token
}

/**
 * The uploader gets no bytes, only this description, and reads the file back through the path that
 * saveTempFile returned. The size is taken from the same bytes, so the filesize in the signature
 * request matches the content.
 */
function localFile(name: string, bytes: Uint8Array<ArrayBuffer>, type = 'video/mp4'): FileDescription {
  const path = saveTempFile(new File([bytes], name, { type }))
  return { name, size: bytes.length, type, path }
}

/**
 * A repeatable pattern: seed 1 gives 1, 32, 63, 94 and so on, wrapping at 251 so that each value
 * fits a byte. Different seeds give different contents, so two swapped files would be noticed.
 */
function bytesOf(length: number, seed: number): Uint8Array<ArrayBuffer> {
  return Uint8Array.from({ length }, (_, i) => (i * 31 + seed) % 251)
}

interface Outcome {
  complete: UploadEntry[]
  success: UploadEntry[][]
}

/**
 * The constructor returns at once and the work goes on behind it, so the promise waits for
 * complete, which the uploader calls on success and on failure alike. The loading indicator is
 * hidden just before that call, so 'hide' is already logged when a test resumes.
 */
function upload(files: FileDescription[]): Promise<Outcome> {
  const success: UploadEntry[][] = []
  return new Promise((resolve) => {
    new UploadFileToOSS(files, { success: (entries) => success.push(entries), complete: (entries) => resolve({ complete: entries, success }) })
  })
}

async function signatureRequests(): Promise<Array<Record<string, unknown>>> {
  const answer = await live.service.inject({ method: 'GET', url: `/__test/requests?path=${encodeURIComponent(SIGN_PATH)}` })
  return answer.json<Array<{ body: Record<string, unknown> }>>().map((entry) => entry.body)
}

/**
 * An answer is used up after the given number of requests, once by default; later requests then
 * reach the real signer. Answers scripted one after another are taken in that order.
 */
async function script(answer: Record<string, unknown>, times = 1): Promise<void> {
  await live.service.inject({ method: 'POST', url: '/__test/script', payload: { path: SIGN_PATH, answer, times } })
}

async function fetched(path: string): Promise<Uint8Array> {
  const response = await fetch(path)
  expect(response.status).toBe(200)
  return new Uint8Array(await response.arrayBuffer())
}

/**
 * Node's own MD5 checks the uploader's digest independently. The text is hashed as UTF-8, which
 * matters for the Chinese file name below.
 */
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

beforeAll(async () => {
  live = await startLiveService()
  ;({ UploadFileToOSS } = await import('./upload-file-to-oss'))
  ;({ saveTempFile } = await import('@/kit/media'))
})

afterAll(async () => {
  await stopLiveService(live)
})

// The reset comes first, so the session is opened on the cleared service and each test starts with
// a fresh token.
beforeEach(async () => {
  await live.service.inject({ method: 'POST', url: '/__test/reset' })
  clearFeedbackLog()
  await signIn()
})

afterEach(() => {
  vi.useRealTimers()
})

describe('UploadFileToOSS', () => {
  it.each([
    ['nothing', undefined],
    ['a single description', { name: 'a.mp4', size: 1, type: 'video/mp4', path: 'x' }],
    ['a text', 'a.mp4'],
  ])('refuses %s in place of a list, before anything is sent', async (_case, argument) => {
    // The check throws in the constructor itself, before the indicator is shown or a request made.
    // A text needs it as well: it can be iterated, so the loop would otherwise walk through its
    // characters.
    expect(() => new UploadFileToOSS(argument as unknown as FileDescription[], { complete: () => {} })).toThrow(
      new Error('Class UploadFileToOSS parameter must be an array'),
    )
    expect(await signatureRequests()).toEqual([])
    expect(feedbackLog.loading).toEqual([])
  })

  it('one video: one signature request by the MD5 of its name, one form post, one entry at host + "/" + key', async () => {
    const bytes = bytesOf(1024 * 1024, 7)
    const outcome = await upload([localFile('问诊视频 1.mp4', bytes)])
    const requests = await signatureRequests()
    expect(requests).toEqual([{ filemd5: md5('问诊视频 1.mp4'), filesize: bytes.length, filename: '问诊视频 1.mp4', mimeType: 'video/mp4' }])
    expect(requests[0]!.filemd5).toMatch(/^[0-9a-f]{32}$/)
    expect(outcome.complete).toHaveLength(1)
    const [entry] = outcome.complete
    // The entry's id is the signature's key, while its path is built from the key among the signed
    // fields. This holds only when the service gives the same key in both places.
    expect(entry!.path).toBe(`${live.origin}/oss/${entry!.id}`)
    expect(await fetched(entry!.path)).toEqual(bytes)
    expect(outcome.success).toEqual([outcome.complete])
    expect(feedbackLog.loading).toEqual(['show:上传中', 'hide'])
    expect(feedbackLog.toasts).toEqual([])
  })

  it('two files: each is signed with its own description; success follows each stored file', async () => {
    const first = localFile('voice.mp3', bytesOf(2000, 1), 'audio/mpeg')
    const second = localFile('clip.mp4', bytesOf(3000, 2))
    const outcome = await upload([first, second])
    expect(await signatureRequests()).toEqual([
      { filemd5: md5('voice.mp3'), filesize: 2000, filename: 'voice.mp3', mimeType: 'audio/mpeg' },
      { filemd5: md5('clip.mp4'), filesize: 3000, filename: 'clip.mp4', mimeType: 'video/mp4' },
    ])
    // Every success call gets its own copy of the list. With one shared array both recorded lists
    // would have length 2 by now, and this would read 2, 2.
    expect(outcome.success.map((entries) => entries.length)).toEqual([1, 2])
    expect(outcome.success[1]).toEqual(outcome.complete)
    expect(await fetched(outcome.complete[0]!.path)).toEqual(bytesOf(2000, 1))
    expect(await fetched(outcome.complete[1]!.path)).toEqual(bytesOf(3000, 2))
  })

  it('two files with the same name carry the same filemd5', async () => {
    // The digest covers the name alone, so different contents do not change it. The sizes 10 and
    // 20 show that these really were two separate requests.
    await upload([localFile('same.mp4', bytesOf(10, 1)), localFile('same.mp4', bytesOf(20, 2))])
    const [a, b] = await signatureRequests()
    expect(a!.filemd5).toBe(b!.filemd5)
    expect(a!.filesize).not.toBe(b!.filesize)
  })

  it('the store refuses file 1 of 2 (403): the failure is shown, file 2 is still stored, complete gets one entry', async () => {
    // A signature the store cannot verify: the store answers 403 for that file.
    const forged: Signed = {
      host: `${live.origin}/oss`,
      key: 'chat/forged.mp4',
      aliyunData: { key: 'chat/forged.mp4', policy: Buffer.from('{}').toString('base64'), OSSAccessKeyId: 'quorin-dev-store', success_action_status: '200', signature: 'forged' },
    }
    // Scripted for one request only: the first file gets the forged signature, the second a real
    // one. A refusal by the store skips just that file, unlike a refused signature, which ends the
    // whole upload.
    await script({ code: 200, msg: '获取成功', data: forged })
    const outcome = await upload([localFile('first.mp4', bytesOf(100, 1)), localFile('second.mp4', bytesOf(200, 2))])
    expect(feedbackLog.toasts).toEqual(['上传失败，请重试'])
    expect(outcome.complete).toHaveLength(1)
    expect(await fetched(outcome.complete[0]!.path)).toEqual(bytesOf(200, 2))
    expect((await fetch(`${live.origin}/oss/chat/forged.mp4`)).status).toBe(404)
    // The indicator stays up while file 2 is uploaded.
    expect(feedbackLog.loading).toEqual(['show:上传中', 'hide'])
  })

  // Signing succeeds with code 200, so code 1, which password recovery answers on success, is a
  // refusal here.
  it.each([
    ['code 1', { code: 1, msg: '签名失败', data: '' }, '签名失败'],
    ['code 0', { code: 0, msg: '文件类型不支持', data: '' }, '文件类型不支持'],
    ['code "1"', { code: '1', msg: '请稍后再试', data: '' }, '请稍后再试'],
  ])('a signature answer with %s is a refusal: its msg is shown, nothing is posted, no further file is tried', async (_case, answer, shown) => {
    // Only one answer is scripted, so the second file would get a real signature if the loop went
    // on. A single logged request proves that it stopped.
    await script(answer)
    const outcome = await upload([localFile('a.mp4', bytesOf(10, 1)), localFile('b.mp4', bytesOf(10, 2))])
    expect(feedbackLog.toasts).toEqual([shown])
    expect(outcome.complete).toEqual([])
    expect(await signatureRequests()).toHaveLength(1)
    expect(feedbackLog.loading).toEqual(['show:上传中', 'hide'])
  })

  it.each([
    ['no data', null],
    ['every field null', { host: null, key: null, aliyunData: null }],
    ['a host that is no web address', { host: 'javascript:alert(1)', key: 'k', aliyunData: { key: 'k' } }],
    ['no signed fields', { host: 'https://store.example.com', key: 'k', aliyunData: null }],
  ])('a signature with %s sends the file nowhere and says the upload failed', async (_case, data) => {
    // The code is 200, so the answer passes as a success and only the check of the signature
    // itself can stop the file.
    await script({ code: 200, msg: '获取成功', data })
    const posted = vi.spyOn(XMLHttpRequest.prototype, 'open')
    const outcome = await upload([localFile('a.mp4', bytesOf(10, 1))])
    expect(outcome.complete).toEqual([])
    expect(feedbackLog.toasts).toEqual(['上传失败，请重试'])
    // The toast is the same one a refusal by the store brings, so the spy is what shows that no
    // post was even tried.
    expect(posted).not.toHaveBeenCalled()
  })

  it('a refusal after a stored file still hands that file to complete', async () => {
    // The first request reaches the real signer (a delay alone answers nothing of its own).
    await script({ delayMs: 1 })
    // Second in the queue, so it meets refused.mp4 after kept.mp4 has been signed and stored. The
    // refusal ends the loop, but the entries collected so far still go to complete.
    await script({ code: 0, msg: '上传次数过多' })
    const outcome = await upload([localFile('kept.mp4', bytesOf(64, 3)), localFile('refused.mp4', bytesOf(64, 4))])
    expect(outcome.complete).toHaveLength(1)
    expect(await fetched(outcome.complete[0]!.path)).toEqual(bytesOf(64, 3))
    expect(feedbackLog.toasts).toEqual(['上传次数过多'])
  })

  it('a signature request without an answer ends the upload with what was stored; the HTTP client reports it', async () => {
    // The failed request makes http.post throw. The uploader then finishes without a toast of its
    // own, so exactly one message is seen and the indicator still goes away.
    await script({ status: 502 })
    const outcome = await upload([localFile('a.mp4', bytesOf(10, 1))])
    expect(outcome.complete).toEqual([])
    expect(feedbackLog.toasts).toEqual(['网络错误(502)'])
    expect(feedbackLog.loading).toEqual(['show:上传中', 'hide'])
  })
})
