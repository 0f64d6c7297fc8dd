// What an endpoint takes and what its answer gives a screen: the body's type, and the reader that
// turns the answer's `data` into what the screen may rely on. `ask` takes both from the key.

export interface Contract<Body, Answer> {
  readonly read: (data: unknown) => Answer
  /** Only the type counts: what the request's body may hold. */
  readonly body?: (body: Body) => void
}

/** A request without a body. */
export type NoBody = undefined

/** A body that is sent, with no fields. */
export type EmptyBody = Readonly<Record<string, never>>

/** A body built elsewhere, field by field. */
export type OpenBody = Readonly<Record<string, unknown>>

/** `data` handed on as it came, for answers a screen reads field by field itself. */
const asSent = <Answer>(data: unknown) => data as Answer

/**
 * A contract of a body of type `Body`; the answer is `read` from `data` (unread: handed on as
 * `Answer`, `unknown` unless told).
 */
export function takes<Body extends object | undefined = NoBody>() {
  return <Answer = unknown>(read: (data: unknown) => Answer = asSent): Contract<Body, Answer> => ({ read })
}

/** The answer's record, or no fields at all when it sent none (an empty text, null, a list). */
export function fieldsOf<Fields extends object>() {
  return (data: unknown): Partial<Fields> =>
    typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as Partial<Fields>) : {}
}

export type AnyContract = Contract<never, unknown>

/** An endpoint no screen asks through `ask`: any body, an answer nobody reads. */
export const openContract = takes<OpenBody>()()

/** The contracts of a path table; a key that stands in several tables has its contract in one. */
export type ContractsOf<Paths> = { readonly [K in keyof Paths]?: AnyContract }

export type BodyOf<C> = C extends Contract<infer Body, unknown> ? Body : never
export type AnswerOf<C> = C extends Contract<never, infer Answer> ? Answer : never

/** One contract table from the union of several: each key with its contract. */
export type MergedContracts<Tables> = {
  [K in Tables extends unknown ? keyof Tables : never]: Tables extends Readonly<Record<K, infer C>> ? C : never
}
