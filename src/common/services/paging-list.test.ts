/*
 * Drives usePagingList inside a small mounted component, with the http module and the toast
 * replaced by fakes that write to one shared record. A request stays pending until the test
 * answers or fails it by its index, so answers can come late or out of order. A test first calls
 * screen(), which empties the record and mounts the component on a fake page, then load() to start
 * the page, and after that bottom() and answer() in the order it wants to examine.
 */
import { describe, expect, it, vi } from 'vitest'
import { computed, defineComponent, isReactive, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PAGE_KEY } from '@/kit/page'
import { firePageEvent, pageMounted, type PageInstance } from '@/kit/page-stack'
import type { Envelope } from '@/common/records/envelope'
import { usePagingList, type PagingList, type PagingListOptions } from './paging-list'

/**
 * One recorded request together with the two ends of its promise: answer resolves it with an
 * envelope, even a refusing one, and fail rejects it as a broken transport would.
 */
interface Sent {
  method: 'post' | 'get'
  path: string
  body: Record<string, unknown>
  answer: (envelope: Envelope) => void
  fail: () => void
}

/**
 * Hoisted because vitest moves the vi.mock calls above the imports; a plain constant would not be
 * initialised yet when the mock factories need it.
 */
const network = vi.hoisted(() => ({ sent: [] as Sent[], toasts: [] as string[] }))

vi.mock('@/common/http', () => {
  const send = (method: 'post' | 'get') => (path: string, body: Record<string, unknown>) =>
    new Promise<Envelope>((resolve, reject) => {
      // Recorded inside the promise executor, which runs synchronously, so a request is in the
      // list as soon as the call is made, without a flush.
      network.sent.push({ method, path, body, answer: resolve, fail: () => reject(new Error('transport')) })
    })
  return { http: { post: send('post'), get: send('get') } }
})
vi.mock('./message', () => ({ message: { info: (text: string) => network.toasts.push(text) } }))

type Row = { id: number }

function rows(from: number, count: number): Row[] {
  return Array.from({ length: count }, (_, i) => ({ id: from + i }))
}

/**
 * A successful answer. lastPage is what the tests vary to say whether more pages follow: 3 with 35
 * rows in all means pages of 15, 15 and 5.
 */
function pageAnswer(data: Row[], lastPage: number, total: number): Envelope {
  return { code: 1, msg: '', data: { data, last_page: lastPage, total } }
}

/**
 * Each call builds its own state and empty hook lists, so handlers registered in one test cannot
 * fire in another.
 */
function fakePage(): PageInstance {
  return {
    id: 1,
    route: { path: '/pages/home/mypatient', meta: {}, window: {}, load: async () => ({}) },
    url: '/pages/home/mypatient',
    query: { patient_id: '9' },
    component: {},
    state: reactive({ title: '', refreshing: false, shown: false, loaded: false }),
    hooks: { load: [], show: [], hide: [], unload: [], pullDownRefresh: [], reachBottom: [] },
  }
}

/**
 * The given options are spread last, so a test can replace any default here, including the posted
 * fields. The shared record is emptied first, which lets request indexes start at 0 in each test.
 */
function screen(options: Partial<PagingListOptions<Row>> = {}) {
  network.sent = []
  network.toasts = []
  const page = fakePage()
  const seen: Envelope[] = []
  const fields = { patient_name: '' }
  // Assigned in setup, which mount runs synchronously, so it is set before screen returns.
  let list!: PagingList<Row>
  const Screen = defineComponent({
    setup() {
      list = usePagingList<Row>({
        minixPagingListsApi: '/v1/607a8cfeb40e3',
        // A fresh copy per call: changing fields later cannot alter a body already handed over,
        // and the next request picks up the new words.
        pagingListPostData: () => ({ ...fields }),
        // Keeps the envelopes that reach the screen's callback, so tests can tell a refused
        // answer, which gets here, from a dropped one, which does not.
        pagingListBeforeResponseData: (answer) => seen.push(answer),
        ...options,
      })
      return () => null
    },
  })
  // Provides the fake page under the kit's own key, so events fired on it are the ones the list
  // responds to.
  mount(Screen, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  return {
    page,
    fields,
    seen,
    get list() { return list },
    load: async () => { pageMounted(page); await flushPromises() },
    bottom: async () => { firePageEvent(page, 'reachBottom'); await flushPromises() },
    // The index counts requests in the order sent, not pages: after three pages, the request of a
    // restarted list is number 3. The flush lets the list handle the answer before the test looks
    // at it.
    async answer(index: number, envelope: Envelope) { network.sent[index]!.answer(envelope); await flushPromises() },
  }
}

describe('paged list', () => {
  it('loads page 1 by itself on load, after the screen\'s own load handler', async () => {
    const view = screen()
    await view.load()
    expect(network.sent).toHaveLength(1)
    expect(network.sent[0]).toMatchObject({ method: 'post', path: '/v1/607a8cfeb40e3', body: { page: 1, pagesize: 15, patient_name: '' } })
  })

  it('waits for the screen when it starts the list itself', async () => {
    const view = screen({ allowOnloadGetList: false })
    await view.load()
    expect(network.sent).toHaveLength(0)
    view.list.pagingListToggle()
    // No flush comes between the toggle and this check, so the request has to go out within the
    // call itself.
    expect(network.sent).toHaveLength(1)
  })

  it('0 rows: empty list, no-data flag, all loaded, and the bottom asks for nothing', async () => {
    const view = screen()
    await view.load()
    expect(view.list.isLoadInit.value).toBe(true)
    await view.answer(0, pageAnswer([], 0, 0))
    expect(view.list.listData.value).toEqual([])
    expect(view.list.pagingListNoListData.value).toBe(true)
    expect(view.list.pagingListLoadedAll.value).toBe(true)
    expect(view.list.isLoadInit.value).toBe(false)
    // With an empty first page the list already counts as fully loaded, so the bottom event must
    // not ask for page 2.
    await view.bottom()
    expect(network.sent).toHaveLength(1)
  })

  it('one page: all loaded after the first answer; reaching the bottom asks for nothing', async () => {
    const view = screen()
    await view.load()
    await view.answer(0, pageAnswer(rows(1, 7), 1, 7))
    expect(view.list.listData.value).toHaveLength(7)
    expect(view.list.listDataLength.value).toBe(7)
    expect(view.list.pagingListLoadedAll.value).toBe(true)
    expect(view.list.pagingListNoListData.value).toBe(false)
    await view.bottom()
    expect(network.sent).toHaveLength(1)
  })

  it('appends page after page as the bottom is reached, until the last page', async () => {
    const view = screen()
    await view.load()
    await view.answer(0, pageAnswer(rows(1, 15), 3, 35))
    await view.bottom()
    expect(network.sent[1]!.body.page).toBe(2)
    await view.answer(1, pageAnswer(rows(16, 15), 3, 35))
    await view.bottom()
    await view.answer(2, pageAnswer(rows(31, 5), 3, 35))
    expect(view.list.listData.value.map((row) => row.id)).toEqual(rows(1, 35).map((row) => row.id))
    expect(view.list.pagingListLoadedAll.value).toBe(true)
    // Page 3 was the last of 3, so this further bottom event leaves the count at three requests.
    await view.bottom()
    expect(network.sent).toHaveLength(3)
  })

  it('toggle after page 3 asks for page 1 with the new words and replaces the rows', async () => {
    const view = screen()
    await view.load()
    await view.answer(0, pageAnswer(rows(1, 15), 5, 75))
    await view.bottom()
    await view.answer(1, pageAnswer(rows(16, 15), 5, 75))
    await view.bottom()
    await view.answer(2, pageAnswer(rows(31, 15), 5, 75))
    view.fields.patient_name = '张'
    view.list.pagingListToggle()
    expect(network.sent[3]!.body).toMatchObject({ page: 1, patient_name: '张' })
    expect(view.list.isLoadInit.value).toBe(true)
    // The 45 old rows stay in place until the new page 1 arrives; only the loading flag shows that
    // the list has restarted.
    expect(view.list.listData.value).toHaveLength(45)
    await view.answer(3, pageAnswer([{ id: 900 }], 1, 1))
    expect(view.list.listData.value).toEqual([{ id: 900 }])
    expect(view.list.pagingListLoadedAll.value).toBe(true)
  })

  it('drops an answer for a list that was started again since', async () => {
    const view = screen()
    await view.load()
    await view.answer(0, pageAnswer(rows(1, 15), 4, 60))
    await view.bottom()
    view.fields.patient_name = '李'
    view.list.pagingListToggle()
    // Request 2, the restarted page 1, is answered before request 1, the old page 2. The late
    // answer must neither append its rows nor undo the all-loaded state.
    await view.answer(2, pageAnswer([{ id: 500 }], 1, 1))
    await view.answer(1, pageAnswer(rows(16, 15), 4, 60))
    expect(view.list.listData.value).toEqual([{ id: 500 }])
    expect(view.list.pagingListLoadedAll.value).toBe(true)
    // The two are the first page and the restarted one; the outdated answer does not even reach
    // the screen's callback.
    expect(view.seen).toHaveLength(2)
  })

  it('reaching the bottom twice during one request sends one request', async () => {
    const view = screen()
    await view.load()
    await view.answer(0, pageAnswer(rows(1, 15), 3, 45))
    await view.bottom()
    // The first request for page 2 is still pending here, so this event is swallowed; once it is
    // answered, the bottom asks for page 3.
    await view.bottom()
    expect(network.sent.map((request) => request.body.page)).toEqual([1, 2])
    await view.answer(1, pageAnswer(rows(16, 15), 3, 45))
    await view.bottom()
    expect(network.sent.map((request) => request.body.page)).toEqual([1, 2, 3])
  })

  it('a refused answer shows its msg, ends loading, keeps rows and page number', async () => {
    const view = screen()
    await view.load()
    await view.answer(0, pageAnswer(rows(1, 15), 3, 45))
    await view.bottom()
    await view.answer(1, { code: 0, msg: '请稍后再试', data: '' })
    expect(network.toasts).toEqual(['请稍后再试'])
    expect(view.list.listData.value).toHaveLength(15)
    expect(view.list.pagingListLoadedAll.value).toBe(false)
    expect(view.seen.map((answer) => answer.code)).toEqual([1, 0])
    await view.bottom()
    // The refusal did not move the page number on, so the retry asks for page 2 again and no rows
    // are skipped.
    expect(network.sent[2]!.body.page).toBe(2)
  })

  it('says a page is on its way from the ask to every ending: answer, refusal, transport failure', async () => {
    const view = screen()
    await view.load()
    expect(view.list.pagingListLoading.value).toBe(true)
    await view.answer(0, pageAnswer(rows(1, 15), 3, 45))
    expect(view.list.pagingListLoading.value).toBe(false)
    await view.bottom()
    expect(view.list.pagingListLoading.value).toBe(true)
    await view.answer(1, { code: 0, msg: '请稍后再试', data: '' })
    expect(view.list.pagingListLoading.value).toBe(false)
    await view.bottom()
    // The third ending is a rejected promise with no envelope at all; the loading flag has to fall
    // here too, or the list would seem busy for good.
    network.sent[2]!.fail()
    await flushPromises()
    expect(view.list.pagingListLoading.value).toBe(false)
  })

  it('a refused first page ends the loading state', async () => {
    const view = screen()
    await view.load()
    await view.answer(0, { code: 0, msg: '无权限', data: '' })
    expect(view.list.isLoadInit.value).toBe(false)
    expect(view.list.listData.value).toEqual([])
  })

  it('a transport failure ends loading and lets the same page be asked again', async () => {
    const view = screen()
    await view.load()
    network.sent[0]!.fail()
    await flushPromises()
    expect(view.list.isLoadInit.value).toBe(false)
    // A transport failure brings no envelope, so the callback is not called, unlike with a
    // refusal.
    expect(view.seen).toHaveLength(0)
    await view.bottom()
    expect(network.sent[1]!.body.page).toBe(1)
  })

  it('the screen\'s fields win over the default page size; the method may be get', async () => {
    const view = screen({ pagingListPostData: () => ({ page_size: 10, pagesize: 10, msgtype: 2 }), pageingListApiMethod: 'get' })
    await view.load()
    // The screen's pagesize of 10 replaces the default 15, while page still comes from the list.
    expect(network.sent[0]).toMatchObject({ method: 'get', body: { page: 1, pagesize: 10, page_size: 10, msgtype: 2 } })
  })

  it('names the page size as the endpoint does', async () => {
    const view = screen({ pagingListSizeField: 'list_rows' })
    await view.load()
    // An exact match rather than a partial one: it proves that list_rows stands in place of
    // pagesize and not beside it.
    expect(network.sent[0]!.body).toEqual({ page: 1, list_rows: 15, patient_name: '' })
  })

  it('a row removed by the screen leaves the others in order, and the next page appends', async () => {
    const view = screen()
    await view.load()
    await view.answer(0, pageAnswer(rows(1, 15), 2, 20))
    // Index 3 holds the row with id 4, so ids 3, 5 and 6 become neighbours; the 14 rows left plus
    // 5 new ones make the 19 below.
    view.list.listData.value.splice(3, 1)
    expect(view.list.listData.value.slice(2, 5).map((row) => row.id)).toEqual([3, 5, 6])
    await view.bottom()
    await view.answer(1, pageAnswer(rows(16, 5), 2, 20))
    expect(view.list.listData.value).toHaveLength(19)
  })
})

describe('rows held as they arrive', () => {
  it('a page goes onto the same list in place, which tells its readers; the rows already there stay as they were, not reactive', async () => {
    const view = screen()
    await view.load()
    await view.answer(0, pageAnswer(rows(1, 15), 2, 20))
    const list = view.list.listData.value
    const first = list[0]
    const count = computed(() => view.list.listData.value.length)
    // This first read matters: it makes the computed cache 15 and track the list. Without it the
    // later read would compute afresh and pass even if the append had told nobody.
    expect(count.value).toBe(15)
    await view.bottom()
    await view.answer(1, pageAnswer(rows(16, 5), 2, 20))
    // Identity, not equality: the second page must be pushed onto the same array, so a reader
    // holding it sees the new rows.
    expect(view.list.listData.value).toBe(list)
    expect(count.value).toBe(20)
    expect(list[0]).toBe(first)
    expect(isReactive(list[0])).toBe(false)
  })

  it('prepares each row once, as it arrives, page after page; page 1 again starts anew', async () => {
    const prepared: number[] = []
    const view = screen({
      pagingListPrepareRow: (row) => {
        prepared.push(row.id)
        // Returns a new object and leaves the raw row alone, so a row prepared twice would show as
        // an id multiplied by 100.
        return { id: row.id * 10 }
      },
    })
    await view.load()
    await view.answer(0, pageAnswer(rows(1, 15), 2, 20))
    await view.bottom()
    await view.answer(1, pageAnswer(rows(16, 5), 2, 20))
    expect(view.list.listData.value.map((row) => row.id)).toEqual(rows(1, 20).map((row) => row.id * 10))
    expect(prepared).toEqual(rows(1, 20).map((row) => row.id))
    view.list.pagingListToggle()
    await view.answer(2, pageAnswer(rows(1, 2), 1, 2))
    expect(view.list.listData.value.map((row) => row.id)).toEqual([10, 20])
    // 20 rows from the first two pages and 2 from the restart: appending page 2 did not prepare
    // the first 15 again.
    expect(prepared).toHaveLength(22)
  })

  it('a list the screen puts in is held the same way: the next page goes onto it and is seen', async () => {
    const view = screen()
    await view.load()
    await view.answer(0, pageAnswer(rows(1, 15), 2, 20))
    // A plain array replaces the list between two pages; the next page must go onto this one and
    // still reach the computed, whose value moves from 15 to 20.
    view.list.listData.value = rows(1, 15)
    const count = computed(() => view.list.listData.value.length)
    expect(count.value).toBe(15)
    await view.bottom()
    await view.answer(1, pageAnswer(rows(16, 5), 2, 20))
    expect(count.value).toBe(20)
    expect(isReactive(view.list.listData.value[0])).toBe(false)
  })
})
