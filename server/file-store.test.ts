// @vitest-environment node
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { buildService } from './app'

const outerTmp = tmpdir()
const sandbox = mkdtempSync(join(outerTmp, 'quorin-store-test-'))

afterEach(() => {
  // tmpdir() reads TMPDIR at each call, so the redirect has to be undone.
  process.env.TMPDIR = outerTmp
  rmSync(sandbox, { recursive: true, force: true })
})

/** A folder as a run of the service leaves it, with one uploaded file in it. */
function runFolder(name: string): string {
  const path = join(sandbox, name)
  mkdirSync(path, { recursive: true })
  writeFileSync(join(path, 'a1b2c3d4'), 'uploaded bytes')
  return path
}

describe('the file store at start', () => {
  it('removes the folders of runs that ended without closing, and nothing else', async () => {
    // spawnSync returns only after the child has exited, so this pid no longer belongs to a
    // running process.
    const ended = spawnSync(process.execPath, ['-e', '']).pid
    const crashed = runFolder(`quorin-files-${ended}-Xy12Ab`)
    // The parent is alive and is not process.pid, so this folder is spared by the liveness check
    // and not by the own-pid exemption.
    const running = runFolder(`quorin-files-${process.ppid}-Cd34Ef`)
    const unrelated = runFolder('quorin-files-notes')
    // It carries the ended pid but lacks the prefix RUN_FOLDER demands, while the notes folder has
    // no pid.
    const other = runFolder(`someone-else-${ended}-Xy12Ab`)
    process.env.TMPDIR = sandbox
    const service = await buildService({ testMode: true, appDir: '/nonexistent' })
    try {
      expect(existsSync(crashed)).toBe(false)
      expect([running, unrelated, other].filter(existsSync)).toEqual([running, unrelated, other])
    } finally {
      await service.close()
    }
  })
})
