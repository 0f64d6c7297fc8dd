// What the order detail and the order list do to an order: cancel with a reason, remind shipment,
// confirm receipt and delete. Each answers whether the service took it; its message is shown.
import { showModal } from '@/kit/feedback'
import { ask } from '@/common/services/ask'
import { themeColors } from '@/styles/theme'
import { t } from '@/locale'
import { message } from '@/common/services/message'

export const CANCEL_REASON_KIND = 2
export const NO_REASON = '请选择取消订单原因'
export const REMINDED = '已提醒,请耐心等待'

/** The cancel reasons; none when the service refuses. */
export async function fetchReasons(): Promise<string[]> {
  const answer = await ask('getReasonList', { type: CANCEL_REASON_KIND })
  return answer && Array.isArray(answer.data) ? answer.data.filter((reason): reason is string => typeof reason === 'string') : []
}

/** Cancels with the chosen reason; without one nothing is sent. */
export async function cancelOrder(orderSn: string, reason: string | undefined): Promise<boolean> {
  if (!reason) {
    message.info(t(NO_REASON))
    return false
  }
  const answer = await ask('postCancelOrder', { order_sn: orderSn, cancel_reason: reason })
  if (answer) message.info(answer.msg)
  return answer !== null
}

export async function remindShipment(orderSn: string): Promise<boolean> {
  const answer = await ask('postRemindShipment', { order_sn: orderSn })
  if (answer) message.info(t(REMINDED))
  return answer !== null
}

async function confirmed(content: string): Promise<boolean> {
  return (await showModal({ title: t('提示'), content: t(content), confirmText: t('确定'), cancelText: t('取消'), cancelColor: themeColors.textColorWeak })).confirm
}

export async function confirmReceipt(orderSn: string): Promise<boolean> {
  if (!(await confirmed('确认已收到商品吗？'))) return false
  const answer = await ask('postConfirmOrder', { order_sn: orderSn })
  if (answer) message.info(answer.msg)
  return answer !== null
}

export async function deleteOrder(orderSn: string): Promise<boolean> {
  if (!(await confirmed('确定要删除该订单吗？'))) return false
  const answer = await ask('postDelOrder', { order_sn: orderSn })
  if (answer) message.info(answer.msg)
  return answer !== null
}
