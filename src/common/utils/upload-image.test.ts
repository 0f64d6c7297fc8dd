// @vitest-environment node
// The picture uploader against the stand-in service's picture endpoint, over real connections.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startLiveService, stopLiveService, type LiveService } from '@/testing/live-service'
import { clearFeedbackLog, feedbackLog, recordingFeedback } from '@/testing/feedback-recorder'
import type * as Uploader from './upload-image'
import type { UploadEntry } from './upload-image'

// Hoisted by Vitest above the imports, so toasts and the loading indicator are recorded for the
// checks below.
vi.mock('@/kit/feedback', () => recordingFeedback)

const UPLOAD_PATH = '/api/v1/5d5fa8984f0c2'
let live: LiveService
let UploadImage: typeof Uploader.UploadImage
let saveTempFile: (file: File) => string
/**
 * The app's own object, not a copy: writing its token here changes what the next upload sends.
 */
let appGlobals: { token: string }

// The service tells a picture by its first bytes; these are a PNG's signature and header start.
const png = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0x00, 0x00, 0x0d, 0x49, 0x48, 0x44, 0x52])
const jpeg = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 1, 2, 3, 0xff, 0xd9])
/**
 * Uploaded below under a .png name and the image/png type, so that only its content can give it
 * away.
 */
const notAPicture = new TextEncoder().encode('<html><script>alert(1)</script></html>')

function picture(name: string, bytes: Uint8Array<ArrayBuffer>, type: string): string {
  return saveTempFile(new File([bytes], name, { type }))
}

/** Resolves with the entries, or with null once the upload failed. */
function upload(paths: string[]): Promise<UploadEntry[] | null> {
  // A failure resolves to null and not to an empty list, so a test can tell it from a complete
  // call that had nothing to hand back. If neither callback ran, the test would time out.
  return new Promise((resolve) => {
    new UploadImage(paths, { complete: resolve, fail: () => resolve(null) })
  })
}

/**
 * The log says whether a request carried a token, and its length tells how many pictures were sent
 * at all.
 */
async function uploadRequests(): Promise<Array<{ hadToken: boolean }>> {
  return (await live.service.inject({ method: 'GET', url: `/__test/requests?path=${encodeURIComponent(UPLOAD_PATH)}` })).json()
}

async function served(path: string): Promise<{ type: string | null; bytes: Uint8Array }> {
  const response = await fetch(path)
  expect(response.status).toBe(200)
  return { type: response.headers.get('content-type'), bytes: new Uint8Array(await response.arrayBuffer()) }
}

beforeAll(async () => {
  live = await startLiveService()
  ;({ UploadImage } = await import('./upload-image'))
  ;({ saveTempFile } = await import('@/kit/media'))
  ;({ appGlobals } = await import('@/common/app-globals'))
})

afterAll(async () => {
  await stopLiveService(live)
})

// The token is set anew for each test because one of them blanks it. The session is opened after
// the reset, on the cleared service.
beforeEach(async () => {
  await live.service.inject({ method: 'POST', url: '/__test/reset' })
  clearFeedbackLog()
  const record = (await live.service.inject({ method: 'POST', url: '/__test/session', payload: {} })).json<{ user_token: string }>()
  appGlobals.token = record.user_token
})

describe('UploadImage', () => {
  it('uploads every picture with the session token and hands back one viewable entry per picture, in path order', async () => {
    const entries = await upload([picture('front.png', png, 'image/png'), picture('back.jpg', jpeg, 'image/jpeg')])
    expect(entries).toHaveLength(2)
    const [front, back] = entries!
    expect(front!.id).not.toBe(back!.id)
    // The two pictures differ in type and bytes, so fetching them through their entries proves the
    // order: the first path gave the PNG, the second the JPEG.
    expect(await served(front!.path)).toEqual({ type: 'image/png', bytes: png })
    expect(await served(back!.path)).toEqual({ type: 'image/jpeg', bytes: jpeg })
    expect(front!.path.startsWith(`${live.origin}/upload/`)).toBe(true)
    expect((await uploadRequests()).map((entry) => entry.hadToken)).toEqual([true, true])
    expect(feedbackLog.loading).toEqual(['show:上传中', 'hide'])
    expect(feedbackLog.toasts).toEqual([])
  })

  it('a picture the endpoint refuses stops the upload with a toast; complete is not called with a short list', async () => {
    const entries = await upload([
      picture('ok.png', png, 'image/png'),
      picture('fake.png', notAPicture, 'image/png'),
      picture('never.png', png, 'image/png'),
    ])
    // Null although ok.png was accepted: one refused picture fails the whole set. UploadFileToOSS
    // differs here, since it hands over whatever was stored.
    expect(entries).toBeNull()
    expect(feedbackLog.toasts).toEqual(['只能上传图片'])
    // Two requests for three paths: pictures go one at a time, and never.png is not sent after the
    // refusal.
    expect(await uploadRequests()).toHaveLength(2)
  })

  it('without a session the endpoint refuses the picture, and the doctor is told', async () => {
    // The uploader does not check for a token itself. The request still goes out, once and without
    // one, and the refusal comes from the endpoint.
    appGlobals.token = ''
    const entries = await upload([picture('a.png', png, 'image/png')])
    expect(entries).toBeNull()
    expect(feedbackLog.toasts).toEqual(['未授权，请重新登录(401)'])
    expect((await uploadRequests()).map((entry) => entry.hadToken)).toEqual([false])
  })

  // A refusal's own msg is shown when it has one. An empty msg falls back to the general upload
  // text, and so does code 1 with an empty list, because a success without an entry leaves nothing
  // to hand back.
  it.each([
    ['an HTTP error', { status: 502, raw: '<html>Bad Gateway</html>' }, '网络错误(502)'],
    ['a body that is no envelope', { raw: '<html>维护中</html>' }, '服务器错误!'],
    ['a refusal with its reason', { code: 0, msg: '存储空间已满，无法继续上传' }, '存储空间已满，无法继续上传'],
    ['a refusal without a reason', { code: 0, msg: '' }, '图片上传失败，请重试'],
    ['a success without an entry', { code: 1, msg: '', data: [] }, '图片上传失败，请重试'],
  ])('%s is told as the client words it, and nothing is handed back', async (_case, answer, told) => {
    await live.service.inject({ method: 'POST', url: '/__test/script', payload: { path: UPLOAD_PATH, answer } })
    expect(await upload([picture('a.png', png, 'image/png')])).toBeNull()
    expect(feedbackLog.toasts).toEqual([told])
    // The indicator must go away after every kind of failure, not just after a finished upload.
    expect(feedbackLog.loading).toEqual(['show:上传中', 'hide'])
  })
})
