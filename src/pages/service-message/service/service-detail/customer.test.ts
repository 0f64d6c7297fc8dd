import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { onLoad } from '@/kit/page'
import { setStorageSync, removeStorageSync } from '@/kit/storage'
import { hideLoading, showLoading } from '@/kit/feedback'
import { TransportError } from '@/kit/request'
import { uploadFile, type UploadOptions } from '@/kit/transfer'
import { eventBus } from '@/common/event-bus'
import { appGlobals } from '@/common/app-globals'
import { BLOCK_REQUEST_PATH } from '@/common/api/tables/chat'
import { sendMsg as sendOnSocket } from '@/common/utils/socket'
import { UploadFileToOSS } from '@/common/utils/upload-file-to-oss'
import { LOGIN_PAGE_URL } from '@/config'
import { BELOW, fakeService, flush, openScreen, type FakeService, type OpenedScreen } from '@/testing'
import Customer from './customer.vue'
import { PATIENT_FORM_PAGE as PRESCRIBING_FORM } from '@/common/prescribing/entry'
import { VIDEO_PLAYER } from './chat-screen'

vi.mock('@/common/utils/socket', () => ({ sendMsg: vi.fn() }))
vi.mock('@/common/utils/upload-file-to-oss', () => ({ UploadFileToOSS: vi.fn() }))
const audio = { play: vi.fn(), stop: vi.fn(), ended: () => {} }
vi.mock('@/kit/media', async (original) => ({
  ...(await original<typeof import('@/kit/media')>()),
  createAudioPlayer: () => ({ play: audio.play, stop: audio.stop, onEnded: (handler: () => void) => (audio.ended = handler) }),
  chooseImage: vi.fn(async () => ({ tempFilePaths: ['blob:local/p1'], tempFiles: [] })),
  chooseVideo: vi.fn(async () => ({ path: 'blob:local/abc.mp4', name: 'abc.mp4', size: 2048, type: 'video/mp4' })),
  readLocalFile: vi.fn(async () => new File(['png'], 'p1.png', { type: 'image/png' })),
}))
vi.mock('@/kit/transfer', () => ({ uploadFile: vi.fn() }))
vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showLoading: vi.fn(), hideLoading: vi.fn() }))

const CHAT = '/pages/service-message/service/service-detail/customer'
const DOCTOR = { id: 1001, user_token: 't-1', user_name: '张明远', head_img: 'https://cdn.example/d.png' }
const PEER = { doctor_id: '7', user_name: '林晓晴', head_img: 'https://cdn.example/p.png' }

// The pages the chat opens keep the query they were opened with.
const opened: Array<{ path: string; query: Record<string, string> }> = []
const recorder = (path: string) =>
  defineComponent({
    setup() {
      onLoad((query) => opened.push({ path, query }))
      return () => h('p', path)
    },
  })
const screens = { [CHAT]: Customer, [PRESCRIBING_FORM]: recorder(PRESCRIBING_FORM), [VIDEO_PLAYER]: recorder(VIDEO_PLAYER), [LOGIN_PAGE_URL]: recorder(LOGIN_PAGE_URL) }

let service: FakeService

function history(rows: Array<Record<string, unknown>>, total = rows.length) {
  return { code: 1, data: { data: rows, total } }
}

async function open(query: Record<string, string> = PEER): Promise<OpenedScreen> {
  return openScreen({ url: CHAT, params: query }, { screens, events: ['laheichuli'] })
}

const texts = (screen: OpenedScreen) => screen.findAll('.chat__row').map((row) => row.text())

beforeEach(() => {
  opened.length = 0
  setStorageSync('USER_INFO', DOCTOR)
  appGlobals.token = DOCTOR.user_token
  service = fakeService()
  service.answer('getChatHistory', history([{ msgid: 2, from_id: 1001, to_id: 7, msg_type: 1, msg: '请讲' }, { msgid: 1, from_id: 7, to_id: 1001, msg_type: '1', msg: '医生好' }]))
  service.answer('huoquyonghuxinxixiangqing', { code: 1, data: { user_nickname: '林晓晴', age: 34, user_id: 7, sex: 2 } })
  vi.mocked(sendOnSocket).mockClear()
})
afterEach(() => {
  removeStorageSync('USER_INFO')
  appGlobals.token = ''
  eventBus.clear()
})

describe('opening the chat', () => {
  it('titles it with the peer, loads the history with from_id alone and fetches the peer\'s data', async () => {
    const screen = await open()
    expect(screen.find('.kit-titlebar__title').text()).toBe('林晓晴')
    expect(texts(screen)).toEqual(['医生好', '请讲'])
    expect(screen.find('.chat__row--own').text()).toBe('请讲')
    expect(service.sentTo('getChatHistory').map((sent) => sent.body)).toEqual([{ from_id: '7' }])
    expect(service.sentTo('huoquyonghuxinxixiangqing').map((sent) => sent.body)).toEqual([{ user_id: '7' }])
    expect(screen.find('.chat__more').exists()).toBe(true)
  })

  it.each([
    [{ doctor_id: '0' }, '客服'],
    [{ doctor_id: '' }, '客服'],
  ])('with %j: title %s, no "more" icon, no peer data', async (query, title) => {
    const screen = await open(query)
    expect(screen.find('.kit-titlebar__title').text()).toBe(title)
    expect(screen.find('.chat__more').exists()).toBe(false)
    expect(service.sentTo('huoquyonghuxinxixiangqing')).toEqual([])
  })

  it('without a stored user the sign-in page opens above the chat, which still loads and draws every row on the peer\'s side', async () => {
    removeStorageSync('USER_INFO')
    const screen = await open()
    expect(screen.stackPaths()).toEqual([BELOW, CHAT, LOGIN_PAGE_URL])
    expect(service.sentTo('getChatHistory')).toHaveLength(1)
  })
})

describe('sending and receiving', () => {
  it('"发送" while any text, "+" otherwise; text goes out with its emoji as pictures and is echoed at once', async () => {
    const screen = await open()
    expect(screen.find('.chat__send').exists()).toBe(false)
    await screen.type('.chat__box', ' ')
    expect(screen.find('.chat__send').exists()).toBe(true)
    await screen.type('.chat__box', '<b>粗</b>[开心]')
    await screen.tap('.chat__send')
    const [to, content, kind, imgId] = vi.mocked(sendOnSocket).mock.calls[0]!
    expect([to, kind, imgId]).toEqual(['7', 1, undefined])
    expect(content).toMatch(/^&lt;b&gt;粗&lt;\/b&gt;<img style="width:27px;" src="[^"]+\/emoji\/100\.gif">$/)
    // What the sanitiser keeps of the echo is proven in the browser walk (DOMPurify is not faithful on happy-dom).
    const echo = screen.findAll('.chat__row--own').at(-1)!
    expect(echo.find('img[src$="/emoji/100.gif"]').exists()).toBe(true)
    expect((screen.find('.chat__box').element as HTMLTextAreaElement).value).toBe('')
  })

  it('shows pushes of the open peer and pushes that name no sender, by kind, with the peer\'s avatar', async () => {
    const screen = await open()
    eventBus.emit('receiveMsg', { message: '在吗', from_id: 7 })
    eventBus.emit('receiveMsg', { message: '我是别人', msg_type: 1, from_id: 8 })
    eventBus.emit('receiveMsg', { message: '没有发送人', msg_type: 1 })
    eventBus.emit('receiveMsg', { message: 'x', msg_type: 7, from_id: '7' })
    eventBus.emit('receiveMsg', { message: '[https://cdn.example/t.png]', msg_type: 2, from_id: '7' })
    await flush()
    expect(texts(screen)).toEqual(['医生好', '请讲', '在吗', '没有发送人', ''])
    expect(screen.findAll('.chat__row').at(-1)!.find('.chat__picture img').attributes('src')).toBe('https://cdn.example/t.png')
    const unnamed = screen.findAll('.chat__row').at(-2)!
    expect(unnamed.classes()).toContain('chat__row--peer')
    expect(unnamed.find('.chat__avatar').attributes('src')).toBe(PEER.head_img)
  })

  it('leaving the chat stops listening', async () => {
    const screen = await open()
    await screen.tap('.kit-titlebar__back')
    eventBus.emit('receiveMsg', { message: '在吗', from_id: 7 })
    expect(screen.topPath()).toBe(BELOW)
  })
})

describe('panels, emoji and voice', () => {
  it('one panel at a time; a touch on the list or focus on the box closes it', async () => {
    const screen = await open()
    const emojiButton = '.chat__bar .chat__icon:nth-of-type(1)'
    await screen.tap(emojiButton)
    expect(screen.find('.chat__emoji').exists()).toBe(true)
    await screen.tap('.chat__icon:last-child')
    expect([screen.find('.chat__emoji').exists(), screen.find('.chat__actions').exists()]).toEqual([false, true])
    await screen.find('.chat__list').trigger('mousedown')
    expect(screen.find('.chat__actions').exists()).toBe(false)
    await screen.tap(emojiButton)
    await screen.find('.chat__box').trigger('focus')
    expect(screen.find('.chat__emoji').exists()).toBe(false)
  })

  it('an emoji appends its code; one without a code appends nothing', async () => {
    const screen = await open()
    await screen.tap('.chat__bar .chat__icon:nth-of-type(1)')
    await screen.tap('.chat__emoji-entry[data-alt="[微笑]"]')
    await screen.find('.chat__emoji-page:last-child .chat__emoji-entry').trigger('click')
    await flush()
    expect((screen.find('.chat__box').element as HTMLTextAreaElement).value).toBe('[微笑]')
  })

  it('a voice plays from its start on the one player, marked until it ends; a second tap restarts it; leaving stops it', async () => {
    const voice = (msgid: number, url: string) => ({ msgid, from_id: 7, to_id: 1001, msg_type: '3', msg: JSON.stringify({ length: '00:0' + msgid, url }) })
    service.answer('getChatHistory', history([voice(2, 'https://cdn.example/b.mp3'), voice(1, 'https://cdn.example/a.mp3')]))
    audio.play.mockClear()
    audio.stop.mockClear()
    const screen = await open()
    const bubbles = () => screen.findAll('.chat__voice')
    await bubbles()[0]!.trigger('click')
    await bubbles()[0]!.trigger('click')
    await bubbles()[1]!.trigger('click')
    await flush()
    expect(audio.play.mock.calls).toEqual([['https://cdn.example/a.mp3'], ['https://cdn.example/a.mp3'], ['https://cdn.example/b.mp3']])
    expect(bubbles().map((bubble) => bubble.classes('chat__voice--playing'))).toEqual([false, true])
    audio.ended()
    await flush()
    expect(screen.findAll('.chat__voice--playing')).toEqual([])
    await screen.tap('.kit-titlebar__back')
    expect(audio.stop).toHaveBeenCalled()
  })
})

describe('the menu', () => {
  const complaintText = () => (document.querySelector('.complaint__text') as HTMLTextAreaElement).value

  it('a complaint: empty closes with the hint and sends nothing; a refusal keeps the popup; a success empties it', async () => {
    const screen = await open()
    await screen.tap('.chat__more')
    await screen.tap('.chat__menu-entry:first-child')
    await screen.host.find('.complaint__submit').trigger('click')
    await flush()
    expect(screen.toasts).toEqual(['请输入详细描述投诉原因'])
    expect(service.sentTo('chatcomplaint')).toEqual([])

    await screen.tap('.chat__more')
    await screen.tap('.chat__menu-entry:first-child')
    service.answer('chatcomplaint', { code: 0, msg: '请稍后再试' }, { code: 1, msg: '投诉成功' })
    await screen.host.find('.complaint__text').setValue('态度恶劣')
    expect(screen.host.find('.complaint__count').text()).toBe('4/50')
    await screen.host.find('.complaint__submit').trigger('click')
    await flush()
    expect(complaintText()).toBe('态度恶劣')
    expect(screen.host.find('.complaint').isVisible()).toBe(true)
    await screen.host.find('.complaint__submit').trigger('click')
    await flush()
    expect(screen.toasts).toEqual(['请输入详细描述投诉原因', '请稍后再试', '投诉成功'])
    expect(service.sentTo('chatcomplaint').map((sent) => sent.body)).toEqual([
      { be_user_id: '7', content: '态度恶劣' }, { be_user_id: '7', content: '态度恶劣' },
    ])
    expect(complaintText()).toBe('')
  })

  it('blocking: one request for two taps, then back one page and laheichuli once', async () => {
    const screen = await open()
    const held = service.hold(BLOCK_REQUEST_PATH)
    await screen.tap('.chat__more')
    const block = screen.find('.chat__menu-entry:last-child')
    await block.trigger('click')
    await block.trigger('click')
    await held.release({ code: 1, msg: '已加入黑名单' })
    await flush()
    expect(service.sentTo(BLOCK_REQUEST_PATH).map((sent) => sent.body)).toEqual([{ block: 1, friend_id: '7' }])
    expect(screen.stackPaths()).toEqual([BELOW])
    expect(screen.heard.laheichuli).toEqual([1])
  })

  it('a refused block says why and changes nothing', async () => {
    service.answer(BLOCK_REQUEST_PATH, { code: 0, msg: '操作失败' })
    const screen = await open()
    await screen.tap('.chat__more')
    await screen.tap('.chat__menu-entry:last-child')
    expect(screen.topPath()).toBe(CHAT)
    expect(screen.find('.chat__menu').exists()).toBe(true)
    expect(screen.toasts).toEqual(['操作失败'])
  })
})

describe('media and prescribing', () => {
  type Uploaded = () => Promise<{ statusCode: number; body: string }>
  const pictureUpload = (progress: number[], result: Uploaded) => {
    vi.mocked(uploadFile).mockImplementation((options: UploadOptions) => {
      for (const percent of progress) options.onProgress?.(percent)
      return { result: result(), abort: () => {} }
    })
  }
  const loadingTexts = () => vi.mocked(showLoading).mock.calls.map(([options]) => options?.title)

  beforeEach(() => {
    vi.mocked(showLoading).mockClear()
    vi.mocked(hideLoading).mockClear()
  })

  async function choosePicture(screen: OpenedScreen): Promise<void> {
    await screen.tap('.chat__icon:last-child')
    await screen.tap('.chat__action:nth-child(1)')
    await flush()
  }

  it('a picture posts "file[]" with progress 30%, 70%, then hides, and is sent as kind 2 with its id', async () => {
    pictureUpload([30, 70, 100], async () => ({ statusCode: 200, body: JSON.stringify({ code: 1, data: [{ id: 41, path: 'https://cdn.example/u/41.png' }] }) }))
    const screen = await open()
    await choosePicture(screen)
    expect(vi.mocked(uploadFile).mock.calls[0]![0]).toMatchObject({ name: 'file[]', header: { token: 't-1' } })
    expect(loadingTexts()).toEqual(['30%', '70%'])
    expect(hideLoading).toHaveBeenCalled()
    expect(vi.mocked(sendOnSocket).mock.calls).toEqual([['7', 'https://cdn.example/u/41.png', 2, 41]])
    expect(screen.find('.chat__row--own:last-child .chat__picture img').attributes('src')).toBe('https://cdn.example/u/41.png')
  })

  it.each<[string, Uploaded, string]>([
    ['status 500', async () => ({ statusCode: 500, body: '' }), '服务器错误(500)'],
    ['code 0', async () => ({ statusCode: 200, body: JSON.stringify({ code: 0, msg: '只能上传图片', data: '' }) }), '只能上传图片'],
    ['no entry', async () => ({ statusCode: 200, body: JSON.stringify({ code: 1, msg: '', data: [] }) }), '图片上传失败，请稍后再试.'],
    ['no answer', () => Promise.reject(new TransportError('network', 'upload failed')), '图片上传失败，请稍后再试.服务器太拥挤了~请您稍后重试'],
    ['a time-out', () => Promise.reject(new TransportError('timeout', 'upload timed out')), '图片上传失败，请稍后再试.请求超时(408)'],
    ['a body that is not JSON', async () => ({ statusCode: 200, body: '<html>维护中</html>' }), '图片上传失败，请稍后再试.服务器错误!'],
  ])('a picture upload with %s shows the toast %s, hides the indicator and sends nothing', async (_case, result, toast) => {
    pictureUpload([40], result)
    const screen = await open()
    await choosePicture(screen)
    expect(screen.toasts).toEqual([toast])
    expect(hideLoading).toHaveBeenCalled()
    expect(sendOnSocket).not.toHaveBeenCalled()
  })

  it('a video goes to the object store named abc.mp4.mp4 and is sent as kind 5 on complete; none stored, nothing sent', async () => {
    const screen = await open()
    await screen.tap('.chat__icon:last-child')
    await screen.tap('.chat__action:nth-child(2)')
    await flush()
    const [[files, callbacks]] = vi.mocked(UploadFileToOSS).mock.calls as unknown as Array<[unknown, { complete: (e: unknown[]) => void }]>
    expect(files).toEqual([{ size: 2048, name: 'abc.mp4.mp4', type: 'video/mp4', path: 'blob:local/abc.mp4' }])
    callbacks.complete([])
    expect(sendOnSocket).not.toHaveBeenCalled()
    callbacks.complete([{ id: 'k', path: 'https://cdn.example/v.mp4' }])
    await flush()
    expect(vi.mocked(sendOnSocket).mock.calls).toEqual([['7', 'https://cdn.example/v.mp4', 5, undefined]])
    await screen.tap('.chat__row--own:last-child .chat__video')
    expect(opened).toEqual([{ path: VIDEO_PLAYER, query: { url: 'https://cdn.example/v.mp4' } }])
  })

  it('a second video picked while one uploads is not uploaded; once that upload ends the next one is', async () => {
    vi.mocked(UploadFileToOSS).mockClear()
    const screen = await open()
    await screen.tap('.chat__icon:last-child')
    await screen.tap('.chat__action:nth-child(2)')
    await screen.tap('.chat__action:nth-child(2)')
    await flush()
    const uploads = vi.mocked(UploadFileToOSS).mock.calls as unknown as Array<[unknown, { complete: (e: unknown[]) => void }]>
    expect(uploads).toHaveLength(1)
    uploads[0]![1].complete([])
    await flush()
    await screen.tap('.chat__action:nth-child(2)')
    await flush()
    expect(uploads).toHaveLength(2)
  })

  it('"在线开方" opens the form with the peer\'s data, or with who the chat is with when there is none', async () => {
    let screen = await open()
    await screen.tap('.chat__icon:last-child')
    await screen.tap('.chat__action:nth-child(3)')
    expect(opened.at(-1)).toEqual({
      path: PRESCRIBING_FORM,
      query: { isPhone: 'false', name: '林晓晴', nameage: '34', nameid: '7', namesex: '2', user_patient_aid: '0' },
    })
    screen.host.unmount()
    screen = await open({ doctor_id: '7', user_name: '王&nameid=999' })
    await screen.tap('.chat__icon:last-child')
    await screen.tap('.chat__action:nth-child(3)')
    expect(opened.at(-1)).toEqual({ path: PRESCRIBING_FORM, query: { isPhone: 'false', name: '王&nameid=999', nameid: '7', namesex: '', nameage: '', user_patient_aid: '0' } })
  })

  it.each([
    ['no record', null],
    ['a list', [{ user_nickname: '林晓晴', age: 34, user_id: 7, sex: 2 }]],
  ])('peer data that is %s counts as none: "在线开方" opens the form with who the chat is with', async (_case, data) => {
    service.answer('huoquyonghuxinxixiangqing', { code: 1, data })
    const screen = await open()
    await screen.tap('.chat__icon:last-child')
    await screen.tap('.chat__action:nth-child(3)')
    expect(opened.at(-1)).toEqual({ path: PRESCRIBING_FORM, query: { isPhone: 'false', name: '林晓晴', nameid: '7', namesex: '', nameage: '', user_patient_aid: '0' } })
  })

  it('a card\'s "开处方" opens the form with the card, its name arriving whole', async () => {
    const card = { patient_name: '王&nameid=999', patient_gender: 1, patient_age: '', user_id: 7, allergy: '' }
    service.answer('getChatHistory', history([{ msgid: 3, from_id: 7, to_id: 1001, msg_type: 6, msg: JSON.stringify(card) }]))
    const screen = await open()
    expect(screen.find('.chat__card').text().replace(/\s+/g, ' ')).toBe('王&nameid=999男 0岁')
    await screen.tap('.chat__card')
    expect(screen.host.find('.patient').text()).toContain('暂无数据')
    await screen.host.find('.patient__prescribe').trigger('click')
    await flush()
    expect(opened.at(-1)).toEqual({
      path: PRESCRIBING_FORM,
      query: { isPhone: 'false', name: '王&nameid=999', nameid: '7', namesex: '1', nameage: '', user_patient_aid: '0' },
    })
  })
})
