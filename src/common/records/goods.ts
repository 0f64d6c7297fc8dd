// Records of the shop as the service answers them and the shop screens hand them on.

export type Money = number | string

/** One goods row of a category or of a goods page. */
export interface GoodsSummary {
  id: number | string
  name: string
  thumb: string
  sales_sum?: number | string
  shop_price: Money
  market_price: Money
  /** 1: no longer sold; the row's "+" does nothing. */
  is_valid?: number | string
}

/** A node of the category tree, three levels deep. */
export interface CategoryNode {
  id: number | string
  name: string
  child?: CategoryNode[]
  goods_list?: GoodsSummary[]
}

export interface SpecValue {
  item: string
  /** 1: cannot be chosen. */
  disabled?: number | string
}

export interface SpecGroup {
  name: string
  spec_value: SpecValue[]
}

export interface SkuRecord {
  /** One value per option group, joined by "_". */
  key: string
  /** `key` cut at every "_", added by the screens. */
  sku_spec: string[]
  sku_id: number | string
  key_name?: string
  shop_price: Money
  market_price: Money
  member_price: Money
  stock: number | string
  /** A picture of its own, or empty. */
  thumb: string
}

/** The `data` of the goods detail answer. */
export interface GoodsDetail {
  id: number | string
  name: string
  thumb: string
  images?: string[]
  body?: string
  shop_price?: Money
  market_price?: Money
  member_price?: Money
  discounts?: Money
  description?: string
  is_collect?: number | string
  share_award_money?: Money
  sales_sum?: number | string
  stock?: number | string
  is_spec?: number | string
  spec_list?: SpecGroup[]
  sku_list?: Record<string, Omit<SkuRecord, 'sku_spec'>>
}

/** The goods record the option popup shows and an add is made from. */
export interface GoodsInfo {
  id?: number | string
  name?: string
  thumb?: string
  shop_price?: Money
  market_price?: Money
  member_price?: Money
  price?: Money
  number?: number
  stock?: number | string
  totalStock?: number | string
  sales_sum?: number | string
  is_spec?: number | string
  [field: string]: unknown
}

/** The `data` of the cart summary. */
export interface CartSummary {
  count: number | string
  cart_money: string
}

/** One line of the server cart. */
export interface CartLine {
  id: number | string
  num: number | string
  stock: number | string
  sku_id: number | string
  goods_thumb: string
  goods_name: string
  month_sales?: number | string
  shop_price: Money
  market_price?: Money
  member_price?: Money
  [field: string]: unknown
}
