// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServiceUnderTest } from '../testing/service-under-test'
import { EMPTY_HERB_CATEGORY, EMPTY_PATENT_CATEGORY, SMALL_PACK_CATEGORY } from '../seed/shop'

/**
 * The cart cases below count on starting with an empty cart: they expect the line just added at
 * index 0, or no lines at all.
 */
const service = useServiceUnderTest()
/**
 * The third argument picks the caller: left out, the request runs as a signed-in doctor; null
 * sends no session; a token acts as that token's doctor.
 */
const post = service.post

/**
 * A category as the tree answers it. The child field is missing at the deepest level asked for,
 * which differs from an empty list on a category that has no subcategories.
 */
interface Node {
  id: number
  name: string
  child?: Node[]
  goods_list: Array<{ id: number; is_valid: number }>
}

interface Line {
  id: number
  goods_id: number
  sku_id: number
  num: number
  stock: number
  shop_price: string
  member_price: string
}

/**
 * The cases lean on seeded traits of these goods: the first two have options and need a SKU, the
 * third is sold at its member price, and the last is no longer sold.
 */
const LIUWEI = 2021
const HUANGQI = 1001
const GUIPI = 2023
const INVALID = 1043

describe('catalogue', () => {
  it('answers two tabs: decoction pieces with goods on the third level, patent medicines on the second', async () => {
    const answer = await post('huoquyaopindinghuofenlei', { max_level: 3 }, null)
    expect(answer.code).toBe(1)
    const [herbs, patents] = answer.data as Node[]
    const second = herbs!.child!
    expect(second.length).toBeGreaterThanOrEqual(4)
    // A second-level category without children must still carry an empty list, because level 2
    // lies above the requested depth of 3.
    expect(second.some((entry) => entry.child!.length === 0)).toBe(true)
    const third = second.flatMap((entry) => entry.child!)
    expect(third.find((entry) => entry.id === EMPTY_HERB_CATEGORY)!.goods_list).toEqual([])
    // Recursion stops at max_level, so third-level entries have no child field at all, not even an
    // empty one.
    expect(third.every((entry) => entry.child === undefined)).toBe(true)
    expect(patents!.child!.find((entry) => entry.id === EMPTY_PATENT_CATEGORY)!.goods_list).toEqual([])
    expect(patents!.child!.filter((entry) => entry.goods_list.length > 0).length).toBeGreaterThan(2)
  })

  it('refuses a level that is no whole number, without failing', async () => {
    const answer = await post('huoquyaopindinghuofenlei', { max_level: 'all' }, null)
    // A refused field comes back as HTTP 200 with code 0; the failure is told by the code, not by
    // the status.
    expect(answer).toMatchObject({ status: 200, code: 0 })
  })
})

describe('goods pages', () => {
  // The body is spread after the default, so a case can replace the 15 rows a page. The helper
  // unwraps data without looking at the code, so it suits requests expected to succeed.
  const page = async (body: Record<string, unknown>) =>
    (await post('huoqushangpingetgoodsList', { list_rows: 15, ...body }, null)).data as { data: Array<{ id: number; name: string }>; total: number; last_page: number }

  it('pages the 31 goods of a category by 15', async () => {
    const pages = [await page({ page: 1, cid: SMALL_PACK_CATEGORY }), await page({ page: 2, cid: SMALL_PACK_CATEGORY }), await page({ page: 3, cid: SMALL_PACK_CATEGORY })]
    expect(pages.map((one) => one.data.length)).toEqual([15, 15, 1])
    expect(pages[0]!.total).toBe(31)
    // Page lengths alone would not notice a row served twice; 31 distinct ids show that the pages
    // neither overlap nor skip.
    expect(new Set(pages.flatMap((one) => one.data.map((row) => row.id))).size).toBe(31)
    // A page past the end is an empty list, not a refusal.
    expect((await page({ page: 4, cid: SMALL_PACK_CATEGORY })).data).toEqual([])
  })

  it('answers all goods for cid 0, a second-level category with its children, and filters by keyword', async () => {
    const all = await page({ page: 1, cid: 0 })
    expect(all.total).toBeGreaterThan(60)
    // Category 11 takes in the goods of its child 111 and must have more than that child alone, so
    // the filter has to walk down the tree.
    expect((await page({ page: 1, cid: 11 })).total).toBeGreaterThan((await page({ page: 1, cid: 111 })).total)
    const found = await page({ page: 1, cid: 0, keyword: '黄芪' })
    expect(found.data.length).toBeGreaterThan(1)
    expect(found.data.every((row) => row.name.includes('黄芪'))).toBe(true)
    // Category and keyword narrow the result together: the keyword finds goods in the whole shop
    // but none inside category 21.
    expect((await page({ page: 1, cid: 21, keyword: '黄芪' })).total).toBe(0)
  })

  // Each body breaks one limit: a page that is no number, 500 rows where 50 is the most, an object
  // as category, and a keyword of 51 characters, one over the cap.
  it.each([
    [{ page: 'x' }],
    [{ page: 1, list_rows: 500 }],
    [{ page: 1, cid: { id: 1 } }],
    [{ page: 1, keyword: 'k'.repeat(51) }],
  ])('refuses %j with a message', async (body) => {
    const answer = await post('huoqushangpingetgoodsList', body, null)
    expect(answer.status).toBe(200)
    expect(answer.code).toBe(0)
    expect(answer.msg).not.toBe('')
  })
})

describe('goods detail', () => {
  it('answers the SKUs keyed by their option values, with and without pictures, stock 0 included', async () => {
    const answer = await post('huoqushangpinxiangqing', { goods_id: LIUWEI, user_id: 0 }, null)
    const detail = answer.data as { is_spec: number; spec_list: unknown[]; sku_list: Record<string, { sku_id: number; stock: number; thumb: string }>; images: string[] }
    expect(detail.is_spec).toBe(1)
    expect(detail.spec_list).toHaveLength(3)
    const skus = Object.entries(detail.sku_list)
    // Four SKUs, each with a key of two option values joined by an underscore.
    expect(skus.map(([key]) => key.split('_').length)).toEqual([2, 2, 2, 2])
    expect(skus.some(([, sku]) => sku.stock === 0)).toBe(true)
    expect(skus.some(([, sku]) => sku.thumb === '')).toBe(true)
    expect(skus.some(([, sku]) => sku.thumb !== '')).toBe(true)
    // An empty entry among the images reaches the client as seeded, so a client has to cope with
    // it.
    expect(detail.images).toContain('')
  })

  it('refuses an unknown goods', async () => {
    expect(await post('huoqushangpinxiangqing', { goods_id: 999999 }, null)).toMatchObject({ code: 0, msg: '商品不存在' })
  })
})

describe('the cart of a doctor', () => {
  // Both helpers read the cart back through the endpoints, so the assertions cover the stored
  // lines as well as the totals derived from them.
  const lines = async () => (await post('huoqugouwucheliebiao')).data as Line[]
  const summary = async () => (await post('huoqucartGetcartNum')).data as { count: number; cart_money: string }

  it('needs a session', async () => {
    for (const key of ['huoqucartGetcartNum', 'huoqugouwucheliebiao', 'jiarugouwuche', 'gouwucheshuliangcaozuo', 'qingkonggouwucheliebiao'] as const) {
      // A missing session is an HTTP 401, unlike the refusals with status 200. The key is passed
      // as the message so that a failure names its endpoint.
      expect((await post(key, {}, null)).status, key).toBe(401)
    }
  })

  it('adds goods and SKUs, merges a second add of the same SKU, and counts pieces and cents', async () => {
    expect(await summary()).toEqual({ count: 0, cart_money: '0.00' })
    expect((await post('jiarugouwuche', { goods_id: LIUWEI, sku_id: 20213, num: 2 })).code).toBe(1)
    // Same goods and same SKU, so the quantity joins the existing line: 2 + 1 gives 3. The goods
    // added next have no options, use sku_id 0 and open a second line.
    expect((await post('jiarugouwuche', { goods_id: LIUWEI, sku_id: 20213, num: 1 })).code).toBe(1)
    expect((await post('jiarugouwuche', { goods_id: 2001, sku_id: 0, num: 3 })).code).toBe(1)
    expect((await lines()).map(({ goods_id, sku_id, num }) => ({ goods_id, sku_id, num }))).toEqual([
      { goods_id: LIUWEI, sku_id: 20213, num: 3 },
      { goods_id: 2001, sku_id: 0, num: 3 },
    ])
    // 3 × 36.00 + 3 × 19.80
    expect(await summary()).toEqual({ count: 6, cart_money: '167.40' })
  })

  it('charges goods sold at the member price only at that price', async () => {
    await post('jiarugouwuche', { goods_id: GUIPI, sku_id: 0, num: 1 })
    // The shop price in a cart line is the price charged, so for these goods it equals the member
    // price.
    expect((await lines())[0]).toMatchObject({ shop_price: '58.00', member_price: '58.00' })
    expect((await summary()).cart_money).toBe('58.00')
  })

  // The rows follow the checks of the add request: option choice, stock, availability, then the
  // quantity's own range. Goods 2013 have a stock of 2, so 3 pieces are one too many.
  it.each([
    ['goods with options but no SKU', { goods_id: HUANGQI, sku_id: 0, num: 1 }, '请选择商品规格'],
    ['a SKU of other goods', { goods_id: HUANGQI, sku_id: 20213, num: 1 }, '请选择商品规格'],
    ['a SKU for goods without options', { goods_id: 2001, sku_id: 20213, num: 1 }, '该商品没有规格'],
    ['a SKU out of stock', { goods_id: LIUWEI, sku_id: 20212, num: 1 }, '库存不足'],
    ['more than the stock', { goods_id: 2013, sku_id: 0, num: 3 }, '库存不足'],
    ['goods no longer sold', { goods_id: INVALID, sku_id: 0, num: 1 }, '该商品已下架'],
    ['no quantity', { goods_id: 2001, sku_id: 0, num: 0 }, '参数错误：num 应为 1 至 9999 的整数'],
    ['a quantity that is text', { goods_id: 2001, sku_id: 0, num: 'two' }, '参数错误：num 应为 1 至 9999 的整数'],
  ])('refuses %s', async (_case, body, msg) => {
    expect(await post('jiarugouwuche', body)).toMatchObject({ status: 200, code: 0, msg })
    // A refusal must leave no trace, not even a line with quantity 0.
    expect(await lines()).toEqual([])
  })

  it('refuses an add that would pass the stock together with the line', async () => {
    await post('jiarugouwuche', { goods_id: 2013, sku_id: 0, num: 2 })
    // One piece would fit by itself; it is refused because the line already holds 2 and the stock
    // is 2.
    expect((await post('jiarugouwuche', { goods_id: 2013, sku_id: 0, num: 1 })).msg).toBe('库存不足')
    expect((await lines())[0]!.num).toBe(2)
  })

  it('sets a line to a quantity within the stock, removes it at 0, and keeps carts of doctors apart', async () => {
    await post('jiarugouwuche', { goods_id: 2013, sku_id: 0, num: 1 })
    const [line] = await lines()
    // This request replaces the quantity where an add increases it: going from 1 to 3 exceeds the
    // stock of 2, while setting 2 uses it up exactly.
    expect((await post('gouwucheshuliangcaozuo', { cart_id: line!.id, num: 3, sku_id: 0 })).msg).toBe('库存不足')
    expect((await post('gouwucheshuliangcaozuo', { cart_id: line!.id, num: 2, sku_id: 0 })).code).toBe(1)
    expect((await lines())[0]!.num).toBe(2)
    const { mobile } = (await service.app.inject({ method: 'POST', url: '/__test/fresh-doctor' })).json() as { mobile: string }
    const other = ((await service.app.inject({ method: 'POST', url: '/__test/session', payload: { mobile } })).json() as { user_token: string }).user_token
    expect((await post('huoqucartGetcartNum', {}, other)).data).toEqual({ count: 0, cart_money: '0.00' })
    // Another doctor's line gets the same answer as an id that does not exist, as the next check
    // shows, so the reply does not reveal that the line is there.
    expect((await post('gouwucheshuliangcaozuo', { cart_id: line!.id, num: 1, sku_id: 0 }, other)).msg).toBe('购物车中没有该商品')
    expect((await post('gouwucheshuliangcaozuo', { cart_id: line!.id + 1, num: 1, sku_id: 0 })).msg).toBe('购物车中没有该商品')
    expect((await post('gouwucheshuliangcaozuo', { cart_id: line!.id, num: 0, sku_id: 0 })).code).toBe(1)
    expect(await lines()).toEqual([])
  })

  it('clears the cart', async () => {
    await post('jiarugouwuche', { goods_id: 2001, sku_id: 0, num: 1 })
    // Two different lines make sure that clearing empties the whole cart and not just its first
    // entry.
    await post('jiarugouwuche', { goods_id: HUANGQI, sku_id: 10011, num: 1 })
    expect((await post('qingkonggouwucheliebiao')).code).toBe(1)
    expect(await summary()).toEqual({ count: 0, cart_money: '0.00' })
  })
})
