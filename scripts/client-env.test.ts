// @vitest-environment node
// The build's settings: only those with the client's prefix reach the bundle.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, expect, it, vi } from 'vitest'
import { build, type Rollup } from 'vite'

/**
 * The project's real config is loaded, so a change to its env prefix is what this test sees; only
 * the root is swapped for a temporary one.
 */
const configFile = fileURLToPath(new URL('../vite.config.ts', import.meta.url))
let root = ''

afterEach(() => {
  rmSync(root, { recursive: true, force: true })
  vi.unstubAllEnvs()
})

it('inlines the public settings and none of the service\'s, even where the code names them', async () => {
  root = mkdtempSync(join(tmpdir(), 'quorin-env-'))
  writeFileSync(join(root, 'index.html'), '<!doctype html><script type="module" src="./main.ts"></script>')
  // The entry reads settings by name and also prints the whole env object, since either route
  // could inline a value.
  writeFileSync(
    join(root, 'main.ts'),
    'console.log(import.meta.env.QUORIN_PUBLIC_SERVER, import.meta.env.QUORIN_OSS_SECRET, import.meta.env.VITE_TOKEN, JSON.stringify(import.meta.env))',
  )
  vi.stubEnv('QUORIN_PUBLIC_SERVER', 'https://public-setting.example')
  vi.stubEnv('QUORIN_OSS_SECRET', 'store-secret-7f3a')
  // The entry never names this one, so it could only leak through the whole object.
  vi.stubEnv('QUORIN_DEMO_PASSWORD', 'demo-password-91c2')
  vi.stubEnv('VITE_TOKEN', 'vite-token-55e1')
  const result = (await build({ configFile, root, logLevel: 'silent', build: { write: false, manifest: false } })) as Rollup.RollupOutput
  // Chunks carry code and assets carry source; joining both searches the entire output.
  const code = result.output.map((file) => (file.type === 'chunk' ? file.code : String(file.source))).join('\n')
  // Finding the public value proves the settings were inlined, so the absences below mean
  // something.
  expect(code).toContain('https://public-setting.example')
  for (const secret of ['store-secret-7f3a', 'demo-password-91c2', 'vite-token-55e1']) expect(code).not.toContain(secret)
}, 30_000)
