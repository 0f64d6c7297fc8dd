// The agreement screen's title and text: a content column of the service, made safe to draw.
import { http } from '@/common/http'
import { apiUrls } from '@/common/api'
import { isSuccess } from '@/common/records/envelope'
import { format } from '@/common/services/format'
import { t } from '@/locale'

export const REGISTRATION_AGREEMENT_ID = 17

export function agreementTitle(id: string | undefined): string {
  return Number(id) === REGISTRATION_AGREEMENT_ID ? t('用户协议') : t('隐私政策')
}

/** The formatted HTML of a column; the empty text when the service refuses or cannot be reached. */
export async function columnText(id: string | undefined): Promise<string> {
  try {
    const answer = await http.post<{ content?: unknown } | ''>(apiUrls.postOperationGetColumn!, { category_id: id ?? '' })
    return isSuccess(answer) && answer.data ? format(answer.data.content) : ''
  } catch {
    return ''
  }
}
