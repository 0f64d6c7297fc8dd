// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServiceUnderTest } from '../testing/service-under-test'

/**
 * Each test counts on finding the seeded state again: one deletes category 12, and a later one
 * still expects all four seeded names.
 */
const service = useServiceUnderTest()
const post = service.post

const sessionOf = service.sessionOf

type Row = Record<string, unknown>

interface Page {
  data: Row[]
  total: number
  last_page: number
}

const categories = async (session = service.token) => (await post<Array<{ aid: number; name: string }>>('yianfenleiliebiao', {}, session)).data
/**
 * The given body is spread last, so it overrides the defaults; cid 0 stands for no category
 * filter.
 */
const records = async (body: Row) => (await post<Page>('yianliebiao', { page: 1, pagesize: 15, keyword: '', cid: 0, ...body })).data

describe('case records', () => {
  it('need a session on every endpoint', async () => {
    const keys = ['yianfenleiliebiao', 'xinzengyianfenlei', 'yianbianji', 'yianfenleishanchu', 'yianliebiao', 'yianshezhifenlei', 'huoquyianxiangqings'] as const
    // The bodies are empty, so a 401 here also shows that the session is checked before any field
    // is read.
    for (const key of keys) expect((await post(key, {}, null)).status).toBe(401)
  })

  it('are one per sent prescription of the book, newest first, over more than two pages', async () => {
    const first = await records({})
    expect(first.total).toBe(32)
    // At 15 to a page, 32 records make 15 + 15 + 2, hence three pages.
    expect(first.last_page).toBe(3)
    // Both key lists are sorted, so this pins the exact set of fields whatever their order, and an
    // added field fails it.
    expect(Object.keys(first.data[0]!).sort()).toEqual(
      ['case_id', 'create_time', 'disease', 'head_img', 'id', 'illness', 'order_sn', 'patient_age', 'patient_gender', 'patient_name'].sort(),
    )
    const times = first.data.map((row) => String(row.create_time))
    // The copy matters: sort and reverse work in place, and on times itself the comparison would
    // be of one array with itself and could not fail.
    expect([...times].sort().reverse()).toEqual(times)
    const chufang = await post<Row>('chakanhuanzhechufang', { patient_id: 3002, page: 1, pagesize: 50 })
    const book = (chufang.data as unknown as Page).data.map((row) => row.order_prescription_id)
    // All three pages are joined because the patient's prescriptions may lie on any of them;
    // sorting both id lists then leaves only membership and duplicates to compare.
    const all = [...first.data, ...(await records({ page: 2 })).data, ...(await records({ page: 3 })).data]
    expect(all.filter((row) => row.patient_name === '李秀英').map((row) => row.id).sort()).toEqual([...book].sort())
  })

  it('are searched by patient name, symptoms or diagnosis, and filtered by category', async () => {
    expect((await records({ keyword: '李秀英' })).total).toBe(18)
    const byIllness = await records({ keyword: '少阳证' })
    expect(byIllness.total).toBeGreaterThan(0)
    expect(byIllness.data.every((row) => row.illness === '少阳证')).toBe(true)
    // This text stands in the symptoms, not in the diagnosis, so an equal total shows that both
    // fields are searched.
    expect((await records({ keyword: '往来寒热' })).total).toBe(byIllness.total)
    const filed = await records({ cid: 12 })
    expect(filed.data.map((row) => [row.id, row.case_id])).toEqual([[9004, 12], [9005, 12]])
    // An unknown category gives an empty list here, whereas filing into one is refused.
    expect((await records({ cid: 999 })).total).toBe(0)
  })

  it('are filed by order number into a category of the doctor, and show the category in list and detail', async () => {
    const row = (await records({})).data[3]!
    // The category id goes out as text and comes back from the detail as the number 13, so the
    // route must convert it before storing.
    expect(await post('yianshezhifenlei', { case_id: '13', order_sn: row.order_sn })).toMatchObject({ code: 1 })
    expect((await records({ cid: 13 })).data.map((entry) => entry.id)).toEqual([row.id])
    expect((await post<Row>('huoquyianxiangqings', { id: row.id })).data).toMatchObject({ case_id: 13, order_sn: row.order_sn })
    // Each refusal spoils one value and keeps the other valid, which ties the message to its
    // cause. A case_id of 0 is stopped as a malformed field, before any category is looked up.
    expect(await post('yianshezhifenlei', { case_id: 999, order_sn: row.order_sn })).toMatchObject({ code: 0, msg: '分类不存在' })
    expect(await post('yianshezhifenlei', { case_id: 13, order_sn: 'CF1' })).toMatchObject({ code: 0, msg: '医案不存在' })
    expect(await post('yianshezhifenlei', { case_id: 0, order_sn: row.order_sn })).toMatchObject({ code: 0, msg: '参数错误：case_id 应为正整数' })
  })

  it('answer a herbal detail with its herbs and a patent one with its goods', async () => {
    const herbal = (await post<Row>('huoquyianxiangqings', { id: 9001 })).data
    expect(herbal).toMatchObject({ prescription_type: 1, patient_gender: 2, allergy: '青霉素过敏', medical_history: '高血压病史五年，规律服药', case_id: 11 })
    // toEqual allows no further fields, so anything else the prescription detail holds must have
    // been dropped for a herbal one.
    expect((herbal.prescription as Row[])[0]).toEqual({
      name: '桂枝汤加减', dosage_form: '饮片', dosage: '共3付 内服 每日一剂', hortation: '饭后温服，忌生冷油腻',
      medicines: [
        { name: '桂枝', gram: 10, process_method: '' }, { name: '白芍', gram: 10, process_method: '' }, { name: '炙甘草', gram: 6, process_method: '' },
        { name: '生姜', gram: 9, process_method: '' }, { name: '大枣', gram: 12, process_method: '' },
      ],
    })
    const patent = (await post<Row>('huoquyianxiangqings', { id: 9002 })).data
    expect(patent.prescription_type).toBe(2)
    // Arrays in toMatchObject must agree in length, so the empty object demands a second item
    // without saying anything about its content.
    expect((patent.prescription as Row[])[0]).toMatchObject({ name: '中成药处方', medicines: [{ goods_name: '连花清瘟胶囊 24粒', shop_price: '26.80', num: 2, usage_dosage: '一次4粒，一日3次' }, {}] })
    expect(await post('huoquyianxiangqings', { id: 1 })).toMatchObject({ code: 0, msg: '医案不存在' })
  })
})

describe('case categories', () => {
  it('are added at the end, renamed and deleted; a deleted one leaves its records unfiled', async () => {
    // The name is exactly six units, two characters and four signs that have a meaning in form
    // encoding, so it also shows that they arrive unchanged.
    expect(await post('xinzengyianfenlei', { name: '痹证&=#%' })).toMatchObject({ code: 1 })
    const list = await categories()
    expect(list.map((entry) => entry.name)).toEqual(['外感病', '脾胃病', '妇科调理', '失眠', '痹证&=#%'])
    const added = list.at(-1)!
    expect(await post('yianbianji', { aid: String(added.aid), name: '痹😀' })).toMatchObject({ code: 1 })
    expect((await categories()).at(-1)).toEqual({ aid: added.aid, name: '痹😀' })
    // Category 12 already bears this name; saving it unchanged must not count as a duplicate of
    // itself.
    expect(await post('yianbianji', { aid: 12, name: '脾胃病' })).toMatchObject({ code: 1 })

    expect(await post('yianfenleishanchu', { aid: 12 })).toMatchObject({ code: 1 })
    expect((await categories()).map((entry) => entry.aid)).not.toContain(12)
    // Record 9004 was filed under 12 in the seed, so 0 shows that the deletion also removed the
    // filing.
    expect((await post<Row>('huoquyianxiangqings', { id: 9004 })).data.case_id).toBe(0)
    expect((await records({ cid: 12 })).total).toBe(0)
    expect(await post('yianfenleishanchu', { aid: 12 })).toMatchObject({ code: 0, msg: '分类不存在' })
  })

  // The fourth name shows six characters but counts seven units, 5 + 2 for the emoji. The last one
  // belongs to another category than 11, so adding and renaming both refuse it.
  it.each([
    ['', '请输入分类名称'],
    ['   ', '请输入分类名称'],
    ['一二三四五六七', '分类名称最多6个字'],
    ['一二三四五😀', '分类名称最多6个字'],
    ['失眠', '分类名称已存在'],
  ])('refuse the name %j', async (name, msg) => {
    expect(await post('xinzengyianfenlei', { name })).toMatchObject({ code: 0, msg })
    expect(await post('yianbianji', { aid: 11, name })).toMatchObject({ code: 0, msg })
    // Neither the refused additions nor the refused renames may leave a trace in the list.
    expect((await categories()).map((entry) => entry.name)).toEqual(['外感病', '脾胃病', '妇科调理', '失眠'])
  })

  it('keep a name of six units, an emoji counted as two, exactly as sent', async () => {
    // The leading space counts as a unit, 1 + 5, and is kept; the second name is 4 + 2. Both sit
    // exactly on the limit.
    expect(await post('xinzengyianfenlei', { name: ' 一二三四五' })).toMatchObject({ code: 1 })
    expect(await post('xinzengyianfenlei', { name: '一二三四😀' })).toMatchObject({ code: 1 })
    expect((await categories()).slice(-2).map((entry) => entry.name)).toEqual([' 一二三四五', '一二三四😀'])
  })

  it('are each doctor\'s own', async () => {
    const { mobile } = (await service.app.inject({ method: 'POST', url: '/__test/fresh-doctor' })).json() as { mobile: string }
    const other = await sessionOf(mobile)
    expect(await categories(other)).toEqual([])
    expect(await post('yianbianji', { aid: 11, name: '改名' }, other)).toMatchObject({ code: 0, msg: '分类不存在' })
    expect(await post('yianfenleishanchu', { aid: 11 }, other)).toMatchObject({ code: 0, msg: '分类不存在' })
    // The order number matches nothing either, so the message also fixes the order of the checks:
    // category first, then record.
    expect(await post('yianshezhifenlei', { case_id: 11, order_sn: 'x' }, other)).toMatchObject({ code: 0, msg: '分类不存在' })
    expect((await post<Page>('yianliebiao', { page: 1 }, other)).data.total).toBe(0)
    // The first doctor already has a category of this name; uniqueness holds only within one
    // doctor's list.
    expect(await post('xinzengyianfenlei', { name: '失眠' }, other)).toMatchObject({ code: 1 })
  })

  it.each([
    ['xinzengyianfenlei', { name: 12 }, '参数错误：name 应为文本'],
    ['yianbianji', { aid: 'x', name: '名' }, '参数错误：aid 应为正整数'],
    ['yianliebiao', { page: 1, cid: -1 }, '参数错误：cid 应为 0 至 9007199254740991 的整数'],
    ['yianliebiao', { page: 1, keyword: ['a'] }, '参数错误：keyword 应为文本'],
    ['yianshezhifenlei', { case_id: 11, order_sn: { $ne: '' } }, '参数错误：order_sn 应为文本'],
  ] as const)('%s refuses %j with a clear message', async (key, body, msg) => {
    // A malformed field is answered with HTTP 200 and code 0, unlike a missing session, which
    // gives 401.
    expect(await post(key, body)).toMatchObject({ status: 200, code: 0, msg })
  })
})
