// The formula detail: one formula loaded once, and its one button by mode: add it to the own
// formulas, remove it again, or start a prescription from it in the herb list editor.
import { reactive } from 'vue'
import { eventBus } from '@/common/event-bus'
import { router } from '@/common/router'
import { ask } from '@/common/services/ask'
import { createBusyGuard } from '@/common/services/busy-guard'
import { message } from '@/common/services/message'
import { showModal } from '@/common/services/utilities'
import { formulaDetailOf, formulaKind, isSet } from '@/common/formulas/formula-lists'
import type { FormulaKind } from '@/common/records/formula'
import { navigateBack } from '@/kit/page-stack'
import { t } from '@/locale'
import { themeColors } from '@/styles/theme'

export type DetailMode = 'linzheng' | 'chufang' | 'yaocai'
export type DetailAction = 'comyiJoin' | 'comyichu' | 'gotoConfirm'

const BACK_DELAY_MS = 700

/** The bottom button of a mode and `is_set`, or null for none. */
export function buttonOf(mode: DetailMode, set: boolean): { text: string; action: DetailAction } | null {
  if (mode === 'yaocai') return { text: '确认选择', action: 'gotoConfirm' }
  if (mode === 'linzheng') return set ? { text: '从我的自备方中移除', action: 'comyichu' } : { text: '添加至我的自备方', action: 'comyiJoin' }
  return set ? null : { text: '确定选择', action: 'comyiJoin' }
}

export function readDetailQuery(query: Record<string, string | undefined>): { typeselect: DetailMode; select: FormulaKind; id: number } {
  const mode = query.typeselect
  const typeselect: DetailMode = mode === 'chufang' || mode === 'yaocai' ? mode : 'linzheng'
  const id = Number(query.id)
  return { typeselect, select: formulaKind(query.select, 2), id: Number.isSafeInteger(id) && id > 0 ? id : 0 }
}

export function createFormulaDetail() {
  const state = reactive({
    typeselect: 'linzheng' as DetailMode,
    select: 2 as FormulaKind,
    id: 0,
    name: '',
    indications: '',
    dosage_form_name: '',
    childList: [] as Array<Record<string, unknown>>,
    is_set: 0,
  })
  const changing = createBusyGuard()
  // Once the doctor added or removed it, a detail answer arriving later no longer says what is set.
  let changedHere = false
  let backStep: ReturnType<typeof setTimeout> | undefined

  async function load(query: Record<string, string | undefined>): Promise<void> {
    Object.assign(state, readDetailQuery(query))
    const answer = await ask('huoqulinzhenggongjuxiangqingchufangxianqing', { type: state.select, aid: state.id })
    if (!answer) return
    const detail = formulaDetailOf(answer.data)
    state.name = detail.name ?? ''
    state.indications = detail.indications ?? ''
    state.dosage_form_name = detail.dosage_form_name ?? ''
    state.childList = detail.child
    if (!changedHere) state.is_set = isSet(detail) ? 1 : 0
  }

  function announce(): void {
    eventBus.emit('updateAddzibeifang', 1)
    eventBus.emit('undateAddcaozuo', 1)
  }

  function confirmThen(content: string, send: () => Promise<boolean>): void {
    if (changing.busy.value) return
    showModal({
      title: t('提示'),
      content: t(content),
      confirmColor: themeColors.theme,
      success: ({ confirm }) => {
        // While adding own formulas, a success leaves the screen: no second request meanwhile.
        if (confirm) void changing.run(send, { staysBusy: (done) => done && state.typeselect === 'chufang' })
      },
    })
  }

  function comyiJoin(): void {
    confirmThen('确定添加至我的自备方吗?', async () => {
      const answer = await ask('yishengduanshezhizibeifang', { type: 1, aid: state.id })
      if (!answer) return false
      changedHere = true
      state.is_set = 1
      if (state.typeselect === 'chufang') {
        message.info(answer.msg)
        backStep = setTimeout(() => {
          backStep = undefined
          void navigateBack().then(announce)
        }, BACK_DELAY_MS)
      }
      return true
    })
  }

  function comyichu(): void {
    confirmThen('确定从我的自备方中移除吗?', async () => {
      const answer = await ask('shanchuzibeifang', { aid: state.id })
      if (!answer) return false
      changedHere = true
      state.is_set = 0
      return true
    })
  }

  function gotoConfirm(): void {
    router.redirectTo({ url: '/pages/home/addyaofanginfo', params: { typeselect: state.typeselect, id: state.id, select: state.select } })
  }

  function unload(): void {
    // Closed before its back step: the addition was made, so the lists still hear of it.
    if (backStep === undefined) return
    clearTimeout(backStep)
    announce()
  }

  const actions: Record<DetailAction, () => void> = { comyiJoin, comyichu, gotoConfirm }
  return { state, actions, load, unload }
}
