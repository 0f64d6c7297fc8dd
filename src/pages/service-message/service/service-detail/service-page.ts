// The customer-service web page: the service names the address of its chat page.
import { apiUrls, http } from '@/common/http'
import { isSuccess } from '@/common/records/envelope'

/** The chat page's address, or '' for any other answer; nothing is shown of a refusal. */
export async function customerServiceAddress(query: Record<string, string | undefined>): Promise<string> {
  try {
    const answer = await http.post<{ chat_url?: unknown }>(apiUrls.postChaturls, {
      store_id: 1,
      goods_id: query.goods_id ?? '',
      order_sn: query.order_sn ?? '',
    })
    const address = isSuccess(answer) && typeof answer.data === 'object' && answer.data !== null ? answer.data.chat_url : ''
    return typeof address === 'string' ? address : ''
  } catch {
    return ''
  }
}
