// The withdrawal records screen's rules: the state line of a record and the range the calendar sets.
import type { RangeChange } from '@/components/vq-calendar/calendar'
import type { WithdrawalRecord } from '@/common/records/wallet'

export interface StateLine {
  text: string
  /** '' keeps the row's plain state colour. */
  colour: string
}

const STATE_LINES: Record<number, StateLine> = {
  0: { text: '审核中', colour: '#C59A6E' },
  1: { text: '审核通过', colour: '' },
  2: { text: '审核驳回', colour: 'var(--theme)' },
  3: { text: '已到账', colour: 'var(--text-color-weak)' },
  4: { text: '转账拒绝', colour: 'var(--theme)' },
}

/** The state line of a review state; none for a state outside 0 to 4. */
export function stateLine(checkStatus: unknown): StateLine | null {
  if (checkStatus === '' || checkStatus === null || checkStatus === undefined) return null
  return STATE_LINES[Number(checkStatus)] ?? null
}

/** A withdrawal as its row draws it: the state line worked out once, as the record arrives. */
export interface WithdrawalRow {
  record: WithdrawalRecord
  state: StateLine | null
}

export const withdrawalRow = (record: WithdrawalRecord): WithdrawalRow => ({ record, state: stateLine(record.check_status) })

export const withdrawalKey = (row: WithdrawalRow, index: number): string => `${String(row.record.id ?? '')}-${index}`

export interface DayRange {
  start: string
  end: string
}

/** The range a calendar change sets; null for the calendar's own report when it starts. */
export function rangeOf(change: RangeChange): DayRange | null {
  return change.isInit ? null : { start: change.start, end: change.end }
}

/** The list request's range fields. */
export const rangeFields = (range: DayRange) => ({ start_time: range.start, end_time: range.end })

export const CLOSE_AFTER_MS = 800
