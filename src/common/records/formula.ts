// Formulas as the service lists and details them: own (自备方), classic (经典方), famous-doctor (名医方).

/** 1 own formula, 2 classic, 3 famous-doctor: `type` of an entry, `select` of a query. */
export type FormulaKind = 1 | 2 | 3

/** One row of every formula list. */
export interface FormulaListEntry {
  aid: number | string
  type: number | string
  name: string
  dosage_form_name?: string
  /** The conditions it treats; may be empty. */
  indications?: string
  /** 1 while the formula is among the doctor's own formulas. */
  is_set?: number | string
  [field: string]: unknown
}

export interface FormulaSubCategory {
  id: number | string
  name: string
}

/** A top-level category of shared formulas with its sub-categories. */
export interface FormulaCategory {
  name: string
  child?: FormulaSubCategory[]
  [field: string]: unknown
}

/** The detail answer: what the detail screen shows and the herb list editor starts from. */
export interface FormulaDetail {
  name?: string
  indications?: string
  dosage_form_name?: string
  dosage_form_id?: number | string
  is_set?: number | string
  /** The herbs, each with at least `name` and `gram`. */
  child?: Array<Record<string, unknown>>
}

/** The Page record of a formula list. */
export interface FormulaPage {
  data?: FormulaListEntry[]
  last_page?: number | string
  total?: number | string
}

/** A tab of the formula browsers: its title and kind. */
export interface FormulaTab {
  name: string
  id: FormulaKind
}
