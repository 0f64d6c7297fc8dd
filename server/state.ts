// In-memory state of the stand-in service, built from seed data; each feature owns a part of it.

type Seed<T> = () => T

const seeds = new Map<string, Seed<unknown>>()
const values = new Map<string, unknown>()
const resetHooks: Array<() => void> = []

/** Declares a part of the state; the accessor always returns the part's current value. */
export function statePart<T>(name: string, seed: Seed<T>): () => T {
  if (seeds.has(name)) throw new Error(`state part ${name} declared twice`)
  seeds.set(name, seed)
  values.set(name, seed())
  return () => values.get(name) as T
}

/** For what the state keeps outside memory (files on disk): run at every reset. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook)
}

/** Back to the seed data, as at start. */
export function resetState(): void {
  for (const [name, seed] of seeds) values.set(name, seed())
  for (const hook of resetHooks) hook()
}
