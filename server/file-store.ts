// Uploaded files are kept on disk, in a temporary folder of this process, with only their index in
// memory. A reset removes them with the rest of the state; the last service to close removes the
// folder, and the first to start removes the folders that crashed runs left behind.
import { createReadStream, createWriteStream, mkdtempSync, readdirSync, rmSync, type ReadStream } from 'node:fs'
import { randomBytes } from 'node:crypto'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { Transform, type Readable } from 'node:stream'
import { pipeline } from 'node:stream/promises'
import { onReset } from './state'

export interface SavedFile {
  /** Where the file lies on disk. */
  path: string
  size: number
  /** Its first bytes, which tell a picture's kind. */
  head: Buffer
}

const HEAD_BYTES = 12

let folder: string | null = null
let holders = 0

// The folder's name carries the process id, so a later start can tell a crashed run's folder from a
// running service's.
const FOLDER_PREFIX = 'quorin-files-'
const RUN_FOLDER = /^quorin-files-(\d+)-[A-Za-z0-9]{6}$/

function folderPath(): string {
  folder ??= mkdtempSync(join(tmpdir(), `${FOLDER_PREFIX}${process.pid}-`))
  return folder
}

function isRunning(pid: number): boolean {
  try {
    process.kill(pid, 0)
    return true
  } catch (error) {
    // Another user's process is running too, only not ours to signal.
    return (error as NodeJS.ErrnoException).code === 'EPERM'
  }
}

/** Removes the file folders of earlier runs whose process is gone; nothing else in the temporary folder. */
function removeAbandonedFolders(): void {
  let names: string[]
  try {
    names = readdirSync(tmpdir())
  } catch {
    return
  }
  for (const name of names) {
    const pid = Number(RUN_FOLDER.exec(name)?.[1] ?? Number.NaN)
    if (Number.isInteger(pid) && pid !== process.pid && !isRunning(pid)) rmSync(join(tmpdir(), name), { recursive: true, force: true })
  }
}

/** The folder the files lie in now, if any. */
export function fileStoreFolder(): string | null {
  return folder
}

function removeFolder(): void {
  if (folder) rmSync(folder, { recursive: true, force: true })
  folder = null
}

onReset(removeFolder)

/** Each service holds the store while it is open; the returned release is for its close. */
export function holdFileStore(): () => void {
  if (holders === 0) removeAbandonedFolders()
  holders += 1
  let released = false
  return () => {
    if (released) return
    released = true
    holders -= 1
    if (holders === 0) removeFolder()
  }
}

/**
 * Writes the stream into a new file of the folder; a failed write leaves nothing behind. `admit` is
 * told the size of each chunk before it is written and may throw to stop the write.
 */
export async function saveStream(stream: Readable, admit: (bytes: number) => void = () => {}): Promise<SavedFile> {
  const path = join(folderPath(), randomBytes(16).toString('hex'))
  let size = 0
  let head = Buffer.alloc(0)
  const measure = new Transform({
    transform(chunk: Buffer, _encoding, done) {
      try {
        admit(chunk.length)
      } catch (error) {
        done(error as Error)
        return
      }
      size += chunk.length
      if (head.length < HEAD_BYTES) head = Buffer.concat([head, chunk.subarray(0, HEAD_BYTES - head.length)])
      done(null, chunk)
    },
  })
  try {
    await pipeline(stream, measure, createWriteStream(path))
  } catch (error) {
    discardFile(path)
    throw error
  }
  return { path, size, head }
}

export function discardFile(path: string): void {
  rmSync(path, { force: true })
}

export function readSavedFile(path: string): ReadStream {
  return createReadStream(path)
}
