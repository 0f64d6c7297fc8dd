// Seed of the pharmacy's herbal side: the dosage forms, the herb catalogue with pinyin initials, the
// incompatible pairs, and the formulas a herb list can start from.

export interface SeedDosageForm {
  aid: number
  dosage_form_name: string
  image: string
  open_to_users: 0 | 1
  tips: string
}

export interface CatalogueHerb {
  pharmacies_id: number
  name: string
  /** Pinyin initials, upper case: the letter keyboard types these. */
  initials: string
  /** Price per unit in cents; null when the pharmacy has not priced it yet. */
  priceCents: number | null
  /** Empty for herbs the pharmacy weighs without naming the unit (shown as 克). */
  unit: string
  inventory: number
  /** The usual upper dose per day, in the herb's unit. */
  maxDose: number
  /** Not kept as granules. */
  noGranule?: boolean
}

export interface FormulaHerb {
  name: string
  pharmacies_id: number | string
  gram: number | string
  unit: string
  reverse: string
}

export interface SeedFormula {
  aid: number
  /** 1 own, 2 classic, 3 famous-doctor. */
  type: 1 | 2 | 3
  /** The owning doctor for own formulas; 0 for the shared ones. */
  doctor_id: number
  name: string
  indications: string
  dosage_form_id: number
  herbs: FormulaHerb[]
}

export const DOSAGE_FORMS: readonly SeedDosageForm[] = [
  { aid: 1, dosage_form_name: '饮片', image: '/static/herbal/form-yinpian.svg', open_to_users: 1, tips: '药房按方抓药，可代煎' },
  { aid: 2, dosage_form_name: '颗粒', image: '/static/herbal/form-keli.svg', open_to_users: 1, tips: '配方颗粒，开水冲服' },
  { aid: 3, dosage_form_name: '膏方', image: '/static/herbal/form-gaofang.svg', open_to_users: 1, tips: '膏方制作约需7个工作日' },
  { aid: 4, dosage_form_name: '散剂', image: '/static/herbal/form-sanji.svg', open_to_users: 1, tips: '研末分装，温水送服' },
  { aid: 5, dosage_form_name: '丸剂', image: '/static/herbal/form-wanji.svg', open_to_users: 0, tips: '' },
]

type Row = [name: string, initials: string, priceCents: number | null, maxDose: number, extra?: Partial<CatalogueHerb>]

const ROWS: Row[] = [
  ['甘草', 'GC', 12, 10], ['炙甘草', 'ZGC', 15, 10], ['甘遂', 'GS', 180, 1.5], ['大戟', 'DJ', 90, 3], ['海藻', 'HZ', 35, 15],
  ['芫花', 'YH', 120, 3], ['川乌', 'CW', 60, 3], ['草乌', 'CW', 65, 3], ['附子', 'FZ', 45, 15], ['半夏', 'BX', 55, 9],
  ['法半夏', 'FBX', 60, 9], ['瓜蒌', 'GL', 40, 30], ['川贝母', 'CBM', 1500, 10], ['浙贝母', 'ZBM', 120, 10], ['白蔹', 'BL', 50, 10],
  ['白及', 'BJ', 220, 15], ['藜芦', 'LL', 80, 0.6], ['人参', 'RS', 1200, 9], ['党参', 'DS', 60, 30], ['丹参', 'DS', 30, 15],
  ['玄参', 'XS', 28, 15], ['沙参', 'SS', 45, 15], ['苦参', 'KS', 25, 10], ['细辛', 'XX', 110, 3], ['白芍', 'BS', 32, 15],
  ['赤芍', 'CS', 36, 15], ['丁香', 'DX', 150, 3], ['郁金', 'YJ', 48, 10], ['肉桂', 'RG', 85, 5], ['赤石脂', 'CSZ', 20, 20],
  ['五灵脂', 'WLZ', 40, 10], ['桂枝', 'GZ', 18, 10], ['麻黄', 'MH', 22, 9], ['杏仁', 'XR', 38, 10], ['生姜', 'SJ', 8, 10],
  ['大枣', 'DZ', 20, 30, { unit: '枚', noGranule: true }], ['黄芪', 'HQ', 26, 30], ['当归', 'DG', 58, 15], ['川芎', 'CX', 34, 10], ['熟地黄', 'SDH', 30, 30],
  ['白术', 'BZ', 42, 15], ['茯苓', 'FL', 24, 15], ['陈皮', 'CP', 16, 10], ['枳壳', 'ZK', 20, 10], ['柴胡', 'CH', 40, 10],
  ['黄芩', 'HQ', 30, 10], ['黄连', 'HL', 160, 5], ['黄柏', 'HB', 28, 12], ['栀子', 'ZZ', 26, 10], ['连翘', 'LQ', 44, 15],
  ['金银花', 'JYH', 90, 20], ['薄荷', 'BH', 18, 6], ['葛根', 'GG', 14, 20], ['防风', 'FF', 52, 10], ['荆芥', 'JJ', 20, 10],
  ['羌活', 'QH', 95, 10], ['独活', 'DH', 36, 10], ['桔梗', 'JG', 30, 10], ['山药', 'SY', 22, 30], ['石膏', 'SG', 4, 60],
  ['知母', 'ZM', 24, 12], ['酸枣仁', 'SZR', 210, 15], ['远志', 'YZ', 130, 10], ['木香', 'MX', 40, 6], ['砂仁', 'SR', 380, 6],
  ['厚朴', 'HP', 26, 10], ['枸杞子', 'GQZ', 70, 15], ['菊花', 'JH', 48, 15], ['牛膝', 'NX', 36, 15], ['阿胶', 'EJ', null, 10],
  ['三七', 'SQ', 650, 9, { inventory: 0 }], ['鸡内金', 'JNJ', null, 10],
]

export function seedCatalogue(): CatalogueHerb[] {
  return ROWS.map(([name, initials, priceCents, maxDose, extra], index) => ({
    pharmacies_id: 2001 + index,
    name,
    initials,
    priceCents,
    unit: '克',
    inventory: 500,
    maxDose,
    ...extra,
  }))
}

/** 十八反 and 十九畏: each pair names the two herbs as the catalogue names them. */
export const INCOMPATIBLE_PAIRS: ReadonlyArray<readonly [string, string, '反' | '畏']> = [
  ...['甘遂', '大戟', '海藻', '芫花'].map((other) => ['甘草', other, '反'] as const),
  ...['甘遂', '大戟', '海藻', '芫花'].map((other) => ['炙甘草', other, '反'] as const),
  ...['川乌', '草乌', '附子'].flatMap((wutou) => ['半夏', '法半夏', '瓜蒌', '川贝母', '浙贝母', '白蔹', '白及'].map((other) => [wutou, other, '反'] as const)),
  ...['人参', '党参', '丹参', '玄参', '沙参', '苦参', '细辛', '白芍', '赤芍'].map((other) => ['藜芦', other, '反'] as const),
  ['丁香', '郁金', '畏'],
  ['肉桂', '赤石脂', '畏'],
  ['人参', '五灵脂', '畏'],
]

function herbsOf(catalogue: CatalogueHerb[], list: Array<[string, number]>): FormulaHerb[] {
  return list.map(([name, gram]) => {
    const herb = catalogue.find((entry) => entry.name === name)
    if (!herb) throw new Error(`seed formula names an unknown herb: ${name}`)
    return { name, pharmacies_id: herb.pharmacies_id, gram, unit: herb.unit, reverse: `R${herb.pharmacies_id}` }
  })
}

/** The shared classic and famous-doctor formulas, and the demo doctor's own ones. */
export function seedFormulas(catalogue: CatalogueHerb[], demoDoctorId: number): SeedFormula[] {
  const formula = (aid: number, type: 1 | 2 | 3, name: string, indications: string, herbs: Array<[string, number]>, dosage_form_id = 1): SeedFormula => ({
    aid, type, doctor_id: type === 1 ? demoDoctorId : 0, name, indications, dosage_form_id, herbs: herbsOf(catalogue, herbs),
  })
  return [
    formula(101, 2, '桂枝汤', '外感风寒表虚证，恶风发热，汗出头痛', [['桂枝', 9], ['白芍', 9], ['炙甘草', 6], ['生姜', 9], ['大枣', 3]]),
    formula(102, 2, '麻黄汤', '外感风寒表实证，恶寒发热，无汗而喘', [['麻黄', 9], ['桂枝', 6], ['杏仁', 6], ['炙甘草', 3]]),
    formula(103, 2, '四君子汤', '脾胃气虚证，面色萎白，食少便溏', [['人参', 9], ['白术', 9], ['茯苓', 9], ['炙甘草', 6]]),
    formula(104, 2, '小柴胡汤', '伤寒少阳证，往来寒热，胸胁苦满', [['柴胡', 24], ['黄芩', 9], ['人参', 9], ['炙甘草', 9], ['半夏', 9], ['生姜', 9], ['大枣', 4]]),
    formula(201, 3, '玉屏风散', '表虚自汗，易感风邪', [['黄芪', 18], ['白术', 12], ['防风', 6]], 4),
    formula(202, 3, '补中益气汤', '脾虚气陷证，饮食减少，体倦肢软', [['黄芪', 18], ['人参', 6], ['白术', 9], ['炙甘草', 9], ['当归', 3], ['陈皮', 6], ['柴胡', 6]]),
    formula(301, 1, '疏风清热方', '风热感冒，咽痛口干', [['金银花', 15], ['连翘', 12], ['薄荷', 6], ['桔梗', 9], ['甘草', 6]]),
    formula(302, 1, '健脾养胃颗粒方', '脾胃虚弱，食少腹胀', [['党参', 15], ['白术', 12], ['茯苓', 15], ['陈皮', 9], ['木香', 6]], 2),
  ]
}
