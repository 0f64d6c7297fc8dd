// The department chooser's state: categories on the left, the current category's departments on the
// right. Positions count every entry of the service's lists, shown or hidden.
import { isRecord } from '@/common/records/fields'

export interface Department {
  id: number | string
  name: string
  status: unknown
  /** Draws the tick; kept per department across category switches. */
  select: boolean
  [field: string]: unknown
}

export interface DepartmentCategory {
  name: string
  status: unknown
  sub: Department[]
  [field: string]: unknown
}

/** What the chooser announces on `xuanzekeshi`, and what step 1 hands back to it as `keshi`. */
export interface DepartmentChoice {
  id: number | string
  name: string
  status: unknown
  select: boolean
  leftIndex: number
  rightIndex: number
  [field: string]: unknown
}

export interface ChooserState {
  leftCate: DepartmentCategory[]
  leftIndex: number
  /** The very list of the current category, so ticks set here stay on the catalogue. */
  rightList: Department[]
  rightIndex: number
}

export const READ_ONLY_TEXT = '资料已认证通过,无法修改'

/** The earlier choice of the query; null when absent, empty or not a record. */
export function parseChoice(text: string | undefined): Partial<DepartmentChoice> | null {
  if (!text) return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isRecord(parsed) && Object.keys(parsed).length > 0 ? (parsed as Partial<DepartmentChoice>) : null
  } catch {
    return null
  }
}

export function isReadOnly(edit: string | undefined): boolean {
  return edit !== undefined && String(edit).trim() === '1'
}

/** The catalogue of an answer, every tick cleared; anything that is not a list counts as empty. */
export function prepareCatalogue(data: unknown): DepartmentCategory[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((category) => ({
    ...category,
    name: String(category.name ?? ''),
    status: category.status,
    sub: (Array.isArray(category.sub) ? category.sub : []).filter(isRecord).map((department) => ({
      ...department,
      id: department.id as number | string,
      name: String(department.name ?? ''),
      status: department.status,
      select: false,
    })),
  }))
}

/** A status written as numeric text counts as its number: "0" hides like 0. */
export function isShown(entry: { status: unknown }): boolean {
  const { status } = entry
  if (typeof status === 'string' && status.trim() !== '' && Number.isFinite(Number(status))) return Number(status) !== 0
  return !!status
}

export function emptyState(): ChooserState {
  return { leftCate: [], leftIndex: 0, rightList: [], rightIndex: -1 }
}

/** The chooser starts on the first category it shows. */
export function startOn(state: ChooserState, catalogue: DepartmentCategory[]): void {
  state.leftCate = catalogue
  const first = catalogue.findIndex(isShown)
  state.leftIndex = first < 0 ? 0 : first
  state.rightList = first < 0 ? [] : catalogue[first]!.sub
  state.rightIndex = -1
}

function mark(state: ChooserState, leftIndex: number, rightIndex: number): void {
  const category = state.leftCate[leftIndex]!
  state.leftIndex = leftIndex
  state.rightIndex = rightIndex
  state.rightList = category.sub
  category.sub[rightIndex]!.select = true
}

/** An earlier choice is marked only where both of its positions still exist. */
export function applyEarlierChoice(state: ChooserState, choice: Partial<DepartmentChoice> | null): void {
  if (!choice) return
  const left = Number(choice.leftIndex)
  const right = Number(choice.rightIndex)
  if (!Number.isInteger(left) || !Number.isInteger(right) || left < 0 || right < 0) return
  if (!state.leftCate[left]?.sub[right]) return
  mark(state, left, right)
}

/** "15" and 15 name the same department; 0 and "0" name none. */
export function sameId(a: unknown, b: unknown): boolean {
  if (a === undefined || a === null || b === undefined || b === null) return false
  const left = String(a).trim()
  const right = String(b).trim()
  if (left === '' || right === '') return false
  const numeric = /^-?\d+(\.\d+)?$/
  return numeric.test(left) && numeric.test(right) ? Number(left) === Number(right) : left === right
}

export function isNoDepartment(id: unknown): boolean {
  return id === undefined || id === null || String(id).trim() === '' || sameId(id, 0)
}

/** Read-only mode marks the certified department wherever it stands in the catalogue. */
export function markCertified(state: ChooserState, departmentId: unknown): void {
  if (isNoDepartment(departmentId)) return
  for (const [left, category] of state.leftCate.entries()) {
    const right = category.sub.findIndex((department) => sameId(department.id, departmentId))
    if (right >= 0) {
      mark(state, left, right)
      return
    }
  }
}

/** Ticks are left as they are: only a tap on a department changes them. */
export function switchCategory(state: ChooserState, leftIndex: number): void {
  state.leftIndex = leftIndex
  state.rightIndex = -1
  state.rightList = state.leftCate[leftIndex]?.sub ?? []
}

export function chooseDepartment(state: ChooserState, rightIndex: number): void {
  state.rightList.forEach((department, index) => {
    department.select = index === rightIndex
  })
  state.rightIndex = rightIndex
}

/** The department to announce, or null when none is chosen in the category shown. */
export function confirmedChoice(state: ChooserState): DepartmentChoice | null {
  if (state.rightIndex === -1 || state.leftCate.length === 0 || state.rightList.length === 0) return null
  const department = state.leftCate[state.leftIndex]?.sub[state.rightIndex]
  if (!department) return null
  return { ...department, leftIndex: state.leftIndex, rightIndex: state.rightIndex }
}
