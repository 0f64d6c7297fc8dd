// The service answers on the very paths the app's endpoint tables name.
import { readdirSync } from 'node:fs'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { join } from 'node:path'
import { mergeEndpointTables, type EndpointTable } from '../src/common/api/registry'

const tablesDir = fileURLToPath(new URL('../src/common/api/tables/', import.meta.url))

async function loadTables(): Promise<Array<[string, EndpointTable]>> {
  const files = readdirSync(tablesDir).filter((file) => file.endsWith('.ts') && !file.endsWith('.test.ts'))
  const tables: Array<[string, EndpointTable]> = []
  for (const file of files) {
    const module = (await import(pathToFileURL(join(tablesDir, file)).href)) as { default: EndpointTable }
    tables.push([`./tables/${file}`, module.default])
  }
  return tables
}

export const apiUrls: Record<string, string> = mergeEndpointTables(await loadTables())

/** The path of an endpoint key; a key without a path is a programming error of the service. */
export function pathOf(key: string): string {
  const path = apiUrls[key]
  if (!path) throw new Error(`no endpoint path for ${key}`)
  return path
}
