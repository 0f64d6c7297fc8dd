// The prescription being composed outlives a reload of the page, which a phone does whenever it drops
// a tab in the background: each part is kept in the session's storage as it changes and read back when
// its store starts. Sign-out empties the parts, and with them what is kept.
import { watch } from 'vue'
import { getSessionSync, removeSessionSync, setSessionSync } from '@/kit/storage'
import { isRecord } from '@/common/records/fields'

/** The session-storage keys of the prescription being composed. */
export const COMPOSING_SESSION_KEYS = { prescribing: 'prescribing', patentCart: 'patent-cart', hub: 'prescription-hub' } as const

export type ComposingSessionKey = (typeof COMPOSING_SESSION_KEYS)[keyof typeof COMPOSING_SESSION_KEYS]

/** A kept list of records, or an empty list for anything else. */
export function keptRecords<T>(value: unknown): T[] {
  return Array.isArray(value) && value.every(isRecord) ? (value as T[]) : []
}

/** A kept record, or null for anything else. */
export function keptRecord<T>(value: unknown): T | null {
  return isRecord(value) ? (value as T) : null
}

export function readKept(key: ComposingSessionKey): unknown {
  return getSessionSync(key)
}

/** Writes `value()` under `key` on every change, and removes the key while `empty()` holds. */
export function keepInSession(key: ComposingSessionKey, value: () => unknown, empty: () => boolean): void {
  watch(value, () => (empty() ? removeSessionSync(key) : setSessionSync(key, value())), { deep: true, flush: 'sync' })
}

export function forgetKept(key: ComposingSessionKey): void {
  removeSessionSync(key)
}
