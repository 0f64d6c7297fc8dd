// The practice service faked at the network boundary: every request goes through the real HTTP
// client and is answered by what the case scripted, by endpoint key or by path.
import { vi } from 'vitest'
import { apiUrls } from '@/common/api'
import type { AskKey } from '@/common/services/ask'

export interface SentRequest {
  path: string
  body: Record<string, unknown>
  token: string | undefined
}

export interface ScriptedEnvelope {
  code: number | string
  msg?: string
  data?: unknown
}

/** An envelope, an HTTP error status, or a request that never reaches the service. */
export type Scripted = ScriptedEnvelope | { httpStatus: number } | 'transport-failure'

/** An endpoint key, or a path for the few requests that have no key. */
export type Target = AskKey | `/${string}`

export interface FakeService {
  sent: SentRequest[]
  sentTo(target: Target): SentRequest[]
  /** The next requests to `target` get these answers in turn; the last one stays. */
  answer(target: Target, ...answers: Scripted[]): void
  /** The next request to `target` waits until the case releases it. */
  hold(target: Target): { release(answer: Scripted): Promise<void> }
}

/** Lets answered requests and the handlers waiting on them run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

function pathOf(target: Target): string {
  return target.startsWith('/') ? target : apiUrls[target as AskKey]
}

interface HeldSlot {
  deliver?: (answer: Scripted) => void
}

function respond(answer: Scripted): Response {
  if (answer === 'transport-failure') throw new TypeError('Failed to fetch')
  if ('httpStatus' in answer) return new Response('', { status: answer.httpStatus })
  return new Response(JSON.stringify({ msg: '', data: '', ...answer }), { status: 200 })
}

/** The posted record, or a GET's query. */
function readBody(address: URL, init: RequestInit): Record<string, unknown> {
  const body = init.body
  if (typeof body !== 'string' || body === '') return Object.fromEntries(address.searchParams)
  try {
    return JSON.parse(body) as Record<string, unknown>
  } catch {
    return Object.fromEntries(new URLSearchParams(body))
  }
}

export function fakeService(): FakeService {
  const sent: SentRequest[] = []
  const scripts = new Map<string, Scripted[]>()
  const held = new Map<string, HeldSlot[]>()

  function next(path: string): Scripted {
    const queue = scripts.get(path)
    if (!queue || queue.length === 0) return { code: 0, msg: `no answer scripted for ${path}` }
    return queue.length > 1 ? queue.shift()! : queue[0]!
  }

  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const address = new URL(String(url), 'http://service.test')
    const path = address.pathname.replace(/^.*?\/api(?=\/)/, '')
    const headers = (init.headers ?? {}) as Record<string, string>
    sent.push({ path, body: readBody(address, init), token: headers.token })
    const slot = held.get(path)?.shift()
    if (!slot) return respond(next(path))
    return new Promise<Response>((resolve, reject) => {
      slot.deliver = (answer) => {
        try {
          resolve(respond(answer))
        } catch (error) {
          reject(error)
        }
      }
    })
  })

  return {
    sent,
    sentTo: (target) => sent.filter((request) => request.path === pathOf(target)),
    answer(target, ...answers) {
      scripts.set(pathOf(target), [...answers])
    },
    hold(target) {
      const path = pathOf(target)
      const slot: HeldSlot = {}
      held.set(path, [...(held.get(path) ?? []), slot])
      return {
        async release(answer) {
          if (!slot.deliver) throw new Error(`nothing was sent to ${path}`)
          slot.deliver(answer)
          await settle()
        },
      }
    },
  }
}
