// The herb rows of the herb list editor: new rows, rows filled from a search result or typed by hand,
// their labels, the ordered checks of each mode and the Herbal prescription handed to the dose step.
import type { HerbItem, HerbSearchResult, HerbalPrescription, StoredDosageForm } from '@/common/records/prescribing'
import { perDoseTotal, productCents } from '@/common/prescribing/prices'
import { moneyText } from '@/common/money'

export type EditorMode = 'chufang' | 'yaocai' | 'yaocaiedit'

export const EDITOR_MODES: readonly EditorMode[] = ['chufang', 'yaocai', 'yaocaiedit']

/** A row of the editor; own formulas carry no price, method or processing. */
export type EditorRow = Pick<HerbItem, 'name' | 'pharmacies_id' | 'gram' | 'unit' | 'reverse'> & Partial<Pick<HerbItem, 'price' | 'process_method'>> & Record<string, unknown>

export const PROCESS_METHODS = ['另包', '打碎', '打粉', '先煎', '后下', '另煎', '包煎', '烊化'] as const

const WITHOUT_PROCESSING = new Set(['颗粒', '膏方', '中成药'])

export function offersProcessing(form: Pick<StoredDosageForm, 'dosage_form_name'> | null): boolean {
  return !WITHOUT_PROCESSING.has(form?.dosage_form_name ?? '')
}

export function titlesOf(mode: EditorMode, id: number): { titleName: string; rightName: string } {
  if (mode === 'chufang') return id ? { titleName: '编辑处方', rightName: '删除' } : { titleName: '添加处方', rightName: '保存' }
  return { titleName: mode === 'yaocai' ? '添加药材' : '编辑药材', rightName: '确认' }
}

export function newRow(mode: EditorMode): EditorRow {
  if (mode === 'chufang') return { name: '', gram: 0, unit: '克' }
  return { name: '', gram: 0, unit: '克', price: 0, process_method: '', reverse: '' }
}

const isEmpty = (value: unknown) => value === undefined || value === null || value === ''

/** The letter keyboard gives an unpriced herb "0.00" (its row shows 0.00元); the strip gives 0. */
export function fillRow(row: EditorRow, herb: HerbSearchResult, mode: EditorMode, from: 'keyboard' | 'strip'): void {
  row.name = herb.name
  row.pharmacies_id = herb.pharmacies_id
  row.gram = 1
  row.unit = herb.unit || '克'
  if (mode === 'chufang') return
  row.price = isEmpty(herb.price) || herb.price === 0 ? (from === 'keyboard' ? '0.00' : 0) : (herb.price as number | string)
  row.process_method = ''
  row.reverse = herb.reverse
}

/**
 * A name typed by hand names no herb of the pharmacy yet: the herb it named before goes, with its
 * price, unit and stock reference, until a result is picked again.
 */
export function typeName(row: EditorRow, mode: EditorMode, text: string): void {
  if (row.name === text) return
  row.name = text
  delete row.pharmacies_id
  row.unit = '克'
  if (mode === 'chufang') {
    delete row.reverse
    return
  }
  row.price = 0
  row.reverse = ''
}

export const unitLabel = (row: Pick<EditorRow, 'unit'>) => `(${row.unit || '克'})`

/** A price is set unless it is the number 0 or empty; the text "0.00" counts. */
export function hasPrice(row: Pick<EditorRow, 'price'>): boolean {
  if (typeof row.price === 'number') return row.price !== 0
  return typeof row.price === 'string' && row.price !== ''
}

export const amountLabel = (row: EditorRow) => `${moneyText(productCents(row.price, row.gram))}元`

/** Dark once a quantity other than 0 is set. */
export const hasQuantity = (row: Pick<EditorRow, 'gram'>) => !isEmpty(row.gram) && Number(row.gram) !== 0

/** A named row the pharmacy does not know: no prescription or formula may carry it. */
function unknownHerbProblem(rows: readonly EditorRow[]): string | null {
  const unknown = rows.find((row) => row.name !== '' && isEmpty(row.pharmacies_id))
  return unknown ? `请从搜索结果中选择药材：${unknown.name}` : null
}

export interface FormulaFields {
  name: string
  form: StoredDosageForm | null
  indications: string
  rows: readonly EditorRow[]
}

/** The own formula's checks in order; an existing formula's "保存" asks "请选择药材" for an empty list. */
export function formulaProblem(fields: FormulaFields, existing: boolean): string | null {
  if (fields.name === '') return '请输入处方名称'
  if (!fields.form?.dosage_form_name) return '请选择剂型'
  if (fields.indications === '') return '请输入主治病症'
  if (fields.rows.length === 0) return existing ? '请选择药材' : '请添加药材后重试'
  if (fields.rows.some((row) => row.name === '')) return '请输入药材名称'
  return unknownHerbProblem(fields.rows)
}

/** The new prescription's checks; a list seeded from a formula may keep an empty row. */
export function prescriptionProblem(form: StoredDosageForm | null, rows: readonly EditorRow[], seeded: boolean): string | null {
  if (!form?.dosage_form_name) return '请选择剂型'
  if (rows.length === 0) return '请添加药材后重试'
  if (!seeded && rows.some((row) => row.name === '')) return '请输入药材名称'
  return unknownHerbProblem(rows)
}

/** "yaocaiedit" writes back without the other checks, but never a herb the pharmacy does not know. */
export const editProblem = (rows: readonly EditorRow[]) => unknownHerbProblem(rows)

/** Rows as a prescription carries them: every herbal field present. */
export function medicinesOf(rows: readonly EditorRow[]): HerbItem[] {
  return rows.map((row) => ({ ...row, price: row.price ?? 0, process_method: row.process_method ?? '' }))
}

export interface PrescriptionFields {
  name: string
  form: StoredDosageForm
  dosageFormId: number | string | undefined
  remark: string
  rows: readonly EditorRow[]
}

export function herbalPrescription(fields: PrescriptionFields): HerbalPrescription {
  const medicines = medicinesOf(fields.rows)
  return {
    name: fields.name,
    dosage_form: fields.form.dosage_form_name,
    dosage_form_id: fields.dosageFormId,
    medicines,
    yaocaiTeshubeizhu: fields.remark,
    total: perDoseTotal(medicines),
  }
}

/** The special-herb check's body: one prescription with every row as it stands. */
export function specialCheckBody(form: StoredDosageForm, dosageFormId: number | string | undefined, rows: readonly EditorRow[]) {
  return { proposals: JSON.stringify([{ dosage_form: form.dosage_form_name, dosage_form_id: dosageFormId, medicines: medicinesOf(rows) }]) }
}

/** A row of a loaded formula: own formulas keep the stock reference, prescriptions take the price. */
export function rowFromFormula(child: Record<string, unknown>, mode: EditorMode): EditorRow {
  const base = { name: String(child.name ?? ''), pharmacies_id: child.pharmacies_id as number | string | undefined, gram: (child.gram ?? 0) as number | string, unit: (child.unit as string) || '克' }
  if (mode === 'chufang') return { ...base, reverse: child.reverse }
  return { ...base, price: (child.price || 0) as number | string, process_method: '', reverse: child.reverse }
}
