// Test control: scripted answers and the record of requests. Only reachable in test mode.

export interface ScriptedAnswer {
  /** HTTP status to answer with; 200 when absent. */
  status?: number
  /** Envelope fields to answer with (code, msg, data). */
  code?: number | string
  msg?: string
  data?: unknown
  /** A raw body answered as it stands (e.g. text that is not JSON). */
  raw?: string
  /** Milliseconds to wait before answering (or before the real handler runs, when nothing else is scripted). */
  delayMs?: number
  /** Lets the real handler answer, then reshapes the `data` of its envelope. */
  reshape?: Reshape | Paint
}

/**
 * Ways a service answer can come back wrongly shaped:
 * `swap` a list where a record is expected and a record where a list is expected,
 * `null` the whole `data` null, `blank` every field of `data` null,
 * `text` every number written as text.
 */
export type Reshape = 'swap' | 'null' | 'blank' | 'text'

/** Writes `text` into every text field of `data` with one of these names, at any depth. */
export interface Paint {
  paint: string[]
  text: string
}

function mapLeaves(value: unknown, leaf: (value: unknown) => unknown): unknown {
  if (Array.isArray(value)) return value.map((item) => mapLeaves(item, leaf))
  if (typeof value === 'object' && value !== null) {
    return Object.fromEntries(Object.entries(value).map(([name, item]) => [name, mapLeaves(item, leaf)]))
  }
  return leaf(value)
}

function paintFields(value: unknown, { paint, text }: Paint): unknown {
  if (Array.isArray(value)) return value.map((item) => paintFields(item, { paint, text }))
  if (typeof value !== 'object' || value === null) return value
  return Object.fromEntries(
    Object.entries(value).map(([name, item]) => [
      name,
      typeof item === 'string' && paint.includes(name) ? text : paintFields(item, { paint, text }),
    ]),
  )
}

export function reshapeData(data: unknown, reshape: Reshape | Paint): unknown {
  if (typeof reshape === 'object') return paintFields(data, reshape)
  switch (reshape) {
    case 'swap':
      return Array.isArray(data) ? {} : [data]
    case 'null':
      return null
    case 'blank':
      return mapLeaves(data, () => null)
    case 'text':
      return mapLeaves(data, (value) => (typeof value === 'number' ? String(value) : value))
  }
}

/** The JSON envelope an answer carries, reshaped; any other body as it stands. */
export function reshapeBody(body: string, reshape: Reshape | Paint): string {
  let envelope: unknown
  try {
    envelope = JSON.parse(body)
  } catch {
    return body
  }
  if (typeof envelope !== 'object' || envelope === null || !('data' in envelope)) return body
  return JSON.stringify({ ...envelope, data: reshapeData(envelope.data, reshape) })
}

export interface RecordedRequest {
  method: string
  path: string
  body: unknown
  query: unknown
  hadToken: boolean
  at: number
}

const scripts = new Map<string, ScriptedAnswer[]>()
let recorded: RecordedRequest[] = []

export function scriptAnswer(path: string, answer: ScriptedAnswer, times = 1): void {
  const queue = scripts.get(path) ?? []
  for (let i = 0; i < times; i++) queue.push(answer)
  scripts.set(path, queue)
}

export function takeScript(path: string): ScriptedAnswer | undefined {
  const queue = scripts.get(path)
  const next = queue?.shift()
  if (queue && queue.length === 0) scripts.delete(path)
  return next
}

export function record(request: RecordedRequest): void {
  recorded.push(request)
}

export function recordedRequests(path?: string): RecordedRequest[] {
  return path ? recorded.filter((entry) => entry.path === path) : recorded
}

export function clearControl(): void {
  scripts.clear()
  recorded = []
}
