import { buildApiUrls, type EndpointKey } from './endpoints'

export type { EndpointKey }

/** The deployment's path settings come from the build environment. */
export const apiUrls: Readonly<Record<EndpointKey, string>> = buildApiUrls(import.meta.env)
