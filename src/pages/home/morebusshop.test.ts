/*
 * Checks how the goods list pages, searches and recovers from errors, by comparing the bodies it
 * sends with the number of rows it shows. A fresh fake service is made before each test, then
 * open() queues the goods answers and mounts the screen, whose first page is asked at load.
 * Scrolling to the bottom asks for the next page until the rows shown reach the total in the
 * answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { firePageEvent, topPage } from '@/kit/page-stack'
import type { GoodsSummary } from '@/common/records/goods'
import { fakeService, flush, openScreen, type FakeService, type Scripted } from '@/testing'
import Morebusshop from './morebusshop.vue'

const LIST = '/pages/home/morebusshop'

/**
 * Ids run on from the given start, so consecutive pages can be built without duplicate rows.
 */
const rows = (from: number, count: number): GoodsSummary[] =>
  Array.from({ length: count }, (_, at) => ({ id: from + at, name: `goods ${from + at}`, thumb: '', sales_sum: 1, shop_price: '1.00', market_price: '2.00' }))
const page = (data: GoodsSummary[], total: number): Scripted => ({ code: 1, data: { data, total } })

let service: FakeService

beforeEach(() => {
  service = fakeService()
  service.answer('huoqucartGetcartNum', { code: 1, data: { count: 0, cart_money: '0.00' } })
})

async function open(query: Record<string, string>, ...answers: Scripted[]) {
  service.answer('huoqushangpingetgoodsList', ...answers)
  const screen = await openScreen({ url: LIST, params: query }, { screens: { [LIST]: Morebusshop } })
  const bottom = async () => {
    firePageEvent(topPage()!, 'reachBottom')
    await flush()
  }
  const ids = () => screen.findAll('.goods-row').length
  // Reads the service afresh on each call, so it includes requests sent after open() returned.
  const asked = () => service.sentTo('huoqushangpingetgoodsList').map((request) => request.body)
  return { screen, bottom, ids, asked }
}

describe('goods list paging', () => {
  // Columns are the total, the rows per scripted page and the requests expected. With 16, page 1
  // leaves 15 of 16 and page 2 completes it; with 30, the second full page already reaches the
  // total, so no empty third page is asked.
  it.each([
    [0, [0], 1],
    [15, [15], 1],
    [16, [15, 1], 2],
    [30, [15, 15], 2],
  ])('total %i: pages %j, nothing asked after the last', async (total, sizes, pages) => {
    let from = 1
    const answers = sizes.map((size) => {
      const answer = page(rows(from, size), total)
      from += size
      return answer
    })
    const view = await open({ typeselect: 'home', cid: '141' }, ...answers)
    // Three scrolls are more than any case needs, so a request past the last page would show up in
    // the list of pages.
    for (let i = 0; i < 3; i++) await view.bottom()
    expect(view.asked().map((body) => body.page)).toEqual(Array.from({ length: pages }, (_, at) => at + 1))
    expect(view.ids()).toBe(total)
  })

  it('sends page, 15 rows, the category and the keyword; cid absent is 0', async () => {
    const view = await open({ typeselect: 'home' }, page([], 0))
    expect(view.asked()).toEqual([{ page: 1, list_rows: 15, cid: 0, keyword: '' }])
  })

  it('asks a failed page again, and an empty page 3 leaves the list as it was', async () => {
    // Page 2 is refused once, so the page number must not advance on failure: the requests run 1,
    // 2, 2, 3. The empty page 3 comes although the total says 45, and the 30 rows stay.
    const view = await open({ typeselect: 'home', cid: '141' }, page(rows(1, 15), 45), { code: 0, msg: '系统繁忙' }, page(rows(16, 15), 45), page([], 45))
    await view.bottom()
    expect(view.screen.toasts).toEqual(['系统繁忙'])
    await view.bottom()
    await view.bottom()
    await view.bottom()
    expect(view.asked().map((body) => body.page)).toEqual([1, 2, 2, 3])
    expect(view.ids()).toBe(30)
  })

  it('loads one page at a time, and a search drops the answer of the load before it', async () => {
    const view = await open({ typeselect: 'home', cid: '141' }, page(rows(1, 15), 31))
    const late = service.hold('huoqushangpingetgoodsList')
    await view.bottom()
    // Page 2 is still held, so this second scroll must be ignored: two requests in all, counting
    // page 1.
    await view.bottom()
    expect(view.asked()).toHaveLength(2)
    service.answer('huoqushangpingetgoodsList', page(rows(100, 2), 2))
    await view.screen.type('.shop-search__input', '黄芪')
    await view.screen.find('form').trigger('submit')
    await flush()
    // Were this late page appended, the list would show 17 rows instead of the 2 found by the
    // search.
    await late.release(page(rows(16, 15), 31))
    await flush()
    expect(view.asked().at(-1)).toEqual({ page: 1, list_rows: 15, cid: 141, keyword: '黄芪' })
    expect(view.ids()).toBe(2)
  })

  it('later pages keep the searched text while the box is edited', async () => {
    const view = await open({ typeselect: 'home', cid: '0' }, page(rows(1, 15), 31))
    // Typed but not submitted, so page 2 still goes out with the empty keyword that page 1 used.
    await view.screen.type('.shop-search__input', '党参')
    await view.bottom()
    expect(view.asked().at(-1)).toMatchObject({ page: 2, keyword: '' })
  })
})
