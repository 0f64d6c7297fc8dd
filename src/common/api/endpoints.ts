// Every endpoint of the app: the shell's entries, the features' tables and the deployment's paths.
import { deploymentPaths, type DeploymentKey } from './deployment'
import { mergeEndpointTables, shellEndpoints, type KeysOf } from './registry'
import auth from './tables/auth'
import chat from './tables/chat'
import clinic from './tables/clinic'
import home from './tables/home'
import my from './tables/my'
import shop from './tables/shop'
import userAddress from './tables/user-address'

const featureTables = [
  ['shell', shellEndpoints],
  ['auth', auth],
  ['chat', chat],
  ['clinic', clinic],
  ['home', home],
  ['my', my],
  ['shop', shop],
  ['user-address', userAddress],
] as const

export type EndpointKey = KeysOf<(typeof featureTables)[number][1]> | DeploymentKey

/** Keys that two tables give different paths on purpose, each with the path kept. */
export const endpointOverrides = {
  getUserAddressAddressList: {
    path: userAddress.getUserAddressAddressList,
    reason: "the delivery-address table's own list, of one family with its add, edit and delete paths; the shop table names another",
  },
} as const

/** The one endpoint table; `environment` holds the deployment's path settings. */
export function buildApiUrls(environment: Readonly<Record<string, unknown>>): Record<EndpointKey, string> {
  return mergeEndpointTables([...featureTables, ['deployment', deploymentPaths(environment)]] as const, endpointOverrides)
}
