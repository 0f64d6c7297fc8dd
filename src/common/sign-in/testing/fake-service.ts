// A scripted practice service at the network boundary, for unit tests of the sign-in road: each
// request goes through the real HTTP client and is answered by what the case scripted.
import { vi } from 'vitest'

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

/** An envelope, or a request that never reaches the service. */
export type Scripted = ScriptedEnvelope | 'transport-failure'

export interface FakeService {
  sent: SentRequest[]
  sentTo(path: string): SentRequest[]
  /** The next requests to `path` get these answers in turn; the last one stays. */
  answer(path: string, ...answers: Scripted[]): void
  /** The next request to `path` waits until the case releases it. */
  hold(path: string): { release(answer: Scripted): Promise<void> }
}

/** Lets answered requests and their handlers run. */
export const settle = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

interface HeldSlot {
  deliver?: (answer: Scripted) => void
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

  function respond(answer: Scripted): Response {
    if (answer === 'transport-failure') throw new TypeError('Failed to fetch')
    return new Response(JSON.stringify({ msg: '', data: '', ...answer }), { status: 200 })
  }

  vi.stubGlobal('fetch', async (url: string, init: RequestInit = {}) => {
    const path = String(url).replace(/^.*?\/api(?=\/)/, '')
    const headers = (init.headers ?? {}) as Record<string, string>
    const body = typeof init.body === 'string' && init.body !== '' ? (JSON.parse(init.body) as Record<string, unknown>) : {}
    sent.push({ path, body, token: headers.token })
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
    sentTo: (path) => sent.filter((request) => request.path === path),
    answer(path, ...answers) {
      scripts.set(path, [...answers])
    },
    hold(path) {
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
