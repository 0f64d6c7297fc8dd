// The answer envelope of every request, and the page record of paged lists.

/** Every answer of the service. `code` is compared by value: 1 and "1" both mean success. */
export interface Envelope<T = unknown> {
  code: number | string
  msg: string
  data: T
  [field: string]: unknown
}

export interface PageRecord<T> {
  data: T[]
  last_page: number
  total: number
}

export function isSuccess(envelope: { code: unknown }, success = 1): boolean {
  return Number(envelope.code) === success
}
