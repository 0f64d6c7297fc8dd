// Every text table but those of the first screen (listed in ./index), merged into one chunk.
import { tablesOf, unionOf } from './index'

const modules = import.meta.glob<{ default: Record<string, string> }>(
  ['./zh/*.ts', '!./zh/common.ts', '!./zh/home.ts', '!./zh/app-update.ts', '!./zh/vq-image.ts'],
  { eager: true },
)

export const laterTables = unionOf(tablesOf(modules))
