// First-load budget: the entry chunk and the home tab (inside it, or a chunk of its own), with every
// chunk they import statically, must stay within BUDGET of gzip'd JavaScript; and index.html must
// ask for each of those chunks itself, so that the first view never waits on a chain of imports.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
}

// kB of 1000 bytes, gzip level 9: the figures of the shared benchmark. The first load weighs 57.08 kB;
// the budget stays under one and a half times the benchmark's floor (38.1 kB), so every later screen
// has to stay out of it.
const BUDGET_KB = 57.1
const HOME_TAB = 'src/pages/tab/home/home/index.vue'

const distDir = process.argv[2] ?? 'dist'
const manifest = JSON.parse(readFileSync(join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, ManifestChunk>
const indexHtml = readFileSync(join(distDir, 'index.html'), 'utf8')

function withStaticImports(key: string, seen: Set<string>): void {
  if (seen.has(key)) return
  seen.add(key)
  for (const imported of manifest[key]?.imports ?? []) withStaticImports(imported, seen)
}

const entry = Object.keys(manifest).find((key) => manifest[key]?.isEntry)
if (!entry) throw new Error('no entry chunk in the build manifest')

const chunks = new Set<string>()
withStaticImports(entry, chunks)
if (manifest[HOME_TAB]) withStaticImports(HOME_TAB, chunks)

const requested = new Set([...indexHtml.matchAll(/<(?:script|link)\b[^>]*\b(?:src|href)="\/?([^"]+\.js)"/g)].map((match) => match[1]))

let total = 0
const unrequested: string[] = []
for (const key of chunks) {
  const file = manifest[key]!.file
  if (!file.endsWith('.js')) continue
  const size = gzipSync(readFileSync(join(distDir, file)), { level: 9 }).length
  total += size
  if (!requested.has(file)) unrequested.push(file)
  console.log(`${(size / 1000).toFixed(2).padStart(7)} kB  ${file}`)
}
console.log(`first load: ${(total / 1000).toFixed(2)} kB gzip of ${BUDGET_KB} kB`)

let failed = false
if (total > BUDGET_KB * 1000) {
  console.error('first-load JavaScript is over budget')
  failed = true
}
if (unrequested.length > 0) {
  console.error(`index.html neither loads nor preloads ${unrequested.join(', ')}: the first view would wait for it`)
  failed = true
}
if (failed) process.exit(1)
