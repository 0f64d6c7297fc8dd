// The risks screen: the held reason record, the rule the service tells, the last confirmation and
// the submission of the application.
import { reactive, readonly } from 'vue'
import { router } from '@/common/router'
import { parseReasonRecord, type CancellationReasonRecord } from '@/common/records/cancellation'
import { ask } from '@/common/services/ask'
import { createBusyGuard } from '@/common/services/busy-guard'
import { message } from '@/common/services/message'
import { t } from '@/locale'
import type { ScreenTimers } from '@/common/sign-in/screen-timers'
import { EMPTY_REASON_TEXT } from '../affirm-cancel-account/reasons'

export const RESULT_AFTER_MS = 800

export function createRisks(timers: ScreenTimers) {
  const state = reactive({ record: parseReasonRecord(''), rule: '', showConfirm: false })
  const guard = createBusyGuard()

  function load(query: Record<string, string>): void {
    state.record = parseReasonRecord(query.logoutaccountResult)
  }

  async function userClearStaus(): Promise<void> {
    const answer = await ask('userClearStaus')
    if (answer && typeof answer.data === 'object' && answer.data !== null && typeof answer.data.rule === 'string') state.rule = answer.data.rule
  }

  function openConfirm(): void {
    state.showConfirm = true
  }

  function closeConfirm(): void {
    state.showConfirm = false
  }

  async function send(record: CancellationReasonRecord): Promise<void> {
    const answer = await ask('tijiaoshenqing', { unset_type: record.type, unset_reason: record.content })
    if (!answer) return
    state.showConfirm = false
    message.info(answer.msg)
    // In place of the reasons and this screen: back from the result must not lead to a live "确定继续".
    timers.later(RESULT_AFTER_MS, () => router.redirectOver('/pages/index/setting/affirm-cancel-account/index', '/pages/index/setting/result/index?isSuccess=1'))
  }

  /** "确定": one request per tap; a screen opened without a reason sends nothing. */
  async function tijiaoshenqing(): Promise<void> {
    if (state.record.content.trim() === '') {
      message.info(t(EMPTY_REASON_TEXT))
      return
    }
    await guard.run(() => send({ ...state.record }))
  }

  return { state: readonly(state), load, userClearStaus, openConfirm, closeConfirm, tijiaoshenqing }
}
