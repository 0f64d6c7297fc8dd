// Seed of the pharmacy's herbal side: the dosage forms, the herb catalogue with pinyin initials, the
// incompatible pairs, and the formulas a herb list can start from.

export interface SeedDosageForm {
  aid: number
  dosage_form_name: string
  image: string
  /**
   * With 1 the form is open to users; in this seed only form 5 has 0, and its `tips` is empty.
   */
  open_to_users: 0 | 1
  tips: string
}

/**
 * One herb as the pharmacy stocks it. Formulas and incompatible pairs refer to it by `name`, so
 * renaming a herb means renaming it in those lists too.
 */
export interface CatalogueHerb {
  /**
   * Identifies the herb, not a pharmacy: the seed numbers the herbs from 2001 in the order of
   * `ROWS`.
   */
  pharmacies_id: number
  name: string
  /** Pinyin initials, upper case: the letter keyboard types these. */
  initials: string
  /** Price per unit in cents; null when the pharmacy has not priced it yet. */
  priceCents: number | null
  /** Empty for herbs the pharmacy weighs without naming the unit (shown as 克). */
  unit: string
  /**
   * Units in stock: 500 unless the row says otherwise. 三七 is seeded with 0, which gives the demo a
   * herb that has run out.
   */
  inventory: number
  /** The usual upper dose per day, in the herb's unit. */
  maxDose: number
  /** Not kept as granules. */
  noGranule?: boolean
}

/**
 * A herb line inside a formula. It carries its own copy of the herb's id and unit, so it can be
 * shown without another look at the catalogue.
 */
export interface FormulaHerb {
  name: string
  pharmacies_id: number | string
  /**
   * The amount in `unit`, whatever the field's name says: 大枣 with 3 means 3 枚, not three grams.
   */
  gram: number | string
  unit: string
  /**
   * The seed fills this with 'R' followed by the herb's id, for example 'R2001' for 甘草.
   */
  reverse: string
}

/**
 * A formula as the seed keeps it, shared or own. `type` decides the owner: the shared types 2 and
 * 3 have `doctor_id` 0, and type 1 has the demo doctor's id.
 */
export interface SeedFormula {
  aid: number
  /** 1 own, 2 classic, 3 famous-doctor. */
  type: 1 | 2 | 3
  /** The owning doctor for own formulas; 0 for the shared ones. */
  doctor_id: number
  name: string
  /**
   * May be empty: 佛手散 and two of the doctor's own formulas have no text here, so a reader of this
   * field must cope with a blank.
   */
  indications: string
  /**
   * An `aid` of `DOSAGE_FORMS`. The seeded formulas use 1, 2 and 4.
   */
  dosage_form_id: number
  herbs: FormulaHerb[]
  /** The sub-category of a shared formula; 0 for own formulas. */
  category_id: number
  /** For an own formula taken from a shared one: that formula's aid. */
  source_aid?: number
}

/** A category of shared formulas: top level with `parent_id` 0, or one of its sub-categories. */
export interface FormulaCategory {
  id: number
  /**
   * Uses the same numbers as the formula `type`. There is no 1, because own formulas are not filed
   * under a category and have `category_id` 0.
   */
  type: 2 | 3
  parent_id: number
  name: string
}

/**
 * Two levels only. A sub-category's id is its parent's id followed by one digit (21 to 25 under
 * 2), and it repeats the parent's `type`. Some entries hold no seeded formula, such as 3, 25 and
 * 43, so an empty category can be seen as well. Formulas point here through `category_id`, so an
 * id can't change on its own.
 */
export const FORMULA_CATEGORIES: readonly FormulaCategory[] = [
  { id: 1, type: 2, parent_id: 0, name: '经方' },
  { id: 11, type: 2, parent_id: 1, name: '伤寒论方' },
  { id: 12, type: 2, parent_id: 1, name: '金匮要略方' },
  { id: 2, type: 2, parent_id: 0, name: '时方' },
  { id: 21, type: 2, parent_id: 2, name: '补益剂' },
  { id: 22, type: 2, parent_id: 2, name: '和解剂' },
  { id: 23, type: 2, parent_id: 2, name: '清热剂' },
  { id: 24, type: 2, parent_id: 2, name: '祛痰剂' },
  { id: 25, type: 2, parent_id: 2, name: '理血剂' },
  { id: 3, type: 2, parent_id: 0, name: '外治方' },
  { id: 4, type: 3, parent_id: 0, name: '金元四大家' },
  { id: 41, type: 3, parent_id: 4, name: '李东垣' },
  { id: 42, type: 3, parent_id: 4, name: '朱丹溪' },
  { id: 43, type: 3, parent_id: 4, name: '刘完素' },
  { id: 5, type: 3, parent_id: 0, name: '儿科名家' },
  { id: 51, type: 3, parent_id: 5, name: '钱乙' },
]

/**
 * The `aid` values are what formulas store in `dosage_form_id`, so a form should keep its number
 * when the list is rearranged.
 */
export const DOSAGE_FORMS: readonly SeedDosageForm[] = [
  { aid: 1, dosage_form_name: '饮片', image: '/static/herbal/form-yinpian.svg', open_to_users: 1, tips: '药房按方抓药，可代煎' },
  { aid: 2, dosage_form_name: '颗粒', image: '/static/herbal/form-keli.svg', open_to_users: 1, tips: '配方颗粒，开水冲服' },
  { aid: 3, dosage_form_name: '膏方', image: '/static/herbal/form-gaofang.svg', open_to_users: 1, tips: '膏方制作约需7个工作日' },
  { aid: 4, dosage_form_name: '散剂', image: '/static/herbal/form-sanji.svg', open_to_users: 1, tips: '研末分装，温水送服' },
  { aid: 5, dosage_form_name: '丸剂', image: '/static/herbal/form-wanji.svg', open_to_users: 0, tips: '' },
]

/**
 * Short form of a catalogue herb. The optional last element replaces defaults set by
 * `seedCatalogue`, such as the unit or the stock.
 */
type Row = [name: string, initials: string, priceCents: number | null, maxDose: number, extra?: Partial<CatalogueHerb>]

/**
 * Position matters: a herb's id comes from its index, so inserting a row in the middle renumbers
 * all the herbs after it. Append new herbs at the end. Initials are not unique (CW is both 川乌 and
 * 草乌, HQ both 黄芪 and 黄芩), so they can narrow a search but can't identify a herb. A null price
 * marks a herb not priced yet, which differs from a price of 0.
 */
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

/**
 * Expands the rows into full herbs, as new objects on each call, so a caller that changes stock or
 * prices does not touch the next catalogue.
 */
export function seedCatalogue(): CatalogueHerb[] {
  // The id is 2001 plus the index: 甘草 at index 0 gets 2001 and 大枣 at index 35 gets 2036. `extra`
  // is spread last so that it wins over the defaults: 大枣 ends up with unit 枚 and `noGranule`, but
  // keeps the stock of 500.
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

/**
 * Turns name and amount pairs into formula herbs by looking each name up in the catalogue, keeping
 * the order of the list. With the seeded catalogue, ['桂枝', 9] becomes id 2032, gram 9, unit 克 and
 * reverse 'R2032'. The amount is not compared with `maxDose`: 小柴胡汤 has 24 of 柴胡, whose usual upper
 * dose is 10.
 */
function herbsOf(catalogue: CatalogueHerb[], list: Array<[string, number]>): FormulaHerb[] {
  return list.map(([name, gram]) => {
    // The match is on the exact name, so 甘草 and 炙甘草 stay two different herbs.
    const herb = catalogue.find((entry) => entry.name === name)
    // A misspelt or removed herb stops the seeding here with its name, instead of leaving a
    // formula that points at no herb.
    if (!herb) throw new Error(`seed formula names an unknown herb: ${name}`)
    // The unit comes from the catalogue and is not written in the formula lists, so the two can't
    // disagree.
    return { name, pharmacies_id: herb.pharmacies_id, gram, unit: herb.unit, reverse: `R${herb.pharmacies_id}` }
  })
}

/**
 * Herb name and amount, the amount counted in the herb's own catalogue unit.
 */
type Herbs = Array<[string, number]>

// 伤寒论 formulas, enough to fill several pages of one category.
const SHANGHAN: Array<[aid: number, name: string, indications: string, herbs: Herbs]> = [
  [101, '桂枝汤', '外感风寒表虚证，恶风发热，汗出头痛', [['桂枝', 9], ['白芍', 9], ['炙甘草', 6], ['生姜', 9], ['大枣', 3]]],
  [102, '麻黄汤', '外感风寒表实证，恶寒发热，无汗而喘', [['麻黄', 9], ['桂枝', 6], ['杏仁', 6], ['炙甘草', 3]]],
  [104, '小柴胡汤', '伤寒少阳证，往来寒热，胸胁苦满', [['柴胡', 24], ['黄芩', 9], ['人参', 9], ['炙甘草', 9], ['半夏', 9], ['生姜', 9], ['大枣', 4]]],
  [105, '麻杏石甘汤', '外感风邪，邪热壅肺证，身热咳喘', [['麻黄', 9], ['杏仁', 9], ['炙甘草', 6], ['石膏', 18]]],
  [106, '葛根汤', '外感风寒，项背强，无汗恶风', [['葛根', 12], ['麻黄', 9], ['桂枝', 6], ['白芍', 6], ['炙甘草', 6], ['生姜', 9], ['大枣', 3]]],
  [107, '桂枝加葛根汤', '太阳病，项背强，汗出恶风', [['葛根', 12], ['桂枝', 6], ['白芍', 6], ['炙甘草', 6], ['生姜', 9], ['大枣', 3]]],
  [108, '芍药甘草汤', '津液受损，阴血不足，脚挛急', [['白芍', 12], ['炙甘草', 12]]],
  [109, '桂枝甘草汤', '发汗过多，心下悸，欲得按', [['桂枝', 12], ['炙甘草', 6]]],
  [110, '麻黄附子细辛汤', '素体阳虚，外感风寒，发热脉沉', [['麻黄', 6], ['附子', 9], ['细辛', 3]]],
  [111, '葛根芩连汤', '协热下利，身热口渴', [['葛根', 15], ['黄芩', 9], ['黄连', 6], ['炙甘草', 6]]],
  [112, '柴胡桂枝汤', '太阳少阳并病，发热微恶寒，肢节烦疼', [['柴胡', 12], ['桂枝', 6], ['黄芩', 6], ['人参', 6], ['炙甘草', 3], ['半夏', 6], ['白芍', 6], ['大枣', 3], ['生姜', 6]]],
  [113, '黄芩汤', '太阳少阳合病，自下利', [['黄芩', 9], ['白芍', 6], ['炙甘草', 6], ['大枣', 4]]],
  [114, '桂枝加桂汤', '奔豚，气从少腹上冲心', [['桂枝', 15], ['白芍', 9], ['生姜', 9], ['炙甘草', 6], ['大枣', 3]]],
  [115, '桂枝加芍药汤', '太阳病误下，腹满时痛', [['桂枝', 9], ['白芍', 18], ['炙甘草', 6], ['生姜', 9], ['大枣', 3]]],
  [116, '桂枝去芍药汤', '太阳病下之后，脉促胸满', [['桂枝', 9], ['炙甘草', 6], ['生姜', 9], ['大枣', 3]]],
  [117, '桔梗汤', '少阴客热咽痛', [['桔梗', 6], ['甘草', 6]]],
  [118, '甘草汤', '少阴病，咽痛', [['甘草', 6]]],
  [119, '芍药甘草附子汤', '发汗后，反恶寒', [['白芍', 9], ['炙甘草', 9], ['附子', 6]]],
  [120, '桂枝附子汤', '风湿相搏，身体疼烦，不能自转侧', [['桂枝', 12], ['附子', 9], ['生姜', 9], ['炙甘草', 6], ['大枣', 3]]],
  [121, '甘草附子汤', '风湿相搏，骨节疼烦，掣痛不得屈伸', [['炙甘草', 6], ['附子', 9], ['白术', 6], ['桂枝', 12]]],
  [122, '桂枝麻黄各半汤', '太阳病，如疟状，发热恶寒', [['桂枝', 5], ['白芍', 3], ['生姜', 3], ['炙甘草', 3], ['麻黄', 3], ['大枣', 2], ['杏仁', 3]]],
  [123, '苓桂术甘汤', '中阳不足之痰饮，胸胁支满，目眩心悸', [['茯苓', 12], ['桂枝', 9], ['白术', 6], ['炙甘草', 6]]],
  [124, '茯苓甘草汤', '水停心下，心悸，厥而不渴', [['茯苓', 6], ['桂枝', 6], ['炙甘草', 3], ['生姜', 9]]],
  [125, '桂枝加附子汤', '太阳病发汗，遂漏不止，恶风', [['桂枝', 9], ['白芍', 9], ['炙甘草', 6], ['生姜', 9], ['大枣', 3], ['附子', 6]]],
  [126, '桂枝去芍药加附子汤', '太阳病下之后，脉促胸满，微恶寒', [['桂枝', 9], ['炙甘草', 6], ['生姜', 9], ['大枣', 3], ['附子', 6]]],
  [127, '桂枝加厚朴杏子汤', '宿有喘病，又感风寒', [['桂枝', 9], ['白芍', 9], ['炙甘草', 6], ['生姜', 9], ['大枣', 3], ['厚朴', 6], ['杏仁', 6]]],
  [128, '桂枝二麻黄一汤', '太阳病，形似疟，一日再发', [['桂枝', 5], ['白芍', 4], ['麻黄', 2], ['生姜', 4], ['杏仁', 2], ['炙甘草', 3], ['大枣', 2]]],
  [129, '桂枝二越婢一汤', '太阳病，发热恶寒，热多寒少', [['桂枝', 3], ['白芍', 3], ['麻黄', 3], ['炙甘草', 3], ['大枣', 2], ['生姜', 4], ['石膏', 6]]],
  [130, '大青龙汤', '外感风寒，不汗出而烦躁', [['麻黄', 12], ['桂枝', 6], ['炙甘草', 6], ['杏仁', 6], ['生姜', 9], ['大枣', 3], ['石膏', 18]]],
  [131, '葛根加半夏汤', '太阳阳明合病，不下利但呕', [['葛根', 12], ['麻黄', 9], ['炙甘草', 6], ['白芍', 6], ['桂枝', 6], ['生姜', 6], ['半夏', 9], ['大枣', 3]]],
  [132, '厚朴生姜半夏甘草人参汤', '发汗后，腹胀满', [['厚朴', 12], ['生姜', 12], ['半夏', 9], ['炙甘草', 6], ['人参', 3]]],
  [133, '茯苓桂枝甘草大枣汤', '发汗后，脐下悸，欲作奔豚', [['茯苓', 15], ['桂枝', 12], ['炙甘草', 6], ['大枣', 4]]],
  [134, '栀子柏皮汤', '伤寒身黄发热', [['栀子', 9], ['炙甘草', 3], ['黄柏', 6]]],
]

/** The shared classic and famous-doctor formulas, and the demo doctor's own ones. */
export function seedFormulas(catalogue: CatalogueHerb[], demoDoctorId: number): SeedFormula[] {
  // Builds one formula and keeps the ownership rule in one place: the doctor's id for type 1, 0
  // for the others. `dosage_form_id` falls back to 1 (饮片), so only formulas in another form pass
  // the last argument. `source_aid` is not set here, so no seeded own formula counts as taken from
  // a shared one.
  const formula = (aid: number, type: 1 | 2 | 3, category_id: number, name: string, indications: string, herbs: Herbs, dosage_form_id = 1): SeedFormula => ({
    aid, type, category_id, doctor_id: type === 1 ? demoDoctorId : 0, name, indications, dosage_form_id, herbs: herbsOf(catalogue, herbs),
  })
  // Each `aid` is written out and not derived from the position, so entries can be moved freely,
  // but a new one needs a number not used yet. 103 is taken by 四君子汤 here, which is why the 伤寒论
  // list goes from 102 to 104. That list is filed as a whole under category 11 with type 2.
  return [
    ...SHANGHAN.map(([aid, name, indications, herbs]) => formula(aid, 2, 11, name, indications, herbs)),
    formula(141, 2, 12, '麻黄加术汤', '湿家身烦疼', [['麻黄', 9], ['桂枝', 6], ['炙甘草', 3], ['杏仁', 6], ['白术', 12]]),
    formula(142, 2, 12, '酸枣仁汤', '虚劳虚烦不得眠', [['酸枣仁', 15], ['甘草', 3], ['知母', 6], ['茯苓', 6], ['川芎', 6]]),
    formula(103, 2, 21, '四君子汤', '脾胃气虚证，面色萎白，食少便溏', [['人参', 9], ['白术', 9], ['茯苓', 9], ['炙甘草', 6]]),
    formula(151, 2, 21, '六君子汤', '脾胃气虚兼痰湿证，食少便溏，胸脘痞闷', [['人参', 9], ['白术', 9], ['茯苓', 9], ['炙甘草', 6], ['陈皮', 3], ['半夏', 4.5]]),
    formula(152, 2, 21, '香砂六君子汤', '脾胃气虚，痰阻气滞证，呕吐痞闷', [['人参', 3], ['白术', 6], ['茯苓', 6], ['炙甘草', 2], ['陈皮', 2.5], ['半夏', 3], ['木香', 2], ['砂仁', 2.5]]),
    formula(153, 2, 21, '四物汤', '营血虚滞证，头晕目眩，心悸失眠', [['熟地黄', 12], ['当归', 9], ['白芍', 9], ['川芎', 6]]),
    formula(154, 2, 21, '八珍汤', '气血两虚证，面色苍白，头晕目眩', [['人参', 9], ['白术', 9], ['茯苓', 9], ['炙甘草', 5], ['熟地黄', 15], ['当归', 9], ['白芍', 9], ['川芎', 6]]),
    formula(155, 2, 21, '十全大补汤', '气血两虚证，久病体虚，面色萎黄', [['人参', 6], ['肉桂', 3], ['川芎', 6], ['熟地黄', 12], ['茯苓', 9], ['白术', 9], ['炙甘草', 3], ['黄芪', 12], ['当归', 9], ['白芍', 9]]),
    formula(156, 2, 21, '佛手散', '', [['当归', 9], ['川芎', 6]]),
    formula(161, 2, 22, '逍遥散', '肝郁血虚脾弱证，两胁作痛，神疲食少', [['柴胡', 9], ['当归', 9], ['白芍', 9], ['白术', 9], ['茯苓', 9], ['炙甘草', 4.5], ['生姜', 3], ['薄荷', 3]]),
    formula(171, 2, 23, '黄连解毒汤', '三焦火毒证，大热烦躁，口燥咽干', [['黄连', 9], ['黄芩', 6], ['黄柏', 6], ['栀子', 9]]),
    formula(181, 2, 24, '二陈汤', '湿痰证，咳嗽痰多，色白易咯', [['半夏', 15], ['陈皮', 15], ['茯苓', 9], ['炙甘草', 4.5], ['生姜', 3]]),
    formula(201, 3, 42, '玉屏风散', '表虚自汗，易感风邪', [['黄芪', 18], ['白术', 12], ['防风', 6]], 4),
    formula(202, 3, 41, '补中益气汤', '脾虚气陷证，饮食减少，体倦肢软', [['黄芪', 18], ['人参', 6], ['白术', 9], ['炙甘草', 9], ['当归', 3], ['陈皮', 6], ['柴胡', 6]]),
    formula(203, 3, 41, '当归补血汤', '血虚阳浮发热证，肌热面红，烦渴欲饮', [['黄芪', 30], ['当归', 6]]),
    formula(204, 3, 51, '异功散', '脾胃气虚兼气滞证，饮食减少，胸脘痞闷', [['人参', 6], ['白术', 6], ['茯苓', 6], ['炙甘草', 6], ['陈皮', 6]], 4),
    formula(301, 1, 0, '疏风清热方', '风热感冒，咽痛口干', [['金银花', 15], ['连翘', 12], ['薄荷', 6], ['桔梗', 9], ['甘草', 6]]),
    formula(302, 1, 0, '健脾养胃颗粒方', '脾胃虚弱，食少腹胀', [['党参', 15], ['白术', 12], ['茯苓', 15], ['陈皮', 9], ['木香', 6]], 2),
    formula(303, 1, 0, '安神助眠方', '', [['酸枣仁', 15], ['远志', 9], ['茯苓', 12], ['知母', 6]]),
    formula(304, 1, 0, '益气固表方', '', [['黄芪', 15], ['白术', 9], ['防风', 6], ['大枣', 3]]),
  ]
}
