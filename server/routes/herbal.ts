// The herbal side of prescribing: dosage forms, the herb search, the special-herb check, own
// formulas saved and deleted, and formula details that seed a herb list.
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../app'
import { DEMO_MOBILE, findAccountByMobile } from '../accounts'
import { endpoint, type Body, type EndpointContext } from '../endpoint'
import { ok, refuse, type Envelope } from '../envelope'
import { statePart } from '../state'
import { DOSAGE_FORMS, INCOMPATIBLE_PAIRS, seedCatalogue, seedFormulas, type CatalogueHerb, type FormulaHerb, type SeedFormula } from '../seed/herbal'

export const PROCESS_METHODS = ['另包', '打碎', '打粉', '先煎', '后下', '另煎', '包煎', '烊化'] as const

const MAX_RESULTS = 20
const MAX_ROWS = 60
const MAX_NAME = 30
const MAX_TEXT = 500

const pharmacy = statePart('herbal', () => {
  const catalogue = seedCatalogue()
  const formulas = seedFormulas(catalogue, findAccountByMobile(DEMO_MOBILE)?.id ?? 0)
  return { catalogue, formulas, nextAid: 1000 }
})

class FieldProblem extends Error {}

function textField(body: Body, field: string, max = MAX_TEXT): string {
  const value = body[field]
  if (value === undefined || value === null) return ''
  if (typeof value !== 'string') throw new FieldProblem(`${field} 必须是文本`)
  const text = value.trim()
  if (text.length > max) throw new FieldProblem(`${field} 过长`)
  return text
}

function idField(body: Body, field: string): number {
  const value = body[field]
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,12}$/.test(value.trim()) ? Number(value) : Number.NaN
  if (!Number.isSafeInteger(number) || number < 0) throw new FieldProblem(`${field} 必须是非负整数`)
  return number
}

function optionalId(body: Body, field: string): number {
  const value = body[field]
  return value === undefined || value === null || value === '' ? 0 : idField(body, field)
}

/** A quantity as a row carries it: a number or its decimal text; empty counts 0. */
function quantityOf(value: unknown, herb: string): number {
  if (value === undefined || value === null || value === '') return 0
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\d+(\.\d+)?$/.test(value.trim()) ? Number(value) : Number.NaN
  if (!Number.isFinite(number) || number < 0) throw new FieldProblem(`${herb} 的数量不正确`)
  return number
}

function jsonField(body: Body, field: string): unknown {
  const text = textField(body, field, 50_000)
  try {
    return JSON.parse(text)
  } catch {
    throw new FieldProblem(`${field} 必须是JSON文本`)
  }
}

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
  if (!Array.isArray(value) || value.length === 0) throw new FieldProblem('药材不能为空')
  if (value.length > MAX_ROWS) throw new FieldProblem('药材过多')
  const rows = value.map((row: unknown) => {
    if (typeof row !== 'object' || row === null) throw new FieldProblem('药材格式不正确')
    return row as Body
  })
  // A seeded list may carry a row the doctor left empty; the check has nothing to say about it.
  const named = skipUnnamed ? rows.filter((fields) => textField(fields, 'name', MAX_NAME) !== '') : rows
  return named.map((fields) => {
    const name = textField(fields, 'name', MAX_NAME)
    if (name === '') throw new FieldProblem('请输入药材名称')
    const id = optionalId(fields, 'pharmacies_id')
    const herb = pharmacy().catalogue.find((entry) => entry.pharmacies_id === id)
    if (!herb || herb.name !== name) throw new FieldProblem(`药房无此药材：${name}`)
    const method = textField(fields, 'process_method', MAX_NAME)
    if (method !== '' && !(PROCESS_METHODS as readonly string[]).includes(method)) throw new FieldProblem(`${name} 的处理方式不正确`)
    return { name, pharmacies_id: id, gram: quantityOf(fields.gram, name), unit: herb.unit, reverse: textField(fields, 'reverse', MAX_NAME), process_method: method }
  })
}

function guarded(handler: (context: EndpointContext) => Envelope): (context: EndpointContext) => Envelope {
  return (context) => {
    try {
      return handler(context)
    } catch (error) {
      if (error instanceof FieldProblem) return refuse(error.message)
      throw error
    }
  }
}

const priceText = (cents: number | null) => (cents === null ? '' : (cents / 100).toFixed(2))

function searchResult(herb: CatalogueHerb) {
  const { name, pharmacies_id, unit, inventory } = herb
  return { name, pharmacies_id, price: priceText(herb.priceCents), unit, reverse: `R${pharmacies_id}`, inventory }
}

function formOf(aid: number) {
  return DOSAGE_FORMS.find((form) => form.aid === aid)
}

/** A formula the doctor may read: a shared one, or one of their own. */
function readableFormula(userId: number, type: number, aid: number): SeedFormula | undefined {
  return pharmacy().formulas.find((formula) => formula.aid === aid && formula.type === type && (formula.type !== 1 || formula.doctor_id === userId))
}

function formulaDetail(formula: SeedFormula) {
  const catalogue = pharmacy().catalogue
  return {
    name: formula.name,
    indications: formula.indications,
    dosage_form_name: formOf(formula.dosage_form_id)?.dosage_form_name ?? '',
    dosage_form_id: formula.dosage_form_id,
    child: formula.herbs.map((herb) => {
      const known = catalogue.find((entry) => entry.pharmacies_id === Number(herb.pharmacies_id))
      return { ...herb, price: priceText(known?.priceCents ?? null) }
    }),
  }
}

function overDoses(medicines: Medicine[]): string[] {
  const catalogue = pharmacy().catalogue
  return medicines.flatMap((row) => {
    const herb = catalogue.find((entry) => entry.pharmacies_id === row.pharmacies_id)
    return herb && row.gram > herb.maxDose ? [`${row.name}${row.gram}${herb.unit}（常用上限${herb.maxDose}${herb.unit}）`] : []
  })
}

function incompatible(medicines: Medicine[]): string[] {
  const names = new Set(medicines.map((row) => row.name))
  return INCOMPATIBLE_PAIRS.filter(([one, other]) => names.has(one) && names.has(other)).map(([one, other, kind]) => `${one}${kind}${other}`)
}

export function herbalRoutes(app: FastifyInstance, context: ServiceContext): void {
  endpoint(app, 'jixingliebiao', () => ok(DOSAGE_FORMS.map((form) => ({ ...form }))))

  endpoint(
    app,
    'yishiduansousuoyaowei',
    guarded(({ body }) => {
      const keyword = textField(body, 'keyword', MAX_NAME)
      const formId = optionalId(body, 'dosage_form_id')
      optionalId(body, 'factory_id')
      if (formId !== 0 && !formOf(formId)) return refuse('剂型不存在')
      if (keyword === '') return ok([])
      const letters = keyword.toUpperCase()
      const granules = formOf(formId)?.dosage_form_name === '颗粒'
      const found = pharmacy()
        .catalogue.filter((herb) => herb.initials.startsWith(letters) || herb.name.includes(keyword))
        .filter((herb) => !(granules && herb.noGranule))
      return ok(found.slice(0, MAX_RESULTS).map(searchResult))
    }),
  )

  endpoint(
    app,
    'jianceteshuyaocai',
    guarded(({ body }) => {
      const proposals = jsonField(body, 'proposals')
      if (!Array.isArray(proposals) || proposals.length !== 1 || typeof proposals[0] !== 'object' || proposals[0] === null) {
        throw new FieldProblem('proposals 必须是一张处方')
      }
      const prescription = proposals[0] as Body
      if (!formOf(idField(prescription, 'dosage_form_id'))) return refuse('剂型不存在')
      const medicines = medicinesOf(prescription.medicines, { skipUnnamed: true })
      const overtakes = overDoses(medicines)
      const furchts = incompatible(medicines)
      if (overtakes.length === 0 && furchts.length === 0) return refuse('无特殊药材', 0)
      return ok({ overtakes, furchts }, '含有特殊药材')
    }),
  )

  endpoint(
    app,
    'huoqulinzhenggongjuxiangqingchufangxianqing',
    guarded(({ userId, body }) => {
      const formula = readableFormula(userId, idField(body, 'type'), idField(body, 'aid'))
      return formula ? ok(formulaDetail(formula)) : refuse('处方不存在')
    }),
  )

  endpoint(
    app,
    'tianjiachufang',
    guarded(({ userId, body }) => {
      const name = textField(body, 'name', MAX_NAME)
      const indications = textField(body, 'indications')
      const formId = idField(body, 'dosage_form_id')
      const aid = optionalId(body, 'aid')
      if (name === '') return refuse('请输入处方名称')
      if (indications === '') return refuse('请输入主治病症')
      if (!formOf(formId)?.open_to_users) return refuse('剂型不存在')
      const herbs: FormulaHerb[] = medicinesOf(jsonField(body, 'json_data')).map(({ name: herb, pharmacies_id, gram, unit, reverse }) => ({ name: herb, pharmacies_id, gram, unit, reverse }))
      const state = pharmacy()
      if (aid !== 0) {
        const own = readableFormula(userId, 1, aid)
        if (!own) return refuse('处方不存在')
        Object.assign(own, { name, indications, dosage_form_id: formId, herbs })
        return ok('', '修改成功')
      }
      if (state.formulas.some((formula) => formula.type === 1 && formula.doctor_id === userId && formula.name === name)) return refuse('已有同名处方')
      state.formulas.push({ aid: state.nextAid++, type: 1, doctor_id: userId, name, indications, dosage_form_id: formId, herbs })
      return ok('', '添加成功')
    }),
  )

  endpoint(
    app,
    'shanchuchufangliebiao',
    guarded(({ userId, body }) => {
      const type = idField(body, 'type')
      const aid = idField(body, 'aid')
      if (type !== 1) return refuse('只能删除自备方')
      const state = pharmacy()
      const own = readableFormula(userId, 1, aid)
      if (!own) return refuse('处方不存在')
      state.formulas.splice(state.formulas.indexOf(own), 1)
      return ok('', '删除成功')
    }),
  )

  if (!context.testMode) return

  // The own formulas of an account, for walks that open a saved one.
  app.get<{ Querystring: { mobile?: string } }>('/__test/own-formulas', async (request, reply) => {
    const account = findAccountByMobile(request.query.mobile ?? DEMO_MOBILE)
    if (!account) return reply.code(404).send({ error: 'no such account' })
    return pharmacy()
      .formulas.filter((formula) => formula.type === 1 && formula.doctor_id === account.id)
      .map(({ aid, name, indications, dosage_form_id, herbs }) => ({ aid, name, indications, dosage_form_id, herbs }))
  })
}
