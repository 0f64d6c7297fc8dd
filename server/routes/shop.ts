// The shop: the category tree, goods pages and goods detail for anyone; each doctor's cart.
import type { FastifyInstance } from 'fastify'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import { statePart } from '../state'
import { CATEGORY_TREE, seedGoods, type Category, type Goods, type Sku } from '../seed/shop'
import { cents, moneyText } from '../../src/common/money'

const MAX_PAGE_SIZE = 50
const MAX_KEYWORD = 50
const MAX_PIECES = 9999

/**
 * A line stores only ids and a quantity. Prices, names and stock are looked up at each reading, so
 * they follow the goods. sku_id is 0 for goods without options.
 */
export interface CartLine {
  id: number
  goods_id: number
  sku_id: number
  num: number
}

/**
 * One counter numbers the lines of all carts, so a line id is unique across doctors and is not
 * handed out again after a removal.
 */
export const shopState = statePart('shop', () => ({
  goods: seedGoods(),
  carts: new Map<number, CartLine[]>(),
  nextLineId: 1,
}))

export function findGoods(id: number): Goods | undefined {
  return shopState().goods.find((goods) => goods.id === id)
}

export function findSku(goods: Goods, skuId: number): Sku | undefined {
  return goods.skus.find((sku) => sku.sku_id === skuId)
}


function summaryRow(goods: Goods) {
  const { id, name, thumb, sales_sum, shop_price, market_price, is_valid } = goods
  return { id, name, thumb, sales_sum, shop_price, market_price, is_valid }
}

function goodsOf(categoryId: number): Goods[] {
  return shopState().goods.filter((goods) => goods.cid === categoryId)
}

/**
 * Builds the tree down to maxLevel, with the top at depth 1. Goods sit on the category they name
 * directly, so a parent does not repeat its children's goods.
 */
function node(category: Category, depth: number, maxLevel: number): Record<string, unknown> {
  const record: Record<string, unknown> = { id: category.id, name: category.name, goods_list: goodsOf(category.id).map(summaryRow) }
  if (depth < maxLevel) record.child = category.children.map((child) => node(child, depth + 1, maxLevel))
  return record
}

/**
 * The category's own id is included, since goods may hang on any level.
 */
function descendantIds(category: Category): number[] {
  return [category.id, ...category.children.flatMap(descendantIds)]
}

function findCategory(id: number, list: Category[] = CATEGORY_TREE): Category | undefined {
  for (const category of list) {
    if (category.id === id) return category
    const below = findCategory(id, category.children)
    if (below) return below
  }
  return undefined
}

/**
 * The SKU list becomes an object keyed by option values, so a client can look up a chosen
 * combination directly. Each SKU is copied, so the answer does not hand out the stored records.
 */
function detailOf(goods: Goods) {
  const { id, name, thumb, images, body, description, shop_price, market_price, member_price, sales_sum, stock, is_spec, spec_list } = goods
  return {
    id, name, thumb, images, body, description, shop_price, market_price, member_price, sales_sum, stock, is_spec, spec_list,
    discounts: 0,
    is_collect: 0,
    share_award_money: 0,
    sku_list: Object.fromEntries(goods.skus.map((sku) => [sku.key, { ...sku }])),
  }
}

/** The price a line is charged: the shop price, or the member price of goods sold at it only. */
function chargedPrice(goods: Goods, sku: Sku | undefined): string {
  // A SKU's prices replace those of its goods entirely. A shop price of zero marks goods sold at
  // the member price.
  const source = sku ?? goods
  return cents(source.shop_price) > 0 ? source.shop_price : source.member_price
}

function stockOf(goods: Goods, sku: Sku | undefined): number {
  return sku ? sku.stock : goods.stock
}

/**
 * Hands out the stored array itself, creating it on first use. Callers change the cart by pushing
 * to or splicing this array; a copy would lose their changes.
 */
function cartOf(userId: number): CartLine[] {
  const carts = shopState().carts
  if (!carts.has(userId)) carts.set(userId, [])
  return carts.get(userId)!
}

function lineView(line: CartLine) {
  // Relies on the goods of a stored line still being in the list; the add request only stores ids
  // it has found there.
  const goods = findGoods(line.goods_id)!
  const sku = findSku(goods, line.sku_id)
  return {
    id: line.id,
    goods_id: goods.id,
    sku_id: line.sku_id,
    num: line.num,
    stock: stockOf(goods, sku),
    goods_name: goods.name,
    goods_thumb: sku?.thumb || goods.thumb,
    key_name: sku?.key_name ?? '',
    month_sales: goods.sales_sum,
    shop_price: chargedPrice(goods, sku),
    market_price: (sku ?? goods).market_price,
    member_price: (sku ?? goods).member_price,
  }
}

/**
 * Counts pieces, not lines, and sums in whole cents to avoid rounding drift: 3 at 36.00 and 3 at
 * 19.80 make 10800 + 5940 = 16740, shown as 167.40.
 */
export function cartSummary(userId: number): { count: number; cart_money: string } {
  let count = 0
  let total = 0
  for (const line of cartOf(userId)) {
    const view = lineView(line)
    count += line.num
    total += cents(view.shop_price) * line.num
  }
  return { count, cart_money: moneyText(total) }
}

export function shopRoutes(app: FastifyInstance): void {
  endpoint(
    app,
    'huoquyaopindinghuofenlei',
    ({ fields }) => {
      const maxLevel = fields.whole('max_level', { max: 3, fallback: 3 })
      return ok(CATEGORY_TREE.map((top) => node(top, 1, maxLevel)))
    },
    { auth: false },
  )

  endpoint(
    app,
    'huoqushangpingetgoodsList',
    ({ fields }) => {
      const page = fields.whole('page', { max: 100000, fallback: 1 })
      const size = fields.whole('list_rows', { max: MAX_PAGE_SIZE, fallback: 15 })
      const cid = fields.whole('cid', { min: 0, max: 1e9, fallback: 0 })
      const keyword = fields.text('keyword', MAX_KEYWORD)
      let rows = shopState().goods
      if (cid !== 0) {
        const category = findCategory(cid)
        // An unknown category gives an empty set and so no rows, rather than a refusal. Category 0
        // skips this filter and means all goods.
        const ids = new Set(category ? descendantIds(category) : [])
        rows = rows.filter((goods) => ids.has(goods.cid))
      }
      if (keyword !== '') rows = rows.filter((goods) => goods.name.includes(keyword))
      // The total is taken after filtering but before slicing. With 31 rows of 15 a page, page 3
      // slices from 30 and holds one row; last_page stays 1 when nothing matches.
      return ok({
        data: rows.slice((page - 1) * size, page * size).map(summaryRow),
        total: rows.length,
        per_page: size,
        current_page: page,
        last_page: Math.max(1, Math.ceil(rows.length / size)),
      })
    },
    { auth: false },
  )

  endpoint(
    app,
    'huoqushangpinxiangqing',
    ({ fields }) => {
      // Read only for its range check; the answer does not depend on it.
      fields.whole('user_id', { min: 0, max: 1e9, fallback: 0 })
      const goods = findGoods(fields.whole('goods_id', { max: 1e9 }))
      return goods ? ok(detailOf(goods)) : refuse('商品不存在')
    },
    { auth: false },
  )

  endpoint(app, 'huoqucartGetcartNum', ({ userId }) => ok(cartSummary(userId)))

  endpoint(app, 'huoqugouwucheliebiao', ({ userId }) => ok(cartOf(userId).map(lineView)))

  endpoint(
    app,
    'jiarugouwuche',
    ({ fields, userId }) => {
      // All fields are read before the first refusal, so a malformed quantity is reported ahead of
      // unknown goods.
      const goods = findGoods(fields.whole('goods_id', { max: 1e9 }))
      const skuId = fields.whole('sku_id', { min: 0, max: 1e9, fallback: 0 })
      const num = fields.whole('num', { max: MAX_PIECES })
      if (!goods) return refuse('商品不存在')
      // Here 1 means no longer sold, contrary to what the field name suggests.
      if (goods.is_valid === 1) return refuse('该商品已下架')
      let sku: Sku | undefined
      if (goods.is_spec === 1) {
        // The search covers these goods' own SKUs, so a SKU of other goods counts as none chosen.
        sku = findSku(goods, skuId)
        if (!sku) return refuse('请选择商品规格')
      } else if (skuId !== 0) {
        return refuse('该商品没有规格')
      }
      const cart = cartOf(userId)
      const line = cart.find((entry) => entry.goods_id === goods.id && entry.sku_id === skuId)
      // The stock must cover the line's present quantity plus the addition: 2 in the cart and 1
      // more fail against a stock of 2.
      if ((line?.num ?? 0) + num > stockOf(goods, sku)) return refuse('库存不足')
      if (line) line.num += num
      else cart.push({ id: shopState().nextLineId++, goods_id: goods.id, sku_id: skuId, num })
      return ok(cartSummary(userId), '加入购物车成功')
    },
  )

  endpoint(
    app,
    'gouwucheshuliangcaozuo',
    ({ fields, userId }) => {
      const lineId = fields.whole('cart_id', { max: 1e9 })
      const num = fields.whole('num', { min: 0, max: MAX_PIECES })
      const skuId = fields.whole('sku_id', { min: 0, max: 1e9, fallback: 0 })
      const cart = cartOf(userId)
      const at = cart.findIndex((entry) => entry.id === lineId)
      // When nothing matches, the index is -1 and the line undefined, so the check below returns
      // before the index could reach splice and remove the last line.
      const line = cart[at]
      if (!line || line.sku_id !== skuId) return refuse('购物车中没有该商品')
      if (num === 0) {
        cart.splice(at, 1)
        return ok(cartSummary(userId))
      }
      const goods = findGoods(line.goods_id)!
      // The new quantity replaces the old one, so it is compared with the stock alone, without
      // adding what the line holds.
      if (num > stockOf(goods, findSku(goods, line.sku_id))) return refuse('库存不足')
      line.num = num
      return ok(cartSummary(userId))
    },
  )

  endpoint(app, 'qingkonggouwucheliebiao', ({ userId }) => {
    // Empties the stored array in place, so the cart stays registered for the doctor.
    cartOf(userId).splice(0)
    return ok(cartSummary(userId), '购物车已清空')
  })
}
