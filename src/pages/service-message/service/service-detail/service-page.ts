// The customer-service web page: the service names the address of its chat page.
import { ask } from '@/common/services/ask'

/** The chat page's address, or '' for any other answer; the doctor is told why there is none. */
export async function customerServiceAddress(query: Record<string, string | undefined>): Promise<string> {
  const answer = await ask('postChaturls', {
    store_id: 1,
    goods_id: query.goods_id ?? '',
    order_sn: query.order_sn ?? '',
  })
  const address = answer && typeof answer.data === 'object' && answer.data !== null ? answer.data.chat_url : ''
  return typeof address === 'string' ? address : ''
}
