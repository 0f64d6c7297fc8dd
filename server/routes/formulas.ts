// Formula lists: the doctor's own formulas, the classic and famous-doctor formulas by category, and
// taking shared formulas into the own formulas or out again.
import type { FastifyInstance } from 'fastify'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import { FieldRefusal, type FieldReader } from '../fields'
import { FORMULA_CATEGORIES, type SeedFormula } from '../seed/herbal'
import { adoptFormula, dosageFormName, formulasOf, isSetFor, ownCopyOf, removeFormula, sharedFormula } from './herbal'

const MAX_KEYWORD = 30
const MAX_PAGE_SIZE = 50
const MAX_IDS = 50
const MAX_ID = 1_000_000_000

function kindOf(fields: FieldReader, { shared = false } = {}): 1 | 2 | 3 {
  return fields.whole('type', { min: shared ? 2 : 1, max: 3 }) as 1 | 2 | 3
}

/** Without `page` the whole list is one page; with it, pages of `pagesize` (15 when absent). */
function pageOf<T>(rows: T[], fields: FieldReader) {
  const asked = fields.scalar('page') !== ''
  const page = asked ? fields.whole('page', { max: MAX_ID }) : 1
  const size = asked ? fields.whole('pagesize', { max: MAX_PAGE_SIZE, fallback: 15 }) : Math.max(rows.length, 1)
  const last_page = Math.max(1, Math.ceil(rows.length / size))
  return { data: rows.slice((page - 1) * size, page * size), total: rows.length, per_page: size, current_page: page, last_page }
}

function entryOf(userId: number, formula: SeedFormula) {
  const { aid, type, name, indications } = formula
  return { aid, type, name, dosage_form_name: dosageFormName(formula.dosage_form_id), indications, is_set: isSetFor(userId, formula) }
}

const matching = (keyword: string) => (formula: SeedFormula) => keyword === '' || formula.name.includes(keyword) || formula.indications.includes(keyword)

/** The sub-categories a category id stands for: 0 all, a top-level one its children, else itself. */
function categoryIds(type: 2 | 3, id: number): Set<number> | null {
  if (id === 0) return null
  const category = FORMULA_CATEGORIES.find((entry) => entry.id === id && entry.type === type)
  if (!category) throw new FieldRefusal('分类不存在')
  const children = FORMULA_CATEGORIES.filter((entry) => entry.parent_id === id).map((entry) => entry.id)
  return new Set([id, ...children])
}

// One id comes as a number or its text; a list of them is a longer text.
function idsText(fields: FieldReader): string {
  try {
    return fields.scalar('aid')
  } catch {
    return fields.text('aid', 600)
  }
}

/** The ids of an add request: one id, or several joined with ",". */
function idListOf(fields: FieldReader): number[] {
  const text = idsText(fields)
  const parts = text.split(',').map((part) => part.trim())
  if (text === '' || parts.some((part) => !/^\d{1,10}$/.test(part) || Number(part) < 1)) throw new FieldRefusal('请选择处方')
  if (parts.length > MAX_IDS) throw new FieldRefusal('一次最多添加50个处方')
  return [...new Set(parts.map(Number))]
}

export function formulaRoutes(app: FastifyInstance): void {
  endpoint(app, 'mydezibeifangliebiao', ({ userId, fields }) => {
    const keyword = fields.text('keyword', MAX_KEYWORD)
    // Newest first, so that a formula just added heads the list.
    const own = formulasOf(userId, 1).filter(matching(keyword)).reverse()
    return ok(pageOf(own.map((formula) => entryOf(userId, formula)), fields))
  })

  endpoint(app, 'linzhengminyaofangjingdianfangfenlei', ({ userId, fields }) => {
    const type = kindOf(fields)
    const categoryId = fields.whole('category_id', { min: 0, max: MAX_ID, fallback: 0 })
    const keyword = fields.text('keyword', MAX_KEYWORD)
    const within = type === 1 ? null : categoryIds(type, categoryId)
    const rows = formulasOf(userId, type)
      .filter((formula) => within === null || within.has(formula.category_id))
      .filter(matching(keyword))
    return ok(pageOf(rows.map((formula) => entryOf(userId, formula)), fields))
  })

  endpoint(app, 'huoquzibeifanglinzhenggongjufenlei', ({ fields }) => {
    const type = kindOf(fields, { shared: true })
    const categoryId = fields.whole('category_id', { min: 0, max: MAX_ID, fallback: 0 })
    const keyword = fields.text('keyword', MAX_KEYWORD)
    const tops = FORMULA_CATEGORIES.filter((entry) => entry.type === type && entry.parent_id === 0 && (categoryId === 0 || entry.id === categoryId))
    const list = tops
      .map((top) => ({
        id: top.id,
        name: top.name,
        child: FORMULA_CATEGORIES.filter((entry) => entry.parent_id === top.id && (keyword === '' || top.name.includes(keyword) || entry.name.includes(keyword))).map(({ id, name }) => ({ id, name })),
      }))
      .filter((top) => keyword === '' || top.name.includes(keyword) || top.child.length > 0)
    return ok(list)
  })

  endpoint(app, 'yishengduanshezhizibeifang', ({ userId, fields }) => {
    if (fields.whole('type', { max: 3 }) !== 1) return refuse('只能添加至我的自备方')
    const chosen = idListOf(fields).map((aid) => [aid, sharedFormula(aid)] as const)
    const unknown = chosen.find(([, formula]) => !formula)
    if (unknown) return refuse(`处方不存在：${unknown[0]}`)
    // Formulas already among the own ones are sent again with the new ones; they stay as they are.
    for (const [, formula] of chosen) adoptFormula(userId, formula!)
    return ok('', '添加成功')
  })

  endpoint(app, 'shanchuzibeifang', ({ userId, fields }) => {
    const aid = fields.whole('aid', { max: MAX_ID })
    const copy = ownCopyOf(userId, aid)
    if (!copy) return refuse('该处方不在我的自备方中')
    removeFormula(copy)
    return ok('', '移除成功')
  })
}
