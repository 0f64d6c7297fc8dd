// Password hashing off the main thread. Scrypt is slow on purpose; run on the main thread it holds
// every other request, and on the shared thread pool it holds the file reads of static answers, so
// it runs in worker threads of its own.
import { randomBytes, timingSafeEqual } from 'node:crypto'
import { Worker } from 'node:worker_threads'

const KEY_BYTES = 32
const WORKERS = 2

// Plain script, so the worker needs no loader for TypeScript.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads')
const { scryptSync } = require('node:crypto')
parentPort.on('message', ({ id, password, salt, length }) => {
  try {
    parentPort.postMessage({ id, hash: scryptSync(password, salt, length) })
  } catch (error) {
    parentPort.postMessage({ id, error: String(error) })
  }
})
`

interface HashWorker {
  worker: Worker
  busy: number
}

interface Job {
  resolve: (hash: Buffer) => void
  reject: (error: Error) => void
  entry: HashWorker
}

const jobs = new Map<number, Job>()
let nextJob = 1
let pool: HashWorker[] = []

function startWorker(): HashWorker {
  const entry: HashWorker = { worker: new Worker(WORKER_SOURCE, { eval: true }), busy: 0 }
  entry.worker.on('message', ({ id, hash, error }: { id: number; hash?: Uint8Array; error?: string }) => {
    const job = jobs.get(id)
    jobs.delete(id)
    entry.busy -= 1
    if (entry.busy === 0) entry.worker.unref()
    if (!job) return
    if (hash) job.resolve(Buffer.from(hash))
    else job.reject(new Error(error ?? 'hashing failed'))
  })
  entry.worker.on('error', () => {
    // A failed worker is replaced by the next job; the jobs it held fail with it.
    pool = pool.filter((other) => other !== entry)
    for (const [id, job] of jobs) {
      if (job.entry !== entry) continue
      jobs.delete(id)
      job.reject(new Error('hashing worker failed'))
    }
  })
  // An idle pool never keeps the process alive; a pending hash does. (After the listeners, which
  // would hold it again.)
  entry.worker.unref()
  return entry
}

function scrypt(password: string, salt: string): Promise<Buffer> {
  while (pool.length < WORKERS) pool.push(startWorker())
  const entry = pool.reduce((least, other) => (other.busy < least.busy ? other : least))
  const id = nextJob++
  entry.busy += 1
  entry.worker.ref()
  return new Promise((resolve, reject) => {
    jobs.set(id, { resolve, reject, entry })
    entry.worker.postMessage({ id, password, salt, length: KEY_BYTES })
  })
}

/** salt:hash of a password, never the password itself. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(8).toString('hex')
  return `${salt}:${(await scrypt(password, salt)).toString('hex')}`
}

export async function checkPassword(password: string, stored: string): Promise<boolean> {
  const [salt, hash] = stored.split(':')
  if (!salt || !hash) return false
  const candidate = await scrypt(password, salt)
  const expected = Buffer.from(hash, 'hex')
  return candidate.length === expected.length && timingSafeEqual(candidate, expected)
}
