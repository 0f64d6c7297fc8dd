// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServiceUnderTest } from '../testing/service-under-test'
import { pathOf, type EndpointKey } from '../endpoints'
import { MAX_ADDRESSES, TOO_MANY_ADDRESSES } from './addresses'

const service = useServiceUnderTest()

interface Answer {
  code: number
  msg: string
  data: unknown
}

/**
 * The default token is read at each call, not once at load, so the current session's token is
 * used. The HTTP status is not looked at, because refusals in these tests show as code 0 in the
 * body.
 */
const post = async (key: EndpointKey, payload: Record<string, unknown> = {}, token = service.token) =>
  (await service.app.inject({ method: 'POST', url: `/api${pathOf(key)}`, headers: { token }, payload })).json() as Answer

type Row = { id: number; name: string; is_default: number; label_name: string; province: string; city: string }
const list = async (token = service.token) => (await post('getUserAddressAddressList', {}, token)).data as Row[]

/**
 * A complete address that passes every check, with the default switch off. Tests spread it and
 * change single fields, so province, city and district must stay a combination the service
 * accepts.
 */
const valid = {
  label_name: '诊所',
  name: '赵一',
  sex: 1,
  mobile: '13600001111',
  province: '北京市',
  city: '市辖区',
  district: '海淀区',
  address: '学院路30号',
  is_default: 0,
}

describe('the demo doctor\'s seeded addresses', () => {
  it('hold the default first, a municipality and a custom tag', async () => {
    const rows = await list()
    expect(rows).toHaveLength(3)
    expect(rows[0]).toMatchObject({ is_default: 1 })
    expect(rows.filter((row) => row.is_default === 1)).toHaveLength(1)
    // The municipality is recognised by its province and city having the same name.
    expect(rows.some((row) => row.province === row.city)).toBe(true)
    // A custom tag is one that is neither empty nor among the three standard tags.
    expect(rows.some((row) => row.label_name !== '' && !['家', '公司', '学校'].includes(row.label_name))).toBe(true)
  })

  it('are the demo doctor\'s only: another doctor has none and cannot read, edit, delete or choose them', async () => {
    const other = await service.freshDoctorSession()
    expect(await list(other)).toEqual([])
    const [own] = await list()
    for (const key of ['postUserAddressGetOneAddress', 'postUserAddressDelAddress', 'updateDefaultAddress'] as const) {
      // Another doctor's address gets the same answer as one that was deleted, so the reply does
      // not tell whether the id exists.
      expect(await post(key, { id: own!.id }, other)).toMatchObject({ code: 0, msg: '地址不存在' })
    }
    expect(await post('postUserAddressEditAddress', { ...valid, id: own!.id }, other)).toMatchObject({ code: 0, msg: '地址不存在' })
    // The owner's list is read again, because a refusal alone would not prove that the delete left
    // the row in place.
    expect(await list()).toHaveLength(3)
  })

  it('are not answered without a session', async () => {
    const answer = await service.app.inject({ method: 'POST', url: `/api${pathOf('getUserAddressAddressList')}`, payload: {} })
    // A missing session shows in the HTTP status, unlike the refusals above, which come as code 0.
    expect(answer.statusCode).toBe(401)
  })
})

describe('adding and editing', () => {
  it('the first address of a doctor is the default even with the switch off', async () => {
    const other = await service.freshDoctorSession()
    expect(await post('postUserAddressAddAddress', valid, other)).toMatchObject({ code: 1, msg: '添加成功' })
    // Matching against an array also checks its length, so this proves a single row, marked as
    // default although it was sent with is_default 0.
    expect(await list(other)).toMatchObject([{ name: '赵一', is_default: 1 }])
  })

  it('a new default clears the old one; one reads back as added; an edit changes it in place', async () => {
    const added = (await post('postUserAddressAddAddress', { ...valid, is_default: 1 })).data as Row
    const rows = await list()
    // The list puts the default first, so the new address moves ahead of the seeded ones.
    expect(rows[0]!.id).toBe(added.id)
    expect(rows.filter((row) => row.is_default === 1).map((row) => row.id)).toEqual([added.id])
    // The id is sent as text here and as a number further down; both are accepted, and it reads
    // back as a number. The exact comparison also rules out extra fields in the answer.
    expect((await post('postUserAddressGetOneAddress', { id: String(added.id) })).data).toEqual({ ...valid, id: added.id, is_default: 1 })
    // An edit may switch the default off, and the address then reads back with 0.
    expect(await post('postUserAddressEditAddress', { ...valid, id: added.id, name: '赵二', is_default: 0 })).toMatchObject({ code: 1 })
    expect((await post('postUserAddressGetOneAddress', { id: added.id })).data).toMatchObject({ name: '赵二', is_default: 0 })
    // The three seeded addresses and the added one: the edit made no new row.
    expect(await list()).toHaveLength(4)
  })

  // Each case changes one field of the valid address, so the message can come from that field's
  // check alone. The length cases lie one past the limit: 9 for 8, 51 for 50 and 6 for 5. A name
  // of one space counts as empty.
  it.each<[string, Record<string, unknown>, string]>([
    ['no name', { name: ' ' }, '请填写收货人'],
    ['a name of 9 characters', { name: '一二三四五六七八九' }, '收货人最多8个字'],
    ['a name that is no text', { name: ['赵'] }, '参数错误：name 应为文本'],
    ['a mobile of 10 digits', { mobile: '1360000111' }, '联系电话格式不正确'],
    ['a masked mobile', { mobile: '136****1111' }, '联系电话格式不正确'],
    ['a city of another province', { city: '杭州市' }, '所在地区不正确'],
    ['no district where the city has districts', { district: '' }, '所在地区不正确'],
    ['no detail', { address: '' }, '请填写详细地址'],
    ['a detail of 51 characters', { address: '路'.repeat(51) }, '详细地址最多50个字'],
    ['a tag of 6 characters', { label_name: '一二三四五六' }, '标签最多5个字'],
    ['a sex of 2', { sex: 2 }, '性别参数错误'],
    ['a default flag of "yes"', { is_default: 'yes' }, '默认地址参数错误'],
  ])('refuses %s', async (_case, change, msg) => {
    expect(await post('postUserAddressAddAddress', { ...valid, ...change })).toMatchObject({ code: 0, msg })
    // Counts on the test starting from the three seeded addresses, so any refused row that was
    // stored would show.
    expect(await list()).toHaveLength(3)
  })

  it(`keeps at most ${MAX_ADDRESSES} addresses a doctor, with a clear refusal; another doctor still adds`, async () => {
    // Starts from the number already stored, so the seeded addresses count towards the limit.
    for (let count = (await list()).length; count < MAX_ADDRESSES; count++) expect((await post('postUserAddressAddAddress', valid)).code).toBe(1)
    expect(await post('postUserAddressAddAddress', valid)).toEqual({ code: 0, msg: TOO_MANY_ADDRESSES, data: '' })
    expect(await list()).toHaveLength(MAX_ADDRESSES)
    // The limit is held per doctor, so a full list for one leaves another free to add.
    const other = await service.freshDoctorSession()
    expect((await post('postUserAddressAddAddress', valid, other)).code).toBe(1)
    // A delete makes room again.
    expect((await post('postUserAddressDelAddress', { id: (await list())[0]!.id })).code).toBe(1)
    expect((await post('postUserAddressAddAddress', valid)).code).toBe(1)
  })

  it('counts an emoji as one character', async () => {
    // Both values sit exactly at their limits. Each face takes two UTF-16 units, so the name has a
    // length of 16 but 8 characters. The tag opens with a family joined from three emoji, which
    // counts as one, and four more make 5.
    expect(await post('postUserAddressAddAddress', { ...valid, name: '😀'.repeat(8), label_name: '👨‍👩‍👧🏠🏥🌿🍵' })).toMatchObject({ code: 1 })
  })

  it('refuses an id that is no whole number', async () => {
    expect(await post('postUserAddressGetOneAddress', { id: 'x' })).toMatchObject({ code: 0, msg: '参数错误：id 应为正整数' })
  })
})

describe('deleting and the default', () => {
  it('making one the default moves the mark', async () => {
    const rows = await list()
    const other = rows.find((row) => row.is_default === 0)!
    expect(await post('updateDefaultAddress', { id: other.id })).toMatchObject({ code: 1 })
    // Comparing the whole filtered list proves both that the mark arrived and that the old default
    // lost it.
    expect((await list()).filter((row) => row.is_default === 1).map((row) => row.id)).toEqual([other.id])
  })

  it('deleting the default passes it to the newest address left; deleting the last leaves none', async () => {
    // The default leads the list, so first is the default and rest holds the others.
    const [first, ...rest] = await list()
    expect(await post('postUserAddressDelAddress', { id: first!.id })).toMatchObject({ code: 1, msg: '删除成功' })
    // The newest is the row with the highest id, whatever its place in the list.
    const newest = rest.reduce((a, b) => (a.id > b.id ? a : b))
    expect((await list()).filter((row) => row.is_default === 1).map((row) => row.id)).toEqual([newest.id])
    // Deleted one after another, so the default is passed on along the way until no row is left to
    // take it.
    for (const row of rest) await post('postUserAddressDelAddress', { id: row.id })
    expect(await list()).toEqual([])
    // Deleting the same id a second time is refused rather than reported as done.
    expect(await post('postUserAddressDelAddress', { id: first!.id })).toMatchObject({ code: 0, msg: '地址不存在' })
  })
})

describe('tags and area codes', () => {
  it('answers three standard tags', async () => {
    expect(((await post('getLabel')).data as Array<{ name: string }>).map((tag) => tag.name)).toEqual(['家', '公司', '学校'])
  })

  it('answers a code for a region of the table and refuses one that is not', async () => {
    const code = (await post('getAreaCode', { province: '天津市', city: '天津市', district: '和平区' })).data as { area_code: string }
    expect(code.area_code).toMatch(/^\d+$/)
    // The district is checked within its city: the same province and city as above are refused
    // once the district does not belong to them.
    expect(await post('getAreaCode', { province: '天津市', city: '天津市', district: '西湖区' })).toMatchObject({ code: 0, msg: '所在地区不正确' })
  })
})
