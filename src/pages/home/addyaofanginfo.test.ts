import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { navigateBack, navigateTo, topPage } from '@/kit/page-stack'
import { showModal } from '@/kit/feedback'
import { eventBus } from '@/common/event-bus'
import type { HerbalPrescription } from '@/common/records/prescribing'
import { usePrescribingStore } from '@/store/prescribing'
import { BELOW, fakeService, flush, openScreen, settle, type FakeService, type OpenedScreen } from '@/testing'
import Editor from './addyaofanginfo.vue'
import Chooser from './selectjixing.vue'
import { themeColors } from '@/styles/theme'

let keyboardHeight: (height: number) => void = () => {}
vi.mock('@/kit/device', async (original) => ({
  ...(await original<typeof import('@/kit/device')>()),
  onKeyboardHeightChange: (listener: (height: number) => void) => {
    keyboardHeight = listener
    return () => {}
  },
}))
vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showModal: vi.fn() }))

const PATH = '/pages/home/addyaofanginfo'
const DOSE = '/pages/home/fenshu'
const YINPIAN = { aid: 1, dosage_form_name: '饮片', image: '/a.svg', open_to_users: 1, tips: '药房按方抓药，可代煎' }
const KELI = { aid: 2, dosage_form_name: '颗粒', image: '/b.svg', open_to_users: 1, tips: '开水冲服' }
const GANCAO = { name: '甘草', pharmacies_id: 2001, price: '0.12', unit: '克', reverse: 'R2001', inventory: 500 }
const GANSUI = { name: '甘遂', pharmacies_id: 2003, price: '1.80', unit: '克', reverse: 'R2003', inventory: 40 }
const EJIAO = { name: '阿胶', pharmacies_id: 2070, price: '', unit: '', reverse: 'R2070', inventory: 5 }

let service: FakeService

const storeForm = (form: object) => localStorage.setItem('updatejixing', JSON.stringify(JSON.stringify(form)))
const proposals = () => JSON.parse(localStorage.getItem('proposals') ?? 'null') as HerbalPrescription | null

function open(params: Record<string, string>) {
  return openScreen({ url: PATH, params }, { screens: { [PATH]: Editor }, events: ['gengxinchufangliebiao', 'updatexiangxiyaocai'] })
}

/** Letters one by one, or the keys named in a list. */
async function typeOnKeyboard(screen: OpenedScreen, keys: string | string[]): Promise<void> {
  for (const letter of typeof keys === 'string' ? [...keys] : keys) {
    await screen.findAll('.letter-keyboard__key').find((key) => key.text() === letter)!.trigger('click')
    await flush()
  }
}

/** "增加饮片", the letters, then the result at `pick`. */
async function addHerb(screen: OpenedScreen, letters: string, found: object[], pick = 0): Promise<void> {
  service.answer('yishiduansousuoyaowei', { code: 1, data: found })
  await screen.tap('.herb-editor__add')
  await typeOnKeyboard(screen, letters)
  await screen.findAll('.letter-keyboard__result')[pick]!.trigger('click')
  await flush()
}

const rowNames = (screen: OpenedScreen) => screen.findAll('[name="herb-name"]').map((field) => (field.element as HTMLInputElement).value)

beforeEach(() => {
  localStorage.clear()
  eventBus.clear()
  service = fakeService()
  vi.mocked(showModal).mockReset()
})
afterEach(() => vi.useRealTimers())

describe('the herb list editor composing a herbal prescription', () => {
  async function composed(): Promise<OpenedScreen> {
    storeForm(YINPIAN)
    const screen = await open({ typeselect: 'yaocai' })
    await addHerb(screen, 'GC', [GANCAO])
    await addHerb(screen, 'GS', [GANSUI])
    await screen.type('[name="yaocaiChufangmingcheng"]', '逐水方')
    await screen.type('[name="yaocaiTeshubeizhu"]', '甘遂醋制')
    return screen
  }

  it('fills rows from the letter keyboard with quantity 1, focus on the quantity and the amount in 元', async () => {
    const screen = await composed()
    expect(rowNames(screen)).toEqual(['甘草', '甘遂'])
    expect(service.sentTo('yishiduansousuoyaowei').map((request) => request.body)).toEqual([
      { keyword: 'G', dosage_form_id: 1 }, { keyword: 'GC', dosage_form_id: 1 }, { keyword: 'G', dosage_form_id: 1 }, { keyword: 'GS', dosage_form_id: 1 },
    ])
    expect(document.activeElement).toBe(screen.findAll('[name="herb-gram"]')[1]!.element)
    expect(screen.findAll('.herb-row__amount').map((amount) => amount.text())).toEqual(['0.12元', '1.80元'])
    expect(screen.find('.field__tips').text()).toBe('药房按方抓药，可代煎')
  })

  it('opens the special-herb popup on code 1, needs the tick, and stores proposals exactly', async () => {
    const screen = await composed()
    await screen.type('[name="herb-gram"]', '6')
    service.answer('jianceteshuyaocai', { code: 1, data: { overtakes: ['甘遂3克（常用上限1.5克）'], furchts: ['甘草反甘遂'] } })
    await screen.tap('.herb-editor__action')
    const [check] = service.sentTo('jianceteshuyaocai')
    expect(JSON.parse(check!.body.proposals as string)).toEqual([{
      dosage_form: '饮片',
      dosage_form_id: 1,
      medicines: [
        { name: '甘草', pharmacies_id: 2001, gram: '6', unit: '克', price: '0.12', process_method: '', reverse: 'R2001' },
        { name: '甘遂', pharmacies_id: 2003, gram: 1, unit: '克', price: '1.80', process_method: '', reverse: 'R2003' },
      ],
    }])
    expect(screen.find('.special__line--upper').text()).toBe('甘遂3克（常用上限1.5克）')
    expect(screen.find('.special__line--against').text()).toBe('甘草反甘遂')
    expect(screen.find('.special__hint').text()).toBe('* 勾选后即可按此开方')
    await screen.tap('.special__button--confirm')
    expect(screen.toasts).toEqual(['请先确认以上药方无需更改'])
    expect(proposals()).toBeNull()
    await screen.tap('.special__tick')
    await screen.tap('.special__button--confirm')
    expect([topPage()!.route.path, topPage()!.query]).toEqual([DOSE, { typeselect: 'yaocai' }])
    expect(proposals()).toEqual({
      name: '逐水方',
      dosage_form: '饮片',
      dosage_form_id: 1,
      medicines: JSON.parse(check!.body.proposals as string)[0].medicines,
      yaocaiTeshubeizhu: '甘遂醋制',
      total: '2.52',
    })
  })

  it.each([
    ['nothing special (code 0)', { code: 0, msg: '无特殊药材' }, DOSE],
    ['a refusal of another code', { code: -2, msg: '检测失败' }, DOSE],
    ['a failed transport', 'transport-failure' as const, PATH],
    ['an HTTP error', { httpStatus: 502 }, PATH],
  ])('after %s', async (_case, answer, page) => {
    const screen = await composed()
    service.answer('jianceteshuyaocai', answer)
    await screen.tap('.herb-editor__action')
    await settle()
    expect(screen.topPath()).toBe(page)
    expect(screen.find('.special').exists()).toBe(false)
    expect(proposals() !== null).toBe(page === DOSE)
  })

  it('the popup with two empty lists shows its headings only and still needs the tick; 修改药方 keeps the tick', async () => {
    const screen = await composed()
    service.answer('jianceteshuyaocai', { code: 1, data: { overtakes: [], furchts: [] } })
    await screen.tap('.herb-editor__action')
    expect(screen.findAll('.special__line')).toHaveLength(0)
    expect(screen.findAll('.special__heading').map((heading) => heading.text())).toEqual(['以下药味剂量已超出常规使用上限', '以下为十八反十九畏药材'])
    await screen.tap('.special__tick')
    await screen.tap('.special__button:not(.special__button--confirm)')
    await screen.tap('.herb-editor__action')
    expect(screen.find('.special__hint').text()).toBe('')
    await screen.tap('.special__button--confirm')
    expect(screen.topPath()).toBe(DOSE)
  })

  it('ignores a second 确认 while the check is in flight', async () => {
    const screen = await composed()
    const held = service.hold('jianceteshuyaocai')
    await screen.tap('.herb-editor__action')
    await screen.tap('.herb-editor__action')
    expect(service.sentTo('jianceteshuyaocai')).toHaveLength(1)
    await held.release({ code: 0, msg: '' })
    expect(screen.topPath()).toBe(DOSE)
  })

  it.each([
    ['no form', {}, [], '请选择剂型'],
    ['no rows', { form: YINPIAN }, [], '请添加药材后重试'],
  ])('refuses %s', async (_case, setup, _rows, toast) => {
    if ('form' in setup) storeForm(setup.form)
    const screen = await open({ typeselect: 'yaocai' })
    await screen.tap('.herb-editor__action')
    expect(screen.toasts).toEqual([toast])
    expect(service.sentTo('jianceteshuyaocai')).toEqual([])
  })

  it('"增加饮片" without a form adds nothing', async () => {
    const screen = await open({ typeselect: 'yaocai' })
    await screen.tap('.herb-editor__add')
    expect(screen.toasts).toEqual(['请选择剂型'])
    expect(rowNames(screen)).toEqual([])
    expect(screen.find('.letter-keyboard').exists()).toBe(false)
  })

  it('a name typed by hand after a pick is refused, naming it; an empty row is refused first', async () => {
    const screen = await composed()
    await screen.findAll('[name="herb-name"]')[1]!.trigger('click')
    await flush()
    await typeOnKeyboard(screen, 'X')
    await typeOnKeyboard(screen, ['完成'])
    expect(rowNames(screen)).toEqual(['甘草', '甘遂X'])
    expect(screen.findAll('.herb-row__amount')).toHaveLength(1)
    await screen.tap('.herb-editor__action')
    expect(screen.toasts).toEqual(['请从搜索结果中选择药材：甘遂X'])
    await screen.tap('.herb-editor__add')
    await screen.find('.letter-keyboard').trigger('click')
    await flush()
    await screen.tap('.herb-editor__action')
    expect(screen.toasts.at(-1)).toBe('请输入药材名称')
    expect(service.sentTo('jianceteshuyaocai')).toEqual([])
  })

  it('a pick without a price shows 0.00元; the processing methods follow the form', async () => {
    storeForm(YINPIAN)
    const screen = await open({ typeselect: 'yaocai' })
    await addHerb(screen, 'EJ', [EJIAO])
    expect(screen.find('.herb-row__unit').text()).toBe('(克)')
    expect(screen.find('.herb-row__amount').text()).toBe('0.00元')
    await screen.tap('.herb-row__method')
    await screen.findAll('.methods__chip')[7]!.trigger('click')
    await flush()
    expect(screen.find('.herb-row__method').text()).toBe('烊化')
    eventBus.emit('updatejixing', KELI)
    await flush()
    expect(screen.find('.herb-row__method').exists()).toBe(false)
    expect(screen.find('.field__value').text()).toBe('颗粒')
    eventBus.emit('updatejixing', YINPIAN)
    await flush()
    expect(screen.find('.herb-row__method').text()).toBe('烊化')
    await screen.tap('.herb-editor__add')
    await screen.find('.letter-keyboard').trigger('click')
    await flush()
    await screen.findAll('.herb-row__method')[1]!.trigger('click')
    await flush()
    expect(screen.find('.methods__chip--on').text()).toBe('烊化')
  })

  it('another form chosen on the chooser reaches the open editor and its next search on the chooser reaches the open editor and its next search', async () => {
    storeForm(YINPIAN)
    const CHOOSER = '/pages/home/selectjixing'
    service.answer('jixingliebiao', { code: 1, data: [YINPIAN, KELI] })
    const screen = await openScreen({ url: PATH, params: { typeselect: 'yaocai' } }, { screens: { [PATH]: Editor, [CHOOSER]: Chooser } })
    await screen.tap('.field--link')
    expect([topPage()!.route.path, topPage()!.query]).toEqual([CHOOSER, { type: '1' }])
    await screen.findAll('.forms__entry')[1]!.trigger('click')
    await screen.tap('.forms__confirm')
    expect(screen.stackPaths()).toEqual([BELOW, PATH])
    expect(screen.find('.field__value').text()).toBe('颗粒')
    expect(screen.find('.field__tips').text()).toBe('开水冲服')
    await addHerb(screen, 'D', [GANCAO])
    expect(service.sentTo('yishiduansousuoyaowei')[0]!.body).toEqual({ keyword: 'D', dosage_form_id: 2 })
    expect(screen.find('.herb-row__method').exists()).toBe(false)
  })

  it('the system keyboard strip: only with the keyboard up, searches by keyword alone, drops late answers', async () => {
    storeForm(YINPIAN)
    const screen = await open({ typeselect: 'yaocai' })
    await addHerb(screen, 'GC', [GANCAO])
    await screen.tap('.herb-editor__add')
    await screen.tap('.keychu__header')
    expect(screen.find('.letter-keyboard').exists()).toBe(false)
    keyboardHeight(260)
    await flush()
    expect(screen.find('.herb-strip').attributes('style')).toContain('bottom: 260px')
    expect(screen.find('.herb-strip__list').exists()).toBe(false)
    const first = service.hold('yishiduansousuoyaowei')
    await screen.type('.herb-row:nth-child(2) [name="herb-name"]', '甘')
    service.answer('yishiduansousuoyaowei', { code: 1, data: [GANSUI, { ...GANCAO, inventory: 0 }] })
    await screen.type('.herb-row:nth-child(2) [name="herb-name"]', '甘遂')
    await first.release({ code: 1, data: [] })
    expect(service.sentTo('yishiduansousuoyaowei').slice(-2).map((request) => request.body)).toEqual([{ keyword: '甘' }, { keyword: '甘遂' }])
    expect(screen.findAll('.herb-strip__cell').map((cell) => cell.text())).toEqual(['甘遂1.80', '甘草缺货'])
    await screen.findAll('.herb-strip__cell')[0]!.trigger('click')
    await flush()
    expect(rowNames(screen)).toEqual(['甘草', '甘遂'])
    expect(screen.find('.herb-strip').exists()).toBe(false)
    service.answer('yishiduansousuoyaowei', { code: 1, data: [] })
    await screen.find('.herb-row:nth-child(2) [name="herb-name"]').trigger('focus')
    await screen.type('.herb-row:nth-child(2) [name="herb-name"]', '龙')
    expect(screen.find('.herb-strip__list').text()).toBe('暂无对应药材')
    service.answer('yishiduansousuoyaowei', { code: 0, msg: '搜索太频繁' })
    await screen.type('.herb-row:nth-child(2) [name="herb-name"]', '龙骨')
    expect(screen.toasts).toEqual(['搜索太频繁'])
    expect(screen.find('.herb-strip__list').text()).toBe('暂无对应药材')
    await screen.tap('.herb-strip__bar span')
    expect(screen.find('.letter-keyboard').exists()).toBe(true)
    expect(screen.find('[name="herb-name"]').attributes('readonly')).toBeDefined()
  })
})

describe('the herb list editor on an own formula', () => {
  it('checks in order, saves, and 700 ms later goes back and tells the list', async () => {
    const screen = await open({ typeselect: 'chufang' })
    expect([screen.find('.vq-custom').text(), screen.find('.foot-button').exists()]).toEqual(['添加处方保存', false])
    expect(document.activeElement).toBe(screen.find('[name="chufangname"]').element)
    await screen.find('[name="chufangname"]').trigger('keydown', { key: 'Enter' })
    await flush()
    expect(document.activeElement).toBe(screen.find('[name="indications"]').element)
    const toastAfter = async () => {
      await screen.tap('.herb-editor__action')
      return screen.toasts.at(-1)
    }
    expect(await toastAfter()).toBe('请输入处方名称')
    await screen.type('[name="chufangname"]', '固表方')
    expect(await toastAfter()).toBe('请选择剂型')
    storeForm(YINPIAN)
    eventBus.emit('updatejixing', YINPIAN)
    await flush()
    expect(await toastAfter()).toBe('请输入主治病症')
    await screen.type('[name="indications"]', '表虚自汗')
    expect(await toastAfter()).toBe('请添加药材后重试')
    service.answer('yishiduansousuoyaowei', { code: 1, data: [GANCAO] })
    await screen.tap('.herb-editor__add')
    await screen.find('.letter-keyboard').trigger('click')
    await flush()
    expect(await toastAfter()).toBe('请输入药材名称')
    await screen.find('[name="herb-name"]').trigger('click')
    await typeOnKeyboard(screen, 'GC')
    expect(screen.findAll('.letter-keyboard__result').map((entry) => entry.text())).toEqual(['甘草'])
    await screen.find('.letter-keyboard__result').trigger('click')
    await flush()
    expect(screen.find('.herb-row__amount').exists()).toBe(false)
    vi.useFakeTimers()
    service.answer('tianjiachufang', { code: 1, msg: '添加成功' })
    await screen.tap('.herb-editor__action')
    await screen.tap('.herb-editor__action')
    await settle()
    expect(service.sentTo('tianjiachufang').map((request) => request.body)).toEqual([{
      name: '固表方', indications: '表虚自汗', dosage_form_id: 1,
      json_data: JSON.stringify([{ name: '甘草', gram: 1, unit: '克', pharmacies_id: 2001 }]),
    }])
    expect(screen.toasts.at(-1)).toBe('添加成功')
    vi.advanceTimersByTime(699)
    await flush()
    expect(screen.topPath()).toBe(PATH)
    vi.advanceTimersByTime(1)
    await flush()
    expect(screen.topPath()).toBe(BELOW)
    expect(screen.heard.gengxinchufangliebiao).toEqual([1])
  })

  async function existing(): Promise<OpenedScreen> {
    service.answer('huoqulinzhenggongjuxiangqingchufangxianqing', {
      code: 1,
      data: { name: '健脾方', indications: '脾虚', dosage_form_name: '颗粒', dosage_form_id: 2, child: [{ name: '党参', pharmacies_id: 2019, gram: 15, unit: '', price: '0.60', reverse: 'R2019' }] },
    })
    return open({ typeselect: 'chufang', id: '302', select: '1' })
  }

  it('loads an existing formula and saves it under its aid with the bottom 保存', async () => {
    const screen = await existing()
    expect(service.sentTo('huoqulinzhenggongjuxiangqingchufangxianqing').map((request) => request.body)).toEqual([{ type: '1', aid: 302 }])
    expect(screen.find('.vq-custom').text()).toBe('编辑处方删除')
    expect(JSON.parse(JSON.parse(localStorage.getItem('updatejixing')!))).toEqual({ dosage_form_name: '颗粒', aid: 2 })
    expect(rowNames(screen)).toEqual(['党参'])
    expect(screen.find('.herb-row__unit').text()).toBe('(克)')
    await screen.findAll('.herb-row__delete')[0]!.trigger('click')
    await screen.tap('.foot-button')
    expect(screen.toasts).toEqual(['请选择药材'])
    service.answer('tianjiachufang', { code: 0, msg: '已有同名处方' })
    await addHerbInto(screen)
    await screen.tap('.foot-button')
    expect(service.sentTo('tianjiachufang')[0]!.body).toMatchObject({ aid: 302, name: '健脾方', dosage_form_id: 2 })
    expect(screen.toasts.at(-1)).toBe('已有同名处方')
    expect(screen.topPath()).toBe(PATH)
  })

  it.each([
    ['data null', null],
    ['a list in place of the formula', [{ name: '健脾方', child: [] }]],
    ['herbs that are no list', { name: '健脾方', child: { name: '党参' } }],
  ])('a detail answer with %s throws nothing and leaves the editor without herbs', async (_case, data) => {
    const thrown: unknown[] = []
    const note = (error: unknown) => void thrown.push(error)
    process.on('unhandledRejection', note)
    service.answer('huoqulinzhenggongjuxiangqingchufangxianqing', { code: 1, data })
    const screen = await open({ typeselect: 'chufang', id: '302', select: '1' })
    await settle()
    await new Promise((done) => setTimeout(done, 0))
    process.off('unhandledRejection', note)
    expect(thrown).toEqual([])
    expect(rowNames(screen)).toEqual([])
    expect((screen.find('[name="chufangname"]').element as HTMLInputElement).value).toBe(data && !Array.isArray(data) ? '健脾方' : '')
  })

  async function addHerbInto(screen: OpenedScreen): Promise<void> {
    service.answer('yishiduansousuoyaowei', { code: 1, data: [GANCAO] })
    await screen.tap('.herb-editor__add')
    await typeOnKeyboard(screen, 'G')
    await screen.find('.letter-keyboard__result').trigger('click')
    await flush()
  }

  it('deletes after the confirm dialog; cancelling sends nothing', async () => {
    const screen = await existing()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await screen.tap('.herb-editor__action')
    expect(vi.mocked(showModal).mock.calls[0]![0]).toMatchObject({ title: '提示', content: '确定删除此处方吗?', confirmColor: themeColors.theme })
    expect(service.sentTo('shanchuchufangliebiao')).toEqual([])
    vi.useFakeTimers()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    service.answer('shanchuchufangliebiao', { code: 1, msg: '删除成功' })
    await screen.tap('.herb-editor__action')
    await settle()
    expect(service.sentTo('shanchuchufangliebiao').map((request) => request.body)).toEqual([{ type: '1', aid: 302 }])
    vi.advanceTimersByTime(700)
    await flush()
    expect(screen.topPath()).toBe(BELOW)
    expect(screen.heard.gengxinchufangliebiao).toEqual([1])
  })

  it('a screen closed during the 700 ms wait neither goes back again nor tells the list', async () => {
    const screen = await existing()
    vi.useFakeTimers()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: true, cancel: false })
    service.answer('shanchuchufangliebiao', { code: 1, msg: '删除成功' })
    await screen.tap('.herb-editor__action')
    await settle()
    await navigateBack()
    await flush()
    vi.advanceTimersByTime(1000)
    await flush()
    expect(screen.stackPaths()).toEqual([BELOW])
    expect(screen.heard.gengxinchufangliebiao).toEqual([])
  })
})

describe('the herb list editor on a prescription of the set', () => {
  const blank = defineComponent({ setup: () => () => h('p', 'hub') })
  const HUB = '/pages/home/zaixiankaifangjieguo'

  async function editing(): Promise<{ screen: OpenedScreen; store: ReturnType<typeof usePrescribingStore> }> {
    const screen = await openScreen(HUB, { screens: { [HUB]: blank, [PATH]: Editor }, events: ['updatexiangxiyaocai'] })
    const store = usePrescribingStore()
    store.undateChuInfo([
      { name: '其一', dosage_form: '饮片', dosage_form_id: 1, medicines: [], total: '0.00', fenshu: 3 },
      {
        name: '养血方', dosage_form: '饮片', dosage_form_id: 1, yaocaiTeshubeizhu: '', fenshu: 7, total: '12.00', totalnum: '84.00',
        medicines: [{ name: '当归', pharmacies_id: 2038, gram: 20, unit: '克', price: '0.58', process_method: '', reverse: 'R2038' }],
      },
    ])
    localStorage.setItem('editWhich', '1')
    await navigateTo(`${PATH}?typeselect=yaocaiedit`)
    await flush()
    return { screen, store }
  }

  it('leaving without 确认 changes nothing in the set', async () => {
    const { screen, store } = await editing()
    expect(screen.find('.vq-custom').text()).toBe('编辑药材确认')
    expect(screen.find('[name="yaocaiChufangmingcheng"]').element).toHaveProperty('value', '养血方')
    await screen.type('[name="herb-gram"]', '30')
    await screen.findAll('.herb-row__delete')[0]!.trigger('click')
    await navigateBack()
    await flush()
    expect(store.prescription[1]!.medicines).toEqual([{ name: '当归', pharmacies_id: 2038, gram: 20, unit: '克', price: '0.58', process_method: '', reverse: 'R2038' }])
    expect(screen.heard.updatexiangxiyaocai).toEqual([])
  })

  it('确认 writes rows, prices, name, remark and form back, goes back, then tells the hub', async () => {
    const { screen, store } = await editing()
    await screen.type('[name="herb-gram"]', '')
    service.answer('yishiduansousuoyaowei', { code: 1, data: [{ ...GANCAO, price: '12.50' }] })
    await screen.tap('.herb-editor__add')
    await typeOnKeyboard(screen, 'G')
    await screen.find('.letter-keyboard__result').trigger('click')
    await flush()
    await screen.type('[name="yaocaiTeshubeizhu"]', '当归酒洗')
    eventBus.emit('updatejixing', KELI)
    await flush()
    await screen.tap('.herb-editor__action')
    expect(screen.topPath()).toBe(HUB)
    expect(screen.heard.updatexiangxiyaocai).toEqual([1])
    expect(store.prescription[1]).toMatchObject({
      name: '养血方', yaocaiTeshubeizhu: '当归酒洗', dosage_form: '颗粒', dosage_form_id: 2, fenshu: 7, total: '12.50', totalnum: '87.50',
    })
    expect(store.prescription[1]!.medicines!.map((row) => [row.name, row.gram])).toEqual([['当归', ''], ['甘草', 1]])
    expect(store.prescription[0]!.name).toBe('其一')
  })
})
