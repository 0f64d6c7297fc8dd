// The application for cancelling the account, as the reasons screen hands it to the risks screen.

/** One row of the reasons answer; the last row is the free-text one, whatever it holds. */
export interface CancellationReasonOption {
  /** null when the row names no whole-number id. */
  aid: number | null
  name: string
}

/** `type` 0 with the typed text for the free-text row, else the row's `aid` and `name`. */
export interface CancellationReasonRecord {
  type: number
  content: string
}

export const EMPTY_REASON: CancellationReasonRecord = { type: 0, content: '' }

/** The record from its JSON text; a missing or unreadable one is the empty record. */
export function parseReasonRecord(text: unknown): CancellationReasonRecord {
  if (typeof text !== 'string' || text === '') return { ...EMPTY_REASON }
  try {
    const parsed: unknown = JSON.parse(text)
    if (typeof parsed !== 'object' || parsed === null) return { ...EMPTY_REASON }
    const { type, content } = parsed as Record<string, unknown>
    if (typeof type !== 'number' || !Number.isInteger(type) || typeof content !== 'string') return { ...EMPTY_REASON }
    return { type, content }
  } catch {
    return { ...EMPTY_REASON }
  }
}
