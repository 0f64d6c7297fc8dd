// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useServiceUnderTest } from '../testing/service-under-test'

/**
 * The tests share one service, and those that add own formulas take them out again, so the list of
 * four own names holds for the tests that follow.
 */
const service = useServiceUnderTest()
const { post } = service

type Row = Record<string, unknown>
/**
 * Names just the page fields read here; the service also answers per_page and current_page.
 */
interface Page { data: Row[]; total: number; last_page: number }

/**
 * The default session is read when a test calls this, not when the file loads. No page is sent, so
 * the names are the whole own list in the order the service gives.
 */
const ownNames = async (session = service.token) => (await post<Page>('mydezibeifangliebiao', { keyword: '' }, session)).data.data.map((row) => row.name)
/**
 * Type 2 reads the shared formula itself, so its is_set tells whether this doctor keeps a copy of
 * it.
 */
const detail = async (aid: number, type = 2) => (await post<Row>('huoqulinzhenggongjuxiangqingchufangxianqing', { type, aid })).data

describe('formula lists of the service', () => {
  it('needs a session on every endpoint', async () => {
    const keys = ['mydezibeifangliebiao', 'linzhengminyaofangjingdianfangfenlei', 'huoquzibeifanglinzhenggongjufenlei', 'yishengduanshezhizibeifang', 'shanchuzibeifang'] as const
    // The empty bodies would fail the field checks with status 200, so a 401 proves that the
    // session is checked before the fields.
    for (const key of keys) expect((await post(key, {}, null)).status).toBe(401)
  })

  it('answers the categories of a kind with their sub-categories, one without any', async () => {
    const classic = (await post<Array<{ name: string; child: Row[] }>>('huoquzibeifanglinzhenggongjufenlei', { category_id: 0, type: 2, keyword: '' })).data
    // 外治方 has no sub-categories, yet it must stay in the list: childless top categories drop out
    // only when a keyword is given and their own name lacks it.
    expect(classic.map((top) => [top.name, top.child.length])).toEqual([['经方', 2], ['时方', 5], ['外治方', 0]])
    const famous = (await post<Array<{ name: string }>>('huoquzibeifanglinzhenggongjufenlei', { category_id: 0, type: 3 })).data
    expect(famous.map((top) => top.name)).toEqual(['金元四大家', '儿科名家'])
    // Own formulas have no categories, so the lowest kind accepted here is 2.
    expect(await post('huoquzibeifanglinzhenggongjufenlei', { type: 1 })).toMatchObject({ status: 200, code: 0 })
  })

  it('lists a whole category in one answer without page fields, and pages it when asked', async () => {
    const whole = (await post<Page>('linzhengminyaofangjingdianfangfenlei', { category_id: 11, type: 2, keyword: '' })).data
    // Without a page the page size is the row count, so 33 rows make ceil(33 / 33) = 1 page.
    expect(whole).toMatchObject({ total: 33, last_page: 1 })
    expect(whole.data).toHaveLength(33)
    expect(Object.keys(whole.data[0]!).sort()).toEqual(['aid', 'dosage_form_name', 'indications', 'is_set', 'name', 'type'])
    // With 15 to a page, 33 rows make ceil(33 / 15) = 3 pages, and page 3 takes the rows from
    // index 30, which leaves 3.
    const third = (await post<Page>('linzhengminyaofangjingdianfangfenlei', { category_id: 11, type: 2, page: 3, pagesize: 15 })).data
    expect(third).toMatchObject({ last_page: 3 })
    expect(third.data).toHaveLength(3)
    // A top-level category holds its sub-categories' formulas; 0 holds all of the kind.
    expect((await post<Page>('linzhengminyaofangjingdianfangfenlei', { category_id: 1, type: 2 })).data.total).toBe(35)
    expect((await post<Page>('linzhengminyaofangjingdianfangfenlei', { category_id: 0, type: 3, keyword: '补' })).data.data.map((row) => row.name)).toEqual(['补中益气汤', '当归补血汤'])
    // Category 25 exists but holds nothing, which is an empty list; an id that is not found under
    // the asked kind is refused instead.
    expect((await post<Page>('linzhengminyaofangjingdianfangfenlei', { category_id: 25, type: 2 })).data.data).toEqual([])
    expect(await post('linzhengminyaofangjingdianfangfenlei', { category_id: 41, type: 2 })).toMatchObject({ code: 0, msg: '分类不存在' })
  })

  it('adds shared formulas to the own ones once per doctor, and removes them again', async () => {
    expect(await ownNames()).toEqual(['益气固表方', '安神助眠方', '健脾养胃颗粒方', '疏风清热方'])
    expect(await detail(101)).toMatchObject({ is_set: 0 })
    // The two ids come from different shared kinds: the lookup goes by aid alone, so one request
    // can mix them.
    expect(await post('yishengduanshezhizibeifang', { type: 1, aid: '101,202' })).toMatchObject({ code: 1, msg: '添加成功' })
    // Adding 101 again, now as a number, still succeeds, but the next list shows no second copy.
    expect(await post('yishengduanshezhizibeifang', { type: 1, aid: 101 })).toMatchObject({ code: 1 })
    // 101 is stored before 202 and the list runs newest first, so 补中益气汤 (202) stands above 桂枝汤
    // (101).
    expect(await ownNames()).toEqual(['补中益气汤', '桂枝汤', '益气固表方', '安神助眠方', '健脾养胃颗粒方', '疏风清热方'])
    expect(await detail(101)).toMatchObject({ is_set: 1 })
    const rows = (await post<Page>('linzhengminyaofangjingdianfangfenlei', { category_id: 11, type: 2 })).data.data
    // Rows of the shared list keep the shared aid; is_set is 1 because an own copy names that aid
    // as its source.
    expect(rows.filter((row) => row.is_set === 1).map((row) => row.aid)).toEqual([101])

    // Copies belong to one doctor: another doctor neither sees them nor can remove them.
    const other = await service.freshDoctorSession()
    expect(await ownNames(other)).toEqual([])
    expect(await post('shanchuzibeifang', { aid: 101 }, other)).toMatchObject({ code: 0 })

    // The aid sent is that of the shared formula, not of the copy, so the second removal finds no
    // copy and is refused.
    expect(await post('shanchuzibeifang', { aid: 101 })).toMatchObject({ code: 1, msg: '移除成功' })
    expect(await post('shanchuzibeifang', { aid: 101 })).toMatchObject({ code: 0, msg: '该处方不在我的自备方中' })
    expect(await detail(101)).toMatchObject({ is_set: 0 })
  })

  it('an own copy is an own formula: the editor saves it, and deleting it unsets the shared one', async () => {
    await post('yishengduanshezhizibeifang', { type: 1, aid: '103' })
    // The answer to an add carries no aid, so the copy and its own aid are found through the list.
    const copy = (await post<Page>('mydezibeifangliebiao', { keyword: '四君', page: 1, pagesize: 15 })).data.data[0]!
    expect(copy).toMatchObject({ type: 1, name: '四君子汤', is_set: 1 })
    // This endpoint takes the copy's own aid. It deletes the same stored entry, so 103 reads as
    // not set afterwards.
    expect(await post('shanchuchufangliebiao', { type: 1, aid: copy.aid })).toMatchObject({ code: 1 })
    expect(await detail(103)).toMatchObject({ is_set: 0 })
  })

  it('refuses malformed adds without changing anything', async () => {
    // In turn: no id, a part that is no number, an own formula (302) among shared ones, a target
    // other than the own formulas, and a list where text is expected.
    for (const body of [{ type: 1, aid: '' }, { type: 1, aid: '101,x' }, { type: 1, aid: '101,302' }, { type: 2, aid: '101' }, { type: 1, aid: ['101'] }]) {
      expect(await post('yishengduanshezhizibeifang', body)).toMatchObject({ status: 200, code: 0 })
    }
    // 101 was valid in the lists with "x" and 302. All ids are checked before the first is added,
    // so no half of a list stays behind.
    expect(await detail(101)).toMatchObject({ is_set: 0 })
  })

  it('pages the own formulas and finds them by keyword', async () => {
    const first = (await post<Page>('mydezibeifangliebiao', { keyword: '', page: 1, pagesize: 3 })).data
    expect(first).toMatchObject({ total: 4, last_page: 2 })
    // Page 2 of size 3 starts at index 3, which leaves only the oldest of the four.
    expect((await post<Page>('mydezibeifangliebiao', { keyword: '', page: 2, pagesize: 3 })).data.data.map((row) => row.name)).toEqual(['疏风清热方'])
    expect((await post<Page>('mydezibeifangliebiao', { keyword: '健脾' })).data.data.map((row) => row.name)).toEqual(['健脾养胃颗粒方'])
    // Page 0 counts as given, so it is refused rather than read as a request for the whole list.
    expect(await post('mydezibeifangliebiao', { keyword: '', page: 0 })).toMatchObject({ status: 200, code: 0 })
  })
})
