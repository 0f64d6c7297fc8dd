// The reasons screen: the listed reasons, the selected row, the free text of the last row, and the
// record that "下一步" hands to the risks screen.
import { computed, reactive, readonly } from 'vue'
import { router } from '@/common/router'
import type { CancellationReasonOption, CancellationReasonRecord } from '@/common/records/cancellation'
import { ask } from '@/common/services/ask'
import { message } from '@/common/services/message'
import { textOf } from '@/common/records/fields'
import { wholeOf } from '@/common/records/numbers'
import { t } from '@/locale'

export const EMPTY_REASON_TEXT = '请填写注销原因后重试'

/**
 * Every row of the answer, in its order: the last one is the free-text row whatever it holds, so
 * none is dropped; an id or a name the row lacks reads as none.
 */
export function readReasons(data: unknown): CancellationReasonOption[] {
  if (!Array.isArray(data)) return []
  return data.map((row: unknown) => {
    const { aid, name } = typeof row === 'object' && row !== null ? (row as Record<string, unknown>) : {}
    return { aid: wholeOf(aid), name: textOf(name) }
  })
}

/**
 * The record for the selected row, or null when the reason text is empty. A listed row without an
 * id goes out as a written reason, so that its text still reaches the service.
 */
export function reasonRecord(options: readonly CancellationReasonOption[], selected: number, text: string): CancellationReasonRecord | null {
  const option = options[selected]
  if (!option) return null
  const isFreeText = selected === options.length - 1
  const content = isFreeText ? text : option.name
  if (content.trim() === '') return null
  return { type: isFreeText || option.aid === null ? 0 : option.aid, content }
}

export function createReasons() {
  const state = reactive({ options: [] as CancellationReasonOption[], selected: -1, text: '' })
  const freeTextShown = computed(() => state.options.length > 0 && state.selected === state.options.length - 1)

  async function huoquzhuxiaoleixing(): Promise<void> {
    const answer = await ask('huoquzhuxiaoleixing')
    if (!answer) return
    state.options = readReasons(answer.data)
    state.selected = state.options.length > 0 ? 0 : -1
  }

  function select(index: number): void {
    state.selected = index
  }

  function setText(text: string): void {
    state.text = text
  }

  function next(): void {
    const record = reasonRecord(state.options, state.selected, state.text)
    if (!record) {
      message.info(t(EMPTY_REASON_TEXT))
      return
    }
    // The Router encodes the record whole, "&", "=" and "%" included.
    router.navigateTo({ url: '/pages/index/setting/logout/index', params: { logoutaccountResult: JSON.stringify(record) } })
  }

  return { state: readonly(state), freeTextShown, huoquzhuxiaoleixing, select, setText, next }
}
