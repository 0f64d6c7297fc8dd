// The doctor's patient book: the paged and searched list, a patient's details, the prescriptions sent
// to a patient and the detail of one of them. A doctor sees only their own patients.
import type { FastifyInstance } from 'fastify'
import { endpoint } from '../endpoint'
import { ok, refuse, type Envelope } from '../envelope'
import type { FieldReader } from '../fields'
import { statePart } from '../state'
import { sentRecordsOf } from './prescribing'
import { seedPatients, seedPrescriptions, type BookPatient, type SeedHerb, type SentRecord } from '../seed/patients'
import { moneyText } from '../../src/common/money'

/**
 * The seed prescriptions are built from the same patients array that is stored, so both halves
 * belong together. Prescriptions sent while the service runs are not added here; `sentBy` joins
 * them in from `sentRecordsOf`.
 */
export const book = statePart('patient-book', () => {
  const patients = seedPatients()
  return { patients, prescriptions: seedPrescriptions(patients) }
})

const MAX_PAGE_SIZE = 50
const DEFAULT_PAGE_SIZE = 15

/** One page of `rows`, as the paged lists read it. */
export function pageOf<T>(rows: T[], fields: FieldReader): Envelope {
  const page = fields.whole('page', { fallback: 1 })
  // A size above the bound is lowered quietly instead of refused: a request for 200 gets 50 rows,
  // and `per_page` says 50.
  const size = Math.min(fields.whole('pagesize', { fallback: DEFAULT_PAGE_SIZE }), MAX_PAGE_SIZE)
  // With 18 rows and a size of 15, page 2 slices from 15 to 30 and yields 3 rows, with `last_page`
  // 2. A page past the end has no rows, and an empty list still counts one page.
  return ok({
    data: rows.slice((page - 1) * size, page * size),
    total: rows.length,
    current_page: page,
    per_page: size,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
  })
}


/** A patient of any doctor's book, by the patient's user id. */
export function bookPatient(userId: number): BookPatient | undefined {
  // Matches `user_id` and not the `friend_id` used elsewhere here, and does not look at the
  // doctor. Callers that must keep doctors apart need `bookPatientOf`.
  return book().patients.find((patient) => patient.user_id === userId)
}

/**
 * The ownership filter behind the patient lookups of the routes below. Searching `book().patients`
 * directly would cross from one doctor's book into another's.
 */
function patientsOf(doctorId: number): BookPatient[] {
  return book().patients.filter((patient) => patient.doctor_id === doctorId)
}

/** A patient of the doctor's book, or undefined. */
export function bookPatientOf(doctorId: number, patientId: number): BookPatient | undefined {
  // What requests call `patient_id` is the book's `friend_id`, not its `user_id`.
  return patientsOf(doctorId).find((patient) => patient.friend_id === patientId)
}

/** The prescriptions sent by the doctor, the newest first: those sent today, then the seed's. */
function sentBy(doctorId: number): SentRecord[] {
  // Nothing is sorted here. The newest-first order rests on both sources already having it and on
  // the sent ones standing in front.
  return [...sentRecordsOf(doctorId), ...book().prescriptions.filter((record) => record.doctor_id === doctorId)]
}

/**
 * Starts from the doctor's own records, so the patient id alone opens nothing of another doctor's.
 * Filtering keeps the newest-first order.
 */
function sentTo(doctorId: number, patientId: number): SentRecord[] {
  return sentBy(doctorId).filter((record) => record.patient_id === patientId)
}

/** Every prescription a doctor has sent, the newest first, with the patient it was sent to. */
export function sentByDoctor(doctorId: number): Array<{ record: SentRecord; patient: BookPatient }> {
  const patients = patientsOf(doctorId)
  // A record whose patient is not in the doctor's book yields an empty array and so drops out,
  // which means the result can be shorter than `sentBy`.
  return sentBy(doctorId).flatMap((record) => {
    const patient = patients.find((entry) => entry.friend_id === record.patient_id)
    return patient ? [{ record, patient }] : []
  })
}

/**
 * The price is per unit of `gram` and the result covers one dose; callers multiply by the doses.
 * Herbs of 9 at 18 cents and 6 at 12 cents give 162 + 72 = 234, and three doses 702.
 */
function perDoseCents(medicines: SeedHerb[]): number {
  return medicines.reduce((sum, herb) => sum + herb.priceCents * herb.gram, 0)
}

/**
 * Type 1 holds herbal proposals; otherwise the record holds goods, priced by the piece at the shop
 * price. The market price is only shown, not added up.
 */
function medicineCents(record: SentRecord): number {
  if (record.kind.type === 1) return record.kind.proposals.reduce((sum, entry) => sum + perDoseCents(entry.medicines) * entry.num, 0)
  return record.kind.goods.reduce((sum, goods) => sum + goods.shopCents * goods.num, 0)
}

export function detailOf(record: SentRecord, patient: BookPatient): Record<string, unknown> {
  // Both kinds answer a `proposals` list, so goods are wrapped in a single entry and found at
  // index 0. A herbal entry without its own `dosage` gets one composed from its doses and usage: 3
  // doses of 内服 give "共3付 内服 每日一剂".
  const proposals =
    record.kind.type === 1
      ? record.kind.proposals.map((entry) => ({
          name: entry.name,
          dosage_form: entry.dosage_form,
          dosage: entry.dosage ?? `共${entry.num}付 ${entry.usage} 每日一剂`,
          hortation: entry.hortation,
          num: entry.num,
          num_of_money: moneyText(perDoseCents(entry.medicines) * entry.num),
          medicines: entry.medicines.map(({ name, gram, unit, priceCents, process_method }) => ({ name, gram, unit, price: moneyText(priceCents), process_method })),
        }))
      : [
          {
            name: record.kind.name,
            medicines: record.kind.goods.map((goods) => ({
              goods_thumb: goods.goods_thumb,
              goods_name: goods.goods_name,
              shop_price: moneyText(goods.shopCents),
              market_price: moneyText(goods.marketCents),
              num: goods.num,
              usage_dosage: goods.usage_dosage,
            })),
          },
        ]
  // Kept in cents until all sums are done, so the three money texts below agree: 486 and a fee of
  // 3000 give "4.86", "30.00" and "34.86".
  const medicines = medicineCents(record)
  // Name, sex and age come from the patient passed in, not from the record, so the caller has to
  // pair the two correctly.
  return {
    order_prescription_id: record.order_prescription_id,
    pay_status: record.pay_status,
    prescription_type: record.kind.type,
    user_patient_aid: record.user_patient_aid,
    patient_id: patient.friend_id,
    patient_name: patient.patient_name,
    patient_gender: patient.sex,
    patient_age: patient.age,
    disease: record.disease,
    illness: record.illness,
    create_time: record.create_time,
    prescription_money: moneyText(medicines),
    service_money: moneyText(record.serviceCents),
    total_money: moneyText(medicines + record.serviceCents),
    proposals,
  }
}

export function patientRoutes(app: FastifyInstance): void {
  endpoint(
    app,
    'huoqubingrenliebiao',
    ({ userId, fields }) => {
      const name = fields.text('patient_name')
      // An empty name keeps the whole book, as every text includes the empty one. The prescription
      // count goes through `sentTo`, so orders sent a moment ago are counted too.
      const rows = patientsOf(userId)
        .filter((patient) => patient.patient_name.includes(name))
        .map((patient) => ({
          friend_id: patient.friend_id,
          user_patient_aid: patient.user_patient_aid,
          user_id: patient.user_id,
          patient_head_img: patient.patient_head_img,
          patient_name: patient.patient_name,
          sex: patient.sex,
          age: patient.age,
          patient_prescription_num: sentTo(userId, patient.friend_id).length,
        }))
      return pageOf(rows, fields)
    },
  )

  endpoint(
    app,
    'huoquhuanzhexiangqingxinxi',
    ({ userId, fields }) => {
      const patientId = fields.whole('patient_id')
      const relation = fields.whole('user_patient_aid')
      // Both ids must belong to the same entry; a right patient with a wrong relation is refused
      // as missing.
      const patient = patientsOf(userId).find((entry) => entry.friend_id === patientId && entry.user_patient_aid === relation)
      if (!patient) return refuse('患者不存在')
      // Names the fields one by one, so a field added to the book patient, or its `doctor_id`,
      // does not reach the answer by itself.
      const { patient_name, patient_head_img, sex, age, allergy, medical_history } = patient
      return ok({ patient_name, patient_head_img, sex, age, allergy, medical_history })
    },
  )

  endpoint(
    app,
    'chakanhuanzhechufang',
    ({ userId, fields }) => {
      const patientId = fields.whole('patient_id')
      const keyword = fields.text('keyword')
      // A record stays if either text holds the keyword. The fields are picked afterwards, which
      // keeps prices and medicines out of the list.
      const rows = sentTo(userId, patientId)
        .filter((record) => record.disease.includes(keyword) || record.illness.includes(keyword))
        .map(({ order_prescription_id, disease, illness, create_time, pay_status }) => ({ order_prescription_id, disease, illness, create_time, pay_status }))
      return pageOf(rows, fields)
    },
  )

  endpoint(
    app,
    'chufangxiangqinginfo',
    ({ userId, fields }) => {
      const id = fields.whole('aid')
      const record = sentBy(userId).find((entry) => entry.order_prescription_id === id)
      // The record was found among the doctor's own, yet its patient may not be in the book. That
      // case gets the same refusal as an unknown id, because `detailOf` can't be built without a
      // patient.
      const patient = record && patientsOf(userId).find((entry) => entry.friend_id === record.patient_id)
      if (!record || !patient) return refuse('处方不存在')
      return ok(detailOf(record, patient))
    },
  )
}
