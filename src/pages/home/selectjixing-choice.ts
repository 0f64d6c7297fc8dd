// The dosage form chooser: the service's forms, the choice among the open ones, and the hand-over
// to the herb list editor by the `updatejixing` event and storage key.
import { reactive } from 'vue'
import { eventBus } from '@/common/event-bus'
import { router } from '@/common/router'
import { ask } from '@/common/services/ask'
import { message } from '@/common/services/message'
import { writeDosageForm } from '@/common/prescribing/storage'
import type { DosageForm } from '@/common/records/prescribing'
import { navigateBack } from '@/kit/page-stack'
import { t } from '@/locale'

/** Any true value opens a form: true, 1, "1"; 0, "0", false or nothing keep it closed. */
export function isOpenToUsers(form: Pick<DosageForm, 'open_to_users'>): boolean {
  const flag = form.open_to_users
  if (typeof flag === 'string') return flag !== '' && flag !== 'false' && Number(flag) !== 0
  return Boolean(flag)
}

export function createFormChoice() {
  const state = reactive({ type: '', typeselect: '', selectIndex: -1, jixingliebiaoList: [] as DosageForm[] })

  async function load(query: Record<string, string | undefined>): Promise<void> {
    state.type = query.type ?? ''
    state.typeselect = query.typeselect ?? ''
    const answer = await ask('jixingliebiao')
    if (answer && Array.isArray(answer.data)) state.jixingliebiaoList = answer.data
  }

  function changeIndex(index: number): void {
    const form = state.jixingliebiaoList[index]
    if (!form) return
    if (!isOpenToUsers(form)) return message.info(t('此剂型暂未开放,敬请期待'))
    state.selectIndex = index
  }

  function gotoComfirm(): void {
    const form = state.jixingliebiaoList[state.selectIndex]
    if (!form) return message.info(t('请先选择剂型'))
    eventBus.emit('updatejixing', form)
    writeDosageForm(form)
    if (Number(state.type) === 1) return void navigateBack()
    router.redirectTo({ url: '/pages/home/addyaofanginfo', params: { typeselect: state.typeselect } })
  }

  return { state, load, changeIndex, gotoComfirm }
}
