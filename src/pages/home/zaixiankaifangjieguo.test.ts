import { beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, pageStack, topPage } from '@/kit/page-stack'
import { showModal } from '@/kit/feedback'
import { eventBus } from '@/common/event-bus'
import { writePatientRecord } from '@/common/prescribing/storage'
import type { HerbalSendSummary, PatentSendSummary } from '@/common/records/prescribing'
import { usePatentCartStore } from '@/store/patent-cart'
import { usePrescribingStore } from '@/store/prescribing'
import { themeColors } from '@/styles/theme'
import { fakeService, flush, openScreen, type FakeService, type OpenedScreen } from '@/testing'
import {
  ADVICE, CHAIN_SCREENS, CONFIRMATION, DOSE, HOME, HUB, LISTED_PATIENT, TYPED_PATIENT, answerChain, doseDone, finishOnAdvice, openHerbalHub,
} from './prescribing-chain.fixture'

vi.mock('@/kit/feedback', async (original) => ({ ...(await original<typeof import('@/kit/feedback')>()), showModal: vi.fn() }))

const HERBS = [{ name: '桂枝', pharmacies_id: 2032, gram: '9', unit: '克', price: '0.18', process_method: '' }, { name: '白芍', pharmacies_id: 2040, gram: '9', unit: '克', price: '0.32', process_method: '' }]

let service: FakeService

beforeEach(() => {
  localStorage.clear()
  eventBus.clear()
  service = fakeService()
  answerChain(service)
  vi.mocked(showModal).mockReset()
})

const sum = (screen: OpenedScreen) => screen.find('.hub__sum').text()
const decoction = (screen: OpenedScreen) => screen.find('.hub__label--wide').text()
const hubs = () => pageStack.stack.filter((page) => page.route.path === HUB)

async function twoHubs(): Promise<OpenedScreen> {
  const screen = await openHerbalHub(doseDone('桂枝汤', '4.50', 3, HERBS))
  await finishOnAdvice(screen, doseDone('黄芪方', '2.60', 2))
  return screen
}

describe('the herbal hub', () => {
  it('asks for both fees, removes the composed record and shows the set with its figures', async () => {
    const screen = await twoHubs()
    expect(service.sentTo('huoqudaijianfeiyong').map((request) => request.body)).toEqual([{ type: 'substitute_money' }, { type: 'substitute_money' }])
    expect(localStorage.getItem('proposals')).toBeNull()
    expect(screen.findAll('.card__number').map((card) => card.text())).toEqual(['处方1', '处方2'])
    expect(screen.find('.card__herb').text()).toBe('桂枝 9克')
    expect(screen.find('.hub__add').text()).toBe('+ 添加处方3')
    expect(screen.findAll('.card__advice .hub__value').map((row) => row.text())).toEqual(['请选择', '请选择'])
    expect(decoction(screen)).toBe('代煎药(￥25.00)')
    expect(sum(screen)).toBe('￥18.70')
    await screen.tap('.hub__choice--decoct')
    expect(sum(screen)).toBe('￥43.70')
    await screen.type('[name="zhenjin"]', '30')
    expect(sum(screen)).toBe('￥73.70')
    await screen.type('[name="zhenjin"]', '-5')
    expect(sum(screen)).toBe('￥43.70')
  })

  it('writes each herb in its own unit, and draws "编辑" and "预览" with their icons', async () => {
    const dates = { name: '大枣', pharmacies_id: 2101, gram: '12', unit: '枚', price: '0.20', process_method: '' }
    const screen = await openHerbalHub(doseDone('桂枝汤', '4.50', 3, [HERBS[0]!, dates]))
    expect(screen.findAll('.card__herb').map((chip) => chip.text())).toEqual(['桂枝 9克', '大枣 12枚'])
    for (const link of ['.card__link--edit', '.card__link--preview']) expect(screen.find(`${link} svg.card__link-icon`).exists(), link).toBe(true)
  })

  it('prefills the consultation fee from the service, and leaves it empty for 0', async () => {
    service.answer('huoquzhenjinxinxi', { code: 1, data: '30.00' })
    const screen = await openHerbalHub(doseDone('桂枝汤', '4.50', 1))
    expect((screen.find('[name="zhenjin"]').element as HTMLInputElement).value).toBe('30')
    expect(sum(screen)).toBe('￥34.50')
  })

  it('every stacked hub hears a dose edit; applied by each, it still counts once and never compounds', async () => {
    const screen = await twoHubs()
    expect(hubs()).toHaveLength(2)
    const edit = (fenshu: string, totalnum: string) =>
      eventBus.emit('updateyongfayongliang', { usage: '外用', fenshu, yongliang: '煎洗', dosage: `共${fenshu}付煎洗`, dosage_set_id: 21, total: '4.50', totalnum, currentIndex: 0 })
    edit('5', '22.50')
    await flush()
    expect(usePrescribingStore().prescription[0]).toMatchObject({ fenshu: '5', total: '4.50', usage: '外用', dosage: '共5付煎洗' })
    expect(decoction(screen)).toBe('代煎药(￥35.00)')
    expect(sum(screen)).toBe('￥27.70')
    edit('3', '13.50')
    await flush()
    expect(decoction(screen)).toBe('代煎药(￥25.00)')
    expect(sum(screen)).toBe('￥18.70')
    expect(screen.find('.card__dose .hub__value').text()).toBe('外用共3付煎洗')
  })

  it('an advice edit reaches its card; the dose row opens the dose step with the prescription', async () => {
    const screen = await twoHubs()
    eventBus.emit('updateyaocaiyizhu', { currentIndex: 1, hortation: '忌辛辣,' })
    await flush()
    expect(screen.findAll('.card__advice .hub__value').map((row) => row.text())).toEqual(['请选择', '忌辛辣,'])
    await screen.findAll('.card__dose')[1]!.trigger('click')
    await flush()
    expect(screen.topPath()).toBe(DOSE)
    expect(topPage()!.query).toEqual({
      typeselect: 'yaocaiedit', yongliang: '每日一剂', usage: '内服', fenshu: '2', yongliangId: '11', dosage_form_id: '1', total: '2.60', currentIndex: '1',
    })
  })

  it('the advice row opens the advice step with its text', async () => {
    const screen = await openHerbalHub(doseDone('桂枝汤', '4.50', 1))
    await screen.findAll('.card__advice')[0]!.trigger('click')
    await flush()
    expect(screen.topPath()).toBe(ADVICE)
    expect(topPage()!.query).toEqual({ typeselect: 'yaocaiedit', currentIndex: '0', hortation: '' })
  })

  it('going back from a new hub takes out only the prescription of its pass, by its back mark or the browser\'s back alike', async () => {
    const screen = await twoHubs()
    await screen.tap('.hub__back')
    expect(screen.topPath()).toBe(ADVICE)
    expect(usePrescribingStore().prescription.map((entry) => entry.name)).toEqual(['桂枝汤'])
    await navigateBack()
    await flush()
    expect(screen.topPath()).toBe(HUB)
    await navigateBack()
    await flush()
    expect(usePrescribingStore().prescription).toEqual([])
  })

  it('deletes a card after its confirm dialog, and closes with the last one', async () => {
    const screen = await twoHubs()
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    await screen.tap('.card__delete')
    expect(usePrescribingStore().prescription).toHaveLength(2)
    expect(vi.mocked(showModal).mock.calls[0]![0]).toMatchObject({ title: '提示', content: '确定删除此处方吗?', confirmColor: themeColors.theme })
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    await screen.tap('.card__delete')
    expect(screen.findAll('.card__number').map((card) => card.text())).toEqual(['处方1'])
    expect(screen.find('.card__name').text()).toContain('黄芪方')
    expect(decoction(screen)).toBe('代煎药(￥10.00)')
    expect(sum(screen)).toBe('￥5.20')
    await screen.tap('.card__delete')
    expect(screen.topPath()).toBe(ADVICE)
    expect(hubs()).toHaveLength(1)
    expect(usePrescribingStore().prescription).toEqual([])
  })

  it('"返回首页" empties the set and the summary and keeps the patent cart', async () => {
    const screen = await openHerbalHub(doseDone('桂枝汤', '4.50', 1))
    const cart = usePatentCartStore()
    cart.updateKaifangGoodsAdd({ id: 7, sku_id: 0, num: 1, shop_price: '19.90' })
    usePrescribingStore().updateallYaopinxinxi({ zhenjin: 5 })
    await screen.tap('.hub__button--home')
    expect(screen.topPath()).toBe(HOME)
    expect(usePrescribingStore().prescription).toEqual([])
    expect(usePrescribingStore().allYaopinxinxi).toEqual({})
    expect(cart.kaifanggoodsList).toHaveLength(1)
  })

  it('a reload finds the set and the fields as the doctor left them; the prefilled fee does not replace the typed one', async () => {
    service.answer('huoquzhenjinxinxi', { code: 1, data: '30.00' })
    const screen = await twoHubs()
    await screen.tap('.hub__choice--decoct')
    await screen.type('[name="zhenjin"]', '45')
    await screen.type('[name="jieguo"]', '营卫不和')
    // The page is loaded again on the hub: its pages are dropped without an unload, and new stores
    // and a new hub start over the session's storage.
    screen.host.unmount()
    Object.assign(pageStack, { stack: [], tabs: [], currentTab: null })
    const again = await openScreen({ url: HUB, params: { typeselect: 'yaocai' } }, { screens: CHAIN_SCREENS })
    expect(again.findAll('.card__number').map((card) => card.text())).toEqual(['处方1', '处方2'])
    expect((again.find('[name="zhenjin"]').element as HTMLInputElement).value).toBe('45')
    expect((again.find('[name="jieguo"]').element as HTMLInputElement).value).toBe('营卫不和')
    expect(sum(again)).toBe('￥88.70')
  })

  it('"返回首页" forgets what was kept for a reload', async () => {
    const screen = await openHerbalHub(doseDone('桂枝汤', '4.50', 1))
    await screen.type('[name="zhenjin"]', '45')
    expect(Object.keys(sessionStorage).sort()).toEqual(['prescribing', 'prescription-hub'])
    await screen.tap('.hub__button--home')
    expect(Object.keys(sessionStorage)).toEqual([])
  })

  it.each(['.', '-5', '12abc'])('refuses to send a consultation fee of %j', async (fee) => {
    const screen = await openHerbalHub(doseDone('桂枝汤', '4.50', 1))
    await screen.type('[name="zhenjin"]', fee)
    await screen.tap('.hub__button--send')
    expect(screen.toasts).toEqual(['请输入正确的诊金'])
    expect(screen.topPath()).toBe(HUB)
  })

  it('"发送给患者" stores the summary with the patient as edited here and opens the confirmation', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 3))
    const screen = await twoHubs()
    await screen.type('[name="name"]', '陈建华')
    await screen.tap('.hub__choice--sex:nth-child(2)')
    await screen.type('[name="jieguo"]', '营卫不和')
    await screen.tap('.hub__choice--decoct')
    await screen.findAll('.hub__switch')[2]!.trigger('click')
    await screen.type('[name="dandubeizhu"]', '先煎')
    await screen.tap('.hub__button--send')
    vi.useRealTimers()
    const summary = usePrescribingStore().allYaopinxinxi as unknown as HerbalSendSummary
    expect(summary).toEqual({
      bingreninfo: { ...LISTED_PATIENT, name: '陈建华', sex: '2', dialectical: '营卫不和' },
      zhenjin: '',
      kaifangshijian: '2024.03.05 9:7:3',
      chufang: usePrescribingStore().prescription,
      allFeiyongPrice: '43.70',
      isdaijian: 1,
      isKeshu: false,
      isYaoname: false,
      isJiage: true,
      isZhenjin: false,
      alljianyaoTotalPrice: '25.00',
      chufangallPrice: '18.70',
    })
    expect(summary.chufang[0]!.dandubeizhu).toBe('先煎')
    expect(screen.topPath()).toBe(CONFIRMATION)
    expect(topPage()!.query).toEqual({ typeselect: 'yaocai' })
  })
})

describe('the patent-medicine hub', () => {
  async function open(patient = LISTED_PATIENT): Promise<OpenedScreen> {
    writePatientRecord(patient)
    const screen = await openScreen({ url: HUB, params: { typeselect: 'huanzhe' } }, { screens: CHAIN_SCREENS })
    const cart = usePatentCartStore()
    cart.updateKaifangGoodsAdd({ id: 7, sku_id: 0, num: 3, shop_price: '19.90', market_price: '25.00', goods_name: '感冒清热颗粒', goods_thumb: '/a.svg', yongfa: '' })
    await flush()
    return screen
  }

  it('locks the listed patient, follows the cart and the fee, and deletes an entry after its dialog', async () => {
    const screen = await open()
    expect(screen.find('[name="name"]').attributes('disabled')).toBeDefined()
    await screen.tap('.hub__choice--sex:nth-child(2)')
    expect(screen.find('.hub__choice--on').text()).toBe('男')
    expect(sum(screen)).toBe('￥59.70')
    await screen.type('[name="zhenjin"]', '10')
    expect(sum(screen)).toBe('￥69.70')
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    await screen.tap('.goods__delete')
    expect(vi.mocked(showModal).mock.calls[0]![0]).toMatchObject({ content: '确定删除此商品吗?' })
    expect(screen.findAll('.goods')).toHaveLength(0)
    expect(sum(screen)).toBe('￥10.00')
    expect(screen.topPath()).toBe(HUB)
  })

  it('takes the advice back, writes the usage into the cart entry and builds its summary', async () => {
    const screen = await open(TYPED_PATIENT)
    expect(screen.find('[name="name"]').attributes('disabled')).toBeUndefined()
    eventBus.emit('updatehuanzheedit', { hortation: '忌生冷,' })
    await screen.type('[name="chufangname"]', '风寒感冒方')
    await screen.type('[name="yongfa"]', '一次1袋')
    await screen.tap('.hub__button--send')
    const cart = usePatentCartStore()
    expect(cart.kaifanggoodsList[0]!.yongfa).toBe('一次1袋')
    const summary = usePrescribingStore().allYaopinxinxi as unknown as PatentSendSummary
    expect(summary).toMatchObject({
      bingreninfo: TYPED_PATIENT, chufang: cart.kaifanggoodsList, allFeiyongPrice: '59.70', zhenjin: '', chufangname: '风寒感冒方', kaifangyizhu: '忌生冷,', alljianyaoTotalPrice: '0.00', chufangallPrice: '59.70',
    })
    expect(screen.topPath()).toBe(CONFIRMATION)
  })

  it('its advice row opens the advice step with the patent advice; its back only goes back', async () => {
    const screen = await open()
    eventBus.emit('updatehuanzheedit', { hortation: '温水送服' })
    await screen.tap('.hub__patent-advice')
    expect(screen.topPath()).toBe(ADVICE)
    expect(topPage()!.query).toEqual({ typeselect: 'huanzheedit', hortation: '温水送服' })
    await navigateBack()
    await flush()
    await screen.tap('.hub__back')
    expect(usePatentCartStore().kaifanggoodsList).toHaveLength(1)
  })
})
