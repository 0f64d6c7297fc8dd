// The category form: add a category, or rename or delete the one it was opened for. Each success
// goes back first and then tells the screens below.
import { computed, reactive } from 'vue'
import { ask } from '@/common/services/ask'
import { createBusyGuard } from '@/common/services/busy-guard'
import { eventBus } from '@/common/event-bus'
import { message } from '@/common/services/message'
import { showModal } from '@/common/services/utilities'
import type { AskKey } from '@/common/services/ask'
import { navigateBack } from '@/kit/page-stack'
import { themeColors } from '@/styles/theme'
import { t } from '@/locale'
import { CATE_NAME_MAX, cateNameProblem, clampCateName } from './case-categories'

export function createCateForm() {
  const state = reactive({ id: '', CateName: '' })
  const sending = createBusyGuard()
  // The id alone tells renaming from adding, so an opened category whose name has been emptied
  // still counts as an edit.
  const isEdit = computed(() => state.id !== '')
  const counter = computed(() => `${state.CateName.length}/${CATE_NAME_MAX}`)

  function load(query: Record<string, string>): void {
    state.id = query.id ?? ''
    state.CateName = query.name ?? ''
  }

  function typed(text: string): void {
    state.CateName = clampCateName(text)
  }

  /** Stays busy once it succeeded: the form is closing, and a tap meanwhile sends nothing. */
  function send(key: AskKey, body: Record<string, unknown>): Promise<unknown> {
    return sending.submitAndLeave(
      async () => {
        const answer = await ask(key, body)
        // An empty answer ends the attempt with false: the form stays open, and neither the back
        // step nor the event below runs.
        if (!answer) return false
        await navigateBack()
        eventBus.emit('gengxinfenlei', 1)
        return true
      },
    )
  }

  function checked(): boolean {
    const problem = cateNameProblem(state.CateName)
    // The problem is a message key, translated here; null means the name may be sent.
    if (problem) message.info(t(problem))
    return problem === null
  }

  function xinzengyianfenlei(): Promise<unknown> {
    // A refused name still gives the caller a settled promise, so awaiting the add works the same
    // whether or not a request went out.
    return checked() ? send('xinzengyianfenlei', { name: state.CateName }) : Promise.resolve()
  }

  function yianbianji(): Promise<unknown> {
    return checked() ? send('yianbianji', { aid: state.id, name: state.CateName }) : Promise.resolve()
  }

  function yianfenleishanchu(): void {
    // Tested before the dialog opens, so a tap during a running request doesn't even ask.
    if (sending.busy.value) return
    showModal({
      title: t('提示'),
      content: t('确定删除此分类吗?'),
      confirmColor: themeColors.theme,
      success: (result) => {
        // Deleting skips the name check, since the request carries the id alone.
        if (result.confirm) void send('yianfenleishanchu', { aid: state.id })
      },
    })
  }

  return { state, busy: sending.busy, isEdit, counter, load, typed, xinzengyianfenlei, yianbianji, yianfenleishanchu }
}
