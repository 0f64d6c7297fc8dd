import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { UploadEntry } from '@/common/utils/upload-result'
import { BELOW, fakeService, flush, openScreen, type FakeService } from '@/testing'
import { chooseImage } from '@/kit/media'
import Feedback from './index.vue'

const FEEDBACK = '/pages/index/setting/feedback/index'

const chooserCounts: number[] = []
const uploads: Array<{ paths: string[]; complete: (entries: UploadEntry[]) => void }> = []
const confirms: boolean[] = []

vi.mock('@/kit/media', async (original) => ({
  ...(await original<typeof import('@/kit/media')>()),
  chooseImage: vi.fn(async (options: { count: number }) => {
    chooserCounts.push(options.count)
    const paths = Array.from({ length: options.count }, (_, index) => `blob:pick-${index}`)
    return { tempFilePaths: paths, tempFiles: [] }
  }),
}))
vi.mock('@/common/utils/upload-image', () => ({
  UploadImage: class {
    constructor(paths: string[], callbacks: { complete: (entries: UploadEntry[]) => void }) {
      uploads.push({ paths, complete: callbacks.complete })
    }
  },
}))
vi.mock('@/common/services/utilities', async (original) => ({
  ...(await original<typeof import('@/common/services/utilities')>()),
  showModal: (options: { title?: string; content?: string; success?: (result: { confirm: boolean; cancel: boolean }) => void }) => {
    const confirm = confirms.shift() ?? false
    options.success?.({ confirm, cancel: !confirm })
  },
}))

let service: FakeService
beforeEach(() => {
  chooserCounts.length = 0
  uploads.length = 0
  confirms.length = 0
  service = fakeService()
  service.answer('feedbackTypes', { code: 1, data: { types: [{ id: 3, title: '功能异常' }, { id: 4, title: '新功能建议' }] } })
  service.answer('feedbackAdd', { code: 1, msg: '提交成功' })
})
afterEach(() => vi.useRealTimers())

const open = () => openScreen(FEEDBACK, { screens: { [FEEDBACK]: Feedback } })
const entries = (...ids: number[]) => ids.map((id) => ({ id, path: `http://service.test/upload/${id}.png` }))

describe('the feedback screen', () => {
  it('draws a chip per type with the first chosen; a tap chooses another', async () => {
    const screen = await open()
    const chips = screen.findAll('.feedback__chip')
    expect(chips.map((chip) => [chip.text(), chip.classes('feedback__chip--active')])).toEqual([
      ['功能异常', true],
      ['新功能建议', false],
    ])
    await chips[1]!.trigger('click')
    await screen.type('textarea[name="body"]', '希望支持语音')
    await screen.tap('.feedback__submit')
    expect(service.sentTo('feedbackAdd').map((request) => request.body)).toEqual([{ body: '希望支持语音', type: 4, thumb: '' }])
  })

  it.each([
    [{ code: 0, msg: '系统繁忙' }, '系统繁忙'],
    [{ httpStatus: 500 }, '服务器错误(500)'],
  ])('when the types fail (%j) no chip is drawn, the doctor is told, and a sending carries type 1', async (answer, told) => {
    service.answer('feedbackTypes', answer)
    const screen = await open()
    expect(screen.findAll('.feedback__chip')).toHaveLength(0)
    expect(screen.toasts).toEqual([told])
    await screen.type('textarea[name="body"]', '闪退')
    await screen.tap('.feedback__submit')
    expect(service.sentTo('feedbackAdd')[0]!.body).toMatchObject({ type: 1 })
  })

  it('a blank text is refused on the spot and nothing is sent', async () => {
    const screen = await open()
    await screen.type('textarea[name="body"]', '   ')
    await screen.tap('.feedback__submit')
    expect(screen.toasts).toEqual(['反馈内容不能为空'])
    expect(service.sentTo('feedbackAdd')).toEqual([])
  })

  it('pictures: the chooser offers what is left, counting uploads under way; the add tile goes at 6', async () => {
    const screen = await open()
    await screen.tap('.feedback__add')
    uploads[0]!.complete(entries(1, 2, 3, 4, 5, 6))
    await flush()
    expect(chooserCounts).toEqual([6])
    expect(screen.findAll('.feedback__picture').length).toBe(6)
    expect(screen.find('.feedback__add').exists()).toBe(false)

    confirms.push(false)
    await screen.tap('.feedback__close')
    expect(screen.findAll('.feedback__tile')).toHaveLength(6)
    confirms.push(true, true, true)
    for (let i = 0; i < 3; i++) await screen.tap('.feedback__close')
    expect(screen.find('.feedback__add').exists()).toBe(true)

    await screen.tap('.feedback__add')
    await screen.tap('.feedback__add')
    expect(chooserCounts).toEqual([6, 3])
    expect(uploads).toHaveLength(2)
  })

  it('sends the ids of the pictures in their order, toasts the msg, ignores taps in flight and after, and goes back 1200 ms later', async () => {
    const screen = await open()
    await screen.tap('.feedback__add')
    uploads[0]!.complete(entries(11, 12))
    await flush()
    await screen.type('textarea[name="body"]', '处方打印不全')
    vi.useFakeTimers()
    const held = service.hold('feedbackAdd')
    await screen.tap('.feedback__submit')
    await screen.tap('.feedback__submit')
    await held.release({ code: 1, msg: '提交成功' })
    await flush()
    await screen.tap('.feedback__submit')
    expect(service.sentTo('feedbackAdd').map((request) => request.body)).toEqual([{ body: '处方打印不全', type: 3, thumb: '11,12' }])
    expect(screen.toasts).toEqual(['提交成功'])
    vi.advanceTimersByTime(1200)
    await flush()
    expect(screen.topPath()).toBe(BELOW)
  })

  it('a refusal shows its msg and keeps the input; leaving before the pause ends clears the timer', async () => {
    service.answer('feedbackAdd', { code: 0, msg: '反馈内容不能超过200个字' }, { code: 1, msg: '提交成功' })
    const screen = await open()
    await screen.type('textarea[name="body"]', '内容')
    await screen.tap('.feedback__submit')
    expect(screen.toasts).toEqual(['反馈内容不能超过200个字'])
    expect((screen.find('textarea[name="body"]').element as HTMLTextAreaElement).value).toBe('内容')

    vi.useFakeTimers()
    await screen.tap('.feedback__submit')
    await flush()
    expect(screen.toasts).toEqual(['反馈内容不能超过200个字', '提交成功'])
    expect(screen.topPath()).toBe(FEEDBACK)
    await screen.tap('.kit-titlebar__back')
    expect(screen.topPath()).toBe(BELOW)
    vi.advanceTimersByTime(1200)
    await flush()
    expect(screen.topPath()).toBe(BELOW)
    expect(screen.stackPaths()).toEqual([BELOW])
  })

  it('a tap while the chooser is open opens no second one; after the choice the tile chooses again', async () => {
    let choose!: (chosen: { tempFilePaths: string[]; tempFiles: [] }) => void
    vi.mocked(chooseImage).mockClear()
    vi.mocked(chooseImage).mockImplementationOnce(() => new Promise((resolve) => (choose = resolve)))
    const screen = await open()
    await screen.tap('.feedback__add')
    await screen.tap('.feedback__add')
    expect(chooseImage).toHaveBeenCalledTimes(1)
    choose({ tempFilePaths: ['blob:one'], tempFiles: [] })
    await flush()
    expect(uploads.map((upload) => upload.paths)).toEqual([['blob:one']])
    // The upload is still under way: another choice may start beside it.
    await screen.tap('.feedback__add')
    expect(chooseImage).toHaveBeenCalledTimes(2)
    expect(uploads).toHaveLength(2)
  })

  it('"反馈记录" opens the history', async () => {
    const screen = await open()
    await screen.tap('.feedback__history')
    expect(screen.topPath()).toBe('/pages/index/setting/my-feedback/index')
  })
})
