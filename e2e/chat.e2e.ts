/*
 * Plays the doctor's chat page in a browser while the other side of the talk runs in the test
 * process over a real socket. Each test connects one or more scripted patients, adds them to the
 * shared `patients` array, opens a conversation and then compares what the page drew with what the
 * patient's socket heard and with the records served under `/__test`. Sending on either side is
 * asynchronous, so results are polled for, and a later message often serves as proof that earlier
 * ones were dealt with. The list draws just part of its rows, so whole-conversation counts come
 * from scrolling through it, and a row has to be reached before it is used. Hooks around every
 * test close the sockets and check that the content policy refused nothing.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { io, type Socket } from 'socket.io-client'
import { expect, expectTopPage, test, toastText, topPage, violations, watchViolations } from './support'
import { hostileHtml } from './hostile-html'
import { chatFromPatientBook, pullChatDown as pullDown, sendText } from './steps/chat'
import { atRest, rowsByScrolling, scrollUntilDrawn } from './steps/lists'
import { CHAT, CHAT_PLAYER, HOME, PRESCRIPTION_FORM } from './pages'

test.use({ start: 'signed-in' })

/**
 * Used for both sides: a patient's session is the parsed answer of the test endpoint, and the
 * doctor's is the `signedIn` fixture cast to this shape. Both are casts, so the compiler checks
 * neither.
 */
interface Session {
  id: number
  user_token: string
  user_name: string
  head_img: string
}

/**
 * `wire` is the JSON text of the message as its sender emitted it, so comparing it as a string
 * also compares key order and any additional keys.
 */
interface SentMessage {
  msgid: string
  from_id: number
  to_id: number
  msg_type: number
  msg: string
  wire: string
}

// The patients' side: their own app's link to the same chat socket.
class ScriptedPatient {
  /**
   * Private so that `connect` is the way to get an instance, and an instance therefore begins with
   * a socket that has already connected.
   */
  private constructor(
    readonly session: Session,
    private readonly socket: Socket,
    readonly heard: Array<Record<string, unknown>>,
  ) {}

  /** A new patient by name, a patient of the book by id, or the demo patient. */
  static async connect(request: APIRequestContext, baseURL: string, who: { user_name?: string; user_id?: number } = {}): Promise<ScriptedPatient> {
    const answer = await request.post('/__test/patient', { data: who })
    expect(answer.ok()).toBe(true)
    const session = (await answer.json()) as Session
    // `forceNew` gives each patient a connection of its own. Without it socket.io-client may reuse
    // one connection for the same address, and the token in the handshake query says who is
    // speaking.
    const socket = io(baseURL, { query: { token: session.user_token }, transports: ['websocket'], forceNew: true })
    const heard: Array<Record<string, unknown>> = []
    // Registered before the connection is awaited, so a push that follows at once is not lost.
    // `heard` keeps the order of arrival, which is why tests can read it by index.
    socket.on('broadcastingListen', (text: string) => heard.push(JSON.parse(text) as Record<string, unknown>))
    // Settles on whichever event comes first. A refused handshake rejects here with its own error
    // instead of leaving the test to run into its timeout.
    await new Promise<void>((resolve, reject) => {
      socket.once('connect', () => resolve())
      socket.once('connect_error', reject)
    })
    return new ScriptedPatient(session, socket, heard)
  }

  /**
   * Returns at once and asks for no acknowledgement, so a caller that depends on the effect must
   * poll for it, on the page, in `sentMessages` or through `handled`.
   */
  send(to: number, message: string, msgType = 1): void {
    this.socket.emit('sendmsg', JSON.stringify({ to_id: to, message, msg_type: msgType }))
  }

  /** Waits until the service has taken in a message of this patient's: its record of the socket. */
  async handled(request: APIRequestContext, message: string): Promise<void> {
    // The search is for a substring of the emitted JSON text. The message must therefore hold
    // nothing that JSON escapes, such as a double quote, and must differ from what this patient
    // sent before, or an earlier event would answer for it.
    await expect.poll(async () => {
      const answer = await request.get(`/__test/socket/events?event=sendmsg&userId=${this.session.id}`)
      const events = (await answer.json()) as Array<{ payload: unknown }>
      return events.some((event) => String(event.payload).includes(message))
    }).toBe(true)
  }

  close(): void {
    this.socket.disconnect()
  }
}

/**
 * A test adds each patient here right after connecting, so that the socket is closed even when a
 * later expectation fails.
 */
const patients: ScriptedPatient[] = []
/** What the service's Content-Security-Policy refused during a walk: it must stay empty. */
let refused: string[] = []

test.beforeEach(async ({ page }) => {
  // A fresh array for each test, attached before the test body makes its first navigation.
  refused = watchViolations(page)
})
test.afterEach(async ({ page }) => {
  // `splice(0)` empties the array while handing its patients over, so the next test starts with
  // none. The sockets are closed before the expectation below, which may throw.
  for (const patient of patients.splice(0)) patient.close()
  expect(await violations(page, refused)).toEqual([])
})

/**
 * Bound to the chat's own section, so rows and buttons of any other page in the document do not
 * match.
 */
const chat = (page: Page) => page.locator(`section[data-page="${CHAT}"]`)
/**
 * Holds just the rows drawn at the moment. For a count of the whole conversation use
 * `inWholeChat`.
 */
const rows = (page: Page) => chat(page).locator('.chat__row')
const list = (page: Page) => chat(page).locator('.chat__list')
/** What the whole conversation holds of `selector`, met by scrolling through it. */
const inWholeChat = (page: Page, selector: string) => rowsByScrolling(list(page), selector)
/** Scrolls the chat until `target` is drawn, as the doctor would. */
const reach = (page: Page, target: Locator) => scrollUntilDrawn(list(page), target)

async function openChat(page: Page, patient: Session): Promise<void> {
  // The other party's id travels as `doctor_id`, here the patient's. `URLSearchParams` encodes the
  // Chinese name and the picture's address, which would otherwise break the query.
  const query = new URLSearchParams({ doctor_id: String(patient.id), user_name: patient.user_name, head_img: patient.head_img })
  await page.goto(`/#${CHAT}?${query}`)
  await expectTopPage(page, CHAT)
  // Waits for a first row, so the conversation must already hold a message. The tests that create
  // a patient by name and open that chat have the patient write first for this reason.
  await expect(rows(page).first()).toBeVisible()
}

async function sentMessages(request: APIRequestContext): Promise<SentMessage[]> {
  return (await (await request.get('/__test/chat/sent')).json()) as SentMessage[]
}

/** What the chat drew that could run or reach out: elements in texts, pictures outside the emoji folder. */
async function drawnProblems(page: Page): Promise<string[]> {
  // Runs inside the page on the rows drawn at that moment and gives back the markup of each
  // offender, so a failed expectation shows what was found. One element may be listed more than
  // once; callers just compare with an empty list.
  return chat(page).evaluate((section) => {
    const problems: string[] = []
    const emoji = `${location.origin}/static/emoji/`
    for (const text of section.querySelectorAll('.chat__text')) {
      for (const element of text.querySelectorAll('*')) {
        // Resolving the address before comparing matters: `/static/emoji/../x.gif` becomes
        // `/static/x.gif` and is reported. A missing `src` turns into the page's own address,
        // which is not in the emoji folder either.
        const src = element.getAttribute('src') ?? ''
        if (element.tagName !== 'IMG' || !new URL(src, location.href).href.startsWith(emoji)) problems.push(element.outerHTML)
        // An allow list: anything but `src` and `style`, for example `onerror`, marks the element.
        for (const attribute of element.getAttributeNames()) if (!['src', 'style'].includes(attribute)) problems.push(element.outerHTML)
      }
    }
    for (const media of section.querySelectorAll('img, video, audio')) {
      const src = media.getAttribute('src')
      if (src !== null && !/^(https?:|\/)/.test(src)) problems.push(media.outerHTML)
    }
    return problems
  })
}

function watchOutside(page: Page): string[] {
  const outside: string[] = []
  page.on('request', (sent) => {
    // Compares the host name alone, so the port does not matter. The event fires when the page
    // issues a request, also when a route answers it, so an attempt counts even if nothing leaves
    // the machine.
    if (!['localhost', '127.0.0.1'].includes(new URL(sent.url()).hostname)) outside.push(sent.url())
  })
  return outside
}

test('the demo conversation: every kind shows, pulls reach "没有更多了", and no hostile row runs or reaches out', async ({ page, request, baseURL }) => {
  const outside = watchOutside(page)
  // Answers every https request on the spot with an empty 404, so a picture pointing there fails
  // quickly instead of waiting on a network. `outside` still records the attempt.
  await page.route('https://**/*', (route) => route.fulfill({ status: 404, body: '' }))
  const patient = await ScriptedPatient.connect(request, baseURL!)
  patients.push(patient)
  await openChat(page, patient.session)
  await expect(chat(page).locator('.kit-titlebar__title')).toHaveText('林晓晴')

  await pullDown(page)
  // One voice row after the first pull and two after the second show that the second pull added
  // older rows, although it also brings the notice that there are no more.
  await expect.poll(async () => (await inWholeChat(page, '.chat__voice')).length).toBe(1)
  await page.waitForTimeout(600)
  await pullDown(page)
  expect(await toastText(page)).toBe('没有更多了')
  expect(await inWholeChat(page, '.chat__voice')).toHaveLength(2)

  expect(await inWholeChat(page, '.chat__row--peer .chat__card')).toHaveLength(1)
  // The card may have been scrolled out of the drawn rows by the count above, so it is brought
  // back before its text is read.
  await reach(page, chat(page).locator('.chat__card'))
  await expect(chat(page).locator('.chat__card')).toContainText('林晓晴')
  await expect(chat(page).locator('.chat__card')).toContainText('女')
  await expect(chat(page).locator('.chat__card')).toContainText('34岁')
  expect(await inWholeChat(page, '.chat__video')).toHaveLength(1)
  const late = chat(page).locator('.chat__text', { hasText: '晚上十一点以后才能睡着' })
  await reach(page, late)
  await expect(late).toBeVisible()
  // The picture of a javascript: address is a blank box.
  expect(await inWholeChat(page, '.chat__picture')).toHaveLength(2)
  expect(await inWholeChat(page, '.chat__picture img')).toHaveLength(1)
  await reach(page, chat(page).locator('.chat__picture img'))
  // `naturalWidth` is 0 while a picture is loading and when it has failed, so a value above 0
  // means that it was really decoded.
  await expect.poll(() => chat(page).locator('.chat__picture img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)
  const waking = chat(page).locator('.chat__text', { hasText: '夜里常醒' })
  await reach(page, waking)
  await expect(waking).toBeVisible()
  // The non-JSON card draws nothing, and 24 rows are left of the 25.
  expect(await inWholeChat(page, '.chat__row')).toHaveLength(24)

  expect(await drawnProblems(page)).toEqual([])
  // Undefined means that nothing on the page has assigned this global. It is read again after the
  // hostile lines have been drawn.
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
  expect(outside).toEqual([])

  // The hostile corpus, pushed by the patient, line by line.
  for (const html of hostileHtml) patient.send(1001, html)
  // A plain closing line as a marker. One socket keeps its order, so once this is the last text,
  // the lines before it have reached the page too.
  patient.send(1001, '最后一条')
  const last = chat(page).locator('.chat__text', { hasText: '最后一条' })
  await expect.poll(async () => (await inWholeChat(page, '.chat__text')).at(-1)).toBe('最后一条')
  await reach(page, last)
  await expect(last).toBeVisible()
  // Every picture in the conversation has loaded or failed, so any handler of theirs has had its turn.
  await expect.poll(() => chat(page).evaluate((section) => [...section.querySelectorAll('img')].every((img) => img.complete))).toBe(true)
  expect(await drawnProblems(page)).toEqual([])
  expect(await page.evaluate(() => (window as unknown as { __pwned?: unknown }).__pwned)).toBeUndefined()
  expect(outside).toEqual([])
})

test('a round trip with a scripted patient: emoji both ways, a picture, a video that plays, a voice that plays', async ({ page, request, baseURL, signedIn }) => {
  // Covers two uploads, a video and a voice that really play, whose polls alone may wait up to 10
  // and 8 seconds.
  test.setTimeout(60_000)
  const doctor = signedIn as unknown as Session
  const patient = await ScriptedPatient.connect(request, baseURL!)
  const stranger = await ScriptedPatient.connect(request, baseURL!, { user_name: '王五' })
  patients.push(patient, stranger)
  await openChat(page, patient.session)
  const before = (await inWholeChat(page, '.chat__row')).length

  patient.send(doctor.id, `你好<img style="width:27px;" src="${baseURL}/static/emoji/108.gif">`)
  // `hasText` matches part of a text and the conversation already has rows, so `.last()` picks the
  // newest match.
  const greeting = chat(page).locator('.chat__row--peer .chat__text', { hasText: '你好' }).last()
  await expect(greeting.locator('img')).toHaveAttribute('src', `${baseURL}/static/emoji/108.gif`)
  await expect.poll(() => greeting.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0)

  // A second patient's message stays out of this chat.
  // Pushes reach the doctor in the order the service took them in: once the patient's later line
  // shows, the stranger's has come and gone.
  stranger.send(doctor.id, '我是另一位患者')
  // Two sockets give no order between their messages. The patient's next line may go out only
  // after the service has recorded the stranger's, or its arrival would prove nothing.
  await stranger.handled(request, '我是另一位患者')
  patient.send(doctor.id, '我还在')
  await expect.poll(async () => (await inWholeChat(page, '.chat__text')).at(-1)).toBe('我还在')
  const shown = await inWholeChat(page, '.chat__row')
  // The two additional rows are the patient's greeting and "我还在".
  expect(shown).toHaveLength(before + 2)
  expect(shown.filter((text) => text.includes('我是另一位患者'))).toEqual([])

  // Text: the markup goes out as text, the code as our picture.
  await chat(page).locator('.chat__box').fill('<b>粗</b>[开心]')
  await chat(page).locator('.chat__send').click()
  // From here the doctor sends one thing at a time and each is awaited, so `heard` grows to 1, 2
  // and 3 and its indexes 0, 1 and 2 are the text, the picture and the video.
  await expect.poll(() => patient.heard.length).toBe(1)
  const sentText = patient.heard[0]!
  expect(sentText).toMatchObject({ msg_type: 1, from_id: doctor.id, to_id: patient.session.id, from_name: '张明远' })
  // The typed `<b>粗</b>` arrives escaped, while `[开心]` arrives as real markup for `100.gif`.
  // Escaping must come before the code is replaced, or the picture's own tag would be escaped as
  // well.
  expect(sentText.message).toBe(`&lt;b&gt;粗&lt;/b&gt;<img style="width:27px;" src="${baseURL}/static/emoji/100.gif">`)
  const echo = chat(page).locator('.chat__row--own .chat__text').last()
  // `toHaveText` reads characters, so the tags are visible as typed and the emoji adds no text.
  // The count of `b` elements below confirms that they were not parsed.
  await expect(echo).toHaveText('<b>粗</b>')
  await expect(echo.locator('b')).toHaveCount(0)
  await expect(echo.locator('img')).toHaveAttribute('src', `${baseURL}/static/emoji/100.gif`)

  // A picture from the album, sent as kind 2 with its stored id.
  await chat(page).locator('.chat__icon').last().click()
  // The wait is set up before the click that opens the chooser; set up afterwards, it could miss
  // the event.
  const pictureChooser = page.waitForEvent('filechooser')
  await chat(page).locator('.chat__action', { hasText: '图片' }).click()
  await (await pictureChooser).setFiles({ name: 'tongue.png', mimeType: 'image/png', buffer: readFileSync('server/seed/chat/demo-tongue.png') })
  await expect.poll(() => patient.heard.length).toBe(2)
  const picture = patient.heard[1]!
  expect(picture).toMatchObject({ msg_type: 2 })
  await expect(chat(page).locator('.chat__row--own .chat__picture img').last()).toHaveAttribute('src', String(picture.message))

  // A video, through the object store, that plays in the player.
  await chat(page).locator('.chat__icon').last().click()
  const videoChooser = page.waitForEvent('filechooser')
  await chat(page).locator('.chat__action', { hasText: '拍摄' }).click()
  await (await videoChooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: readFileSync('server/seed/chat/demo-clip.webm') })
  // Has a longer limit because the message carries the stored video's address, so the upload has
  // to finish before it can be sent.
  await expect.poll(() => patient.heard.length, { timeout: 10_000 }).toBe(3)
  const video = patient.heard[2]!
  expect(video).toMatchObject({ msg_type: 5 })
  // Expects a folder of eight digits, a hexadecimal name and the ending `.mp4`, even though the
  // chosen file is `clip.webm`.
  expect(String(video.message)).toMatch(/\/oss\/chat\/\d{8}\/[0-9a-f]+\.mp4$/)

  // The service holds each message in its wire form.
  const sent = (await sentMessages(request)).filter((row) => row.from_id === doctor.id)
  // On the wire the doctor's page gives `to_id` as text, whereas the push the patient heard
  // carries it as a number.
  const peer = String(patient.session.id)
  // The strings must match whole, in key order. `img_id` is not known beforehand, so it is taken
  // from the wire itself. If it were missing, `JSON.stringify` would drop the key and this
  // comparison would still hold, which is why the check below asks for a number.
  expect(sent.map((row) => row.wire)).toEqual([
    JSON.stringify({ to_id: peer, message: sentText.message, msg_type: 1 }),
    JSON.stringify({ to_id: peer, message: picture.message, msg_type: 2, img_id: JSON.parse(sent[1]!.wire).img_id }),
    JSON.stringify({ to_id: peer, message: video.message, msg_type: 5 }),
  ])
  expect(JSON.parse(sent[1]!.wire).img_id).toEqual(expect.any(Number))

  await chat(page).locator('.chat__row--own .chat__video').last().click()
  await expectTopPage(page, CHAT_PLAYER)
  const player = topPage(page).locator('video')
  await expect(player).toHaveAttribute('src', String(video.message))
  await expect(player).toHaveAttribute('controls', '')
  // Nothing here presses play, so a position above 0 shows that the player started by itself and
  // the file can be decoded.
  await expect.poll(() => player.evaluate((element: HTMLVideoElement) => element.currentTime), { timeout: 10_000 }).toBeGreaterThan(0)
  await page.goBack()
  await expectTopPage(page, CHAT)

  // The patient's voice plays, its bubble marked until the sound ends.
  await pullDown(page)
  await page.waitForTimeout(600)
  await pullDown(page)
  // Chosen by its length label, as the conversation has more than one voice row once the older
  // ones are in.
  const voice = chat(page).locator('.chat__voice', { hasText: '00:02' })
  await reach(page, voice)
  await voice.click()
  // The mark has to be seen first. Without this step the last expectation could pass before the
  // sound had even begun.
  await expect(voice).toHaveClass(/chat__voice--playing/)
  await expect(chat(page).locator('.chat__voice--playing')).toHaveCount(1)
  await expect(voice).not.toHaveClass(/chat__voice--playing/, { timeout: 8_000 })
})

test('prescribing from the card and from the panel, a complaint, and blocking closes the chat', async ({ page, request, baseURL }) => {
  const patient = await ScriptedPatient.connect(request, baseURL!)
  patients.push(patient)
  await openChat(page, patient.session)

  await reach(page, chat(page).locator('.chat__card'))
  await chat(page).locator('.chat__card').click()
  const popup = page.locator('.patient')
  await expect(popup).toContainText('青霉素过敏')
  await expect(popup).toContainText('慢性胃炎五年')
  await expect(popup).toContainText('复诊')
  await popup.locator('.patient__prescribe').click()
  await expectTopPage(page, PRESCRIPTION_FORM)
  await page.goBack()
  await expectTopPage(page, CHAT)
  // The popup is still open under the form that was just left. The click goes near the overlay's
  // corner because a click at its centre, the default, could land on the popup itself.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })

  await chat(page).locator('.chat__icon').last().click()
  await chat(page).locator('.chat__action', { hasText: '在线开方' }).click()
  await expectTopPage(page, PRESCRIPTION_FORM)
  await page.goBack()
  await expectTopPage(page, CHAT)

  await chat(page).locator('.chat__more').click()
  await chat(page).locator('.chat__menu-entry', { hasText: '投诉' }).click()
  const complaint = page.locator('.complaint')
  await expect(complaint).toContainText('我要投诉')
  await complaint.locator('textarea').fill('回复不及时，态度生硬')
  // Five characters, one full-width comma and four more make 10 of the 50 allowed.
  await expect(complaint.locator('.complaint__count')).toHaveText('10/50')
  await complaint.locator('.complaint__submit').click()
  expect(await toastText(page)).toBe('投诉成功，我们会尽快处理')
  const complaints = (await (await request.get('/__test/chat/complaints')).json()) as Array<Record<string, unknown>>
  // Matching against an array also fixes its length, so exactly one complaint was stored.
  expect(complaints).toMatchObject([{ be_user_id: patient.session.id, content: '回复不及时，态度生硬' }])

  await chat(page).locator('.chat__more').click()
  await chat(page).locator('.chat__menu-entry', { hasText: '加入黑名单' }).click()
  await expectTopPage(page, HOME)
  patient.send(1001, '你为什么不回我')
  // Waiting comes first because a message that has not arrived yet is absent as well. The service
  // must have recorded the socket event before its absence from the sent messages means that
  // blocking took effect.
  await patient.handled(request, '你为什么不回我')
  expect((await sentMessages(request)).map((row) => row.msg)).not.toContain('你为什么不回我')
})

test('from 我的患者 to a patient\'s detail and 在线聊天: the patient of the book hears the doctor and answers', async ({ page, request, baseURL, signedIn }) => {
  const doctor = signedIn as unknown as Session
  // Connects as a patient who is already in the book, so the row the doctor opens there and this
  // socket belong to the same person, 3002.
  const patient = await ScriptedPatient.connect(request, baseURL!, { user_id: 3002 })
  patients.push(patient)
  await page.goto('/')
  await expectTopPage(page, HOME)
  await chatFromPatientBook(page, '李秀英')
  await expect(chat(page).locator('.kit-titlebar__title')).toHaveText('李秀英')
  await sendText(page, '复诊时间到了，请按时来')
  await expect.poll(() => patient.heard.length).toBe(1)
  expect(patient.heard[0]).toMatchObject({ message: '复诊时间到了，请按时来', msg_type: 1, from_id: doctor.id, to_id: 3002 })
  // The locator must match a single element, so this also says that the conversation holds no
  // other text of the doctor's. The same goes for the peer's answer below.
  await expect(chat(page).locator('.chat__row--own .chat__text')).toHaveText('复诊时间到了，请按时来')
  patient.send(doctor.id, '好的医生')
  await expect(chat(page).locator('.chat__row--peer .chat__text')).toHaveText('好的医生')
  await expect(page.locator('.kit-toast', { hasText: '用户不存在' })).toHaveCount(0)

  // The patient's data came, so "在线开方" opens the form with their sex and age.
  await chat(page).locator('.chat__icon').last().click()
  await chat(page).locator('.chat__action', { hasText: '在线开方' }).click()
  await expectTopPage(page, PRESCRIPTION_FORM)
  await expect(topPage(page).locator('[name="name"]')).toHaveValue('李秀英')
  await expect(topPage(page).locator('[name="age"]')).toHaveValue('25')
  await expect(topPage(page).locator('.patient-form__sex--on')).toHaveText('女')
})

/** The drawn rows of the chat with their ids and where they stand on screen. */
function drawnRows(page: Page): Promise<Array<{ id: string; top: number }>> {
  return list(page).evaluate((box) => {
    const bottom = box.getBoundingClientRect().bottom
    // Keeps a row when its top edge lies inside the box. With a box from 100 to 700, tops of 100
    // and 640 stay, while 80, cut by the upper edge, and 700 are dropped. The first result is thus
    // the highest row whose beginning can be seen.
    return Array.from(box.querySelectorAll<HTMLElement>('.chat__row'), (row) => ({ id: row.id, top: row.getBoundingClientRect().top, bottom }))
      .filter((row) => row.top >= box.getBoundingClientRect().top && row.top < row.bottom)
      .map(({ id, top }) => ({ id, top: Math.round(top) }))
  })
}

test('a push that carries only its message and kind shows in the open chat as the peer\'s; one naming another sender stays out', async ({ page, request, baseURL, signedIn }) => {
  const doctor = signedIn as unknown as Session
  const patient = await ScriptedPatient.connect(request, baseURL!, { user_name: '赵敏' })
  patients.push(patient)
  // Gives the conversation its first row, which `openChat` waits for; the poll makes sure it is
  // stored before the page asks.
  patient.send(doctor.id, '医生您好')
  await expect.poll(async () => (await sentMessages(request)).length).toBeGreaterThan(0)
  await openChat(page, patient.session)

  // Pushes straight to the doctor's socket, so the payload holds exactly the fields given here.
  const push = (payload: Record<string, unknown>) => request.post('/__test/socket/push', { data: { userId: doctor.id, payload } })
  // `delivered` being 1 shows that the push did go out to a socket, so its absence is the page's
  // decision. It goes before the minimal push, whose appearance then marks that this one has been
  // handled.
  expect((await (await push({ message: '另一位患者的消息', msg_type: 1, from_id: patient.session.id + 1 })).json()).delivered).toBe(1)
  await push({ message: '只有消息和类型', msg_type: 1 })
  const minimal = chat(page).locator('.chat__row', { hasText: '只有消息和类型' })
  await expect(minimal).toBeVisible()
  await expect(minimal).toHaveClass(/chat__row--peer/)
  // The push carries no picture, so the avatar has to come from what the chat was opened with.
  await expect(minimal.locator('.chat__avatar')).toHaveAttribute('src', patient.session.head_img)
  expect((await inWholeChat(page, '.chat__text')).filter((text) => text === '另一位患者的消息')).toEqual([])
})

test('a long conversation: only rows near the view are drawn, an older page put in front keeps the row in view in place, and a push follows only a doctor at the end', async ({ page, request, baseURL, signedIn }) => {
  test.setTimeout(60_000)
  const doctor = signedIn as unknown as Session
  const patient = await ScriptedPatient.connect(request, baseURL!, { user_name: '孙立' })
  patients.push(patient)
  // The numbers make each row distinct. One socket keeps the order, so number 60 is the newest.
  for (let at = 1; at <= 60; at++) patient.send(doctor.id, `第${at}条：今天舌苔还是偏厚，胃口一般`)
  await expect.poll(async () => (await sentMessages(request)).filter((row) => row.from_id === patient.session.id).length).toBe(60)
  await openChat(page, patient.session)
  await expect(chat(page).locator('.chat__text').last()).toHaveText('第60条：今天舌苔还是偏厚，胃口一般')

  // The first pull asks the newest page again; the second puts 20 older rows in front.
  await pullDown(page)
  // Still 20 rows, one page, after the first pull. The second brings the total to 40, with 20 of
  // the 60 messages left unasked.
  await expect.poll(async () => (await inWholeChat(page, '.chat__row')).length).toBe(20)
  await page.waitForTimeout(600)
  await atRest(list(page))
  // Brings the top of the list into view, where a pull starts. The list must be at rest before and
  // after, or the position measured next would still be moving.
  await list(page).evaluate((box) => (box.scrollTop = 0))
  await atRest(list(page))
  const [seen] = await drawnRows(page)
  // The row is found again by this id, so it must be a real one and not an empty string that other
  // rows could share.
  expect(seen!.id).toMatch(/^msg/)
  await pullDown(page)
  // The list is left alone meanwhile: the older rows go in above the doctor's view.
  await expect.poll(() => list(page).evaluate((box) => box.scrollTop)).toBeGreaterThan(0)
  await page.waitForTimeout(600)
  await atRest(list(page))
  // Looked up by id because 20 rows put in front shift every index. Its place on screen may differ
  // by 2 pixels at most, which leaves room for rounding.
  const after = (await drawnRows(page)).find((row) => row.id === seen!.id)
  expect(Math.abs(after!.top - seen!.top)).toBeLessThanOrEqual(2)
  // Fewer than 40 elements in the document, while scrolling meets all 40, shows that far rows are
  // not drawn.
  expect(await rows(page).count()).toBeLessThan(40)
  expect(await inWholeChat(page, '.chat__row')).toHaveLength(40)

  // Scrolled up, a push is added at the end without moving the doctor.
  const stood = await list(page).evaluate((box) => box.scrollTop)
  patient.send(doctor.id, '新的一条：我把舌苔照片发您')
  // This poll scrolls through the list itself, so the comparison with `stood` relies on
  // `inWholeChat` putting the list back where it found it.
  await expect.poll(async () => (await inWholeChat(page, '.chat__text')).at(-1)).toBe('新的一条：我把舌苔照片发您')
  await atRest(list(page))
  expect(Math.abs((await list(page).evaluate((box) => box.scrollTop)) - stood)).toBeLessThanOrEqual(2)

  // At the end, the next push is followed into view.
  await reach(page, chat(page).locator('.chat__text', { hasText: '新的一条' }))
  // The browser limits `scrollTop` to its largest possible value, so this lands at the very end,
  // where a push is to be followed.
  await list(page).evaluate((box) => (box.scrollTop = box.scrollHeight))
  await atRest(list(page))
  patient.send(doctor.id, '再一条：今天好多了')
  // This expectation does not scroll by itself, so it passes just when the page has moved to the
  // new row.
  await expect(chat(page).locator('.chat__text', { hasText: '再一条：今天好多了' })).toBeInViewport()
})
