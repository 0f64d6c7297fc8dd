// The agreement screen's title and text: a content column of the service, made safe to draw.
import { ask } from '@/common/services/ask'
import { format } from '@/common/services/format'
import { t } from '@/locale'

export const REGISTRATION_AGREEMENT_ID = 17

export function agreementTitle(id: string | undefined): string {
  return Number(id) === REGISTRATION_AGREEMENT_ID ? t('用户协议') : t('隐私政策')
}

/** The formatted HTML of a column; the empty text when the service refuses or cannot be reached. */
export async function columnText(id: string | undefined): Promise<string> {
  const answer = await ask('postOperationGetColumn', { category_id: id ?? '' }, { quiet: true })
  return answer?.data ? format(answer.data.content) : ''
}
