import { beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal } from '@/kit/feedback'
import { themeColors } from '@/styles/theme'
import { BELOW, fakeService, flush, openScreen } from '@/testing'
import type { Address } from '@/common/router'
import CateForm from './addcate.vue'
import Categories from './yiancate.vue'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showModal: vi.fn() }))

const FORM = '/pages/home/addcate'
const MANAGE = '/pages/home/yiancate'
const screens = { [FORM]: CateForm, [MANAGE]: Categories }
const HOSTILE = '&=#%😀'

const openForm = (address: Address = FORM) => openScreen(address, { screens, events: ['gengxinfenlei'] })
const input = (screen: Awaited<ReturnType<typeof openForm>>) => screen.find('.cate-form__input').element as HTMLInputElement

beforeEach(() => vi.mocked(showModal).mockReset())

describe('the category form', () => {
  it('without a query adds: empty input, 0/6, no "删除"; an empty name is refused before sending', async () => {
    const service = fakeService()
    service.answer('xinzengyianfenlei', { code: 1, msg: '添加成功' })
    const screen = await openForm()
    expect(screen.find('[role="heading"]').text()).toBe('添加分类')
    expect(input(screen).value).toBe('')
    expect(screen.find('.cate-form__counter').text()).toBe('0/6')
    expect(screen.find('.cate-form__delete').exists()).toBe(false)
    await screen.tap('.foot-button')
    expect(screen.toasts).toEqual(['请输入分类名称'])
    expect(service.sentTo('xinzengyianfenlei')).toHaveLength(0)
    await screen.type('.cate-form__input', '  ')
    await screen.tap('.foot-button')
    expect(service.sentTo('xinzengyianfenlei').map((request) => request.body)).toEqual([{ name: '  ' }])
    expect(screen.topPath()).toBe(BELOW)
    expect(screen.heard.gengxinfenlei).toEqual([1])
  })

  it.each([
    ['six characters', '一二三四五六', '一二三四五六', '6/6'],
    ['a seventh character is not taken', '一二三四五六七', '一二三四五六', '6/6'],
    ['an emoji counts two', '痹😀', '痹😀', '3/6'],
    ['hostile characters', '&=#%?', '&=#%?', '5/6'],
  ])('%s', async (_, typed, kept, counter) => {
    const service = fakeService()
    service.answer('xinzengyianfenlei', { code: 1 })
    const screen = await openForm()
    await screen.type('.cate-form__input', typed)
    expect(input(screen).value).toBe(kept)
    expect(screen.find('.cate-form__counter').text()).toBe(counter)
    await screen.tap('.foot-button')
    expect(service.sentTo('xinzengyianfenlei')[0]!.body).toEqual({ name: kept })
  })

  it('opened from a chip edits: the name exactly as it was, "保存" posts it even unchanged', async () => {
    const service = fakeService()
    service.answer('yianbianji', { code: 1 })
    const screen = await openForm({ url: FORM, params: { id: 12, name: HOSTILE } })
    expect(input(screen).value).toBe(HOSTILE)
    expect(screen.find('.cate-form__counter').text()).toBe('6/6')
    expect(screen.find('.foot-button').text()).toBe('保存')
    await screen.tap('.foot-button')
    expect(service.sentTo('yianbianji').map((request) => request.body)).toEqual([{ aid: '12', name: HOSTILE }])
    expect(screen.heard.gengxinfenlei).toEqual([1])
  })

  it('a refused save stays with the input as it was and tells nobody; taps while it is out send once', async () => {
    const service = fakeService()
    const screen = await openForm({ url: FORM, params: { id: 12, name: '失眠' } })
    const held = service.hold('yianbianji')
    await screen.tap('.foot-button')
    await screen.tap('.foot-button')
    await held.release({ code: 0, msg: '分类名称已存在' })
    await flush()
    expect(service.sentTo('yianbianji')).toHaveLength(1)
    expect(screen.toasts).toEqual(['分类名称已存在'])
    expect(screen.topPath()).toBe(FORM)
    expect(input(screen).value).toBe('失眠')
    expect(screen.heard.gengxinfenlei).toEqual([])
    service.answer('yianbianji', 'transport-failure')
    await screen.tap('.foot-button')
    expect(screen.find('.foot-button').attributes('disabled')).toBeUndefined()
  })

  it('"删除" asks first: cancel sends nothing, confirm deletes, goes back and tells the screens below', async () => {
    const service = fakeService()
    service.answer('yianfenleishanchu', { code: 1 })
    const screen = await openForm({ url: FORM, params: { id: 12, name: '失眠' } })
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await screen.tap('.cate-form__delete')
    expect(vi.mocked(showModal).mock.calls[0]![0]).toMatchObject({ title: '提示', content: '确定删除此分类吗?', confirmColor: themeColors.theme })
    expect(service.sentTo('yianfenleishanchu')).toHaveLength(0)
    expect(screen.topPath()).toBe(FORM)
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    await screen.tap('.cate-form__delete')
    expect(service.sentTo('yianfenleishanchu').map((request) => request.body)).toEqual([{ aid: '12' }])
    expect(screen.topPath()).toBe(BELOW)
    expect(screen.heard.gengxinfenlei).toEqual([1])
  })
})

describe('category management', () => {
  it('lists the chips, wider past four characters; a chip opens its form with the name unchanged', async () => {
    const service = fakeService()
    service.answer('yianfenleiliebiao', { code: 1, data: [{ aid: 11, name: '外感病' }, { aid: 12, name: HOSTILE }, { aid: 13, name: '五个字的名' }] })
    const screen = await openScreen(MANAGE, { screens })
    expect(screen.findAll('.cates__chip').map((chip) => [chip.text(), chip.classes().includes('cates__chip--wide')])).toEqual([
      ['外感病', false], [HOSTILE, true], ['五个字的名', true],
    ])
    await screen.findAll('.cates__chip')[1]!.trigger('click')
    await flush()
    expect(screen.topPath()).toBe(FORM)
    expect(input(screen).value).toBe(HOSTILE)
  })

  it('reads the list again on every show; a refusal keeps the last list, and the loading ends on a failure', async () => {
    const service = fakeService()
    service.answer('yianfenleiliebiao', { code: 1, data: [{ aid: 11, name: '外感病' }] }, { code: 0, msg: '请稍后再试' }, 'transport-failure')
    const screen = await openScreen(MANAGE, { screens })
    await screen.tap('.cates__add')
    expect(screen.topPath()).toBe(FORM)
    expect(screen.find('.cate-form__delete').exists()).toBe(false)
    await screen.tap('.kit-titlebar__back')
    expect(screen.toasts).toEqual(['请稍后再试'])
    expect(screen.findAll('.cates__chip').map((chip) => chip.text())).toEqual(['外感病'])
    await screen.tap('.cates__add')
    await screen.tap('.kit-titlebar__back')
    expect(screen.find('.vq-loading').exists()).toBe(false)
    expect(service.sentTo('yianfenleiliebiao')).toHaveLength(3)
  })
})
