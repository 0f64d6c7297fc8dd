import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal } from '@/kit/feedback'
import { topPage } from '@/kit/page-stack'
import { BELOW, fakeService, flush, openScreen, settle, type FakeService } from '@/testing'
import { themeColors } from '@/styles/theme'
import Detail from './minfangzibeifangdetail.vue'
import { buttonOf, readDetailQuery } from './minfangzibeifangdetail-formula'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showModal: vi.fn() }))

const PATH = '/pages/home/minfangzibeifangdetail'
const GUIZHI = { name: '桂枝汤', indications: '外感风寒表虚证', dosage_form_name: '饮片', dosage_form_id: 1, is_set: 0, child: [{ name: '桂枝', gram: 9, unit: '两' }, { name: '白芍', gram: 9 }] }
const open = (params: Record<string, string>) => openScreen({ url: PATH, params }, { screens: { [PATH]: Detail }, events: ['updateAddzibeifang', 'undateAddcaozuo'] })
const buttonText = (screen: Awaited<ReturnType<typeof open>>) => (screen.find('.formula-detail__button').exists() ? screen.find('.formula-detail__button').text() : null)
const confirming = (confirm: boolean) => vi.mocked(showModal).mockResolvedValueOnce({ confirm, cancel: !confirm })

let service: FakeService
beforeEach(() => {
  service = fakeService()
  vi.mocked(showModal).mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the button by mode and is_set', () => {
  it.each([
    ['yaocai', false, '确认选择'],
    ['yaocai', true, '确认选择'],
    ['linzheng', false, '添加至我的自备方'],
    ['linzheng', true, '从我的自备方中移除'],
    ['chufang', false, '确定选择'],
    ['chufang', true, null],
  ] as const)('%s, set %s', (mode, set, text) => {
    expect(buttonOf(mode, set)?.text ?? null).toBe(text)
  })

  it.each([
    [{}, { typeselect: 'linzheng', select: 2, id: 0 }],
    [{ typeselect: 'chufang', select: '0', id: '101' }, { typeselect: 'chufang', select: 2, id: 101 }],
    [{ typeselect: 'yaocai', select: '1', id: '302' }, { typeselect: 'yaocai', select: 1, id: 302 }],
  ])('reads %j', (query, read) => {
    expect(readDetailQuery(query)).toEqual(read)
  })
})

describe('the formula detail', () => {
  it('shows the blocks, every herb in 克, and asks kind 2 without a select', async () => {
    service.answer('huoqulinzhenggongjuxiangqingchufangxianqing', { code: 1, data: { ...GUIZHI, indications: '' } })
    const screen = await open({ typeselect: 'linzheng', id: '101' })
    expect(service.sentTo('huoqulinzhenggongjuxiangqingchufangxianqing').map((request) => request.body)).toEqual([{ type: 2, aid: 101 }])
    expect(screen.find('.formula-detail__name').text()).toBe('桂枝汤')
    expect(screen.find('.formula-detail__indications').text()).toBe('暂无数据')
    expect(screen.findAll('.formula-detail__herb').map((herb) => herb.text())).toEqual(['桂枝 9克', '白芍 9克'])
  })

  it('before the answer: no name block, empty values, and the add button already there', async () => {
    service.hold('huoqulinzhenggongjuxiangqingchufangxianqing')
    const screen = await open({ typeselect: 'chufang', select: '2', id: '101' })
    expect(screen.find('.formula-detail__name').exists()).toBe(false)
    expect(screen.find('.formula-detail__form').text()).toBe('')
    expect(buttonText(screen)).toBe('确定选择')
  })

  it('linzheng: add, remove and add again, each success swapping the button; only a refusal toasts; cancelling sends nothing', async () => {
    service.answer('huoqulinzhenggongjuxiangqingchufangxianqing', { code: 1, data: GUIZHI })
    service.answer('yishengduanshezhizibeifang', { code: 1, msg: '添加成功' })
    service.answer('shanchuzibeifang', { code: 1, msg: '移除成功' }, { code: 0, msg: '该处方不在我的自备方中' })
    const screen = await open({ typeselect: 'linzheng', select: '2', id: '101' })
    confirming(false)
    await screen.tap('.formula-detail__button')
    expect(vi.mocked(showModal).mock.calls[0]![0]).toMatchObject({ title: '提示', content: '确定添加至我的自备方吗?', confirmColor: themeColors.theme })
    expect(service.sentTo('yishengduanshezhizibeifang')).toEqual([])
    for (const expected of ['从我的自备方中移除', '添加至我的自备方', '从我的自备方中移除']) {
      confirming(true)
      await screen.tap('.formula-detail__button')
      await settle()
      await flush()
      expect(buttonText(screen)).toBe(expected)
    }
    expect(vi.mocked(showModal).mock.calls[2]![0]).toMatchObject({ content: '确定从我的自备方中移除吗?' })
    expect(service.sentTo('yishengduanshezhizibeifang').map((request) => request.body)).toEqual([{ type: 1, aid: 101 }, { type: 1, aid: 101 }])
    expect(service.sentTo('shanchuzibeifang').map((request) => request.body)).toEqual([{ aid: 101 }])
    expect(screen.toasts).toEqual([])
    confirming(true)
    await screen.tap('.formula-detail__button')
    await settle()
    await flush()
    expect(screen.toasts).toEqual(['该处方不在我的自备方中'])
    expect(buttonText(screen)).toBe('从我的自备方中移除')
    expect(screen.heard.updateAddzibeifang).toEqual([])
  })

  it('an addition answered before the slow detail keeps the formula set', async () => {
    const slow = service.hold('huoqulinzhenggongjuxiangqingchufangxianqing')
    service.answer('yishengduanshezhizibeifang', { code: 1, msg: '添加成功' })
    const screen = await open({ typeselect: 'linzheng', select: '2', id: '101' })
    confirming(true)
    await screen.tap('.formula-detail__button')
    await settle()
    await slow.release({ code: 1, data: GUIZHI })
    await flush()
    expect(buttonText(screen)).toBe('从我的自备方中移除')
    expect(screen.find('.formula-detail__name').text()).toBe('桂枝汤')
  })

  it('chufang: a second tap during the request sends nothing; the toast, then 700 ms later back and both lists told', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    service.answer('huoqulinzhenggongjuxiangqingchufangxianqing', { code: 1, data: GUIZHI })
    const add = service.hold('yishengduanshezhizibeifang')
    const screen = await open({ typeselect: 'chufang', select: '2', id: '101' })
    confirming(true)
    await screen.tap('.formula-detail__button')
    await settle()
    await screen.tap('.formula-detail__button')
    expect(vi.mocked(showModal)).toHaveBeenCalledTimes(1)
    await add.release({ code: 1, msg: '添加成功' })
    await flush()
    expect(screen.toasts).toEqual(['添加成功'])
    expect(buttonText(screen)).toBeNull()
    vi.advanceTimersByTime(700)
    await flush()
    expect(screen.topPath()).toBe(BELOW)
    expect(screen.heard).toEqual({ updateAddzibeifang: [1], undateAddcaozuo: [1] })
  })

  it('chufang with a formula already own shows no button; yaocai replaces the detail by the editor', async () => {
    service.answer('huoqulinzhenggongjuxiangqingchufangxianqing', { code: 1, data: { ...GUIZHI, is_set: 1 } })
    const own = await open({ typeselect: 'chufang', select: '2', id: '101' })
    expect(buttonText(own)).toBeNull()

    const screen = await open({ typeselect: 'yaocai', select: '1', id: '302' })
    await screen.tap('.formula-detail__button')
    await flush()
    expect(topPage()!.url).toBe('/pages/home/addyaofanginfo?typeselect=yaocai&id=302&select=1')
    expect(screen.stackPaths()).not.toContain(PATH)
  })
})
