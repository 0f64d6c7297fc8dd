import { beforeEach, describe, expect, it } from 'vitest'
import { parseReasonRecord } from '@/common/records/cancellation'
import { topPage } from '@/kit/page-stack'
import { BELOW, fakeService, openScreen, settle, type FakeService, type OpenedScreen } from '@/testing'
import { signedInDoctor } from '../signed-in.test-support'
import { reasonRecord, readReasons } from './reasons'
import Reasons from './index.vue'
import Notice from '../cancelAccount/index.vue'
import Risks from '../logout/index.vue'

const NOTICE = '/pages/index/setting/cancelAccount/index'
const REASONS = '/pages/index/setting/affirm-cancel-account/index'
const RISKS = '/pages/index/setting/logout/index'
const screens = { [NOTICE]: Notice, [REASONS]: Reasons, [RISKS]: Risks }
const LISTED = [
  { aid: 11, name: '不再使用' },
  { aid: 12, name: '换号' },
  { aid: 13, name: '其他原因' },
]
let service: FakeService
let screen: OpenedScreen
signedInDoctor()

beforeEach(() => {
  service = fakeService()
  service.answer('userClearStaus', { code: 1, data: { rule: '规则' } })
})

describe('the record of "下一步"', () => {
  it.each<[string, typeof LISTED, number, string, object | null]>([
    ['a listed reason', LISTED, 1, 'ignored', { type: 12, content: '换号' }],
    ['the last row, with its text', LISTED, 2, '换工作了', { type: 0, content: '换工作了' }],
    ['the last row, empty', LISTED, 2, '', null],
    ['one row only: the free-text one', [{ aid: 5, name: '其他' }], 0, '太忙', { type: 0, content: '太忙' }],
    ['nothing loaded', [], -1, '太忙', null],
  ])('%s', (_case, options, selected, text, record) => {
    expect(reasonRecord(options, selected, text)).toEqual(record)
  })

  it.each([
    ['a listed row without an id goes out as a written reason', [{ aid: null, name: '不再使用' }, { aid: 13, name: '其他' }], 0, '', { type: 0, content: '不再使用' }],
    ['a last row without id or name is still the free-text one', [{ aid: 11, name: '不再使用' }, { aid: null, name: '' }], 1, '换工作了', { type: 0, content: '换工作了' }],
  ])('%s', (_case, options, selected, text, record) => {
    expect(reasonRecord(options, selected, text)).toEqual(record)
  })

  it('keeps every row of the answer, in its order, whatever its id and name', () => {
    expect(readReasons([{ aid: '3', name: 'a' }, { aid: 'x', name: 'b' }, { name: 7 }, null, { aid: 9, name: null }])).toEqual([
      { aid: 3, name: 'a' },
      { aid: null, name: 'b' },
      { aid: null, name: '7' },
      { aid: null, name: '' },
      { aid: 9, name: '' },
    ])
    expect(readReasons({ list: [] })).toEqual([])
  })
})

describe('the reasons screen', () => {
  async function open(answer: object = { code: 1, data: LISTED }) {
    service.answer('huoquzhuxiaoleixing', answer as { code: number })
    screen = await openScreen(REASONS, { screens })
    await settle()
  }
  const marks = () => screen.findAll('.reasons__mark').map((mark) => mark.classes('choice-mark--on'))

  it('selects the first row; the text area shows with the last row and keeps its text while hidden', async () => {
    await open()
    expect(marks()).toEqual([true, false, false])
    expect(screen.find('textarea').exists()).toBe(false)
    await screen.findAll('.reasons__row')[2]!.trigger('click')
    await screen.type('textarea', '换工作了')
    await screen.findAll('.reasons__row')[0]!.trigger('click')
    await settle()
    expect(screen.find('textarea').exists()).toBe(false)
    await screen.findAll('.reasons__row')[2]!.trigger('click')
    await settle()
    expect((screen.find('textarea').element as HTMLTextAreaElement).value).toBe('换工作了')
  })

  it('keeps a last row of any id and name as the free-text row, and hands its text on', async () => {
    await open({ code: 1, data: [{ aid: 11, name: '不再使用' }, { aid: '12', name: '换号' }, { aid: 'other', name: null }] })
    expect(screen.findAll('.reasons__row').map((row) => row.text())).toEqual(['不再使用', '换号', ''])
    await screen.findAll('.reasons__row')[2]!.trigger('click')
    await screen.type('textarea', '不想用了')
    await screen.tap('.reasons__next')
    await settle()
    expect(screen.topPath()).toBe(RISKS)
    expect(parseReasonRecord(topPage()?.query.logoutaccountResult)).toEqual({ type: 0, content: '不想用了' })
  })

  it.each<[string, object]>([
    ['an empty list', { code: 1, data: [] }],
    ['a refusal', { code: 0, msg: '获取失败' }],
  ])('after %s "下一步" refuses with its toast', async (_case, answer) => {
    await open(answer)
    await screen.tap('.reasons__next')
    expect(screen.toasts.at(-1)).toBe('请填写注销原因后重试')
    expect(screen.topPath()).toBe(REASONS)
  })

  it('the free text reaches the risks screen whole, "&", "=" and "%" included', async () => {
    await open()
    await screen.findAll('.reasons__row')[2]!.trigger('click')
    await screen.type('textarea', 'a&b=c%20d')
    await screen.tap('.reasons__next')
    await settle()
    expect(screen.stackPaths()).toEqual([BELOW, REASONS, RISKS])
    expect(parseReasonRecord(topPage()?.query.logoutaccountResult)).toEqual({ type: 0, content: 'a&b=c%20d' })
  })

  it('the notice gives its place to the reasons', async () => {
    service.answer('huoquzhuxiaoleixing', { code: 1, data: LISTED })
    screen = await openScreen(NOTICE, { screens })
    expect(screen.find('.cancel-notice__text').text()).toBe(
      '填写并提交注销申请，工作人员会协助你完成注销。\n你主动注销后，我们将停止为你提供产品/服务，根据适用法律的要求删除你的个人信息，或使其匿名化处理',
    )
    await screen.tap('.security-button')
    expect(screen.stackPaths()).toEqual([BELOW, REASONS])
  })
})
