/*
 * Checks the rules for screen mode and carousel as plain functions, then mounts the goods detail
 * screen against a fake service and drives it by taps. The answers have to be registered before
 * the screen opens, because opening it sends the detail request and, in mode "home", the cart
 * requests. A shared helper then picks an option in the popup and presses its cart button. Results
 * are read from three places: the rendered page, the requests the service recorded and the
 * patent-medicine store.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { firePageEvent, setRefreshing, topPage } from '@/kit/page-stack'
import { appGlobals } from '@/common/app-globals'
import type { GoodsDetail } from '@/common/records/goods'
import { format } from '@/common/services/format'
import { usePatentCartStore } from '@/store/patent-cart'
import { fakeService, flush, openScreen, settle, type FakeService } from '@/testing'
import GoodsDetailScreen from './index.vue'
import { carouselOf, detailMode } from './goods-detail'

/**
 * Serves both as the address opened and as the key under which the screen component is registered,
 * so the two must stay the same string.
 */
const DETAIL = '/pages/goods/goodsdetail/goods-detail/index'

const HOSTILE = '<p>说明</p><img src="x" onerror="window.__hostile=1"><script>window.__hostile=2</script><a href="javascript:window.__hostile=3">链接</a>'

/**
 * The numbers are chosen to tell sources apart: the goods cost 24.00 and the SKU "200丸" costs
 * 36.00, so a price on screen shows which record it came from. "120丸" has stock 0 and is therefore
 * dropped by offeredSkus, leaving one SKU to choose. Two of the three pictures are unusable and
 * must turn into the logo.
 */
const liuwei: GoodsDetail = {
  id: 2021,
  name: '六味地黄丸 浓缩丸',
  thumb: '/static/goods/box-pill.svg',
  images: ['/static/goods/box-pill.svg', '', 'javascript:alert(1)'],
  body: HOSTILE,
  shop_price: '24.00',
  market_price: '28.00',
  member_price: '22.00',
  sales_sum: 5680,
  stock: 45,
  is_spec: 1,
  spec_list: [{ name: '规格', spec_value: [{ item: '120丸' }, { item: '200丸' }] }, { name: '赠品', spec_value: [] }],
  sku_list: {
    '120丸': { key: '120丸', sku_id: 1, shop_price: '24.00', market_price: '28.00', member_price: '22.00', stock: 0, thumb: '' },
    '200丸': { key: '200丸', sku_id: 2, shop_price: '36.00', market_price: '42.00', member_price: '33.00', stock: 45, thumb: '/static/goods/liuwei-200.svg' },
  },
}

describe('goods detail rules', () => {
  it.each([
    [undefined, 'home'],
    ['', 'home'],
    ['yaocai', 'yaocai'],
    ['chufang', 'chufang'],
  ])('mode of %j is %s', (query, mode) => {
    expect(detailMode(query)).toBe(mode)
  })

  it.each([
    ['the pictures', { images: ['/a.svg', 'https://cdn.example.com/b.png'] }, ['/a.svg', 'https://cdn.example.com/b.png']],
    ['the cover when there are none', { images: [] }, ['/cover.svg']],
    ['the logo for an empty or foreign address', { images: ['', 'javascript:alert(1)', 'data:image/png;base64,AA'] }, ['/static/logo.png', '/static/logo.png', '/static/logo.png']],
  ])('the carousel shows %s', (_case, detail, expected) => {
    expect(carouselOf({ id: 1, name: 'x', thumb: '/cover.svg', ...detail })).toEqual(expected)
  })
})

describe('goods detail screen', () => {
  let service: FakeService

  beforeEach(() => {
    service = fakeService()
    // cart.addCart returns before sending anything when the token is empty, so without this the
    // add tests would find no request.
    appGlobals.token = 'token-1'
  })

  afterEach(() => {
    appGlobals.token = ''
    // Restores the clock even when a test fails between faking the timers and its own reset, so
    // the next test does not start with a frozen setTimeout.
    vi.useRealTimers()
  })

  // The summary answers a count of 1, which makes the cart go on to ask for its lines; hence the
  // third answer. Outside mode "home" the two cart answers simply stay unused.
  async function open(params: Record<string, string>, detail: GoodsDetail = liuwei) {
    service.answer('huoqushangpinxiangqing', { code: 1, data: detail })
    service.answer('huoqucartGetcartNum', { code: 1, data: { count: 1, cart_money: '36.00' } })
    service.answer('huoqugouwucheliebiao', { code: 1, data: [{ id: 7, num: 1, stock: 5, sku_id: 2, goods_thumb: '', goods_name: '六味地黄丸', shop_price: '36.00', market_price: '42.00', member_price: '33.00' }] })
    const screen = await openScreen({ url: DETAIL, params }, { screens: { [DETAIL]: GoodsDetailScreen } })
    await settle()
    await flush()
    return screen
  }

  // Looks in document.body because the popup's elements are not searched through the screen
  // wrapper. A value that matches no tag skips the choice, and the cart button is pressed without
  // one; goods without options and the incomplete choice both use this.
  async function chooseAndAdd(screen: Awaited<ReturnType<typeof open>>, value: string) {
    await screen.tap('.goods-detail__add')
    const tag = [...document.body.querySelectorAll<HTMLButtonElement>('.specs__tag')].find((button) => button.textContent?.trim() === value)
    tag?.click()
    await flush()
    document.body.querySelector<HTMLButtonElement>('.specs__button--cart')!.click()
    await flush()
  }

  it('shows the goods; the description goes through the sanitiser; the struck popup price is the member price', async () => {
    const screen = await open({ goodId: '2021' })
    // The id is still a string here, since load passes the query value on unconverted; the add
    // further down sends it as a number.
    expect(service.sentTo('huoqushangpinxiangqing')[0]!.body).toEqual({ goods_id: '2021' })
    expect(screen.find('.goods-detail__name').text()).toBe('六味地黄丸 浓缩丸')
    expect(screen.find('.goods-detail__price').text()).toBe('¥24.00')
    expect(screen.findAll('.goods-detail__picture').map((picture) => picture.attributes('src'))).toContain('/static/logo.png')
    // Through the one sanitiser; what it keeps is proven in the browser walk.
    expect(screen.find('.goods-detail__body').element.innerHTML).toBe(format(HOSTILE))
    expect(screen.find('.cart-bar__total').text()).toBe('¥36.00')
    await screen.tap('.cart-bar__cart')
    expect(screen.find('.cart-popup__struck').text()).toBe('￥33.00')
  })

  it('inits the popup 100 ms after the answer; a SKU changes the popup, not the price line; "home" posts the add', async () => {
    // The timers must be faked before the screen opens, or the popup's init would already sit on
    // the real clock. Only the two timeout functions are replaced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const screen = await open({ goodId: '2021', typeselect: 'home' })
    service.answer('jiarugouwuche', { code: 1 })
    // Reaches exactly the delay load sets before init; the real clock comes back before the taps
    // begin.
    vi.advanceTimersByTime(100)
    vi.useRealTimers()
    await chooseAndAdd(screen, '200丸')
    expect(document.body.querySelector('.specs__price')!.textContent).toContain('36.00')
    // takeSku writes the SKU's 36.00 into goodsInfo, while the price line reads shopPrice, which
    // load alone sets.
    expect(screen.find('.goods-detail__price').text()).toBe('¥24.00')
    expect(service.sentTo('jiarugouwuche').map((request) => request.body)).toEqual([{ sku_id: 2, num: 1, goods_id: 2021 }])
  })

  // The add resolves to true for code 1 and the popup is closed; for code 0 it resolves to false
  // and close is not called, so the choice survives for another try.
  it.each([
    ['taken', { code: 1 }, 0],
    ['refused', { code: 0, msg: '库存不足' }, 1],
  ])('an add that is %s: the popup stays open only after a failure', async (_case, answer, stillOpen) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const screen = await open({ goodId: '2021', typeselect: 'home' })
    service.answer('jiarugouwuche', answer)
    vi.advanceTimersByTime(100)
    vi.useRealTimers()
    await chooseAndAdd(screen, '200丸')
    await settle()
    await flush()
    // Counts by display and not by presence, because a hidden popup can still be in the document.
    const shownPopups = [...document.body.querySelectorAll<HTMLElement>('.van-popup.specs')].filter((popup) => popup.style.display !== 'none')
    expect(shownPopups).toHaveLength(stillOpen)
  })

  it('an incomplete choice sends nothing', async () => {
    const screen = await open({ goodId: '2021' })
    await chooseAndAdd(screen, '')
    expect(screen.toasts).toEqual(['请选择商品规格'])
    expect(service.sentTo('jiarugouwuche')).toEqual([])
  })

  it('"yaocai" hands the store the goods with its id as a number; the rows strike the former price without a member price', async () => {
    // With is_spec 0 load starts no init timer, so this test needs no fake clock, and sku_id keeps
    // its start value 0. Clearing member_price leaves 28.00, the market price, as the one to
    // strike.
    const plain = { ...liuwei, id: 2001, is_spec: 0, spec_list: [], sku_list: {}, member_price: undefined }
    const screen = await open({ goodId: '2001', typeselect: 'yaocai' }, plain)
    await chooseAndAdd(screen, '')
    const [entry] = usePatentCartStore().kaifanggoodsList
    expect(entry).toMatchObject({ id: 2001, sku_id: 0, num: 1, goods_name: '六味地黄丸 浓缩丸', yongfa: '' })
    expect(screen.find('.cart-bar__badge').text()).toBe('1')
    await screen.tap('.cart-bar__cart')
    expect(screen.find('.cart-popup__struck').text()).toBe('￥28.00')
    // Only mode "home" asks the service for its cart; the badge above was counted from the store.
    expect(service.sentTo('huoqucartGetcartNum')).toEqual([])
  })

  it('another mode shows no money, no button and no list, and adds nothing', async () => {
    const screen = await open({ goodId: '2001', typeselect: 'chufang' }, { ...liuwei, is_spec: 0, spec_list: [], sku_list: {} })
    expect(screen.findAll('.cart-bar__total')).toEqual([])
    expect(screen.findAll('.cart-bar__button')).toEqual([])
    await chooseAndAdd(screen, '')
    // An unknown mode passes both branches of cart.addCart, so neither the service nor the store
    // receives anything.
    expect([service.sentTo('jiarugouwuche'), usePatentCartStore().kaifanggoodsList]).toEqual([[], []])
  })

  it('a pull-down ends at once and asks nothing again', async () => {
    await open({ goodId: '2021' })
    const page = topPage()!
    // Set to true first, otherwise the check for false below would hold without the handler doing
    // anything.
    setRefreshing(page, true)
    firePageEvent(page, 'pullDownRefresh')
    await flush()
    expect(page.state.refreshing).toBe(false)
    // The one request is the one made on opening.
    expect(service.sentTo('huoqushangpinxiangqing')).toHaveLength(1)
  })

  it('a refused detail shows its message and leaves the start values', async () => {
    service.answer('huoqushangpinxiangqing', { code: 0, msg: '商品不存在' })
    // A count of 0 ends the cart's loading before it asks for lines, so no answer for them is
    // registered.
    service.answer('huoqucartGetcartNum', { code: 1, data: { count: 0, cart_money: '0.00' } })
    const screen = await openScreen({ url: DETAIL, params: { goodId: '9' } }, { screens: { [DETAIL]: GoodsDetailScreen } })
    await settle()
    expect(screen.toasts).toEqual(['商品不存在'])
    // load returns before writing any state when there is no record, so the price is still the
    // initial 0.
    expect(screen.find('.goods-detail__price').text()).toBe('¥0')
  })

  // Here the service reports success but the data is not a record: null and an array must both be
  // turned away before load reads fields from them.
  it.each([
    ['no data', null],
    ['a list', [liuwei]],
  ])('a success with %s leaves the start values and throws nothing', async (_case, data) => {
    service.answer('huoqushangpinxiangqing', { code: 1, data })
    service.answer('huoqucartGetcartNum', { code: 1, data: { count: 0, cart_money: '0.00' } })
    const screen = await openScreen({ url: DETAIL, params: { goodId: '9' } }, { screens: { [DETAIL]: GoodsDetailScreen } })
    await settle()
    await flush()
    expect(screen.find('.goods-detail__name').text()).toBe('')
    expect(screen.find('.goods-detail__price').text()).toBe('¥0')
  })
})
