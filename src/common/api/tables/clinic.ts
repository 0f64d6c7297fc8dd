// Prescribing, formulas, patients and case records.
import type { EndpointTable } from '../registry'
import { takes, type ContractsOf, type OpenBody, openContract } from '../contract'
import type { CaseCategory, CaseDetail } from '../../records/case'
import type { PageRecord } from '../../records/envelope'
import type { FormulaCategory, FormulaDetail, FormulaKind, FormulaPage } from '../../records/formula'
import type { PatientDetail, PrescriptionSummary, SentPrescription } from '../../records/patient'
import type { DosageForm } from '../../records/prescribing'

/**
 * The formula requests in formula-lists.ts name three of these keys as strings:
 * linzhengminyaofangjingdianfangfenlei, mydezibeifangliebiao and
 * huoquzibeifanglinzhenggongjufenlei, so a renamed key has to be renamed there too. Similar keys
 * are separate endpoints: huoquhuanzhexiangqing and huoquhuanzhexiangqingxinxi have different
 * paths, and only the longer one has a typed answer. Different keys can also share a path:
 * get_column_article_list has the same one as huoqushouyeguanggaotu in the home table. The
 * contracts of huoqurenzhengzhuangtai and postOperationGetColumn are in the auth table, which is
 * why `contracts` below leaves them out.
 */
const paths = {
  chakanhuanzhechufang: '/v1/608530974f3aa',
  chufangxiangqinginfo: '/v1/607f8715324d8',
  huoqubingrenliebiao: '/v1/607a8cfeb40e3',
  huoqudaijianfeiyong: '/v1/62d52502bca5d',
  huoquhuanzhexiangqing: '/v1/60852a2b1bf68',
  huoquhuanzhexiangqingxinxi: '/v1/62d923f467405',
  huoqulinzhenggongjuxiangqingchufangxianqing: '/v1/60795b2ce2093',
  huoqushangpinshuju: '/v1/62f2438ae53dd',
  huoquyaoqinghuanzheerweima: '/v1/5fe465c1a1967',
  huoquyianxiangqings: '/v1/62c7fdb032d56',
  huoquyishihaopengyou: '/v1/607fe26356a23',
  huoquzhenjinxinxi: '/v1/62c808dc78380',
  huoquzibeifanglinzhenggongjufenlei: '/v1/62c6ac6beb506',
  jianceteshuyaocai: '/v1/6191d8bea0e0d',
  jixingliebiao: '/v1/607e729465f04',
  linzhengminyaofangjingdianfangfenlei: '/v1/62c6b051252aa',
  mydezibeifangliebiao: '/v1/607934b72a099',
  OrderPrescription: '/v1/6180984677d12',
  OrderPrescriptiondoctorOrder: '/v1/6091fc498530a',
  shanchuchufangliebiao: '/v1/608628964e2e9',
  shanchuzibeifang: '/v1/62d7de083bf54',
  shezhizhenjin: '/v1/62c80b81bd3e9',
  tianjiachufang: '/v1/60794693a14c7',
  xinzengyianfenlei: '/v1/62c7dd2c6743e',
  yianbianji: '/v1/62c7dd8167402',
  yianfenleiliebiao: '/v1/62c7dcd3e1edc',
  yianfenleishanchu: '/v1/62c7de0715aec',
  yianliebiao: '/v1/62c7e6b7a38fb',
  yianshezhifenlei: '/v1/62c7f221eedca',
  yishengduanshezhizibeifang: '/v1/607a33c7b529c',
  yishiduansousuoyaowei: '/v1/60794f655431b',
  get_column_article_list: '/v1/5d648c8d37977',
  huoqurenzhengzhuangtai: '/v1/607fcc085a45a',
  postOperationGetColumn: '/v1/5d63befcb25d9',
} as const satisfies EndpointTable

/**
 * Bodies differ in how they page. mydezibeifangliebiao takes page and pagesize, so the second page
 * of the own formulas is asked as page 2 with pagesize 15, and a last_page of 2 in the answer ends
 * the paging. linzhengminyaofangjingdianfangfenlei takes no page and answers a whole category at
 * once, though both are typed FormulaPage. A FormulaKind is what `formulaKind` yields: the text
 * "2" gives 2, while "5" gives the caller's fallback. Answers typed with null or ''
 * (huoqushangpinshuju, huoquyishihaopengyou, jianceteshuyaocai) have to be narrowed before a field
 * is read.
 */
export default paths

/** What each key takes and answers; a key of several tables has its contract in one. */
export const contracts = {
  chakanhuanzhechufang: takes<{ patient_id: number | string; page: number }>()<PageRecord<PrescriptionSummary>>(),
  chufangxiangqinginfo: takes<{ aid: string }>()<SentPrescription>(),
  huoqubingrenliebiao: openContract,
  huoqudaijianfeiyong: takes<{ type: string }>()(),
  huoquhuanzhexiangqing: openContract,
  huoquhuanzhexiangqingxinxi: takes<{ patient_id: number | string; user_patient_aid: number | string }>()<PatientDetail>(),
  huoqulinzhenggongjuxiangqingchufangxianqing: takes<{ type: number | string; aid: number | string }>()<FormulaDetail>(),
  huoqushangpinshuju: takes<{ goods_info: string }>()<{ goods?: unknown } | null>(),
  huoquyaoqinghuanzheerweima: takes()(),
  huoquyianxiangqings: takes<{ id: number | string }>()<CaseDetail>(),
  huoquyishihaopengyou: takes()<{ invite_code?: unknown } | null>(),
  huoquzhenjinxinxi: takes()(),
  huoquzibeifanglinzhenggongjufenlei: takes<{ category_id: number; type: FormulaKind; keyword: string }>()<FormulaCategory[]>(),
  jianceteshuyaocai: takes<OpenBody>()<{ overtakes?: string[]; furchts?: string[] } | ''>(),
  jixingliebiao: takes()<DosageForm[]>(),
  linzhengminyaofangjingdianfangfenlei: takes<{ category_id: number | string; type: FormulaKind; keyword: string }>()<FormulaPage>(),
  mydezibeifangliebiao: takes<{ keyword: string; page: number; pagesize: number }>()<FormulaPage>(),
  OrderPrescription: takes<{ type: number | string; dosage_form_id: number | string }>()<{ dosage_set?: Array<{ dosage_set_id: number | string; dosage_set_name: string }> }>(),
  OrderPrescriptiondoctorOrder: takes()(),
  shanchuchufangliebiao: takes<{ type: number | string; aid: number | string }>()(),
  shanchuzibeifang: takes<{ aid: number | string }>()(),
  shezhizhenjin: takes<{ consultation_fee: number | string }>()(),
  tianjiachufang: takes<OpenBody>()(),
  xinzengyianfenlei: takes<OpenBody>()(),
  yianbianji: takes<OpenBody>()(),
  yianfenleiliebiao: takes()<CaseCategory[]>(),
  yianfenleishanchu: openContract,
  yianliebiao: openContract,
  yianshezhifenlei: takes<{ case_id: number | string; order_sn: string }>()(),
  yishengduanshezhizibeifang: takes<{ type: number; aid: number | string }>()(),
  get_column_article_list: openContract,
} as const satisfies ContractsOf<typeof paths>
