// Messages, platform notices and the patient chat.
import type { EndpointTable } from '../registry'
import { takes, type ContractsOf, type OpenBody, openContract } from '../contract'

export { BLOCK_REQUEST_PATH } from '../literal-paths'
/** The blacklist (Page records of blocked partners) has a path but no endpoint key. */
export const BLACKLIST_PATH = '/v1/635904788a9f4'

const paths = {
  getChatHistory: '/v1/6077f9054edf1',
  chatcomplaint: '/v1/60ab7df1dd366',
  postChaturls: '/v2/5fdaaea1f1c36',
  huoqudingdanxinxi: '/v1/62c64a71e16d4',
  huoqumessagedetail: '/v1/5d63befcb25d9',
  huoquyonghuxinxixiangqing: '/v1/5c78c4772da97',
  postOperationDelSystemMsg: '/v1/5cc56bffbfe7a',
  postOperationGetArticleDetail: '/v1/5d64a46459991',
  getOperationGetSystemMsgList: '/v1/5cc56966e9287',
  getOperationGetSystemMsgType: '/v1/5d67ac9454d53',
  postMessageNum: '/v1/5ff58503a5ab7',
  postReadMessage: '/v1/5ff58a95ddc0b',
} as const satisfies EndpointTable

export default paths

/** What each key takes and answers; a key of several tables has its contract in one. */
export const contracts = {
  getChatHistory: takes<OpenBody>()(),
  chatcomplaint: takes<{ be_user_id: number | string; content: string }>()(),
  postChaturls: takes<{ store_id: number; goods_id: string; order_sn: string }>()<{ chat_url?: unknown } | null>(),
  huoqudingdanxinxi: takes()<{ article?: unknown; message?: unknown; chat?: unknown } | null>(),
  huoqumessagedetail: openContract,
  huoquyonghuxinxixiangqing: takes<{ user_id: number | string }>()(),
  postOperationDelSystemMsg: takes<{ id: number | string; msg_type: number | string }>()(),
  postOperationGetArticleDetail: takes<{ id: number | string }>()<Record<string, unknown>>(),
  getOperationGetSystemMsgList: openContract,
  getOperationGetSystemMsgType: openContract,
  postMessageNum: openContract,
  postReadMessage: openContract,
} as const satisfies ContractsOf<typeof paths>
