// The app's layers, held by lint: the kit stands on the browser alone, common code never reaches
// into screens or stores, shared components never into screens, and a page area keeps to its own
// folder. Imports are resolved to files first, so a relative path cannot slip past a rule.
import { statSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'

const SRC = fileURLToPath(new URL('../src/', import.meta.url))

/** Where a file of src/ sits: 'kit', 'common', 'components', 'store', 'routes' (the module that loads the screens), 'pages/<area>' or 'app'. */
function layerOf(fileInSrc) {
  const parts = fileInSrc.split('/')
  if (parts[0] === 'pages' && parts.length > 2) return `pages/${parts[1]}`
  if (fileInSrc === 'pages.ts') return 'routes'
  if (parts.length > 1 && ['kit', 'common', 'components', 'store'].includes(parts[0])) return parts[0]
  return 'app'
}

const isPages = (layer) => layer.startsWith('pages/') || layer === 'routes'

/** Why an import from one layer to another is not allowed, or null when it is. */
function refusal(from, to) {
  if (from === to) return null
  if (from === 'kit') return 'the kit imports nothing of the app: hand it what it needs through a set-up call or a property'
  if (from === 'common' && (isPages(to) || to === 'store')) return 'common code imports no screen, page folder or store'
  if (from === 'components' && isPages(to)) return 'shared components import no screen or page folder'
  if (from.startsWith('pages/') && to.startsWith('pages/')) return `${from} imports nothing from ${to}: move what both use to common/ or components/<domain>/`
  return null
}

const isFile = (file) => statSync(file, { throwIfNoEntry: false })?.isFile() === true

/** The file an import names, as the bundler finds it ('@/pages' is pages.ts, not the folder). */
function targetOf(filename, source) {
  let base = null
  if (source.startsWith('@/')) base = path.join(SRC, source.slice(2))
  else if (source.startsWith('./') || source.startsWith('../')) base = path.resolve(path.dirname(filename), source)
  if (base === null) return null
  return [base, `${base}.ts`, `${base}.vue`, path.join(base, 'index.ts')].find(isFile) ?? base
}

const inSrc = (file) => {
  const relative = path.relative(SRC, file)
  return relative.startsWith('..') || path.isAbsolute(relative) ? null : relative.split(path.sep).join('/')
}

const layerImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Keeps imports between the layers of src/ in the allowed directions' },
    schema: [],
    messages: { refused: '{{from}} → {{to}}: {{why}}.' },
  },
  create(context) {
    const file = inSrc(context.filename)
    if (file === null) return {}
    const from = layerOf(file)

    function check(node) {
      if (!node || node.type !== 'Literal' || typeof node.value !== 'string') return
      const target = targetOf(context.filename, node.value)
      const targetFile = target && inSrc(target)
      if (targetFile === null || targetFile === '') return
      const to = layerOf(targetFile)
      const why = refusal(from, to)
      if (why) context.report({ node, messageId: 'refused', data: { from: file, to: targetFile, why } })
    }

    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    }
  },
}

export default { meta: { name: 'quorin-layers' }, rules: { 'layer-imports': layerImports } }
