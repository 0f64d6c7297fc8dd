// The practice's shop as seeded: the category tree of decoction pieces and patent medicines, and the
// goods under it with their options, prices and stock. Money is text with two decimals, as served.
import { testOr } from './test-records'
import { cents, moneyText } from '../../src/common/money'

export interface SpecValue {
  item: string
  /**
   * Every seeded value holds 0, even in goods 2032, where both SKUs have no stock. A sold-out
   * option therefore shows only in the stock of its SKUs.
   */
  disabled: 0 | 1
}

/**
 * The order of the groups counts, because SKU keys list their values in it. A group without values
 * adds no part to the key: goods 2021 has groups of 2, 2 and 0 values, and so four SKUs with
 * two-part keys such as "120丸_单瓶".
 */
export interface SpecGroup {
  name: string
  spec_value: SpecValue[]
}

export interface Sku {
  /** One value text per option group, joined by "_". */
  key: string
  /**
   * The goods id followed by the SKU's position, counted from 1: the fourth SKU of goods 2021 is
   * 20214.
   */
  sku_id: number
  /**
   * Group and value joined by a colon, pairs parted by a space, in the order of the key: "200丸_单瓶"
   * goes with "规格:200丸 包装:单瓶".
   */
  key_name: string
  shop_price: string
  market_price: string
  member_price: string
  stock: number
  /** A picture of its own, or empty. */
  thumb: string
}

export interface Goods {
  id: number
  /** The third-level category (decoction pieces) or second-level one (patent medicines). */
  cid: number
  name: string
  thumb: string
  /**
   * Can be empty, as in goods 2023, or hold an empty text between real paths, as in goods 2021.
   * Code that shows the pictures has to cope with both.
   */
  images: string[]
  body: string
  description: string
  /**
   * For goods with options, the three prices repeat those of one SKU: the first one for 2021 and
   * 2032, the 500g one for 1001. A change to that SKU's prices has to be made here too.
   */
  shop_price: string
  market_price: string
  member_price: string
  sales_sum: number
  /** For goods with options: the sum of their SKUs' stock. */
  stock: number
  /** 1: no longer sold. */
  is_valid: 0 | 1
  /**
   * 1 goes with filled spec_list and skus, 0 with both of them empty. The seed keeps the three in
   * step by hand; nothing checks it.
   */
  is_spec: 0 | 1
  spec_list: SpecGroup[]
  skus: Sku[]
}

export interface Category {
  id: number
  name: string
  /**
   * Empty on a leaf, never left out, so the tree can be walked without a null check. Leaves sit at
   * different depths: 15 ends on the second level under the first tab, while its siblings go down
   * to the third.
   */
  children: Category[]
}

const PICTURES = '/static/goods'
/**
 * Takes the bare file name, without folder or extension: 'herb-root' becomes
 * '/static/goods/herb-root.svg'.
 */
const picture = (name: string) => `${PICTURES}/${name}.svg`

// Tab 0 reads goods on the third level, tab 1 on the second.
export const CATEGORY_TREE: Category[] = [
  {
    id: 1,
    name: '中药饮片',
    children: [
      {
        id: 11,
        name: '补虚药',
        children: [
          { id: 111, name: '补气药', children: [] },
          { id: 112, name: '补血药', children: [] },
          { id: 113, name: '补阴药', children: [] },
          { id: 114, name: '补阳药', children: [] },
        ],
      },
      {
        id: 12,
        name: '解表药',
        children: [
          { id: 121, name: '发散风寒药', children: [] },
          { id: 122, name: '发散风热药', children: [] },
        ],
      },
      {
        id: 13,
        name: '清热药',
        children: [
          { id: 131, name: '清热解毒药', children: [] },
          { id: 132, name: '清热燥湿药', children: [] },
        ],
      },
      { id: 14, name: '小包装饮片', children: [{ id: 141, name: '常用小包装', children: [] }] },
      { id: 15, name: '贵细药材', children: [] },
    ],
  },
  {
    id: 2,
    name: '中成药',
    children: [
      { id: 21, name: '感冒用药', children: [] },
      { id: 22, name: '脾胃用药', children: [] },
      { id: 23, name: '补益用药', children: [] },
      { id: 24, name: '心脑血管', children: [] },
      { id: 25, name: '妇科用药', children: [] },
    ],
  },
]

/** The category without goods under the first tab, and the empty list under the second. */
export const EMPTY_HERB_CATEGORY = 114
/**
 * No goods row may take this cid or the one above. A single row added under 114 or 25 would make
 * the constant untrue, and nothing here checks that.
 */
export const EMPTY_PATENT_CATEGORY = 25
/**
 * Has to match the id in CATEGORY_TREE, where 141 is written out again; the generated packs below
 * take their cid from here.
 */
export const SMALL_PACK_CATEGORY = 141

/**
 * Each of the three scripts sets window.__hostile to a number of its own, so a value found there
 * tells which piece ran: 1 for the image handler, 2 for the script element, 3 for the link. The
 * variable stays undefined as long as none of them did.
 */
export const HOSTILE_BODY =
  '<p>本品为常用滋补中成药。</p><img src="x" onerror="window.__hostile=1"><script>window.__hostile=2</script>' +
  '<a href="javascript:window.__hostile=3">说明书</a><iframe src="https://example.com"></iframe>'

/**
 * The short form of goods without options. Prices are plain numbers here and become text in
 * plain(), which also works out the member price, so a row has no field for it.
 */
interface PlainGoods {
  id: number
  cid: number
  name: string
  picture: string
  price: number
  market: number
  sales: number
  stock: number
  /**
   * Left out means still sold; plain() turns true into is_valid 1 and a missing value into 0.
   */
  invalid?: boolean
}


/**
 * The name goes into the markup as it stands, so it has to be plain text without angle brackets or
 * ampersands.
 */
function herbBody(name: string): string {
  return `<p><strong>${name}</strong>为药房统一采购的道地饮片，经净制、切制、干燥等工序炮制。</p>` +
    '<p>贮藏：置通风干燥处，防潮、防蛀。</p><p>用法用量：遵医嘱，入汤剂煎服。</p>'
}

/**
 * Fills a short row up to full goods. The one picture serves as thumb and as the only image, and
 * the option fields are set to "no options". The arrays are new on each call, so no two goods
 * share one.
 */
function plain(goods: PlainGoods): Goods {
  // The member price is 95% of the shop price, counted in cents: price times 100 times 0.95 is
  // price times 95. A price of 68 gives 6460, or "64.60"; 12.5 gives 1187.5, which Math.round
  // lifts to 1188, or "11.88". Without the rounding, a fraction of a cent would reach moneyText.
  return {
    id: goods.id,
    cid: goods.cid,
    name: goods.name,
    thumb: picture(goods.picture),
    images: [picture(goods.picture)],
    body: herbBody(goods.name),
    description: `${goods.name}，药房直供`,
    shop_price: moneyText(cents(goods.price)),
    market_price: moneyText(cents(goods.market)),
    member_price: moneyText(Math.round(goods.price * 95)),
    sales_sum: goods.sales,
    stock: goods.stock,
    is_valid: goods.invalid ? 1 : 0,
    is_spec: 0,
    spec_list: [],
    skus: [],
  }
}

/**
 * Id 1001 is missing here because those goods have options and stand in specGoods. Ids have to
 * stay unique across the four lists, since seedGoods() merges them without a check.
 */
const herbs: PlainGoods[] = [
  { id: 1002, cid: 111, name: '党参 切段 500g', picture: 'herb-root', price: 68, market: 78, sales: 986, stock: 120 },
  { id: 1003, cid: 111, name: '白术 麸炒 500g', picture: 'herb-slice', price: 45, market: 52, sales: 742, stock: 80 },
  { id: 1004, cid: 111, name: '山药 片 500g', picture: 'herb-slice', price: 28, market: 32, sales: 1530, stock: 200 },
  { id: 1005, cid: 111, name: '甘草 炙 500g', picture: 'herb-root', price: 36, market: 40, sales: 12800, stock: 300 },
  { id: 1011, cid: 112, name: '当归 全归片 500g', picture: 'herb-root', price: 96, market: 110, sales: 654, stock: 60 },
  { id: 1012, cid: 112, name: '熟地黄 500g', picture: 'herb-bark', price: 42, market: 48, sales: 433, stock: 90 },
  { id: 1013, cid: 112, name: '白芍 炒 500g', picture: 'herb-slice', price: 38, market: 45, sales: 512, stock: 3 },
  { id: 1021, cid: 113, name: '麦冬 500g', picture: 'herb-berry', price: 85, market: 98, sales: 388, stock: 40 },
  { id: 1022, cid: 113, name: '枸杞子 宁夏 500g', picture: 'herb-berry', price: 58, market: 66, sales: 2210, stock: 150 },
  { id: 1031, cid: 121, name: '桂枝 500g', picture: 'herb-bark', price: 18, market: 22, sales: 821, stock: 110 },
  { id: 1032, cid: 121, name: '防风 500g', picture: 'herb-root', price: 72, market: 80, sales: 307, stock: 35 },
  { id: 1033, cid: 121, name: '荆芥 500g', picture: 'herb-leaf', price: 24, market: 28, sales: 199, stock: 70 },
  { id: 1041, cid: 122, name: '薄荷 500g', picture: 'herb-leaf', price: 16, market: 20, sales: 640, stock: 95 },
  { id: 1042, cid: 122, name: '菊花 杭白菊 500g', picture: 'herb-flower', price: 55, market: 62, sales: 1120, stock: 85 },
  { id: 1043, cid: 122, name: '柴胡 北柴胡 500g', picture: 'herb-root', price: 88, market: 99, sales: 476, stock: 0, invalid: true },
  { id: 1051, cid: 131, name: '金银花 500g', picture: 'herb-flower', price: 128, market: 145, sales: 903, stock: 50 },
  { id: 1052, cid: 131, name: '连翘 500g', picture: 'herb-berry', price: 46, market: 52, sales: 358, stock: 65 },
  { id: 1061, cid: 132, name: '黄芩 片 500g', picture: 'herb-slice', price: 34, market: 39, sales: 587, stock: 75 },
  { id: 1062, cid: 132, name: '黄连 500g', picture: 'herb-root', price: 168, market: 188, sales: 231, stock: 25 },
]

// Thirty-one small packs in one category: three pages of fifteen.
const SMALL_PACKS = [
  '黄芪', '党参', '白术', '茯苓', '甘草', '当归', '川芎', '白芍', '熟地黄', '陈皮', '半夏', '枸杞子', '山药', '丹参', '柴胡',
  '黄芩', '金银花', '连翘', '薄荷', '桔梗', '麦冬', '五味子', '酸枣仁', '远志', '菊花', '葛根', '防风', '羌活', '独活', '桂枝', '麻黄',
]
/**
 * Reused in turn by the packs. The list must not be empty: the remainder by zero is NaN, and the
 * lookup would give undefined.
 */
const PACK_PICTURES = ['herb-root', 'herb-slice', 'herb-leaf', 'herb-flower', 'herb-berry', 'herb-bark']

/**
 * Everything but the name follows from the position, so the seed is the same on each run, and a
 * herb put in the middle renumbers those after it. Position 10 gets id 1211, picture 10 % 6 = 4
 * (herb-berry), price 12 + 3 × 2.5 = 19.5, market 15 + 3 × 3 = 24 and sales 670. Prices run from
 * 12 to 27 and repeat after seven packs; the market price stays above them.
 */
const smallPacks: PlainGoods[] = SMALL_PACKS.map((herb, at) => ({
  id: 1201 + at,
  cid: SMALL_PACK_CATEGORY,
  name: `${herb} 小包装 10g×10袋`,
  picture: PACK_PICTURES[at % PACK_PICTURES.length]!,
  price: 12 + (at % 7) * 2.5,
  market: 15 + (at % 7) * 3,
  sales: 300 + at * 37,
  stock: 200,
}))

/**
 * Ids 2021, 2023 and 2032 are left free for specGoods, which holds the goods of these categories
 * that need more than a short row can say.
 */
const patents: PlainGoods[] = [
  { id: 2001, cid: 21, name: '感冒清热颗粒 12g×10袋', picture: 'box-granule', price: 19.8, market: 24, sales: 3560, stock: 240 },
  { id: 2002, cid: 21, name: '连花清瘟胶囊 0.35g×24粒', picture: 'box-capsule', price: 26.5, market: 29.9, sales: 15230, stock: 180 },
  { id: 2003, cid: 21, name: '板蓝根颗粒 10g×20袋', picture: 'box-granule', price: 15, market: 18, sales: 4210, stock: 300 },
  { id: 2011, cid: 22, name: '香砂养胃丸 9g×10袋', picture: 'box-pill', price: 22, market: 26, sales: 860, stock: 90 },
  { id: 2012, cid: 22, name: '参苓白术散 6g×9袋', picture: 'box-granule', price: 28, market: 32, sales: 540, stock: 70 },
  { id: 2013, cid: 22, name: '保和丸 6g×10袋', picture: 'box-pill', price: 12.5, market: 15, sales: 1290, stock: 2 },
  { id: 2022, cid: 23, name: '乌鸡白凤丸 9g×10丸', picture: 'box-pill', price: 39, market: 45, sales: 410, stock: 0, invalid: true },
  { id: 2031, cid: 24, name: '速效救心丸 40mg×60粒×3瓶', picture: 'box-capsule', price: 32, market: 36, sales: 2750, stock: 150 },
]

const SPEC_BODY = '<p>滋阴补肾。用于肾阴亏损，头晕耳鸣，腰膝酸软，骨蒸潮热，盗汗遗精。</p><p>口服，一次8丸，一日3次。</p>'

/**
 * Written out in full for what plain() cannot express: options, several pictures, a zero shop
 * price. The stock of goods with options has to be kept equal to the sum over their SKUs by hand:
 * 60 + 60 + 30 = 150 for 1001, 80 + 0 + 40 + 5 = 125 for 2021.
 */
const specGoods: Goods[] = [
  {
    id: 1001,
    cid: 111,
    name: '黄芪 甘肃陇西 切片',
    thumb: picture('herb-root'),
    images: [picture('herb-root'), picture('herb-slice')],
    body: herbBody('黄芪'),
    description: '黄芪，甘肃陇西产',
    shop_price: '58.00',
    market_price: '68.00',
    member_price: '55.00',
    sales_sum: 2360,
    stock: 150,
    is_valid: 0,
    is_spec: 1,
    spec_list: [{ name: '规格', spec_value: [{ item: '250g', disabled: 0 }, { item: '500g', disabled: 0 }, { item: '1000g', disabled: 0 }] }],
    skus: [
      { key: '250g', sku_id: 10011, key_name: '规格:250g', shop_price: '30.00', market_price: '36.00', member_price: '28.50', stock: 60, thumb: '' },
      { key: '500g', sku_id: 10012, key_name: '规格:500g', shop_price: '58.00', market_price: '68.00', member_price: '55.00', stock: 60, thumb: '' },
      { key: '1000g', sku_id: 10013, key_name: '规格:1000g', shop_price: '112.00', market_price: '130.00', member_price: '106.00', stock: 30, thumb: '' },
    ],
  },
  {
    id: 2021,
    cid: 23,
    name: '六味地黄丸 浓缩丸',
    thumb: picture('box-pill'),
    // The back office left one picture without an address.
    images: [picture('box-pill'), '', picture('liuwei-3')],
    body: SPEC_BODY,
    description: '六味地黄丸',
    shop_price: '24.00',
    market_price: '28.00',
    member_price: '22.00',
    sales_sum: 5680,
    stock: 125,
    is_valid: 0,
    is_spec: 1,
    spec_list: [
      { name: '规格', spec_value: [{ item: '120丸', disabled: 0 }, { item: '200丸', disabled: 0 }] },
      { name: '包装', spec_value: [{ item: '单瓶', disabled: 0 }, { item: '3瓶装', disabled: 0 }] },
      // A group the back office created without values.
      { name: '赠品', spec_value: [] },
    ],
    skus: [
      { key: '120丸_单瓶', sku_id: 20211, key_name: '规格:120丸 包装:单瓶', shop_price: '24.00', market_price: '28.00', member_price: '22.00', stock: 80, thumb: '' },
      { key: '120丸_3瓶装', sku_id: 20212, key_name: '规格:120丸 包装:3瓶装', shop_price: '66.00', market_price: '84.00', member_price: '62.00', stock: 0, thumb: picture('liuwei-3') },
      { key: '200丸_单瓶', sku_id: 20213, key_name: '规格:200丸 包装:单瓶', shop_price: '36.00', market_price: '42.00', member_price: '33.00', stock: 40, thumb: picture('liuwei-200') },
      { key: '200丸_3瓶装', sku_id: 20214, key_name: '规格:200丸 包装:3瓶装', shop_price: '99.00', market_price: '126.00', member_price: '92.00', stock: 5, thumb: picture('liuwei-3') },
    ],
  },
  {
    id: 2023,
    cid: 23,
    name: '归脾丸 浓缩丸 200丸',
    thumb: picture('box-pill'),
    images: [],
    body: '<p>益气健脾，养血安神。</p>',
    description: '归脾丸',
    // Sold at the member price only.
    shop_price: '0.00',
    market_price: '68.00',
    member_price: '58.00',
    sales_sum: 920,
    stock: 45,
    is_valid: 0,
    is_spec: 0,
    spec_list: [],
    skus: [],
  },
  {
    id: 2032,
    cid: 24,
    name: '复方丹参滴丸 27mg',
    thumb: picture('box-capsule'),
    images: [picture('box-capsule')],
    body: '<p>活血化瘀，理气止痛。</p>',
    description: '复方丹参滴丸',
    shop_price: '29.00',
    market_price: '33.00',
    member_price: '27.00',
    sales_sum: 3310,
    stock: 0,
    is_valid: 0,
    is_spec: 1,
    spec_list: [{ name: '规格', spec_value: [{ item: '180丸', disabled: 0 }, { item: '270丸', disabled: 0 }] }],
    skus: [
      { key: '180丸', sku_id: 20321, key_name: '规格:180丸', shop_price: '29.00', market_price: '33.00', member_price: '27.00', stock: 0, thumb: '' },
      { key: '270丸', sku_id: 20322, key_name: '规格:270丸', shop_price: '41.00', market_price: '46.00', member_price: '38.00', stock: 0, thumb: '' },
    ],
  },
]

/** The goods whose body carries hostile markup in test mode. */
export const HOSTILE_BODY_GOODS = 2021

/** A fresh copy of the seeded goods, in shelf order. */
export function seedGoods(): Goods[] {
  // The clone matters for specGoods, whose objects and nested arrays live as long as the module.
  // Without it, a caller that lowers a stock would change the constant, and the next call would no
  // longer return the seeded numbers.
  const all = structuredClone([...specGoods, ...[...herbs, ...smallPacks, ...patents].map(plain)])
  // Test mode is read at each call, so seedTestRecords() has to run before the goods are seeded.
  // The markup goes in front of the goods' own body, and only on the clone, so repeated calls do
  // not pile it up.
  for (const goods of all) if (goods.id === HOSTILE_BODY_GOODS) goods.body = testOr(HOSTILE_BODY + goods.body, goods.body)
  // Both keys compare as numbers, so the two-digit categories come first: the list opens with 2001
  // (cid 21) and reaches 1001 (cid 111) only after the last patent medicine. Within a category the
  // id decides, which slots 2021 in before 2022 although they come from different lists.
  return all.sort((a, b) => a.cid - b.cid || a.id - b.id)
}
