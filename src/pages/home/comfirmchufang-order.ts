// The Prescription order as the confirmation sends it in `order_info`, field by field and in the
// order the service reads them, from the Send summary the hub stored.
import type {
  FeeValue, HerbalPrescription, HerbalSendSummary, PatentCartEntry, PatentSendSummary, PrescribingPatient,
} from '@/common/records/prescribing'
import { isRecord } from '@/common/records/fields'

export const HERBAL_ORDER_TYPE = 3
export const PATENT_ORDER_TYPE = 7

/** A goods record as the goods answer gives it; the app sends it back unread. */
export type AnsweredGoods = Record<string, unknown>

const text = (value: unknown): string => (value === undefined || value === null ? '' : String(value))

function patientFields(patient: PrescribingPatient, fee: FeeValue) {
  return {
    patient_id: text(patient.friend_id),
    patient_gender: text(patient.sex),
    patient_name: text(patient.name),
    patient_age: text(patient.age),
    disease: text(patient.diseases),
    illness: text(patient.dialectical),
    type: patient.phone ? 2 : 1,
    phone: text(patient.phone),
    service_money: fee === '' ? 0 : fee,
  }
}

// A switch that is on hides that part: 0.
const hidden = (on: boolean): 0 | 1 => (on ? 0 : 1)

function herbalEntry(prescription: HerbalPrescription) {
  return {
    name: text(prescription.name),
    dosage_form: text(prescription.dosage_form),
    dosage_form_id: prescription.dosage_form_id,
    hortation: text(prescription.hortation),
    usage: prescription.usage,
    num: prescription.fenshu ?? 1,
    remark: text(prescription.dandubeizhu),
    dosage: text(prescription.dosage),
    dosage_set_id: prescription.dosage_set_id,
    medicines_remark: text(prescription.yaocaiTeshubeizhu),
    medicines: (prescription.medicines ?? []).map((herb) => ({
      gram: herb.gram,
      name: herb.name,
      pharmacies_id: herb.pharmacies_id,
      price: herb.price,
      process_method: text(herb.process_method),
      unit: herb.unit,
      factory_id: '1',
    })),
  }
}

export function herbalOrder(summary: HerbalSendSummary) {
  return {
    ...patientFields(summary.bingreninfo, summary.zhenjin),
    // Without the pharmacy's decoction the patient pays for none.
    substitute_money: summary.isdaijian === 1 ? summary.alljianyaoTotalPrice || '0.00' : '0.00',
    hide_gram: hidden(summary.isKeshu),
    hide_medicinal: hidden(summary.isYaoname),
    hide_money: hidden(summary.isJiage),
    hide_service_money: hidden(summary.isZhenjin),
    proposals: summary.chufang.map(herbalEntry),
  }
}

/** The goods request's `goods_info`: one line per cart entry, in cart order. */
export function goodsQuestion(cart: readonly PatentCartEntry[]): string {
  return JSON.stringify(cart.map((entry) => ({ goods_id: entry.id, sku_id: entry.sku_id, num: entry.num })))
}

/**
 * The goods answer fits the cart when it holds one record per entry, in cart order: the order is
 * sent with these records, each taking the usage of the entry at its place. A record that carries a
 * `goods_id` must name its entry's goods; one without that field pairs with its entry by place.
 */
export const goodsFitCart = (goods: unknown, cart: readonly PatentCartEntry[]): goods is AnsweredGoods[] =>
  Array.isArray(goods) &&
  goods.length === cart.length &&
  goods.every((record: unknown, at) => {
    if (!isRecord(record)) return false
    if (!Object.hasOwn(record, 'goods_id')) return true
    const id = record.goods_id
    return (typeof id === 'number' || (typeof id === 'string' && id.trim() !== '')) && Number(id) === Number(cart[at]!.id)
  })

export function patentOrder(summary: PatentSendSummary, goods: readonly AnsweredGoods[]) {
  return {
    ...patientFields(summary.bingreninfo, summary.zhenjin),
    proposals: [
      {
        name: text(summary.chufangname),
        hortation: text(summary.kaifangyizhu),
        goods: goods.map((record, at) => ({ ...record, usage_dosage: text(summary.chufang[at]?.yongfa) })),
      },
    ],
  }
}
