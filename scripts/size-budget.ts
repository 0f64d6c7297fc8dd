// First-load budget: the entry chunk and the home tab's chunk, with everything they import
// statically, must stay within 100 kB of gzip'd JavaScript.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
}

const BUDGET = 100 * 1024
const distDir = process.argv[2] ?? 'dist'
const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>

function withStaticImports(key: string, seen: Set<string>): void {
  if (seen.has(key)) return
  seen.add(key)
  for (const imported of manifest[key]?.imports ?? []) withStaticImports(imported, seen)
}

const entry = Object.keys(manifest).find((key) => manifest[key]?.isEntry)
if (!entry) throw new Error('no entry chunk in the build manifest')
const homeKey = Object.keys(manifest).find((key) => key === 'src/pages/tab/home/home/index.vue')
  ?? Object.keys(manifest).find((key) => key === 'src/components/page-pending/index.vue')

const chunks = new Set<string>()
withStaticImports(entry, chunks)
if (homeKey) withStaticImports(homeKey, chunks)

let total = 0
for (const key of chunks) {
  const file = manifest[key]!.file
  if (!file.endsWith('.js')) continue
  const size = gzipSync(readFileSync(join(distDir, file))).length
  total += size
  console.log(`${(size / 1024).toFixed(1).padStart(7)} kB  ${file}`)
}
console.log(`first load: ${(total / 1024).toFixed(1)} kB gzip of ${BUDGET / 1024} kB`)
if (total > BUDGET) {
  console.error('first-load JavaScript is over budget')
  process.exit(1)
}
