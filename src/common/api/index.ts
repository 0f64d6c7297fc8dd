import { mergeEndpointTables, type EndpointTable } from './registry'

const modules = import.meta.glob<{ default: EndpointTable }>('./tables/*.ts', { eager: true })

export const apiUrls: Record<string, string> = mergeEndpointTables(
  Object.entries(modules).map(([file, module]) => [file, module.default]),
)
