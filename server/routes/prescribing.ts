// The prescribing side of the service: dosage rules per form and usage, the advice chips, the
// decoction fee, the goods answer of a patent-medicine order, and the prescription orders that the
// doctor sends. Sent orders are kept here; the patient book and the case records read them.
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context'
import { PRESCRIPTION_ORDER_PATH } from '../../src/common/api/literal-paths'
import { endpoint } from '../endpoint'
import { FieldRefusal, nestedFieldsOf, type FieldReader } from '../fields'
import { ok, refuse } from '../envelope'
import { statePart } from '../state'
import { DOSAGE_FORMS } from '../seed/herbal'
import type { SeedGoods, SeedHerbal, SentRecord } from '../seed/patients'
import { findGoods, findSku } from './shop'
import { bookPatientOf } from './patients'
import { catalogueHerb } from './herbal'
import { cents } from '../../src/common/money'

export const HERBAL_ORDER = 3
export const PATENT_ORDER = 7

interface DosageRule {
  dosage_set_id: number
  dosage_set_name: string
}

// Rules by dosage form id, then by usage (1 内服, 2 外用). 颗粒 has no external use.
const DOSAGE_RULES: Record<number, Record<1 | 2, DosageRule[]>> = {
  1: {
    1: [
      { dosage_set_id: 11, dosage_set_name: '每日一剂，水煎分两次温服' },
      { dosage_set_id: 12, dosage_set_name: '每日一剂，水煎分三次服' },
      { dosage_set_id: 13, dosage_set_name: '两日一剂，水煎服' },
    ],
    2: [
      { dosage_set_id: 21, dosage_set_name: '煎水外洗，每日一次' },
      { dosage_set_id: 22, dosage_set_name: '煎汤熏洗患处' },
    ],
  },
  2: { 1: [{ dosage_set_id: 31, dosage_set_name: '每日一剂，开水冲服，分两次' }], 2: [] },
  3: { 1: [{ dosage_set_id: 41, dosage_set_name: '每日两次，每次一匙，温水化服' }], 2: [] },
  4: {
    1: [{ dosage_set_id: 51, dosage_set_name: '每日两次，每次6克，温水送服' }],
    2: [{ dosage_set_id: 52, dosage_set_name: '研末调敷患处' }],
  },
}

const ADVICE_GROUPS = [
  { name: '忌口', child: ['忌辛辣', '忌生冷', '忌油腻', '忌烟酒', '忌海鲜'] },
  { name: '禁忌', child: ['孕妇禁用', '感冒发热时停服', '脾胃虚寒者慎用'] },
  { name: '用药时间', child: ['饭后半小时服', '饭前服', '睡前服', '空腹服'] },
].map((group) => ({ name: group.name, child: group.child.map((name) => ({ name })) }))

const DECOCTION_FEE_PER_DOSE = '5.00'

const MAX_ORDER_TEXT = 100_000
const MAX_PRESCRIPTIONS = 10
const MAX_HERBS = 60
const MAX_GOODS = 50
const MAX_DOSES = 99
const MAX_PIECES = 999
/** Fees of one order, in yuan. */
const MAX_MONEY = 10_000
/** One herb's quantity per dose, in its unit. */
const MAX_GRAM = 1000

export interface SentOrder {
  order_prescription_id: number
  doctor_id: number
  order_type: typeof HERBAL_ORDER | typeof PATENT_ORDER
  /** The order as the app sent it, read and checked. */
  order: Record<string, unknown>
  create_time: string
}

const sent = statePart('prescription-orders', () => ({ orders: [] as SentOrder[], nextId: 20001 }))

/** Every order a doctor has sent, newest first. */
export function sentOrdersOf(doctorId: number): SentOrder[] {
  return sent().orders.filter((order) => order.doctor_id === doctorId).reverse()
}

/** A doctor's sent orders as the patient book lists them: only orders for a patient of the book. */
export function sentRecordsOf(doctorId: number): SentRecord[] {
  return sentOrdersOf(doctorId).flatMap((order) => {
    const record = bookRecordOf(order)
    return record ? [record] : []
  })
}

// ---- reading the order ----

function fail(message: string): never {
  throw new FieldRefusal(message)
}

type Fields = Record<string, unknown>

/** A finite decimal given as a number or its text, with at most `decimals` places; null when not one. */
function decimalOf(value: unknown, decimals: number): number | null {
  const text = typeof value === 'number' && Number.isFinite(value) ? String(value) : typeof value === 'string' ? value.trim() : ''
  const pattern = new RegExp(`^\\d{1,7}(\\.\\d{0,${decimals}})?$|^\\.\\d{1,${decimals}}$`)
  return pattern.test(text) ? Number(text) : null
}

/** A sum of money in yuan, from 0 to `MAX_MONEY`, at most to the cent; '' or absent reads as 0. */
function moneyOf(record: FieldReader, field: string): number {
  const value = record.raw(field)
  if (value === undefined || value === null || value === '') return 0
  const amount = decimalOf(value, 2)
  if (amount === null || amount > MAX_MONEY) fail(`参数错误：${field} 应为 0 至 ${MAX_MONEY} 元的金额`)
  return amount
}

/** A herb's quantity per dose: above 0 and at most `MAX_GRAM`. */
function gramOf(record: FieldReader, name: string): number {
  const gram = decimalOf(record.raw('gram'), 3)
  if (gram === null || gram <= 0 || gram > MAX_GRAM) fail(`${name}的剂量应大于0且不超过${MAX_GRAM}`)
  return gram
}

function listOf(record: FieldReader, field: string, max: number, empty: string): unknown[] {
  const value = record.raw(field)
  if (!Array.isArray(value) || value.length === 0) fail(empty)
  if (value.length > max) fail(`参数错误：${field} 过多`)
  return value
}

function flagOf(record: FieldReader, field: string): 0 | 1 {
  const value = record.raw(field)
  if (value !== 0 && value !== 1) fail(`参数错误：${field} 应为 0 或 1`)
  return value
}

function patientOf(order: FieldReader, doctorId: number): Fields {
  const type = order.raw('type')
  if (type !== 1 && type !== 2) fail('参数错误：type 应为 1 或 2')
  const name = order.exact('patient_name', 15).trim()
  if (!name) fail('请选择患者')
  const gender = order.exact('patient_gender')
  if (gender !== '1' && gender !== '2') fail('参数错误：patient_gender 应为 1 或 2')
  const age = order.exact('patient_age')
  if (!/^\d{1,3}$/.test(age) || Number(age) > 149) fail('请输入正确的年龄')
  const patientId = order.exact('patient_id', 20)
  const phone = order.exact('phone', 20)
  if (type === 1) {
    if (!/^\d{1,12}$/.test(patientId) || !bookPatientOf(doctorId, Number(patientId))) fail('患者不存在')
    if (phone) fail('参数错误：type 1 不带手机号')
  } else if (!/^1\d{10}$/.test(phone) || patientId) fail('请输入正确的手机号')
  return {
    patient_id: patientId,
    patient_gender: gender,
    patient_name: name,
    patient_age: age,
    disease: order.exact('disease'),
    illness: order.exact('illness'),
    type,
    phone,
    service_money: moneyOf(order, 'service_money'),
  }
}

/** A herb of the pharmacy's catalogue, at the pharmacy's price: a price the app sends is only what it showed. */
function herbOf(value: unknown): Fields {
  const herb = nestedFieldsOf(value, '药材')
  const name = herb.exact('name', 50)
  if (!name) fail('请输入药材名称')
  if (herb.exact('factory_id') !== '1') fail('参数错误：factory_id')
  const known = catalogueHerb(herb.whole('pharmacies_id', { min: 1, max: 999_999 }))
  if (!known || known.name !== name) fail(`药房无此药材：${name}`)
  return {
    gram: gramOf(herb, name),
    name,
    pharmacies_id: known.pharmacies_id,
    // A herb the pharmacy has not priced yet costs nothing, as the app shows it.
    price: (known.priceCents ?? 0) / 100,
    process_method: herb.exact('process_method', 20),
    unit: known.unit || '克',
  }
}

function herbalOf(value: unknown): Fields {
  const entry = nestedFieldsOf(value, '处方')
  const formId = entry.whole('dosage_form_id', { min: 1, max: 999 })
  const form = DOSAGE_FORMS.find((candidate) => candidate.aid === formId)
  if (!form || !form.open_to_users) fail('剂型不存在')
  const usage = entry.exact('usage')
  if (usage !== '内服' && usage !== '外用') fail('请选择用法')
  const ruleId = entry.whole('dosage_set_id', { min: 1, max: 999 })
  const rules = DOSAGE_RULES[formId]?.[usage === '内服' ? 1 : 2] ?? []
  if (!rules.some((rule) => rule.dosage_set_id === ruleId)) fail('请选择用量')
  return {
    name: entry.exact('name', 50),
    dosage_form: form.dosage_form_name,
    dosage_form_id: formId,
    hortation: entry.exact('hortation', 500),
    usage,
    num: entry.whole('num', { min: 1, max: MAX_DOSES }),
    remark: entry.exact('remark', 200),
    dosage: entry.exact('dosage', 200),
    dosage_set_id: ruleId,
    medicines_remark: entry.exact('medicines_remark', 200),
    medicines: listOf(entry, 'medicines', MAX_HERBS, '请添加药材后重试').map(herbOf),
  }
}

/** One goods line of an order or a goods question: the goods, its SKU and the pieces. */
function goodsLineOf(value: unknown, idField: string): { goods: NonNullable<ReturnType<typeof findGoods>>; skuId: number; num: number; price: string; market: string; skuName: string } {
  const line = nestedFieldsOf(value, '商品')
  const goods = findGoods(line.whole(idField, { min: 1, max: 999_999 }))
  if (!goods || goods.is_valid === 1) fail('商品不存在或已下架')
  const skuId = line.whole('sku_id', { min: 0, max: 999_999 })
  const sku = goods.is_spec === 1 ? findSku(goods, skuId) : undefined
  if (goods.is_spec === 1 ? !sku : skuId !== 0) fail(`${goods.name}的规格不存在`)
  const num = line.whole('num', { min: 1, max: MAX_PIECES })
  if (num > (sku?.stock ?? goods.stock)) fail(`${goods.name}库存不足`)
  return { goods, skuId, num, price: sku?.shop_price ?? goods.shop_price, market: sku?.market_price ?? goods.market_price, skuName: sku?.key_name ?? '' }
}

function goodsRecordOf(value: unknown, idField = 'goods_id'): Fields {
  const { goods, skuId, num, price, market, skuName } = goodsLineOf(value, idField)
  return { goods_id: goods.id, sku_id: skuId, num, goods_name: goods.name, goods_thumb: goods.thumb, key_name: skuName, shop_price: price, market_price: market }
}

// Test mode can answer the goods records as a service may that names each goods by its own `id` only.
const goodsAnswer = statePart('goods-answer', () => ({ namesGoodsId: true }))

function answeredGoodsOf(value: unknown): Fields {
  const record = goodsRecordOf(value)
  if (goodsAnswer().namesGoodsId) return record
  const { goods_id: id, ...rest } = record
  return { id, ...rest }
}

function patentOf(value: unknown): Fields {
  const entry = nestedFieldsOf(value, '处方')
  const goods = listOf(entry, 'goods', MAX_GOODS, '请选择药品').map((line) => {
    const record = nestedFieldsOf(line, '商品')
    // The records go back as they were answered, under either name of the goods.
    const idField = record.raw('goods_id') === undefined ? 'id' : 'goods_id'
    return { ...goodsRecordOf(line, idField), usage_dosage: record.exact('usage_dosage', 200) }
  })
  return { name: entry.exact('name', 50), hortation: entry.exact('hortation', 500), goods }
}

function orderOf(orderType: number, infoText: string, doctorId: number): Record<string, unknown> {
  let parsed: unknown
  try {
    parsed = JSON.parse(infoText)
  } catch {
    fail('参数错误：order_info 应为 JSON 文本')
  }
  const info = nestedFieldsOf(parsed, '处方信息')
  const patient = patientOf(info, doctorId)
  if (orderType === PATENT_ORDER) {
    const proposals = listOf(info, 'proposals', 1, '请选择药品')
    return { ...patient, proposals: [patentOf(proposals[0])] }
  }
  return {
    ...patient,
    substitute_money: moneyOf(info, 'substitute_money'),
    hide_gram: flagOf(info, 'hide_gram'),
    hide_medicinal: flagOf(info, 'hide_medicinal'),
    hide_money: flagOf(info, 'hide_money'),
    hide_service_money: flagOf(info, 'hide_service_money'),
    proposals: listOf(info, 'proposals', MAX_PRESCRIPTIONS, '请添加处方').map(herbalOf),
  }
}

function timeNow(): string {
  const now = new Date()
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}

// ---- the patient book's view of an order ----

function bookRecordOf(order: SentOrder): SentRecord | null {
  const info = order.order
  if (info.type !== 1) return null
  const patient = bookPatientOf(order.doctor_id, Number(info.patient_id))
  if (!patient) return null
  const proposals = info.proposals as Fields[]
  const kind: SentRecord['kind'] =
    order.order_type === HERBAL_ORDER
      ? {
          type: 1,
          proposals: proposals.map((entry): SeedHerbal => ({
            name: String(entry.name),
            dosage_form: String(entry.dosage_form),
            usage: String(entry.usage),
            num: Number(entry.num),
            hortation: String(entry.hortation),
            dosage: String(entry.dosage),
            medicines: (entry.medicines as Fields[]).map((herb) => ({
              name: String(herb.name),
              gram: Number(herb.gram),
              unit: String(herb.unit),
              priceCents: cents(herb.price),
              process_method: String(herb.process_method),
            })),
          })),
        }
      : {
          type: 2,
          name: String(proposals[0]!.name),
          goods: (proposals[0]!.goods as Fields[]).map((goods): SeedGoods => ({
            goods_thumb: String(goods.goods_thumb),
            goods_name: String(goods.goods_name),
            shopCents: cents(goods.shop_price),
            marketCents: cents(goods.market_price),
            num: Number(goods.num),
            usage_dosage: String(goods.usage_dosage),
          })),
        }
  return {
    order_prescription_id: order.order_prescription_id,
    doctor_id: order.doctor_id,
    patient_id: patient.friend_id,
    user_patient_aid: patient.user_patient_aid,
    pay_status: 0,
    disease: String(info.disease),
    illness: String(info.illness),
    create_time: order.create_time,
    serviceCents: cents(info.service_money),
    kind,
  }
}

export function prescribingRoutes(app: FastifyInstance, context: ServiceContext): void {
  endpoint(app, 'OrderPrescription', ({ fields }) => {
    const usage = fields.whole('type', { min: 1, max: 2 }) as 1 | 2
    const formId = fields.whole('dosage_form_id', { max: 999 })
    const rules = DOSAGE_RULES[formId]
    if (!rules) return refuse('剂型不存在')
    return ok({ dosage_set: rules[usage] })
  })

  endpoint(app, 'OrderPrescriptiondoctorOrder', () => ok(ADVICE_GROUPS))

  endpoint(app, 'huoqudaijianfeiyong', ({ fields }) => {
    if (fields.text('type') !== 'substitute_money') return refuse('参数错误：type')
    return ok(DECOCTION_FEE_PER_DOSE)
  })

  endpoint(app, 'huoqushangpinshuju', ({ fields }) => {
    let lines: unknown
    try {
      lines = JSON.parse(fields.text('goods_info', 20_000))
    } catch {
      fail('参数错误：goods_info 应为 JSON 文本')
    }
    if (!Array.isArray(lines) || lines.length === 0) fail('请选择药品')
    if (lines.length > MAX_GOODS) fail('参数错误：goods_info 过多')
    return ok({ goods: lines.map(answeredGoodsOf) })
  })

  endpoint(app, PRESCRIPTION_ORDER_PATH, ({ userId, fields }) => {
    const orderType = fields.whole('order_type', { min: 1, max: 99 })
    if (orderType !== HERBAL_ORDER && orderType !== PATENT_ORDER) return refuse('参数错误：order_type 应为 3 或 7')
    // A refused field throws before anything is stored.
    const order = orderOf(orderType, fields.exact('order_info', MAX_ORDER_TEXT), userId)
    const state = sent()
    state.orders.push({ order_prescription_id: state.nextId++, doctor_id: userId, order_type: orderType, order, create_time: timeNow() })
    return ok('', '发送成功')
  })

  if (!context.testMode) return

  // Whether the goods records name their goods as `goods_id` (the default) or by their own `id` only.
  app.post<{ Body: { namesGoodsId?: unknown } }>('/__test/goods-answer', async (request, reply) => {
    const names = request.body?.namesGoodsId
    if (typeof names !== 'boolean') return reply.code(400).send({ error: 'namesGoodsId must be true or false' })
    goodsAnswer().namesGoodsId = names
    return { namesGoodsId: names }
  })
}
