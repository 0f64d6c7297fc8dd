/**
 * Builds the answer envelope: code 1 for success, 0 by default for a refusal.
 */
export interface Envelope {
  code: number
  msg: string
  data: unknown
  [field: string]: unknown
}

export function ok(data: unknown = '', msg = '操作成功'): Envelope {
  return { code: 1, msg, data }
}

export function refuse(msg: string, code = 0, data: unknown = ''): Envelope {
  return { code, msg, data }
}
