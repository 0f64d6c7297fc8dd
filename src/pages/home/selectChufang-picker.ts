// The formula category list: one category's formulas (or the own formulas) with ticks. Adding own
// formulas ticks any number and adds them at once; prescribing ticks one and opens the editor.
import { ref, shallowRef } from 'vue'
import { eventBus } from '@/common/event-bus'
import { router } from '@/common/router'
import { ask } from '@/common/services/ask'
import { createBusyGuard } from '@/common/services/busy-guard'
import { message } from '@/common/services/message'
import { createCategoryFormulas, createOwnFormulaPager, formulaKind, isSet } from '@/common/formulas/formula-lists'
import type { FormulaKind, FormulaListEntry } from '@/common/records/formula'
import { navigateBack } from '@/kit/page-stack'
import { t } from '@/locale'

export type PickerMode = 'chufang' | 'yaocai'

const BACK_DELAY_MS = 700

export interface PickerQuery {
  typeselect: PickerMode
  select: FormulaKind
  categoryId: number
}

export function readPickerQuery(query: Record<string, string | undefined>): PickerQuery {
  const typeselect: PickerMode = query.typeselect === 'yaocai' ? 'yaocai' : 'chufang'
  const categoryId = Number(query.categoryId)
  return { typeselect, select: formulaKind(query.select, typeselect === 'chufang' ? 2 : 1), categoryId: Number.isSafeInteger(categoryId) && categoryId > 0 ? categoryId : 0 }
}

/** The ticks after a tap on row `index`: any number while adding, exactly one while prescribing. */
export function tickedAfter(rows: readonly FormulaListEntry[], index: number, mode: PickerMode): Array<0 | 1> {
  return rows.map((row, at) => {
    if (mode === 'yaocai') return at === index ? 1 : 0
    const set = isSet(row) ? 1 : 0
    return at === index ? ((1 - set) as 0 | 1) : set
  })
}

/** What "确认选择" takes: every ticked aid in list order (adding), or the last ticked row (prescribing). */
export function choiceOf(rows: readonly FormulaListEntry[], mode: PickerMode): string | FormulaListEntry | null {
  const ticked = rows.filter(isSet)
  if (mode === 'chufang') return ticked.length ? ticked.map((row) => row.aid).join(',') : null
  const last = ticked.at(-1)
  return last && Number(last.aid) !== 0 ? last : null
}

export function createFormulaPicker() {
  const query = ref<PickerQuery>({ typeselect: 'chufang', select: 2, categoryId: 0 })
  const keyword = ref('')
  const allListInfo = shallowRef<FormulaListEntry[]>([])
  const category = createCategoryFormulas(allListInfo)
  const own = createOwnFormulaPager(allListInfo)
  const adding = createBusyGuard()
  let searched = ''
  let backStep: ReturnType<typeof setTimeout> | undefined

  const listsOwn = () => query.value.typeselect === 'yaocai' && query.value.select === 1

  function getDataList(): void {
    if (listsOwn()) void own.first(searched)
    else void category.fetch({ category_id: query.value.categoryId, type: query.value.select, keyword: searched })
  }

  function load(raw: Record<string, string | undefined>): void {
    query.value = readPickerQuery(raw)
    getDataList()
    eventBus.on('undateAddcaozuo', getDataList)
  }

  function chongxinshuruxinxi(): void {
    searched = keyword.value
    getDataList()
  }

  function reachBottom(): void {
    if (listsOwn()) void own.next(searched)
  }

  function changeXuanzhongzhuangtai(index: number): void {
    if (adding.busy.value) return
    // Rows are held shallow: a row whose tick changes is put back as a new one.
    const rows = allListInfo.value
    allListInfo.value = tickedAfter(rows, index, query.value.typeselect).map((set, at) => (isSet(rows[at]!) === (set === 1) ? rows[at]! : { ...rows[at]!, is_set: set }))
  }

  function gotoDetail(row: FormulaListEntry): void {
    router.navigateTo({ url: '/pages/home/minfangzibeifangdetail', params: { typeselect: query.value.typeselect, id: row.aid, select: row.type } })
  }

  function added(msg: string): void {
    message.info(msg)
    backStep = setTimeout(() => {
      backStep = undefined
      void navigateBack().then(() => eventBus.emit('updateAddzibeifang', 1))
    }, BACK_DELAY_MS)
  }

  function addComfirmSelect(): void {
    const choice = choiceOf(allListInfo.value, query.value.typeselect)
    if (choice === null) return message.info(t('请选择处方'))
    if (typeof choice !== 'string') {
      router.navigateTo({ url: '/pages/home/addyaofanginfo', params: { typeselect: 'yaocai', id: choice.aid, select: choice.type } })
      return
    }
    // Kept busy after a success: the screen is being left and must not add again.
    void adding.submitAndLeave(async () => {
      const answer = await ask('yishengduanshezhizibeifang', { type: 1, aid: choice })
      if (answer) added(answer.msg)
      return answer !== null
    })
  }

  function unload(): void {
    eventBus.off('undateAddcaozuo', getDataList)
    // Closed before its back step: the additions were made, so the own list still hears of them.
    if (backStep === undefined) return
    clearTimeout(backStep)
    eventBus.emit('updateAddzibeifang', 1)
  }

  return { query, keyword, allListInfo, isShowLoading: category.loading, load, chongxinshuruxinxi, reachBottom, changeXuanzhongzhuangtai, gotoDetail, addComfirmSelect, unload }
}
