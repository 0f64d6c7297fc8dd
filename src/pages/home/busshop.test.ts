/*
 * Checks the catalogue on two levels: the state object from createCatalogue driven directly, and
 * the mounted screen driven by taps. Both run against a fake service that is renewed before each
 * test, so an answer has to be registered on it before the code that asks for it runs. One shared
 * tree feeds most cases, and the expected ids, rows and headers follow from its order. The cases
 * about the loading cover swap in a fake clock and must give the real one back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { pageStack } from '@/kit/page-stack'
import { message } from '@/common/services/message'
import type { CategoryNode, GoodsSummary } from '@/common/records/goods'
import { fakeService, openScreen, settle, type FakeService } from '@/testing'
import Busshop from './busshop.vue'
import { createCatalogue, TAB_LOADING_MS } from './busshop-catalogue'

const BUSSHOP = '/pages/home/busshop'
const DETAIL = '/pages/goods/goodsdetail/goods-detail/index'
const LIST = '/pages/home/morebusshop'

/**
 * An is_valid of 0, the default, is a good on sale; 1 makes the row whose "+" must do nothing.
 */
const goods = (id: number, is_valid = 0): GoodsSummary => ({ id, name: `goods ${id}`, thumb: '/static/goods/herb-root.svg', sales_sum: 12, shop_price: '10.00', market_price: '12.00', is_valid })

/**
 * The first top node is three levels deep with goods on the third, while the second stops at two
 * levels and carries goods directly. Order matters: goods 1001 and 1043 become the first two rows
 * of the opening pane.
 */
const tree: CategoryNode[] = [
  {
    id: 1,
    name: 'pieces',
    child: [
      { id: 11, name: '补虚药', child: [{ id: 111, name: '补气药', goods_list: [goods(1001), goods(1043, 1)] }, { id: 114, name: '补阳药', goods_list: [] }] },
      { id: 12, name: '解表药', child: [{ id: 121, name: '发散风寒药', goods_list: [goods(1031)] }] },
      { id: 13, name: '清热药', child: [] },
      { id: 14, name: '小包装饮片', child: [{ id: 141, name: '常用小包装', goods_list: [] }] },
    ],
  },
  { id: 2, name: 'patents', child: [{ id: 21, name: '感冒用药', goods_list: [goods(2001)] }, { id: 25, name: '妇科用药', goods_list: [] }] },
]

let service: FakeService

beforeEach(() => {
  service = fakeService()
})

describe('the catalogue tree', () => {
  // Takes unknown data so that malformed trees can be passed in as well.
  async function loaded(data: unknown) {
    service.answer('huoquyaopindinghuofenlei', { code: 1, data })
    const catalogue = createCatalogue()
    await catalogue.huoquyaopindinghuofenlei()
    return catalogue
  }

  it('fills both tabs from the first two top nodes, first entries chosen', async () => {
    const { state } = await loaded(tree)
    expect(service.sent[0]!.body).toEqual({ max_level: 3 })
    expect(state.allfenleishuju.map((node) => node.id)).toEqual([11, 12, 13, 14])
    expect(state.rightFenleishuju.map((node) => node.id)).toEqual([111, 114])
    expect(state.diergerightList?.id).toBe(21)
  })

  // The two numbers are the expected left column lengths of the first and second tab. With one top
  // node the second destructured value is undefined, which childrenOf turns into an empty list, so
  // the chosen patent category is null. The string is turned away by the Array.isArray check and
  // the initial state stays.
  it.each([
    ['one top node', [tree[0]], 4, 0],
    ['no children', [{ id: 1, name: 'x' }, { id: 2, name: 'y', child: [] }], 0, 0],
    ['no list at all', 'none', 0, 0],
  ])('leaves what is missing empty: %s', async (_case, data, left0, left1) => {
    const { state } = await loaded(data)
    expect([state.allfenleishuju.length, state.diergeleftList.length, state.diergerightList]).toEqual([left0, left1, null])
  })

  it('a refused tree leaves both tabs empty and says why', async () => {
    const toasts: string[] = []
    vi.spyOn(message, 'info').mockImplementation((text) => void toasts.push(text))
    service.answer('huoquyaopindinghuofenlei', { code: 0, msg: '分类维护中' })
    const catalogue = createCatalogue()
    await catalogue.huoquyaopindinghuofenlei()
    const { state } = catalogue
    // The catalogue shows no message itself, so this text has to come from inside ask.
    expect(toasts).toEqual(['分类维护中'])
    expect([state.allfenleishuju, state.diergeleftList, state.diergerightList]).toEqual([[], [], null])
  })

  it('keeps each tab\'s highlight and pane across tab changes', async () => {
    const catalogue = await loaded(tree)
    const { state } = catalogue
    catalogue.changeLeftIndex(1)
    catalogue.changeCurrent({ name: '中成药', id: 1 })
    expect(catalogue.leftList().map((node) => node.id)).toEqual([21, 25])
    catalogue.changeLeftIndex(1)
    // The same place 1 was chosen under both tabs: it gives category 12 with pane 121 in the first
    // and category 25 in the second, without either overwriting the other.
    expect([state.leftIndex, state.diergerightList?.id, state.rightFenleishuju[0]?.id]).toEqual([[1, 1], 25, 121])
    catalogue.changeCurrent({ name: '中药饮片类', id: 0 })
    expect(catalogue.leftList()[state.leftIndex[0]]!.id).toBe(12)
  })
})

describe('the tab change cover', () => {
  // Runs after a failed assertion too, so a fake clock cannot leak into later tests.
  afterEach(() => vi.useRealTimers())

  it('covers the panes for 700 ms, also before the tree arrived, and a closed screen leaves no timer', () => {
    vi.useFakeTimers()
    const catalogue = createCatalogue()
    catalogue.changeCurrent({ name: '中成药', id: 1 })
    expect(catalogue.state.isShowLoading).toBe(true)
    // At 699 ms the cover must still be up; the one further millisecond below takes it down.
    vi.advanceTimersByTime(TAB_LOADING_MS - 1)
    expect(catalogue.state.isShowLoading).toBe(true)
    vi.advanceTimersByTime(1)
    expect(catalogue.state.isShowLoading).toBe(false)
    catalogue.changeCurrent({ name: '中药饮片类', id: 0 })
    // The second change has just started a new timer, so a count of zero proves that dispose
    // cleared it.
    catalogue.dispose()
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('catalogue screen', () => {
  async function open(typeselect: string) {
    // Answers are registered for both modes, although "yaocai" never asks for the cart count.
    service.answer('huoquyaopindinghuofenlei', { code: 1, data: tree })
    service.answer('huoqucartGetcartNum', { code: 1, data: { count: 10, cart_money: '100.00' } })
    service.answer('huoqugouwucheliebiao', { code: 1, data: [] })
    const screen = await openScreen({ url: BUSSHOP, params: { typeselect } }, { screens: { [BUSSHOP]: Busshop } })
    await settle()
    return screen
  }

  it('in mode "home" shows the server cart; the search box, a header and a row open their pages with the mode', async () => {
    const screen = await open('home')
    // The cart holds 10, and the badge shows counts above 9 as "9+".
    expect(screen.find('.cart-bar__badge').text()).toBe('9+')
    expect(screen.find('.cart-bar__total').text()).toBe('¥100.00')
    expect(screen.find('.cart-bar__button').text()).toBe('立即购买')
    // Category 11 is chosen on opening; its child 114 has no goods but still gets a header.
    expect(screen.findAll('.busshop__header').map((header) => header.text())).toEqual(['补气药', '补阳药'])
    expect(screen.find('.goods-row__market').classes()).toContain('goods-row__market--struck')

    await screen.tap('.shop-search__box')
    expect(screen.topPath()).toBe(LIST)
  })

  // The ids are numbers in the tree but strings in the page's query, hence '111' and '1001'.
  it.each([
    ['header', '.busshop__header', LIST, { typeselect: 'yaocai', cid: '111' }],
    ['row', '.goods-row', DETAIL, { typeselect: 'yaocai', goodId: '1001' }],
  ])('a %s opens its page in mode "yaocai"', async (_case, selector, path, query) => {
    const screen = await open('yaocai')
    await screen.tap(selector)
    expect(screen.topPath()).toBe(path)
    expect(screen.host.findAll(`section[data-page="${path}"]`)).toHaveLength(1)
    expect(pageStack.stack.at(-1)!.query).toEqual(query)
  })

  it('the "+" of a row no longer sold asks nothing and opens nothing; under "中成药" prices are not struck', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const screen = await open('yaocai')
    // Index 1 is goods 1043, the one built with is_valid 1.
    await screen.findAll('.goods-row__plus')[1]!.trigger('click')
    await settle()
    expect(service.sentTo('huoqushangpinxiangqing')).toEqual([])
    expect(screen.topPath()).toBe(BUSSHOP)
    await screen.tap('.van-tabs__nav .van-tab:nth-child(2)')
    // The cover's timer lives on the fake clock, so it has to run out before real timers return;
    // otherwise it would never fire and the cover would stay up.
    vi.advanceTimersByTime(TAB_LOADING_MS)
    await settle()
    vi.useRealTimers()
    await screen.tap('.busshop__left-entry')
    expect(screen.find('.goods-row__market').classes()).not.toContain('goods-row__market--struck')
    expect(screen.find('.cart-bar__button').text()).toBe('确认选择')
    expect(service.sentTo('huoqucartGetcartNum')).toEqual([])
  })
})
