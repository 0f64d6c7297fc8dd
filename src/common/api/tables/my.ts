// Personal center: profile, settings, feedback, wallet, account cancellation.
import type { EndpointTable } from '../registry'
import { takes, type ContractsOf, type EmptyBody, type OpenBody, openContract } from '../contract'
import type { PageRecord } from '../../records/envelope'
import type { BalanceRecord } from '../../records/wallet'

/**
 * The last four keys repeat entries of the auth table with identical paths; `contracts` below has
 * no entry for them, and all but GetVerifyCode have theirs in the auth table. A path does not
 * identify a key either: postGetUserInfo shares its path with huoquyonghuxinxixiangqing of the
 * chat table, where the body must carry a user_id, while the contract here is open.
 */
const paths = {
  aboutUs: '/v1/60e561cd51d26',
  cancelAccount: '/v1/611084af40d41',
  cancelAccountAgreement: '/v1/61035c65a39a3',
  cancelAccountSub: '/v1/61035f64462d4',
  editUserinfo: '/v1/5cb54af125f1c',
  feedbackAdd: '/v1/5cc3f28296cf0',
  feedbackTypes: '/v1/5d63ba953ee01',
  myFeedback: '/v1/5cb97ad30ea88',
  getMoneyDetail: '/v1/5cc45422e5c87',
  getMyMoney: '/v1/5cc45274d6be9',
  getWithdrawDetail: '/v1/5ff5675a0bb6e',
  getWithdrawRule: '/v1/5ff560e8c3278',
  huoqudaijiejineliebiao: '/v1/5ff58181dfd63',
  huoquzhuxiaojieguo: '/v1/6302ed04a4606',
  huoquzhuxiaoleixing: '/v1/62cbe1aa50331',
  huoquzhuxiaotaidu: '/v1/62cbe29c71e78',
  isSetPay: '/v1/5f64a4d364b44',
  tijiaoshenqing: '/v1/62cbe2467d45a',
  tijiaozhuxiaoshenqing: '/v1/614da44445392',
  postUserBiological: '/v1/5ff3ff031e9fe',
  postUserGet_user_phone: '/v1/5f69ee219127f',
  postUserSet_client_id: '/v1/5d8b062aefc08',
  postEditSignature: '/v1/5f3347146f04c',
  postGetUserInfo: '/v1/5c78c4772da97',
  getLangList: '/v1/6086562361ad3',
  pistInvoiceSelect: '/v1/5fdc6f1639771',
  GetVerifyCode: '/v1/5b5bdc44796e8',
  postUserCheckVerifyCode: '/v1/5f6db4db8abcf',
  postOperationGetColumn: '/v1/5d63befcb25d9',
  huoqurenzhengzhuangtai: '/v1/607fcc085a45a',
} as const satisfies EndpointTable

/**
 * getMoneyDetail names its page size list_rows, unlike the pagesize of the own-formula list, so a
 * paging body cannot be copied from one to the other. Its answer may be null and that of
 * huoquzhuxiaojieguo may be '', so both need a check before their fields are read. Keys with
 * `openContract` name neither body nor answer fields here, so a misspelt field has no type in this
 * table to contradict it.
 */
export default paths

/** What each key takes and answers; a key of several tables has its contract in one. */
export const contracts = {
  aboutUs: openContract,
  cancelAccount: openContract,
  cancelAccountAgreement: openContract,
  cancelAccountSub: openContract,
  editUserinfo: openContract,
  feedbackAdd: takes<OpenBody>()(),
  feedbackTypes: takes()(),
  myFeedback: openContract,
  getMoneyDetail: takes<{ type: number; page: number; list_rows: number }>()<PageRecord<BalanceRecord> | null>(),
  getMyMoney: takes<EmptyBody>()(),
  getWithdrawDetail: openContract,
  getWithdrawRule: takes()(),
  huoqudaijiejineliebiao: openContract,
  huoquzhuxiaojieguo: takes()<{ unset_reason?: unknown } | ''>(),
  huoquzhuxiaoleixing: takes()(),
  huoquzhuxiaotaidu: takes()(),
  isSetPay: takes()(),
  tijiaoshenqing: takes<{ unset_type: number | string; unset_reason: string }>()(),
  tijiaozhuxiaoshenqing: openContract,
  postUserBiological: openContract,
  postUserGet_user_phone: takes<EmptyBody>()(),
  postUserSet_client_id: openContract,
  postEditSignature: takes<{ user_signature: string }>()(),
  postGetUserInfo: openContract,
  getLangList: openContract,
  pistInvoiceSelect: takes()(),
} as const satisfies ContractsOf<typeof paths>
