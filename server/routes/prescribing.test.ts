// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServiceUnderTest } from '../testing/service-under-test'
import { PRESCRIPTION_ORDER_PATH } from '../../src/common/api/literal-paths'

/**
 * The tests below send orders through this service, then read them back through the patient and
 * case endpoints, so they check what was stored and not just the answer to the sending. The
 * fixtures are valid as they stand, and each test spreads one and changes what it is about.
 */
const service = useServiceUnderTest()
const { post } = service

type Row = Record<string, unknown>

/**
 * Ids, age and fee are texts here while other fields are numbers, so the accepted orders also show
 * that numeric texts are taken. `type` 1 goes with a patient of the book; the typed-number test
 * uses 2.
 */
const PATIENT = { patient_id: '3003', patient_gender: '1', patient_name: '陈建国', patient_age: '32', disease: '恶风发热', illness: '太阳中风证', type: 1, phone: '', service_money: '30' }
/**
 * Id, name and factory have to agree with the pharmacy's catalogue; the refusal table changes them
 * one at a time.
 */
const HERB = { gram: '9', name: '桂枝', pharmacies_id: 2032, price: '0.18', process_method: '', unit: '克', factory_id: '1' }
/**
 * Three doses of 9 at 0.18 make 4.86, the sum the herbal test expects. The dosage rule 11 has to
 * fit the form and usage, as the case with rule 21 shows.
 */
const HERBAL = { name: '桂枝汤', dosage_form: '饮片', dosage_form_id: 1, hortation: '忌辛辣,', usage: '内服', num: '3', remark: '', dosage: '共3付每日一剂，水煎分两次温服', dosage_set_id: 11, medicines_remark: '', medicines: [HERB] }
/**
 * The 15.00 equals three doses at the 5.00 fee that huoqudaijianfeiyong answers.
 */
const HERBAL_ORDER = { ...PATIENT, substitute_money: '15.00', hide_gram: 1, hide_medicinal: 1, hide_money: 0, hide_service_money: 1, proposals: [HERBAL] }
/**
 * Carries no price on purpose of the tests below: what the detail shows as `shop_price` must come
 * from the shop.
 */
const GOODS = { goods_id: 2001, sku_id: 0, num: 2, usage_dosage: '一次1袋' }
const PATENT_ORDER = { ...PATIENT, proposals: [{ name: '风寒感冒方', hortation: '', goods: [GOODS] }] }

/**
 * `order_info` travels as JSON text inside the body. An order given as a string is sent untouched,
 * which is how a broken text gets through to the service; encoding it again would make it valid
 * JSON.
 */
const send = (order_type: unknown, order: unknown, session: string | null = service.token) =>
  post(PRESCRIPTION_ORDER_PATH, { order_type, order_info: typeof order === 'string' ? order : JSON.stringify(order) }, session)

/**
 * Reads the patient that the fixtures name. Comparing its totals before and after shows whether an
 * order was stored.
 */
const history = async (session = service.token) => (await post<{ data: Row[]; total: number }>('chakanhuanzhechufang', { patient_id: 3003, page: 1 }, session)).data

describe('the prescribing side of the service', () => {
  it('needs a session on every endpoint', async () => {
    const keys = ['OrderPrescription', 'OrderPrescriptiondoctorOrder', 'huoqudaijianfeiyong', 'huoqushangpinshuju', PRESCRIPTION_ORDER_PATH] as const
    for (const key of keys) expect((await post(key, {}, null)).status).toBe(401)
  })

  // The second row sends texts and is answered like numbers. The third is a known form with no
  // rules for that type, which is an empty list and not a refusal.
  it.each([
    [{ type: 1, dosage_form_id: 1 }, 3],
    [{ type: '2', dosage_form_id: '1' }, 2],
    [{ type: 2, dosage_form_id: 2 }, 0],
  ])('answers the dosage rules of %j', async (body, count) => {
    const answer = await post<{ dosage_set: Row[] }>('OrderPrescription', body)
    expect(answer.code).toBe(1)
    expect(answer.data.dosage_set).toHaveLength(count)
    for (const rule of answer.data.dosage_set) expect(Object.keys(rule).sort()).toEqual(['dosage_set_id', 'dosage_set_name'])
  })

  // Three separate checks: a number out of range, a well-formed id that is unknown, and a list,
  // which must not be read as the number inside it.
  it.each([
    [{ type: 3, dosage_form_id: 1 }, '参数错误：type 应为 1 至 2 的整数'],
    [{ type: 1, dosage_form_id: 77 }, '剂型不存在'],
    [{ type: 1, dosage_form_id: [1] }, '参数错误：dosage_form_id 应为数字或文本'],
  ])('refuses the rules of %j', async (body, msg) => {
    expect(await post('OrderPrescription', body)).toMatchObject({ code: 0, msg })
  })

  it('answers three advice groups and the decoction fee per dose', async () => {
    const groups = (await post<Array<{ child: Row[] }>>('OrderPrescriptiondoctorOrder')).data
    expect(groups).toHaveLength(3)
    for (const group of groups) expect(group.child.length).toBeGreaterThan(0)
    // One dose's fee as a money text; multiplying it by the doses is left to the caller.
    expect((await post('huoqudaijianfeiyong', { type: 'substitute_money' })).data).toBe('5.00')
    expect(await post('huoqudaijianfeiyong', { type: 'other' })).toMatchObject({ code: 0 })
  })

  it('answers the goods of a cart in the order asked, and refuses goods that do not exist or do not fit', async () => {
    const ask = (lines: unknown) => post<{ goods: Row[] }>('huoqushangpinshuju', { goods_info: JSON.stringify(lines) })
    // Asked in descending id order with different counts, so an answer sorted by id, or counts
    // given to the wrong goods, would fail.
    const answer = await ask([{ goods_id: 2003, sku_id: 0, num: 1 }, { goods_id: 2001, sku_id: 0, num: 3 }])
    expect(answer.code, answer.msg).toBe(1)
    expect(answer.data.goods.map((goods) => [goods.goods_id, goods.num])).toEqual([[2003, 1], [2001, 3]])
    expect((await ask([{ goods_id: 99999, sku_id: 0, num: 1 }])).code).toBe(0)
    // Goods 2001 exist, so this refusal comes from the `sku_id` alone.
    expect((await ask([{ goods_id: 2001, sku_id: 5, num: 1 }])).code).toBe(0)
    // An empty list is valid JSON and gets its own message, apart from the text that can't be
    // parsed below.
    expect((await ask([])).msg).toBe('请选择药品')
    expect((await post('huoqushangpinshuju', { goods_info: '[{' })).msg).toBe('参数错误：goods_info 应为 JSON 文本')
  })

  it('in test mode answers goods that name no goods_id, and takes them back as they were answered', async () => {
    // Goes to the app directly, because this switch is a plain route with HTTP status codes and
    // not an endpoint with the envelope that `post` reads.
    const shape = (namesGoodsId: unknown) => service.app.inject({ method: 'POST', url: '/__test/goods-answer', payload: { namesGoodsId } })
    // Only a boolean is taken. A text such as "no" would count as true if it were merely tested
    // for truth.
    expect((await shape('no')).statusCode).toBe(400)
    expect((await shape(false)).statusCode).toBe(200)
    const answer = await post<{ goods: Row[] }>('huoqushangpinshuju', { goods_info: JSON.stringify([{ goods_id: 2001, sku_id: 0, num: 2 }]) })
    // Says that no usable `goods_id` is present; the next line shows the same number under `id`.
    expect(answer.data.goods).toEqual([expect.not.objectContaining({ goods_id: expect.anything() })])
    expect(answer.data.goods[0]).toMatchObject({ id: 2001, num: 2 })
    // Sends the goods back as answered, with only the dosage added, so the order names them by
    // `id` and must still be accepted.
    const order = { ...PATENT_ORDER, proposals: [{ name: '', hortation: '', goods: answer.data.goods.map((goods) => ({ ...goods, usage_dosage: '一次1袋' })) }] }
    expect(await send(7, order)).toMatchObject({ code: 1, msg: '发送成功' })
    // Switches the answers back, since the setting outlasts the request; the line after it
    // confirms that `goods_id` is there again.
    await shape(true)
    expect((await post<{ goods: Row[] }>('huoqushangpinshuju', { goods_info: JSON.stringify([{ goods_id: 2001, sku_id: 0, num: 2 }]) })).data.goods[0]).toMatchObject({ goods_id: 2001 })
  })

  it('stores a herbal order, which the patient\'s prescriptions list first and its detail shows', async () => {
    // The patient may already have prescriptions, so the test counts from the total found and not
    // from zero.
    const before = await history()
    expect(await send(3, HERBAL_ORDER)).toMatchObject({ code: 1, msg: '发送成功' })
    const after = await history()
    expect(after.total).toBe(before.total + 1)
    expect(after.data[0]).toMatchObject({ disease: '恶风发热', illness: '太阳中风证', pay_status: 0 })
    const detail = (await post<Row>('chufangxiangqinginfo', { aid: after.data[0]!.order_prescription_id })).data
    // 3 doses × 9 × 0.18 = 4.86. `num` and `gram` were sent as texts and come back as numbers.
    expect(detail).toMatchObject({
      patient_name: '陈建国', prescription_type: 1, service_money: '30.00', prescription_money: '4.86',
      proposals: [{ name: '桂枝汤', dosage: '共3付每日一剂，水煎分两次温服', num: 3, medicines: [{ name: '桂枝', gram: 9, price: '0.18' }] }],
    })
  })

  // `JSON.stringify` leaves out a field that is undefined, so the third case sends herbs without
  // any price.
  it.each([['a price of 99999', '99999'], ['a price of 0', 0], ['no price', undefined]])('prices the herbs from the catalogue, whatever the order says: %s', async (_case, price) => {
    const order = { ...HERBAL_ORDER, proposals: [{ ...HERBAL, medicines: [{ ...HERB, price }, { ...HERB, name: '甘草', pharmacies_id: 2001, gram: 6, price }] }] }
    expect(await send(3, order)).toMatchObject({ code: 1 })
    // The new prescription is taken from the top of the history, which relies on the list being
    // newest first.
    const [newest] = (await history()).data
    const detail = (await post<Row>('chufangxiangqinginfo', { aid: newest!.order_prescription_id })).data
    // 3 doses of 9 × 0.18 and 6 × 0.12, the pharmacy's prices.
    expect(detail).toMatchObject({ prescription_money: '7.02', total_money: '37.02', proposals: [{ medicines: [{ name: '桂枝', price: '0.18' }, { name: '甘草', price: '0.12' }] }] })
  })

  it('makes a case record of a sent order, listed first and filed like any other', async () => {
    expect(await send(3, HERBAL_ORDER)).toMatchObject({ code: 1 })
    const cases = (await post<{ data: Row[]; total: number }>('yianliebiao', { page: 1, keyword: '', cid: 0 })).data
    // An exact total, so a case left behind by another test would shift it.
    expect(cases.total).toBe(33)
    // `case_id` 0 marks a case not yet filed. Filing it under 11 by its `order_sn` below must make
    // it appear in that category's list.
    expect(cases.data[0]).toMatchObject({ patient_name: '陈建国', disease: '恶风发热', illness: '太阳中风证', case_id: 0 })
    const detail = (await post<Row>('huoquyianxiangqings', { id: cases.data[0]!.id })).data
    expect(detail).toMatchObject({ prescription_type: 1, prescription: [{ name: '桂枝汤', medicines: [{ name: '桂枝', gram: 9 }] }] })
    expect(await post('yianshezhifenlei', { case_id: 11, order_sn: cases.data[0]!.order_sn })).toMatchObject({ code: 1 })
    expect((await post<{ data: Row[] }>('yianliebiao', { page: 1, cid: 11 })).data.data[0]!.id).toBe(cases.data[0]!.id)
  })

  it('stores a patent order with the goods as the shop holds them', async () => {
    // The order type is sent as a text here and as a number elsewhere; both have to be accepted.
    expect(await send('7', PATENT_ORDER)).toMatchObject({ code: 1 })
    const [newest] = (await history()).data
    const detail = (await post<Row>('chufangxiangqinginfo', { aid: newest!.order_prescription_id })).data
    expect(detail).toMatchObject({ prescription_type: 2, proposals: [{ name: '风寒感冒方', medicines: [{ num: 2, usage_dosage: '一次1袋', shop_price: '19.80' }] }] })
  })

  it('takes a typed-number patient without listing it in the book', async () => {
    // Without a `patient_id`, the phone number identifies the patient, so it is what gets
    // validated: the five-digit one is refused.
    const order = { ...HERBAL_ORDER, patient_id: '', type: 2, phone: '13912345678' }
    expect(await send(3, order)).toMatchObject({ code: 1 })
    expect(await send(3, { ...order, phone: '12345' })).toMatchObject({ code: 0, msg: '请输入正确的手机号' })
  })

  // Each row changes one thing in an order that is otherwise accepted, so the message shows which
  // check answered. Neighbouring rows probe both ends of a range: a quantity of 0 and 1000.5, a
  // fee of -5 and 10000.01. The 400-digit values become Infinity when converted to a number, so
  // they need a bound that catches it. The stock message is matched in part only.
  it.each([
    ['an order type of neither kind', 5, HERBAL_ORDER, '参数错误：order_type 应为 3 或 7'],
    ['order_info that is no JSON', 3, '{"patient', '参数错误：order_info 应为 JSON 文本'],
    ['a patient not in the book', 3, { ...HERBAL_ORDER, patient_id: '9999' }, '患者不存在'],
    ['no patient name', 3, { ...HERBAL_ORDER, patient_name: ' ' }, '请选择患者'],
    ['no prescription', 3, { ...HERBAL_ORDER, proposals: [] }, '请添加处方'],
    ['a prescription without herbs', 3, { ...HERBAL_ORDER, proposals: [{ ...HERBAL, medicines: [] }] }, '请添加药材后重试'],
    ['a dose count of 0', 3, { ...HERBAL_ORDER, proposals: [{ ...HERBAL, num: '0' }] }, '参数错误：num 应为 1 至 99 的整数'],
    ['a rule of another usage', 3, { ...HERBAL_ORDER, proposals: [{ ...HERBAL, dosage_set_id: 21 }] }, '请选择用量'],
    ['a herb of another factory', 3, { ...HERBAL_ORDER, proposals: [{ ...HERBAL, medicines: [{ ...HERB, factory_id: '2' }] }] }, '参数错误：factory_id'],
    ['a hide field that is text', 3, { ...HERBAL_ORDER, hide_gram: '1' }, '参数错误：hide_gram 应为 0 或 1'],
    ['a negative consultation fee', 3, { ...HERBAL_ORDER, service_money: '-5' }, '参数错误：service_money 应为 0 至 10000 元的金额'],
    ['a 400-digit consultation fee', 3, { ...HERBAL_ORDER, service_money: '9'.repeat(400) }, '参数错误：service_money 应为 0 至 10000 元的金额'],
    ['a consultation fee above the bound', 3, { ...HERBAL_ORDER, service_money: 10000.01 }, '参数错误：service_money 应为 0 至 10000 元的金额'],
    ['a decoction fee of fractions of a cent', 3, { ...HERBAL_ORDER, substitute_money: '15.001' }, '参数错误：substitute_money 应为 0 至 10000 元的金额'],
    ['a decoction fee that is no number', 3, { ...HERBAL_ORDER, substitute_money: 'Infinity' }, '参数错误：substitute_money 应为 0 至 10000 元的金额'],
    ['a herb the pharmacy does not keep', 3, { ...HERBAL_ORDER, proposals: [{ ...HERBAL, medicines: [{ ...HERB, pharmacies_id: 9999 }] }] }, '药房无此药材：桂枝'],
    ['a herb under another herb\'s id', 3, { ...HERBAL_ORDER, proposals: [{ ...HERBAL, medicines: [{ ...HERB, name: '人参' }] }] }, '药房无此药材：人参'],
    ['a quantity of 0', 3, { ...HERBAL_ORDER, proposals: [{ ...HERBAL, medicines: [{ ...HERB, gram: 0 }] }] }, '桂枝的剂量应大于0且不超过1000'],
    ['a quantity above the bound', 3, { ...HERBAL_ORDER, proposals: [{ ...HERBAL, medicines: [{ ...HERB, gram: '1000.5' }] }] }, '桂枝的剂量应大于0且不超过1000'],
    ['a 400-digit quantity', 3, { ...HERBAL_ORDER, proposals: [{ ...HERBAL, medicines: [{ ...HERB, gram: '9'.repeat(400) }] }] }, '桂枝的剂量应大于0且不超过1000'],
    ['a patent order without goods', 7, { ...PATENT_ORDER, proposals: [{ name: '', hortation: '', goods: [] }] }, '请选择药品'],
    ['goods that do not match the shop', 7, { ...PATENT_ORDER, proposals: [{ name: '', hortation: '', goods: [{ ...GOODS, sku_id: 3 }] }] }, '感冒清热颗粒 12g×10袋的规格不存在'],
    ['more pieces than in stock', 7, { ...PATENT_ORDER, proposals: [{ name: '', hortation: '', goods: [{ ...GOODS, num: 999 }] }] }, expect.stringContaining('库存不足')],
    ['a goods list that is not a list', 7, { ...PATENT_ORDER, proposals: [{ name: '', hortation: '', goods: 'all' }] }, '请选择药品'],
  ])('refuses %s and stores nothing', async (_case, type, order, msg) => {
    // Total before and after must be equal: a refusal that came after part of the order was stored
    // would pass the message check and fail here.
    const before = (await history()).total
    expect(await send(type, order)).toMatchObject({ code: 0, msg })
    expect((await history()).total).toBe(before)
  })

  it('keeps one doctor\'s orders from another doctor', async () => {
    // Sent first so that there is something the other doctor could wrongly see.
    await send(3, HERBAL_ORDER)
    const other = await service.freshDoctorSession()
    expect((await history(other)).total).toBe(0)
    // The same order is accepted from the demo doctor; it fails here because patient 3003 is not
    // in the other doctor's book.
    expect(await send(3, HERBAL_ORDER, other)).toMatchObject({ code: 0, msg: '患者不存在' })
  })
})
