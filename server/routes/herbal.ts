// The herbal side of prescribing: dosage forms, the herb search, the special-herb check, own
// formulas saved and deleted, and formula details that seed a herb list.
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context'
import { DEMO_MOBILE, findAccountByMobile } from '../accounts'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import { FieldRefusal, fieldsOf, type FieldReader } from '../fields'
import { statePart } from '../state'
import { DOSAGE_FORMS, INCOMPATIBLE_PAIRS, seedCatalogue, seedFormulas, type CatalogueHerb, type FormulaHerb, type SeedFormula } from '../seed/herbal'
import { moneyText } from '../../src/common/money'
import { isRecord } from '../../src/common/records/fields'

/**
 * The accepted values for a row's process_method, compared exactly; an empty text stands for no
 * special processing.
 */
export const PROCESS_METHODS = ['另包', '打碎', '打粉', '先煎', '后下', '另煎', '包煎', '烊化'] as const

const MAX_RESULTS = 20
/**
 * Counts all rows sent, also the unnamed ones that the check later skips.
 */
const MAX_ROWS = 60
const MAX_NAME = 30
const MAX_TEXT = 500

/**
 * The state that the formula and herb routes share. Call pharmacy() where it is needed and change
 * its formulas in place, by push, splice or assignment, so that every route sees the change.
 */
export const pharmacy = statePart('herbal', () => {
  const catalogue = seedCatalogue()
  // The seeded own formulas are given to the demo account, or to id 0 when there is none.
  const formulas = seedFormulas(catalogue, findAccountByMobile(DEMO_MOBILE)?.id ?? 0)
  // Aids of new formulas count up from 1000. They must not meet a seeded aid, because lookups go
  // by aid.
  return { catalogue, formulas, nextAid: 1000 }
})

const MAX_ID = 1_000_000_000

/** An id of at least `min`; absent reads as 0 when `optional`. */
function idOf(fields: FieldReader, name: string, { min = 1, optional = false } = {}): number {
  // With `optional`, `min` has no effect and 0 is allowed; callers then read 0 as "not given".
  return fields.whole(name, optional ? { min: 0, max: MAX_ID, fallback: 0 } : { min, max: MAX_ID })
}

/** A quantity as a row carries it: a number or its decimal text; empty counts 0. */
function quantityOf(fields: FieldReader, herb: string): number {
  const value = fields.scalar('gram')
  if (value === '') return 0
  // Takes up to six digits and up to three decimals: "1.5" passes, while "-3", ".5" and "1e3" are
  // refused.
  if (!/^\d{1,6}(\.\d{1,3})?$/.test(value)) throw new FieldRefusal(`${herb} 的数量不正确`)
  return Number(value)
}

/**
 * Turns a parse error into a refusal that names the field, so bad text gets a normal answer. The
 * parsed value has no known shape yet; callers check it themselves.
 */
function jsonOf(fields: FieldReader, name: string): unknown {
  const text = fields.text(name, 50_000)
  try {
    return JSON.parse(text)
  } catch {
    throw new FieldRefusal(`参数错误：${name} 应为JSON文本`)
  }
}

/**
 * A checked row: id and name belong to the same catalogue herb, and the unit is the catalogue's,
 * whatever the request said.
 */
interface Medicine {
  name: string
  pharmacies_id: number
  gram: number
  unit: string
  reverse: string
  process_method: string
}

/** The herb rows of a request: each a named herb of the catalogue (by its id) with a quantity. */
function medicinesOf(value: unknown, { skipUnnamed = false } = {}): Medicine[] {
  if (!Array.isArray(value) || value.length === 0) throw new FieldRefusal('药材不能为空')
  if (value.length > MAX_ROWS) throw new FieldRefusal('药材过多')
  // Rows must be objects before their fields can be read; a single bad row refuses the whole
  // request.
  const rows = value.map((row: unknown) => {
    if (!isRecord(row)) throw new FieldRefusal('药材格式不正确')
    return fieldsOf(row)
  })
  // A seeded list may carry a row the doctor left empty; the check has nothing to say about it.
  const named = skipUnnamed ? rows.filter((fields) => fields.text('name', MAX_NAME) !== '') : rows
  return named.map((fields) => {
    const name = fields.text('name', MAX_NAME)
    // Reached only when unnamed rows are not skipped, as when a formula is saved.
    if (name === '') throw new FieldRefusal('请输入药材名称')
    const id = idOf(fields, 'pharmacies_id', { optional: true })
    const herb = pharmacy().catalogue.find((entry) => entry.pharmacies_id === id)
    // Id and name must agree: 2001 with the name 甘遂 is refused, as 2001 is 甘草. The dose check goes
    // by id and the pair check by name, so a mismatch would have them judge different herbs.
    if (!herb || herb.name !== name) throw new FieldRefusal(`药房无此药材：${name}`)
    const method = fields.text('process_method', MAX_NAME)
    if (method !== '' && !(PROCESS_METHODS as readonly string[]).includes(method)) throw new FieldRefusal(`${name} 的处理方式不正确`)
    return { name, pharmacies_id: id, gram: quantityOf(fields, name), unit: herb.unit, reverse: fields.scalar('reverse'), process_method: method }
  })
}

/** A herb of the pharmacy's catalogue by its id. */
export function catalogueHerb(pharmaciesId: number): CatalogueHerb | undefined {
  return pharmacy().catalogue.find((entry) => entry.pharmacies_id === pharmaciesId)
}

/**
 * A null price becomes an empty text, so it cannot be mistaken for a price of zero.
 */
const priceText = (priceCents: number | null) => (priceCents === null ? '' : moneyText(priceCents))

/**
 * Picks the fields a client gets; dose limit and initials stay inside. `reverse` is built from the
 * id, as in R2001.
 */
function searchResult(herb: CatalogueHerb) {
  const { name, pharmacies_id, unit, inventory } = herb
  return { name, pharmacies_id, price: priceText(herb.priceCents), unit, reverse: `R${pharmacies_id}`, inventory }
}

function formOf(aid: number) {
  return DOSAGE_FORMS.find((form) => form.aid === aid)
}

/** A formula the doctor may read: a shared one, or one of their own. */
function readableFormula(userId: number, type: number, aid: number): SeedFormula | undefined {
  // Aid and kind must both match, and an own formula must also belong to the doctor. Another
  // doctor's formula comes back as undefined, just like a missing one.
  return pharmacy().formulas.find((formula) => formula.aid === aid && formula.type === type && (formula.type !== 1 || formula.doctor_id === userId))
}

/** The formulas of a kind as the doctor sees them: their own for kind 1, the shared ones else. */
export function formulasOf(userId: number, type: 1 | 2 | 3): SeedFormula[] {
  // The array is new, so callers may reverse or sort it, but its formulas are the stored objects:
  // changing one changes the state.
  return pharmacy().formulas.filter((formula) => formula.type === type && (type !== 1 || formula.doctor_id === userId))
}

/** A classic or famous-doctor formula by its aid. */
export function sharedFormula(aid: number): SeedFormula | undefined {
  // Own formulas are left out, so a copy can never be the source of a further copy.
  return pharmacy().formulas.find((formula) => formula.aid === aid && formula.type !== 1)
}

/** The doctor's own formula taken from the shared formula `aid`, if they keep one. */
export function ownCopyOf(userId: number, aid: number): SeedFormula | undefined {
  // Goes by source_aid, which an edit leaves alone, so a renamed or changed copy still counts as
  // taken from its source.
  return pharmacy().formulas.find((formula) => formula.type === 1 && formula.doctor_id === userId && formula.source_aid === aid)
}

/** 1 when the formula is among the doctor's own formulas. */
export function isSetFor(userId: number, formula: SeedFormula): 0 | 1 {
  return formula.type === 1 || ownCopyOf(userId, formula.aid) ? 1 : 0
}

/** Takes a shared formula into the doctor's own formulas, as a copy they may then edit. */
export function adoptFormula(userId: number, shared: SeedFormula): void {
  // Makes adding repeatable: an existing copy keeps the doctor's edits, and no second one appears.
  if (ownCopyOf(userId, shared.aid)) return
  const state = pharmacy()
  const { name, indications, dosage_form_id, herbs } = shared
  // The herb rows are copied one by one, so the copy shares no row objects with the shared
  // formula. source_aid is the only link back, and is_set and removal depend on it.
  state.formulas.push({ aid: state.nextAid++, type: 1, category_id: 0, doctor_id: userId, name, indications, dosage_form_id, herbs: herbs.map((herb) => ({ ...herb })), source_aid: shared.aid })
}

export function removeFormula(formula: SeedFormula): void {
  // Pass the stored object itself, as the lookups above return it. indexOf compares by identity:
  // for a spread copy it gives -1, and splice would then take out the last formula.
  const formulas = pharmacy().formulas
  formulas.splice(formulas.indexOf(formula), 1)
}

export function dosageFormName(aid: number): string {
  return formOf(aid)?.dosage_form_name ?? ''
}

function formulaDetail(userId: number, formula: SeedFormula) {
  const catalogue = pharmacy().catalogue
  return {
    name: formula.name,
    indications: formula.indications,
    dosage_form_name: dosageFormName(formula.dosage_form_id),
    dosage_form_id: formula.dosage_form_id,
    is_set: isSetFor(userId, formula),
    child: formula.herbs.map((herb) => {
      // The price is looked up at each read and so follows the catalogue; a herb no longer found
      // there keeps its row with an empty price. Number() lets an id held as text match.
      const known = catalogue.find((entry) => entry.pharmacies_id === Number(herb.pharmacies_id))
      return { ...herb, price: priceText(known?.priceCents ?? null) }
    }),
  }
}

function overDoses(medicines: Medicine[]): string[] {
  const catalogue = pharmacy().catalogue
  // Each row is judged by itself, and a dose equal to the limit passes. For 甘遂 with limit 1.5 and
  // 3 given, 3 > 1.5 yields 甘遂3克（常用上限1.5克）.
  return medicines.flatMap((row) => {
    const herb = catalogue.find((entry) => entry.pharmacies_id === row.pharmacies_id)
    return herb && row.gram > herb.maxDose ? [`${row.name}${row.gram}${herb.unit}（常用上限${herb.maxDose}${herb.unit}）`] : []
  })
}

function incompatible(medicines: Medicine[]): string[] {
  // A set of names, so a herb listed twice reports its pair once. Each table entry holds two herbs
  // and the word between them: 甘草, 甘遂 and 反 give 甘草反甘遂.
  const names = new Set(medicines.map((row) => row.name))
  return INCOMPATIBLE_PAIRS.filter(([one, other]) => names.has(one) && names.has(other)).map(([one, other, kind]) => `${one}${kind}${other}`)
}

export function herbalRoutes(app: FastifyInstance, context: ServiceContext): void {
  // Answers copies, so nothing done to an answer can reach the constant table.
  endpoint(app, 'jixingliebiao', () => ok(DOSAGE_FORMS.map((form) => ({ ...form }))))

  endpoint(
    app,
    'yishiduansousuoyaowei',
    ({ fields }) => {
      const keyword = fields.text('keyword', MAX_NAME)
      const formId = idOf(fields, 'dosage_form_id', { optional: true })
      // Called only for its check: a malformed factory_id is refused, and the value is not used.
      idOf(fields, 'factory_id', { optional: true })
      // 0 means that no form was chosen and skips this test. A form that is not open can be
      // searched for, though not saved with.
      if (formId !== 0 && !formOf(formId)) return refuse('剂型不存在')
      // Needed before the filter, since every text starts with and contains the empty text, and
      // the search would match the whole catalogue.
      if (keyword === '') return ok([])
      const letters = keyword.toUpperCase()
      const granules = formOf(formId)?.dosage_form_name === '颗粒'
      const found = pharmacy()
        .catalogue.filter((herb) => herb.initials.startsWith(letters) || herb.name.includes(keyword))
        .filter((herb) => !(granules && herb.noGranule))
      // Cut after both filters, so herbs without granules do not use up places among the 20.
      return ok(found.slice(0, MAX_RESULTS).map(searchResult))
    },
  )

  endpoint(
    app,
    'jianceteshuyaocai',
    ({ fields }) => {
      const proposals = jsonOf(fields, 'proposals')
      // null is ruled out by itself because its typeof is also "object".
      if (!Array.isArray(proposals) || proposals.length !== 1 || typeof proposals[0] !== 'object' || proposals[0] === null) {
        throw new FieldRefusal('参数错误：proposals 应为一张处方')
      }
      const prescription = proposals[0] as Record<string, unknown>
      if (!formOf(idOf(fieldsOf(prescription), 'dosage_form_id'))) return refuse('剂型不存在')
      // Rows without a name are dropped here; if none remain, both findings are empty and the
      // answer is 无特殊药材.
      const medicines = medicinesOf(prescription.medicines, { skipUnnamed: true })
      const overtakes = overDoses(medicines)
      const furchts = incompatible(medicines)
      // Finding nothing is answered with code 0, so clients must not treat it as a failed check.
      if (overtakes.length === 0 && furchts.length === 0) return refuse('无特殊药材', 0)
      return ok({ overtakes, furchts }, '含有特殊药材')
    },
  )

  endpoint(
    app,
    'huoqulinzhenggongjuxiangqingchufangxianqing',
    ({ userId, fields }) => {
      const formula = readableFormula(userId, fields.whole('type', { max: 3 }), idOf(fields, 'aid'))
      return formula ? ok(formulaDetail(userId, formula)) : refuse('处方不存在')
    },
  )

  endpoint(
    app,
    'tianjiachufang',
    ({ userId, fields }) => {
      const name = fields.text('name', MAX_NAME)
      const indications = fields.text('indications', MAX_TEXT)
      const formId = idOf(fields, 'dosage_form_id')
      const aid = idOf(fields, 'aid', { optional: true })
      // The ids were read above, so a malformed id is refused before an empty name is reported.
      if (name === '') return refuse('请输入处方名称')
      if (indications === '') return refuse('请输入主治病症')
      // An unknown form and one not open to users get the same answer.
      if (!formOf(formId)?.open_to_users) return refuse('剂型不存在')
      // The processing method is checked with the row but not stored in the formula. All rows are
      // checked before the state is touched, so a refused save changes nothing.
      const herbs: FormulaHerb[] = medicinesOf(jsonOf(fields, 'json_data')).map(({ name: herb, pharmacies_id, gram, unit, reverse }) => ({ name: herb, pharmacies_id, gram, unit, reverse }))
      const state = pharmacy()
      if (aid !== 0) {
        const own = readableFormula(userId, 1, aid)
        if (!own) return refuse('处方不存在')
        // Changes the stored formula in place: aid, owner, source_aid and its place in the list
        // stay as they were.
        Object.assign(own, { name, indications, dosage_form_id: formId, herbs })
        return ok('', '修改成功')
      }
      // Only new formulas get here, since the edit above has returned. Another doctor may use the
      // same name.
      if (state.formulas.some((formula) => formula.type === 1 && formula.doctor_id === userId && formula.name === name)) return refuse('已有同名处方')
      // The counter only grows, so the aid of a deleted formula is not given out again. Pushing at
      // the end matters too, as the own list is shown in reverse, newest first.
      state.formulas.push({ aid: state.nextAid++, type: 1, category_id: 0, doctor_id: userId, name, indications, dosage_form_id: formId, herbs })
      return ok('', '添加成功')
    },
  )

  endpoint(
    app,
    'shanchuchufangliebiao',
    ({ userId, fields }) => {
      const type = fields.whole('type', { max: 3 })
      const aid = idOf(fields, 'aid')
      if (type !== 1) return refuse('只能删除自备方')
      // Asks for kind 1 with the doctor's id, so removeFormula only ever gets a stored formula of
      // their own.
      const own = readableFormula(userId, 1, aid)
      if (!own) return refuse('处方不存在')
      removeFormula(own)
      return ok('', '删除成功')
    },
  )

  // Routes below this line exist in test mode only, so an endpoint for normal use must be
  // registered above it.
  if (!context.testMode) return

  // The own formulas of an account, for walks that open a saved one.
  app.get<{ Querystring: { mobile?: string } }>('/__test/own-formulas', async (request, reply) => {
    // Without a mobile number the demo account is read; no session is asked for.
    const account = findAccountByMobile(request.query.mobile ?? DEMO_MOBILE)
    if (!account) return reply.code(404).send({ error: 'no such account' })
    return pharmacy()
      .formulas.filter((formula) => formula.type === 1 && formula.doctor_id === account.id)
      .map(({ aid, name, indications, dosage_form_id, herbs }) => ({ aid, name, indications, dosage_form_id, herbs }))
  })
}
