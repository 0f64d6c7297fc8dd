// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServiceUnderTest } from '../testing/service-under-test'
import { HOSTILE_PATIENT_NAME } from '../seed/patients'

/**
 * Every test below talks to this service through `post`, which sends the demo doctor's session
 * unless another one, or null, is passed. The expected names, ids and totals are those of the
 * seed, so a change to the seeded patients or prescriptions has to be matched here.
 */
const service = useServiceUnderTest()
const { post } = service

interface Page<T> {
  data: T[]
  total: number
  last_page: number
}

/**
 * Values stay unknown, so a test has to assert or convert each one instead of trusting a declared
 * shape.
 */
type Row = Record<string, unknown>

/**
 * Takes an open record, which lets the refusal cases below send values of the wrong type.
 */
const book = (body: Record<string, unknown>) => post<Page<Row>>('huoqubingrenliebiao', body)

describe('the patient book', () => {
  it('needs a session on every endpoint', async () => {
    // The null session leaves the request without a login. This is the one refusal here that shows
    // in the HTTP status; bad fields answer 200 with code 0.
    for (const key of ['huoqubingrenliebiao', 'huoquhuanzhexiangqingxinxi', 'chakanhuanzhechufang', 'chufangxiangqinginfo'] as const) {
      expect((await post(key, {}, null)).status).toBe(401)
    }
  })

  it('pages more than 40 patients with the fields the lists read, the counts of their prescriptions among them', async () => {
    const first = (await book({ page: 1, pagesize: 15, patient_name: '' })).data
    // A lower bound, so patients can be added to the seed. The page count is worked out from the
    // total for the same reason: 40 patients at 15 a page make 3 pages.
    expect(first.total).toBeGreaterThanOrEqual(40)
    expect(first.data).toHaveLength(15)
    expect(first.last_page).toBe(Math.ceil(first.total / 15))
    // Comparing sorted keys pins the exact set: a field added or dropped fails the test, while the
    // order of the keys does not matter.
    expect(Object.keys(first.data[0]!).sort()).toEqual(
      ['age', 'friend_id', 'patient_head_img', 'patient_name', 'patient_prescription_num', 'sex', 'user_id', 'user_patient_aid'].sort(),
    )
    // Depends on this patient being first in the seed, with three prescriptions from the demo
    // doctor.
    expect(first.data[0]).toMatchObject({ patient_name: HOSTILE_PATIENT_NAME, sex: 2, age: 35, patient_prescription_num: 3 })
    const last = (await book({ page: first.last_page, pagesize: 15 })).data
    // The set is as large as both pages together only if no patient appears on both. At least 40
    // patients at 15 a page ensure that the last page is not the first.
    const ids = new Set([...first.data, ...last.data].map((row) => row.friend_id))
    expect(ids.size).toBe(first.data.length + last.data.length)
    expect(new Set(first.data.map((row) => row.sex))).toEqual(new Set([1, 2]))
  })

  it('searches by a part of the name, and an unknown name gives an empty page', async () => {
    const found = (await book({ page: 1, patient_name: '秀' })).data.data.map((row) => row.patient_name)
    expect(found).toEqual(['李秀英', '董秀兰'])
    // The ampersand has to be matched as plain text; a search that treated it as markup or as a
    // separator would miss this patient.
    expect((await book({ page: 1, patient_name: '&nameid' })).data.data.map((row) => row.patient_name)).toEqual([HOSTILE_PATIENT_NAME])
    expect((await book({ page: 1, patient_name: '无此人' })).data).toMatchObject({ data: [], total: 0 })
  })

  it('shows another doctor an empty book and none of the demo doctor\'s patients or prescriptions', async () => {
    // The ids used below exist for the demo doctor, so the answers show that ownership is checked
    // and not merely existence.
    const other = await service.freshDoctorSession()
    expect((await post<Page<Row>>('huoqubingrenliebiao', { page: 1 }, other)).data).toMatchObject({ data: [], total: 0 })
    expect(await post('huoquhuanzhexiangqingxinxi', { patient_id: 3001, user_patient_aid: 801 }, other)).toMatchObject({ code: 0 })
    // A list for a patient outside the doctor's book is an empty page, while the two detail
    // endpoints refuse.
    expect((await post<Page<Row>>('chakanhuanzhechufang', { patient_id: 3001, page: 1 }, other)).data.total).toBe(0)
    expect(await post('chufangxiangqinginfo', { aid: 9001 }, other)).toMatchObject({ code: 0, msg: '处方不存在' })
  })

  // Each row breaks one field: text, zero and a negative for the whole numbers, then a number and
  // an object where text is due. The object must be refused, not turned into a text and searched
  // for.
  it.each([
    [{ page: 'x' }, '参数错误：page 应为正整数'],
    [{ page: 0 }, '参数错误：page 应为正整数'],
    [{ page: 1, pagesize: -3 }, '参数错误：pagesize 应为正整数'],
    [{ page: 1, patient_name: 12 }, '参数错误：patient_name 应为文本'],
    [{ page: 1, patient_name: { $ne: '' } }, '参数错误：patient_name 应为文本'],
  ])('refuses %j with a clear message', async (body, msg) => {
    expect(await book(body)).toMatchObject({ status: 200, code: 0, msg })
  })
})

describe('a patient and their prescriptions', () => {
  it('answers the details of a patient of the book, matched by user id and relation', async () => {
    const detail = await post<Row>('huoquhuanzhexiangqingxinxi', { patient_id: 3001, user_patient_aid: 801 })
    // `toEqual` allows no further fields, so ids or the owning doctor slipping into this answer
    // would fail here.
    expect(detail.data).toEqual({
      patient_name: HOSTILE_PATIENT_NAME,
      patient_head_img: expect.any(String),
      sex: 2,
      age: 35,
      allergy: '青霉素过敏',
      medical_history: '高血压病史五年，规律服药',
    })
    // Patient 3001 exists, but under relation 801. One matching id out of two is not enough.
    expect(await post('huoquhuanzhexiangqingxinxi', { patient_id: 3001, user_patient_aid: 802 })).toMatchObject({ code: 0, msg: '患者不存在' })
    // Digits followed by letters must not be cut down to 3001, as `parseInt` would do.
    expect(await post('huoquhuanzhexiangqingxinxi', { patient_id: '3001abc', user_patient_aid: 801 })).toMatchObject({ code: 0, msg: '参数错误：patient_id 应为正整数' })
  })

  it('pages the prescriptions of a patient and searches symptoms and diagnosis', async () => {
    const first = (await post<Page<Row>>('chakanhuanzhechufang', { patient_id: 3002, page: 1, pagesize: 15, keyword: '' })).data
    // 18 records fill one page of 15 and leave 3 for the second, which the lines below check.
    expect(first.total).toBe(18)
    expect(first.data).toHaveLength(15)
    expect(Object.keys(first.data[0]!).sort()).toEqual(['create_time', 'disease', 'illness', 'order_prescription_id', 'pay_status'])
    expect(new Set(first.data.map((row) => row.pay_status))).toEqual(new Set([0, 1]))
    const second = (await post<Page<Row>>('chakanhuanzhechufang', { patient_id: 3002, page: 2, pagesize: 15 })).data
    expect(second.data).toHaveLength(3)
    const bySymptom = (await post<Page<Row>>('chakanhuanzhechufang', { patient_id: 3002, page: 1, keyword: '盗汗' })).data.data
    const byDiagnosis = (await post<Page<Row>>('chakanhuanzhechufang', { patient_id: 3002, page: 1, keyword: '肾阴虚' })).data.data
    expect(bySymptom.length).toBeGreaterThan(0)
    // The two keywords sit in different fields of the same records. Equal id lists, order
    // included, show that both fields are searched and that the newest-first order is kept.
    expect(byDiagnosis.map((row) => row.order_prescription_id)).toEqual(bySymptom.map((row) => row.order_prescription_id))
    expect((await post<Page<Row>>('chakanhuanzhechufang', { patient_id: 3002, page: 1, keyword: '无此症' })).data.total).toBe(0)
    expect((await post<Page<Row>>('chakanhuanzhechufang', { patient_id: 3005, page: 1 })).data.total).toBe(0)
  })

  it('details a herbal prescription with its prices in money texts that add up', async () => {
    // Takes the id from the list instead of fixing it. The test needs the newest prescription of
    // this patient to be herbal and, in the next test, the second to be of goods.
    const rows = (await post<Page<Row>>('chakanhuanzhechufang', { patient_id: 3001, page: 1 })).data.data
    const detail = (await post<Row & { proposals: Array<Row & { medicines: Row[] }> }>('chufangxiangqinginfo', { aid: rows[0]!.order_prescription_id })).data
    expect(detail).toMatchObject({ prescription_type: 1, patient_id: 3001, patient_name: HOSTILE_PATIENT_NAME, patient_gender: 2, patient_age: 35, user_patient_aid: 801, pay_status: 0 })
    const entry = detail.proposals[0]!
    // Prices are turned into whole cents before multiplying, since binary fractions drift: 0.29 *
    // 100 gives 28.999999999999996, which rounds to 29.
    const perDose = entry.medicines.reduce((sum, herb) => sum + Math.round(Number(herb.price) * 100) * Number(herb.gram), 0)
    // The sum covers one dose, so it is multiplied by the number of doses before it is written
    // with two decimals.
    expect(entry.num_of_money).toBe(((perDose * Number(entry.num)) / 100).toFixed(2))
    const medicines = detail.proposals.reduce((sum, item) => sum + Math.round(Number(item.num_of_money) * 100), 0)
    expect(detail.prescription_money).toBe((medicines / 100).toFixed(2))
    expect(Math.round(Number(detail.total_money) * 100)).toBe(medicines + Math.round(Number(detail.service_money) * 100))
  })

  it('details a patent-medicine prescription with its goods in the first entry', async () => {
    const rows = (await post<Page<Row>>('chakanhuanzhechufang', { patient_id: 3001, page: 1 })).data.data
    const detail = (await post<Row & { proposals: Array<{ medicines: Row[] }> }>('chufangxiangqinginfo', { aid: rows[1]!.order_prescription_id })).data
    expect(detail.prescription_type).toBe(2)
    expect(detail.proposals[0]!.medicines[0]).toEqual({
      goods_thumb: expect.any(String), goods_name: '连花清瘟胶囊 24粒', shop_price: '26.80', market_price: '32.00', num: 2, usage_dosage: '一次4粒，一日3次',
    })
    // Two packs at 26.80 make 53.60; the other 18.50 has to come from further goods in the same
    // entry, so this also checks that the sum runs over all of them.
    expect(detail.prescription_money).toBe('72.10')
  })

  it('refuses a prescription that does not exist or is not the doctor\'s', async () => {
    // An id that is well formed but unknown gets the same message another doctor gets for 9001
    // above, so the answer does not reveal which ids exist.
    expect(await post('chufangxiangqinginfo', { aid: 1 })).toMatchObject({ code: 0, msg: '处方不存在' })
    expect(await post('chufangxiangqinginfo', {})).toMatchObject({ code: 0, msg: '参数错误：aid 应为正整数' })
  })
})
