// Paged lists: the screen names its endpoint and its own body fields; the service asks for page
// after page, collects the rows and keeps the flags the screen and its footer show.
import { customRef, ref, shallowReactive, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { PAGE_SIZE } from '@/config'
import { http } from '@/common/http'
import { isSuccess, type Envelope } from '@/common/records/envelope'
import { onLoad, onReachBottom } from '@/kit/page'
import { message } from './message'

export interface PagingListOptions<Row = Record<string, unknown>, Arrived = Row> {
  /** The list's endpoint path: an entry of `apiUrls` or a literal path. */
  minixPagingListsApi: MaybeRefOrGetter<string>
  pageingListApiMethod?: MaybeRefOrGetter<'post' | 'get'>
  /** Load the first page when the screen loads (the default); false: the screen starts the list. */
  allowOnloadGetList?: boolean
  /** The endpoint's name of the page size field: "pagesize" (the default), "list_rows" or "page_size". */
  pagingListSizeField?: 'pagesize' | 'list_rows' | 'page_size'
  /** The screen's own body fields, asked anew for every page; they win over `page` and the page size. */
  pagingListPostData: () => Record<string, unknown>
  /** Sees every answer (the envelope) before its rows are taken. */
  pagingListBeforeResponseData?: (answer: Envelope) => void
  /** Works out once, as a row arrives, what the screen draws of it. */
  pagingListPrepareRow?: (record: Arrived) => Row
}

export interface PagingList<Row> {
  listData: Ref<Row[]>
  listDataLength: Ref<number>
  isLoadInit: Ref<boolean>
  pagingListNoListData: Ref<boolean>
  pagingListLoadedAll: Ref<boolean>
  /** A page is on its way. */
  pagingListLoading: Ref<boolean>
  pagingListToggle: () => void
  pagingListGetLists: () => void
}

interface PageRecordLike {
  data?: unknown
  last_page?: unknown
  total?: unknown
}

function finite(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

/**
 * Rows held shallowly: the array is reactive (a page is pushed onto it in place), the rows are not.
 * An array the screen puts in becomes such an array too.
 */
export function shallowRows<Row>(): Ref<Row[]> {
  let rows = shallowReactive<Row[]>([])
  return customRef<Row[]>((track, trigger) => ({
    get: () => {
      track()
      return rows
    },
    set: (next) => {
      rows = shallowReactive(next)
      trigger()
    },
  }))
}

export function usePagingList<Row = Record<string, unknown>, Arrived = Row>(options: PagingListOptions<Row, Arrived>): PagingList<Row> {
  const listData = shallowRows<Row>()
  const listDataLength = ref(0)
  const isLoadInit = ref(true)
  const pagingListNoListData = ref(false)
  const pagingListLoadedAll = ref(false)
  const pagingListLoading = ref(false)

  let nextPage = 1
  // Each start of the list gets a new number; answers for an older one are dropped.
  let run = 0
  let waitingFor: number | null = null

  function take(page: number, envelope: Envelope): void {
    if (!isSuccess(envelope)) {
      // The rows shown and the page to ask next stay as they were.
      isLoadInit.value = false
      message.info(envelope.msg)
      return
    }
    const record = (typeof envelope.data === 'object' && envelope.data !== null ? envelope.data : {}) as PageRecordLike
    const arrived = Array.isArray(record.data) ? (record.data as Arrived[]) : []
    const prepare = options.pagingListPrepareRow
    const rows = prepare ? arrived.map(prepare) : (arrived as unknown as Row[])
    if (page === 1) listData.value = rows
    else listData.value.push(...rows)
    const total = finite(record.total)
    const lastPage = finite(record.last_page)
    listDataLength.value = total ?? listData.value.length
    isLoadInit.value = false
    pagingListNoListData.value = page === 1 && rows.length === 0
    pagingListLoadedAll.value =
      rows.length === 0 || (lastPage !== null ? page >= lastPage : total !== null && listData.value.length >= total)
    nextPage = page + 1
  }

  function pagingListGetLists(): void {
    // All loaded, or this page is on its way already: nothing to ask.
    if (pagingListLoadedAll.value || waitingFor === run) return
    const mine = run
    const page = nextPage
    waitingFor = mine
    pagingListLoading.value = true
    const body = { page, [options.pagingListSizeField ?? 'pagesize']: PAGE_SIZE, ...options.pagingListPostData() }
    const path = toValue(options.minixPagingListsApi)
    const method = toValue(options.pageingListApiMethod) ?? 'post'
    const sent = method === 'get' ? http.get(path, body) : http.post(path, body)
    sent.then(
      (envelope) => {
        if (mine !== run) return
        waitingFor = null
        pagingListLoading.value = false
        options.pagingListBeforeResponseData?.(envelope)
        take(page, envelope)
      },
      () => {
        // The client has shown the failure; the list may be asked again.
        if (mine !== run) return
        waitingFor = null
        pagingListLoading.value = false
        isLoadInit.value = false
      },
    )
  }

  function pagingListToggle(): void {
    run += 1
    waitingFor = null
    nextPage = 1
    isLoadInit.value = true
    pagingListNoListData.value = false
    pagingListLoadedAll.value = false
    pagingListGetLists()
  }

  if (options.allowOnloadGetList ?? true) {
    // After the screen's own load handler, so that the fields it reads from its query are set.
    onLoad(() => queueMicrotask(pagingListGetLists))
  }
  onReachBottom(pagingListGetLists)

  return { listData, listDataLength, isLoadInit, pagingListNoListData, pagingListLoadedAll, pagingListLoading, pagingListToggle, pagingListGetLists }
}
