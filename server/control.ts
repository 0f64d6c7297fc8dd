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
