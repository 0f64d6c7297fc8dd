/*
 * Pins the merged endpoint table against a list of paths kept by hand, then tries the merge rules
 * on small tables and checks the run-time contracts. `publishedPaths` and `deploymentKeys`
 * together must equal the keys of `apiUrls`, so an endpoint added to or dropped from a table needs
 * the matching edit here. `apiUrls` and `apiContracts` are built when `./index` is imported, so a
 * conflict among the real tables stops the suite before a case runs. The merge cases pass their
 * own tables and do not depend on the app's.
 */
import { describe, expect, it } from 'vitest'
import { apiContracts, apiUrls } from './index'
import type { EndpointKey } from './endpoints'
import { deploymentContracts } from './deployment'
import { mergeEndpointTables, shellContracts, type EndpointOverride, type NamedTable } from './registry'
import { contracts as authContracts } from './tables/auth'
import { contracts as chatContracts } from './tables/chat'
import { contracts as clinicContracts } from './tables/clinic'
import homePaths from './tables/home'
import { contracts as myContracts } from './tables/my'
import { contracts as shopContracts } from './tables/shop'
import { contracts as userAddressContracts } from './tables/user-address'
import shopTable from './tables/shop'
import addressTable from './tables/user-address'

// The service's published endpoints; the address list keeps the address table's path.
const publishedPaths: Record<string, string> = {
  aboutUs: '/v1/60e561cd51d26',
  cancelAccount: '/v1/611084af40d41',
  cancelAccountAgreement: '/v1/61035c65a39a3',
  cancelAccountSub: '/v1/61035f64462d4',
  chakanhuanzhechufang: '/v1/608530974f3aa',
  chatcomplaint: '/v1/60ab7df1dd366',
  chufangxiangqinginfo: '/v1/607f8715324d8',
  commentCollection: '/v1/5ff917e784dc1',
  dingdanxiangqing: '/v1/62c40ede366fb',
  editUserinfo: '/v1/5cb54af125f1c',
  feedbackAdd: '/v1/5cc3f28296cf0',
  feedbackTypes: '/v1/5d63ba953ee01',
  get_column_article_list: '/v1/5d648c8d37977',
  getAreaCode: '/v1/60a8addfd0872',
  getChatHistory: '/v1/6077f9054edf1',
  getGoodsAfterSale: '/v1/5f72db26e6259',
  getGoodsAfterSaleCentel: '/v1/5ec7395785d31',
  getGoodsDetail: '/v1/5da6e7013ccbf',
  getGoodsLampList: '/v1/5fd1beae5f16e',
  getLabel: '/v1/62d0c353b2191',
  getLangList: '/v1/6086562361ad3',
  getMoneyDetail: '/v1/5cc45422e5c87',
  getMyMoney: '/v1/5cc45274d6be9',
  getOperationGetSystemMsgList: '/v1/5cc56966e9287',
  getOperationGetSystemMsgType: '/v1/5d67ac9454d53',
  getOrderDetail: '/v1/5d88ab98cbb1f',
  getOrderList: '/v1/62c3fc7f2b5b6',
  getReasonList: '/v1/62c405952bd59',
  getUserAddressAddressList: '/v1/6077fcfb015de',
  GetVerifyCode: '/v1/5b5bdc44796e8',
  getWithdrawDetail: '/v1/5ff5675a0bb6e',
  getWithdrawRule: '/v1/5ff560e8c3278',
  gouwuchejiesuan: '/v1/5db1800146ded',
  gouwucheshuliangcaozuo: '/v1/5ddb9be016ddc',
  huoqubingrenliebiao: '/v1/607a8cfeb40e3',
  huoqucartGetcartNum: '/v1/60dc458e5feef',
  huoqudaijianfeiyong: '/v1/62d52502bca5d',
  huoqudaijiejineliebiao: '/v1/5ff58181dfd63',
  huoqudingdanxinxi: '/v1/62c64a71e16d4',
  huoqugouwucheliebiao: '/v1/5dd4fc3b61d33',
  huoquhuanzhexiangqing: '/v1/60852a2b1bf68',
  huoquhuanzhexiangqingxinxi: '/v1/62d923f467405',
  huoqulinzhenggongjuxiangqingchufangxianqing: '/v1/60795b2ce2093',
  huoqumessagedetail: '/v1/5d63befcb25d9',
  huoqurenzhengzhuangtai: '/v1/607fcc085a45a',
  huoqushangpingetgoodsList: '/v1/62c6c96c7de6f',
  huoqushangpinshuju: '/v1/62f2438ae53dd',
  huoqushangpinxiangqing: '/v1/62c77cc727027',
  huoqushouyeguanggaotu: '/v1/5d648c8d37977',
  huoqushouyeziliaoxinxi: '/v1/607fcc085a45a',
  huoquyaopindingdanding: '/v1/62c3fc7f2b5b6',
  huoquyaopindinghuofenlei: '/v1/62c6c63432f74',
  huoquyaoqinghuanzheerweima: '/v1/5fe465c1a1967',
  huoquyianxiangqings: '/v1/62c7fdb032d56',
  huoquyishihaopengyou: '/v1/607fe26356a23',
  huoquyonghuxinxixiangqing: '/v1/5c78c4772da97',
  huoquzhenjinxinxi: '/v1/62c808dc78380',
  huoquzhuxiaojieguo: '/v1/6302ed04a4606',
  huoquzhuxiaoleixing: '/v1/62cbe1aa50331',
  huoquzhuxiaotaidu: '/v1/62cbe29c71e78',
  huoquzibeifanglinzhenggongjufenlei: '/v1/62c6ac6beb506',
  invoiceUpdate: '/v1/5fd03bc8735af',
  isSetPay: '/v1/5f64a4d364b44',
  jianceteshuyaocai: '/v1/6191d8bea0e0d',
  jiarugouwuche: '/v1/5dd4e8de8c6c9',
  jixingliebiao: '/v1/607e729465f04',
  LIANXIKEFUDIANHUA: '/v1/60780e41d561f',
  linzhengminyaofangjingdianfangfenlei: '/v1/62c6b051252aa',
  mydezibeifangliebiao: '/v1/607934b72a099',
  myFeedback: '/v1/5cb97ad30ea88',
  OrderPrescription: '/v1/6180984677d12',
  OrderPrescriptiondoctorOrder: '/v1/6091fc498530a',
  pistInvoiceSelect: '/v1/5fdc6f1639771',
  postAppShareCode: '/v1/5fa28d43682fe',
  postCancelOrder: '/v1/62c4081ab3e48',
  postChaturls: '/v2/5fdaaea1f1c36',
  postConfirmOrder: '/v1/62d50b3f81765',
  postDelOrder: '/v1/62d29f984e4b7',
  postEditSignature: '/v1/5f3347146f04c',
  postForgetPassword: '/v1/5caeeba9866aa',
  postForgetPasswordCode: '/v1/5da9ab4c4c7af',
  postGetUserInfo: '/v1/5c78c4772da97',
  postGoodsAddToCart: '/v1/5dd4e8de8c6c9',
  postGoodsCollection: '/v1/5d89f462c9c21',
  postInvoiceApply: '/v1/5fcf53f28990e',
  postloginByAccount: '/v1/5c78dbfd977cf',
  postloginIsHavePassword: '/v1/604f064040df0',
  postMessageNum: '/v1/5ff58503a5ab7',
  postOperationDelSystemMsg: '/v1/5cc56bffbfe7a',
  postoperationgetads: '/v1/5c94aa1a043e7',
  postOperationGetArticleDetail: '/v1/5d64a46459991',
  postOperationGetColumn: '/v1/5d63befcb25d9',
  postOrderLogs: '/v1/5dd890cc4f3c6',
  postOrderLogsWuliu: '/v1/6099df3887b98',
  postOrderNum: '/v1/5e4a028c4dcc4',
  postReadMessage: '/v1/5ff58a95ddc0b',
  postRecommentGoods: '/v1/5fd9a32379116',
  postRegisterByMobile: '/v1/5cad9f63e4f94',
  postRemindShipment: '/v1/62d29fe17df74',
  postShareCode: '/v1/5f4373c548e0e',
  postUserAddressAddAddress: '/v1/6077f7b7c4334',
  postUserAddressDelAddress: '/v1/607803ac37431',
  postUserAddressEditAddress: '/v1/6077fe948d623',
  postUserAddressGetOneAddress: '/v1/607804395dcc4',
  postUserAuthentication: '/v1/5d6baaec27b0d',
  postUserBiological: '/v1/5ff3ff031e9fe',
  postUserCheckVerifyCode: '/v1/5f6db4db8abcf',
  postUserGet_user_phone: '/v1/5f69ee219127f',
  postUserSet_client_id: '/v1/5d8b062aefc08',
  postUserSocialLogin: '/v1/5d7660a421e69',
  publicUpdateAPP: '/v1/5f3de8d284639',
  qingkonggouwucheliebiao: '/v1/62c786a8af7b6',
  queryAutograph: '/v1/609f42305d109',
  shanchuchufangliebiao: '/v1/608628964e2e9',
  shanchuzibeifang: '/v1/62d7de083bf54',
  shezhizhenjin: '/v1/62c80b81bd3e9',
  tianjiachufang: '/v1/60794693a14c7',
  tijiaoshenqing: '/v1/62cbe2467d45a',
  tijiaoyishixinxiziliao: '/v1/607fbb896de13',
  tijiaozhuxiaoshenqing: '/v1/614da44445392',
  updateDefaultAddress: '/v1/607804ca2ef83',
  UPLOAD_IMAGE_URL: '/v1/5d5fa8984f0c2',
  xinzengyianfenlei: '/v1/62c7dd2c6743e',
  xiugaiyijingtongguodeziliao: '/v1/62fdad2bbbee9',
  yianbianji: '/v1/62c7dd8167402',
  yianfenleiliebiao: '/v1/62c7dcd3e1edc',
  yianfenleishanchu: '/v1/62c7de0715aec',
  yianliebiao: '/v1/62c7e6b7a38fb',
  yianshezhifenlei: '/v1/62c7f221eedca',
  yishengduanshezhizibeifang: '/v1/607a33c7b529c',
  yishiduansousuoyaowei: '/v1/60794f655431b',
}

// Endpoints no published table names; these are our deployment's paths.
const deploymentKeys: EndpointKey[] = [
  'keshiliebiao',
  'postUserMobileLogin',
  'postBindPhone',
  'huoquxitongxiaoxiliebiao',
  'clearNoread',
  'daijiesuanshuoming',
  'getWithdrawAccount',
  'postBindWithdrawAccount',
  'userClearStaus',
  'postChangePassword',
  'postChangeMobile',
  'checkPayPassword',
  'setPayPassword',
  'postUserWithdraw',
  'getCheckoutPreview',
  'huoquzhifufangshi',
  'zhifudingdan',
]

describe('apiUrls', () => {
  it('holds every published endpoint with its path', () => {
    // The cast is unchecked, as `publishedPaths` has plain string keys; a key missing from
    // `apiUrls` reads as undefined and fails. The second argument of `expect` puts the key in the
    // failure message.
    for (const [key, path] of Object.entries(publishedPaths)) expect(apiUrls[key as EndpointKey], key).toBe(path)
  })

  it('holds nothing beyond the 131 published endpoints and the deployment ones', () => {
    // With 17 deployment keys this comes to 148. The fixed 131 also has to change when an endpoint
    // is published, even if the list above is already extended.
    expect(Object.keys(apiUrls)).toHaveLength(131 + deploymentKeys.length)
    // Both sides are sorted because the merged table's key order follows the order of the tables,
    // which carries no meaning.
    expect(Object.keys(apiUrls).sort()).toEqual([...Object.keys(publishedPaths), ...deploymentKeys].sort())
  })

  // This holds for a build environment without path settings: `deploymentPaths` accepts a "/v2/"
  // path, but the pattern below would not.
  it('gives the deployment endpoints distinct paths of the service form by default', () => {
    // Published keys may share a path, as `getOrderList` and `huoquyaopindingdanding` do, so
    // distinctness is asked of the deployment paths alone.
    const published = new Set(Object.values(publishedPaths))
    const ours = deploymentKeys.map((key) => apiUrls[key])
    for (const path of ours) {
      expect(path).toMatch(/^\/v1\/[0-9a-f]{13}$/)
      expect(published.has(path)).toBe(false)
    }
    expect(new Set(ours).size).toBe(ours.length)
  })
})

describe('the address-list key', () => {
  it("stands in two tables with two paths, and the address table's path is kept", () => {
    // Reading both tables directly shows that the conflict is real. If they came to agree, the
    // override in `endpoints.ts` would itself be refused, since the key would then have one path.
    expect(shopTable.getUserAddressAddressList).toBe('/v1/5cadcdd909c17')
    expect(addressTable.getUserAddressAddressList).toBe('/v1/6077fcfb015de')
    expect(apiUrls.getUserAddressAddressList).toBe('/v1/6077fcfb015de')
  })

  it('is refused without its override', () => {
    // `toThrow` with a string looks for a part of the message, so the advice that follows the
    // paths is left out. The sources appear in the order the tables are passed: shop first, then
    // user-address.
    expect(() => mergeEndpointTables([['shop', shopTable], ['user-address', addressTable]], {})).toThrow(
      'endpoint getUserAddressAddressList has several paths: /v1/5cadcdd909c17 (shop), /v1/6077fcfb015de (user-address)',
    )
  })
})

describe('mergeEndpointTables', () => {
  const A = '/v1/aaaaaaaaaaaaa'
  const B = '/v1/bbbbbbbbbbbbb'
  const C = '/v1/ccccccccccccc'
  // The merge does not look at the reason, so one fixed text serves every row.
  const keep = (path: string): EndpointOverride => ({ path, reason: 'a test' })
  // Typed as plain `NamedTable[]`, the tables have keys of type `string`, which lets a row
  // override `q` although no table has it.
  type Case = [string, NamedTable[], Record<string, EndpointOverride>]

  // In the last row `k` gets B, A and B: two distinct paths, so an override is required, and it
  // keeps A although two of the three tables give B. The second row needs none, because equal
  // paths collapse to one in the set.
  it.each<[...Case, Record<string, string>]>([
    ['keys of several tables', [['x', { k: A }], ['y', { j: B }]], {}, { k: A, j: B }],
    ['a key that two tables give the same path', [['x', { k: A }], ['y', { k: A, j: B }]], {}, { k: A, j: B }],
    ["two paths, the override keeping the earlier table's", [['x', { k: A }], ['y', { k: B }]], { k: keep(A) }, { k: A }],
    ["two paths, the override keeping the later table's", [['x', { k: A }], ['y', { k: B }]], { k: keep(B) }, { k: B }],
    ['three tables, two of one path', [['x', { k: B }], ['y', { k: A }], ['z', { k: B }]], { k: keep(A) }, { k: A }],
  ])('merges %s', (_case, tables, overrides, merged) => {
    expect(mergeEndpointTables(tables, overrides)).toEqual(merged)
    // The reversed run shows that neither the first nor the last table wins by position. It
    // reverses a copy, since `reverse` works in place and would alter the row's own array.
    expect(mergeEndpointTables([...tables].reverse(), overrides)).toEqual(merged)
  })

  // The first three rows fail inside the loop over the collected keys. The last one passes that
  // loop, because `q` was never collected, and is caught by the closing check over the overrides.
  // An override for a key with a single path is refused as well, so one that is no longer needed
  // cannot linger.
  it.each<[...Case, string]>([
    ['two paths without an override', [['x', { k: A }], ['y', { k: B }]], {}, `endpoint k has several paths: ${A} (x), ${B} (y)`],
    ['an override keeping a path no table gives', [['x', { k: A }], ['y', { k: B }]], { k: keep(C) }, `the override of k keeps ${C}`],
    ['an override of a key of one path', [['x', { k: A }], ['y', { k: A }]], { k: keep(A) }, 'endpoint k has one path only'],
    ['an override of a key no table has', [['x', { k: A }]], { q: keep(A) }, 'the override of q names a key no table has'],
  ])('refuses %s', (_case, tables, overrides, fault) => {
    expect(() => mergeEndpointTables(tables, overrides)).toThrow(fault)
  })
})

describe('the endpoint contracts', () => {
  // Repeats `contractTables` of `endpoints.ts`, which is not exported; a table added there has to
  // be added here too.
  const tables = [shellContracts, authContracts, chatContracts, clinicContracts, myContracts, shopContracts, userAddressContracts, deploymentContracts]

  it("give every key but the home tab's (whose contracts are types) its reader, declared in one table only", () => {
    const declared = tables.flatMap((table) => Object.keys(table))
    // A key is kept when its first position is not its own: in a, b, a the third entry has first
    // position 0 and is reported. `mergeContracts` would not show such a repeat, since
    // `Object.assign` lets the later table replace the earlier one silently.
    expect(declared.filter((key, at) => declared.indexOf(key) !== at)).toEqual([])
    const homeKeys = Object.keys(homePaths)
    // `ContractsOf` makes every key optional, so the compiler accepts a table that lacks a
    // contract; this comparison catches it. A home key that was also declared in one of the tables
    // would stand twice on the left and fail too.
    expect([...declared, ...homeKeys].sort()).toEqual(Object.keys(apiUrls).sort())
    for (const key of declared as EndpointKey[]) expect(typeof apiContracts[key]?.read, key).toBe('function')
    // The home tab's paths come with the first load while the readers arrive with the whole table,
    // so these keys must have no run-time reader that an early answer would miss.
    for (const key of homeKeys as EndpointKey[]) expect(apiContracts[key], key).toBeUndefined()
  })
})
