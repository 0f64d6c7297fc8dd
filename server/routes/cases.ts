// Case records: one for every prescription the doctor has sent, filed under the doctor's own
// categories. Deleting a category leaves its records unfiled.
import type { FastifyInstance } from 'fastify'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import type { FieldReader } from '../fields'
import { statePart } from '../state'
import { seedCategories, SEED_FILINGS, type SeedCategory } from '../seed/cases'
import type { BookPatient, SentRecord } from '../seed/patients'
import { detailOf, pageOf, sentByDoctor } from './patients'

/** Names are counted as the app's input counts them, in 16-bit text units. */
const NAME_MAX = 6
/**
 * Counted per doctor, not over the whole store.
 */
const MAX_CATEGORIES = 50

/**
 * The store shared by all doctors. filed maps a prescription id to a category aid, and a
 * prescription without an entry is unfiled. nextAid assumes the seeded aids run on from 11, so 11
 * to 14 give 15 next; it only grows, so a deleted aid is not handed out again.
 */
const cases = statePart('case-records', () => {
  const categories = seedCategories()
  // The new Map copies the entries, so filing and deleting do not alter SEED_FILINGS.
  const filed = new Map<number, number>(SEED_FILINGS)
  return { categories, filed, nextAid: 11 + categories.length }
})

interface CaseRow {
  record: SentRecord
  patient: BookPatient
}

/** The order number the service gave the prescription when it was sent. */
function orderSnOf(record: SentRecord): string {
  // Derived on every call, not stored: the digits of the time, "09:30" becoming 0930, then the
  // prescription id, which tells apart two sent at the same moment. A change to this format makes
  // order numbers the app already holds unfindable.
  return `CF${record.create_time.replace(/\D/g, '')}${record.order_prescription_id}`
}

function categoriesOf(doctorId: number): SeedCategory[] {
  // The array is new but the category objects are the stored ones, which is what lets a rename
  // write straight into the state.
  return cases().categories.filter((category) => category.doctor_id === doctorId)
}

function caseIdOf(record: SentRecord): number {
  // 0 means unfiled. The list reads cid 0 as no filter, so unfiled records cannot be asked for on
  // their own.
  return cases().filed.get(record.order_prescription_id) ?? 0
}

function summaryOf({ record, patient }: CaseRow): Record<string, unknown> {
  return {
    id: record.order_prescription_id,
    order_sn: orderSnOf(record),
    case_id: caseIdOf(record),
    head_img: patient.patient_head_img,
    patient_name: patient.patient_name,
    patient_gender: patient.sex,
    patient_age: patient.age,
    disease: record.disease,
    illness: record.illness,
    create_time: record.create_time,
  }
}

function prescriptionsOf(detail: Record<string, unknown>, herbal: boolean): unknown[] {
  const proposals = detail.proposals as Array<Record<string, unknown>>
  // Patent proposals pass through as they are; herbal ones are cut down to the named fields, for
  // the proposal and for each herb.
  if (!herbal) return proposals
  return proposals.map(({ name, dosage_form, dosage, hortation, medicines }) => ({
    name,
    dosage_form,
    dosage,
    hortation,
    medicines: (medicines as Array<Record<string, unknown>>).map(({ name: herb, gram, process_method }) => ({ name: herb, gram, process_method })),
  }))
}

/** A new or changed name: not blank, at most six units, not another category's. */
function nameProblem(name: string, doctorId: number, ownAid = 0): string | null {
  // Trimming serves this test only. The name is stored as sent, so one with a leading space is
  // distinct from the same name without it.
  if (name.trim() === '') return '请输入分类名称'
  if (name.length > NAME_MAX) return `分类名称最多${NAME_MAX}个字`
  // ownAid exempts the category being renamed. Its default 0 exempts none, as new aids are handed
  // out from 11 upwards.
  if (categoriesOf(doctorId).some((category) => category.name === name && category.aid !== ownAid)) return '分类名称已存在'
  return null
}

function ownCategory(fields: FieldReader, doctorId: number): SeedCategory | undefined {
  const aid = fields.whole('aid')
  // The search covers the doctor's own categories only, so another doctor's aid looks the same as
  // one that does not exist.
  return categoriesOf(doctorId).find((category) => category.aid === aid)
}

export function caseRoutes(app: FastifyInstance): void {
  endpoint(app, 'yianfenleiliebiao', ({ userId }) => ok(categoriesOf(userId).map(({ aid, name }) => ({ aid, name }))))

  endpoint(app, 'xinzengyianfenlei', ({ userId, fields }) => {
    // The cap of 50 is wider than NAME_MAX, so a name of seven units gets this far and is refused
    // with the message about names.
    const name = fields.exact('name', 50)
    const problem = nameProblem(name, userId)
    if (problem) return refuse(problem)
    // Checked before the push: with 49 categories the fiftieth still goes in, with 50 the next is
    // refused.
    if (categoriesOf(userId).length >= MAX_CATEGORIES) return refuse(`分类最多${MAX_CATEGORIES}个`)
    const state = cases()
    state.categories.push({ doctor_id: userId, aid: state.nextAid++, name })
    return ok('', '添加成功')
  })

  endpoint(app, 'yianbianji', ({ userId, fields }) => {
    const category = ownCategory(fields, userId)
    const name = fields.exact('name', 50)
    if (!category) return refuse('分类不存在')
    const problem = nameProblem(name, userId, category.aid)
    if (problem) return refuse(problem)
    category.name = name
    return ok('', '修改成功')
  })

  endpoint(app, 'yianfenleishanchu', ({ userId, fields }) => {
    const category = ownCategory(fields, userId)
    if (!category) return refuse('分类不存在')
    const state = cases()
    // The list is replaced, not edited, so the new array must be assigned to the state; an array
    // fetched earlier still holds the deleted entry.
    state.categories = state.categories.filter((entry) => entry !== category)
    // Without this, records would go on showing the aid of a category that is gone. Removing the
    // current entry during iteration does not make a Map skip the others.
    for (const [prescription, aid] of state.filed) if (aid === category.aid) state.filed.delete(prescription)
    return ok('', '删除成功')
  })

  endpoint(app, 'yianliebiao', ({ userId, fields }) => {
    const keyword = fields.text('keyword')
    const cid = fields.whole('cid', { min: 0, fallback: 0 })
    const rows = sentByDoctor(userId)
      .filter(({ record }) => cid === 0 || caseIdOf(record) === cid)
      .filter(({ record, patient }) => [patient.patient_name, record.disease, record.illness].some((text) => text.includes(keyword)))
      .sort((a, b) => b.record.create_time.localeCompare(a.record.create_time))
    return pageOf(rows.map(summaryOf), fields)
  })

  endpoint(app, 'yianshezhifenlei', ({ userId, fields }) => {
    const caseId = fields.whole('case_id')
    const orderSn = fields.text('order_sn', 64)
    // Ownership is checked before filing, since the map itself would accept any number as a
    // category.
    if (!categoriesOf(userId).some((category) => category.aid === caseId)) return refuse('分类不存在')
    const row = sentByDoctor(userId).find(({ record }) => orderSnOf(record) === orderSn)
    if (!row) return refuse('医案不存在')
    // Setting replaces an earlier filing, so a prescription is in one category at most.
    cases().filed.set(row.record.order_prescription_id, caseId)
    return ok('', '设置成功')
  })

  endpoint(app, 'huoquyianxiangqings', ({ userId, fields }) => {
    const id = fields.whole('id')
    const row = sentByDoctor(userId).find(({ record }) => record.order_prescription_id === id)
    if (!row) return refuse('医案不存在')
    const { record, patient } = row
    const herbal = record.kind.type === 1
    return ok({
      ...summaryOf(row),
      prescription_type: record.kind.type,
      allergy: patient.allergy,
      medical_history: patient.medical_history,
      prescription: prescriptionsOf(detailOf(record, patient), herbal),
    })
  })
}
