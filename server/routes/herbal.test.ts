// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServiceUnderTest } from '../testing/service-under-test'

const service = useServiceUnderTest()
const { post } = service

type Row = Record<string, unknown>

const search = async (body: Row) => (await post<Row[]>('yishiduansousuoyaowei', body)).data
/**
 * The search also matches parts of names, so 甘草 can bring 炙甘草 along; the exact name picks the
 * right row.
 */
const herb = async (name: string) => (await search({ keyword: name })).find((row) => row.name === name)!

/**
 * Builds a row from a real search result, because the check accepts a herb only when its id and
 * name belong together. The quantity may be a number or text.
 */
async function row(name: string, gram: number | string): Promise<Row> {
  const found = await herb(name)
  return { name, pharmacies_id: found.pharmacies_id, gram, unit: found.unit, price: found.price, process_method: '', reverse: found.reverse }
}

/**
 * The prescription travels as JSON text inside the proposals field, in a list that must hold
 * exactly one.
 */
const check = (medicines: Row[], dosage_form_id: unknown = 1) =>
  post<{ overtakes: string[]; furchts: string[] }>('jianceteshuyaocai', { proposals: JSON.stringify([{ dosage_form: '饮片', dosage_form_id, medicines }]) })

describe('the herbal side of the service', () => {
  it('needs a session on every endpoint', async () => {
    const keys = ['jixingliebiao', 'yishiduansousuoyaowei', 'jianceteshuyaocai', 'tianjiachufang', 'shanchuchufangliebiao', 'huoqulinzhenggongjuxiangqingchufangxianqing'] as const
    // A null session sends none; the empty bodies show that the session is asked for before any
    // field.
    for (const key of keys) expect((await post(key, {}, null)).status).toBe(401)
  })

  it('lists the dosage forms with one closed form and 颗粒 and 膏方 open', async () => {
    const forms = (await post<Row[]>('jixingliebiao')).data
    expect(Object.keys(forms[0]!).sort()).toEqual(['aid', 'dosage_form_name', 'image', 'open_to_users', 'tips'])
    // Closed forms are still listed, marked by open_to_users, so the client can show them as not
    // available.
    expect(forms.filter((form) => !form.open_to_users)).toHaveLength(1)
    expect(forms.filter((form) => form.open_to_users).map((form) => form.dosage_form_name)).toEqual(expect.arrayContaining(['颗粒', '膏方']))
  })

  it('searches at least 60 herbs by pinyin initials and by name, with prices, units and stock', async () => {
    // Lower-case letters work because the keyword is upper-cased before it is compared with the
    // initials. Initials must match from their start, so 炙甘草 is not found by "gc".
    const byInitials = await search({ keyword: 'gc', dosage_form_id: 1 })
    expect(byInitials.map((entry) => entry.name)).toEqual(['甘草'])
    // The exact comparison also proves that inner catalogue values such as the dose limit are not
    // sent.
    expect(byInitials[0]).toEqual({ name: '甘草', pharmacies_id: expect.any(Number), price: '0.12', unit: '克', reverse: expect.any(String), inventory: 500 })
    expect((await search({ keyword: 'DS' })).map((entry) => entry.name)).toEqual(['党参', '丹参'])
    expect((await search({ keyword: '参' })).length).toBeGreaterThanOrEqual(6)
    // A herb without stock is still found, with inventory 0, and one without a price has an empty
    // text rather than a zero.
    expect(await herb('三七')).toMatchObject({ inventory: 0 })
    expect(await herb('阿胶')).toMatchObject({ price: '' })
    expect(await herb('大枣')).toMatchObject({ unit: '枚' })
    const everything = new Set<unknown>()
    // One answer holds at most 20 herbs, so the catalogue is gathered letter by letter; the set
    // counts a herb once even if several searches return it.
    for (const letter of 'ABCDEFGHIJKLMNOPQRSTUVWXYZ') for (const entry of await search({ keyword: letter })) everything.add(entry.pharmacies_id)
    expect(everything.size).toBeGreaterThanOrEqual(60)
  })

  // No keyword is an empty result, not a refusal. Form 2 is 颗粒, which leaves out herbs that have
  // no granules. factory_id has no effect on the result but must still be a number.
  it.each([
    [{ keyword: '' }, { code: 1, data: [] }],
    [{ keyword: 'DZ', dosage_form_id: 2 }, { code: 1, data: [] }],
    [{ keyword: 'GC', dosage_form_id: 99 }, { code: 0, msg: '剂型不存在' }],
    [{ keyword: ['GC'] }, { code: 0, msg: '参数错误：keyword 应为文本' }],
    [{ keyword: 'GC', factory_id: 'x' }, { code: 0, msg: expect.stringContaining('factory_id') }],
  ])('answers the search %j with %j', async (body, answer) => {
    expect(await post('yishiduansousuoyaowei', body)).toMatchObject({ status: 200, ...answer })
  })

  it('finds over-limit doses and 十八反十九畏 pairs, and nothing special otherwise', async () => {
    const special = await check([await row('甘草', 6), await row('甘遂', 3), await row('海藻', 9)])
    // 甘遂 is over its limit, 3 against 1.5, while the other two stay within theirs. The pairs come
    // in the order of the pair table, not of the rows.
    expect(special).toMatchObject({ code: 1, data: { overtakes: ['甘遂3克（常用上限1.5克）'], furchts: ['甘草反甘遂', '甘草反海藻'] } })
    expect((await check([await row('附子', 9), await row('半夏', 9)])).data.furchts).toEqual(['附子反半夏'])
    // "Nothing special" is answered with code 0, like a refusal, so the message tells the two
    // apart. The quantity of 白芍 is sent as text on purpose.
    expect(await check([await row('桂枝', 9), await row('白芍', '9'), await row('炙甘草', 6)])).toMatchObject({ code: 0, msg: '无特殊药材' })
  })

  // 2001 is the id of 甘草. The first row sends no id, which reads as 0 and matches no herb; the
  // second joins a real id to another herb's name.
  it.each([
    ['a name the pharmacy does not know', [{ name: '龙骨', gram: 9 }], '药房无此药材：龙骨'],
    ['a name that is not the id\'s herb', [{ name: '甘遂', pharmacies_id: 2001, gram: 9 }], '药房无此药材：甘遂'],
    ['a quantity that is no number', [{ name: '甘草', pharmacies_id: 2001, gram: 'many' }], '甘草 的数量不正确'],
    ['an unknown processing method', [{ name: '甘草', pharmacies_id: 2001, gram: 3, process_method: '火烧' }], '甘草 的处理方式不正确'],
  ])('refuses a check with %s', async (_case, medicines, msg) => {
    expect(await check(medicines)).toMatchObject({ status: 200, code: 0, msg })
  })

  it('refuses a check whose proposals are no JSON list of one prescription', async () => {
    // Text that is no JSON, an empty list, an object in place of the list, and a bare number must
    // all end in a refusal, not a server error.
    for (const proposals of ['not json', '[]', JSON.stringify({ medicines: [] }), 7]) {
      expect(await post('jianceteshuyaocai', { proposals })).toMatchObject({ status: 200, code: 0 })
    }
  })

  it('loads a classic formula and the doctor\'s own, never another doctor\'s', async () => {
    const classic = await post<Row>('huoqulinzhenggongjuxiangqingchufangxianqing', { type: 2, aid: 101 })
    expect(classic.data).toMatchObject({ name: '桂枝汤', dosage_form_name: '饮片', dosage_form_id: 1 })
    // The stored herb row gets its price from the catalogue when the detail is read.
    expect((classic.data.child as Row[])[0]).toEqual({ name: '桂枝', pharmacies_id: expect.any(Number), gram: 9, unit: '克', price: '0.18', reverse: expect.any(String) })
    expect((await post<Row>('huoqulinzhenggongjuxiangqingchufangxianqing', { type: 1, aid: 302 })).data).toMatchObject({ dosage_form_name: '颗粒' })
    const other = await service.freshDoctorSession()
    // Another doctor gets the same answer as for an aid that does not exist, both when reading and
    // when deleting.
    expect(await post('huoqulinzhenggongjuxiangqingchufangxianqing', { type: 1, aid: 302 }, other)).toMatchObject({ code: 0, msg: '处方不存在' })
    expect(await post('shanchuchufangliebiao', { type: 1, aid: 302 }, other)).toMatchObject({ code: 0, msg: '处方不存在' })
  })

  it('saves, edits and deletes an own formula', async () => {
    const rows = [await row('黄芪', 18), await row('防风', 6)]
    const saved = await post('tianjiachufang', { name: '固表方', json_data: JSON.stringify(rows), indications: '表虚自汗', dosage_form_id: 1 })
    expect(saved).toMatchObject({ code: 1, msg: '添加成功' })
    // No aid is sent, so this counts as a second new formula, and its name is already taken by
    // this doctor.
    expect(await post('tianjiachufang', { name: '固表方', json_data: JSON.stringify(rows), indications: '表虚自汗', dosage_form_id: 1 })).toMatchObject({ code: 0, msg: '已有同名处方' })
    // Saving does not answer the new aid, so it is read from the route that exists in test mode
    // only.
    const own = (await service.app.inject({ method: 'GET', url: '/__test/own-formulas' })).json() as Row[]
    const aid = own.find((formula) => formula.name === '固表方')!.aid
    // With an aid the same name is accepted, since it is this formula's own. The herb list is
    // replaced, not merged, so one herb remains.
    expect(await post('tianjiachufang', { aid, name: '固表方', json_data: JSON.stringify(rows.slice(0, 1)), indications: '自汗', dosage_form_id: 2 })).toMatchObject({ code: 1 })
    const edited = (await post<Row>('huoqulinzhenggongjuxiangqingchufangxianqing', { type: 1, aid })).data
    expect(edited).toMatchObject({ indications: '自汗', dosage_form_name: '颗粒', child: [{ name: '黄芪', gram: 18 }] })
    expect(await post('shanchuchufangliebiao', { type: 1, aid })).toMatchObject({ code: 1, msg: '删除成功' })
    expect(await post('shanchuchufangliebiao', { type: 1, aid })).toMatchObject({ code: 0, msg: '处方不存在' })
    // Shared formulas cannot be deleted, whatever the aid.
    expect(await post('shanchuchufangliebiao', { type: 2, aid: 101 })).toMatchObject({ code: 0 })
  })

  it.each([
    [{ name: '', indications: '自汗', dosage_form_id: 1 }, '请输入处方名称'],
    [{ name: '方', indications: '', dosage_form_id: 1 }, '请输入主治病症'],
    [{ name: '方', indications: '自汗', dosage_form_id: 5 }, '剂型不存在'],
    [{ name: '方', indications: '自汗', dosage_form_id: 1, json_data: '[]' }, '药材不能为空'],
    [{ name: '方', indications: '自汗', dosage_form_id: 1, json_data: '{' }, '参数错误：json_data 应为JSON文本'],
  ])('refuses the own formula %j', async (fields, msg) => {
    // The case's fields are spread last, so they override the valid herb list and each case has
    // just one thing wrong.
    expect(await post('tianjiachufang', { json_data: JSON.stringify([{ name: '甘草', pharmacies_id: 2001, gram: 6 }]), ...fields })).toMatchObject({ code: 0, msg })
  })
})
