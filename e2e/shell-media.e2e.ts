// Walks of the shell's media and live services: pictures and videos the service stores, the chat
// connection of a signed-in start, and the update check of the home tab.
import type { APIRequestContext, Page } from '@playwright/test'
import { expect, expectTopPage, newSession, recorded, resetService, test } from './support'
import { BUILT_IN_PLAYER, CROPPING, HOME } from './pages'

const UPLOAD_IMAGE = '/api/v1/5d5fa8984f0c2'
const SIGN_UPLOAD = '/api/v1/609f42305d109'

interface Entry {
  id: number | string
  path: string
}

test.use({ start: 'fresh' })

/**
 * Counts the send_data events the service has recorded for one user. The app sends one per
 * connection, so the count is 1 after a start and 2 after one reconnect.
 */
async function greetings(request: APIRequestContext, userId: unknown): Promise<number> {
  const events = (await (await request.get(`/__test/socket/events?event=send_data&userId=${userId}`)).json()) as unknown[]
  return events.length
}

/** A short video, recorded in the browser from a drawing surface. */
async function recordVideo(page: Page): Promise<Buffer> {
  // evaluate() can hand back only serialisable values, so the recording leaves the browser as
  // base64 text and becomes a Buffer again in Node.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas')
    canvas.width = 320
    canvas.height = 180
    const context = canvas.getContext('2d')!
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' })
    const parts: Blob[] = []
    recorder.ondataavailable = (event) => parts.push(event.data)
    recorder.start()
    // Twenty frames 40 ms apart match the 25 frames per second of the captured stream and give
    // about 0.8 s of video. The hue moves from 0 to 228, because a canvas that is not repainted
    // produces no new frames.
    for (let frame = 0; frame < 20; frame++) {
      context.fillStyle = `hsl(${frame * 12}, 60%, 45%)`
      context.fillRect(0, 0, 320, 180)
      await new Promise((resolve) => setTimeout(resolve, 40))
    }
    // The stop handler is attached before stop() is called. The recorder was started without a
    // time slice, so its data arrives at the stop, just before this event; reading parts earlier
    // would give an empty video.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.stop()
    await stopped
    const bytes = new Uint8Array(await new Blob(parts).arrayBuffer())
    let text = ''
    // Built byte by byte because spreading a whole recording into one fromCharCode call can exceed
    // the argument limit. Each character stays below 256, as btoa requires.
    for (const byte of bytes) text += String.fromCharCode(byte)
    return btoa(text)
  })
  return Buffer.from(base64, 'base64')
}

test('a picture uploaded through the picture endpoint comes back viewable, and the cropping screen cuts it', async ({ page, request }) => {
  const user = await newSession(request)
  const picture = await (await request.get('/qr?text=quorin-picture')).body()
  const answer = await request.post(UPLOAD_IMAGE, {
    headers: { token: String(user.user_token) },
    multipart: { 'file[]': { name: 'certificate.png', mimeType: 'image/png', buffer: picture } },
  })
  const envelope = (await answer.json()) as { code: number; data: Entry[] }
  expect(envelope.code).toBe(1)
  const [entry] = envelope.data
  const served = await request.get(entry!.path)
  expect(served.headers()['content-type']).toBe('image/png')
  // The comparison is 0 only for identical bytes, so the service must return the picture without
  // re-encoding it.
  expect(Buffer.compare(await served.body(), picture)).toBe(0)

  await page.goto(`/#${CROPPING}?src=${entry!.path}`)
  await expectTopPage(page, CROPPING)
  const shown = page.locator('.cropper-canvas img')
  // A picture that failed to load is also "complete", but its naturalWidth is 0. Both conditions
  // together mean it was really decoded.
  await expect.poll(() => shown.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth)).toBeGreaterThan(0)
  await expect(page.locator('.cropper-view-box')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expectTopPage(page, HOME)
})

test('a video stored through a signed upload plays on the video screen from the address given', async ({ page, request }) => {
  const user = await newSession(request)
  await page.goto('/')
  const video = await recordVideo(page)
  // The checksum has the length of an MD5 but is not computed from the video; the size is the real
  // one.
  const signing = await request.post(SIGN_UPLOAD, {
    headers: { token: String(user.user_token) },
    data: { filemd5: 'c'.repeat(32), filesize: video.length, filename: 'clip.webm', mimeType: 'video/webm' },
  })
  const signed = (await signing.json()) as { code: number; data: { host: string; key: string; aliyunData: Record<string, string> } }
  // This endpoint reports success with code 200, unlike the picture upload above, which uses 1.
  expect(signed.code).toBe(200)
  const { host, aliyunData } = signed.data
  // The signed fields travel as form fields ahead of the file. Their key, appended to the host, is
  // the address the video is then played from.
  const stored = await request.post(host, {
    multipart: { ...aliyunData, file: { name: 'clip.webm', mimeType: 'video/webm', buffer: video } },
  })
  expect(stored.status()).toBe(200)
  const address = `${host}/${aliyunData.key}`

  // The page already shows the app, so changing just the hash would not restart it. The blank page
  // makes the next address a real deep link.
  await page.goto('about:blank')
  await page.goto(`/#${BUILT_IN_PLAYER}?src=${address}`)
  await expectTopPage(page, BUILT_IN_PLAYER)
  const player = page.locator('video#videoId')
  await expect(player).toHaveAttribute('src', address)
  // A readyState of 1 means the metadata was read, which takes a file the browser can fetch and
  // parse. Actual playback is not waited for.
  await expect.poll(() => player.evaluate((element: HTMLVideoElement) => element.readyState)).toBeGreaterThanOrEqual(1)
})

test('a signed-in start opens the chat connection; pushes reach the app and a lost link greets again', async ({ page, request, signedIn: user }) => {
  const sockets: string[] = []
  const frames: string[] = []
  // Registered before the navigation, because the connection opens during the start and an earlier
  // socket would go unseen.
  page.on('websocket', (socket) => {
    sockets.push(socket.url())
    socket.on('framereceived', (frame) => frames.push(String(frame.payload)))
  })
  await page.goto('/')
  await expectTopPage(page, HOME)
  // The greeting follows the connection, so waiting for it also ensures the socket is listed
  // before its count is checked.
  await expect.poll(() => greetings(request, user.id)).toBe(1)
  expect(sockets).toHaveLength(1)
  expect(sockets[0]).toMatch(/\/socket\.io\/\?.*transport=websocket/)
  expect(new URL(sockets[0]!).searchParams.get('token')).toBe(user.user_token)

  const pushed = await request.post('/__test/socket/push', { data: { userId: user.id, payload: { message: '医生您好，我想复诊', msg_type: 1 } } })
  expect(await pushed.json()).toEqual({ delivered: 1 })
  // One frame has to hold both the event name and the text; finding them in two different frames
  // would prove nothing about the push.
  await expect.poll(() => frames.some((frame) => frame.includes('broadcastingListen') && frame.includes('医生您好，我想复诊'))).toBe(true)

  await request.post('/__test/socket/drop', { data: { userId: user.id } })
  // The client waits before it reconnects, hence the longer timeout. The second greeting shows the
  // new link was introduced to the service again and not merely opened.
  await expect.poll(() => greetings(request, user.id), { timeout: 10_000 }).toBe(2)
  expect(sockets).toHaveLength(2)
})

test('a signed-out start opens no chat connection', async ({ page }) => {
  const sockets: string[] = []
  page.on('websocket', (socket) => sockets.push(socket.url()))
  await page.goto('/')
  await expectTopPage(page, HOME)
  // An absence cannot be polled for, so a fixed second gives a late connection time to show
  // itself.
  await page.waitForTimeout(1000)
  expect(sockets).toEqual([])
})

test.describe('update check of the home tab', () => {
  // Checks that the offer was accepted; otherwise the tests that expect no dialog would pass
  // because nothing had been offered.
  async function offer(request: APIRequestContext, version: Record<string, unknown>): Promise<void> {
    expect((await request.post('/__test/version', { data: version })).ok()).toBe(true)
  }

  test('asks once with the app identity and no token; a version that is not newer shows nothing', async ({ page, request }) => {
    // Version 127 counts as not newer, while 128 in the iOS test below does, so the two tests sit
    // on either side of the boundary.
    await offer(request, { type: 2, version: 127, readme: '当前版本', url: 'https://apps.apple.com/cn/app/id000000' })
    await page.goto('/')
    await expect.poll(async () => (await recorded(request, '/v1/5f3de8d284639')).length, { timeout: 6000 }).toBe(1)
    const [asked] = await recorded(request, '/v1/5f3de8d284639')
    expect(asked!.body).toEqual({ app_ident: 'user-ios' })
    expect(asked!.hadToken).toBe(false)
    // The request is recorded before the app has handled its answer. The pause gives a wrong
    // dialog or toast time to appear.
    await page.waitForTimeout(500)
    await expect(page.getByRole('dialog', { name: '发现新版本' })).toBeHidden()
    await expect(page.locator('.kit-toast')).toHaveCount(0)
  })

  test('a newer package whose address is not https from the practice\'s server is refused: no dialog, nothing fetched', async ({ page, request }) => {
    const fetched: string[] = []
    page.on('request', (sent) => {
      if (sent.url().includes('/packages/')) fetched.push(sent.url())
    })
    // Both offers carry version 200, far above 127, so they cannot be turned down for being old.
    // What differs is the package type and the host, and both addresses are plain http.
    for (const version of [
      { type: 1, version: 200, url: 'http://localhost/packages/quorin.wgt' },
      { type: 2, version: 200, readme: '新版本', url: 'http://apps.example/packages/quorin.ipa' },
    ]) {
      // Clears the recorded requests, so a count of 1 below belongs to this round and not to the
      // one before. The offer is made after the reset.
      await resetService(request)
      await offer(request, version)
      await page.goto('about:blank')
      await page.goto('/')
      await expect.poll(async () => (await recorded(request, '/v1/5f3de8d284639')).length, { timeout: 6000 }).toBe(1)
      await page.waitForTimeout(500)
      await expect(page.getByRole('dialog', { name: '发现新版本' })).toBeHidden()
    }
    expect(fetched).toEqual([])
  })

  test('on iOS a newer whole package shows its readme; confirming hands the store page to the system', async ({ page, request, context }) => {
    const store = 'https://apps.apple.com/cn/app/id000000'
    // Routed on the context because the store opens in a new page, which a route set on this page
    // would not cover.
    await context.route('https://apps.apple.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<title>store</title>' }))
    await offer(request, { type: 2, version: 128, readme: '1. 新增医案分类\n2. 修复已知问题', url: store })
    await page.goto('/')
    const dialog = page.getByRole('dialog', { name: '发现新版本' })
    await expect(dialog).toBeVisible({ timeout: 6000 })
    await expect(dialog).toContainText('1. 新增医案分类')
    // Waiting starts before the click; a page that opened at once could otherwise be missed.
    const opened = context.waitForEvent('page')
    await dialog.getByRole('button', { name: '立即更新' }).click()
    expect((await opened).url()).toBe(store)
    // Handing over to the store does not close the dialog; that takes the cancel button.
    await expect(dialog).toBeVisible()
    await dialog.getByRole('button', { name: '取消' }).click()
    await expect(dialog).toBeHidden()
  })
})
