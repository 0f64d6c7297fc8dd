// Every endpoint of the app: the shell's entries, the features' tables and the deployment's paths.
import type { AnyContract, MergedContracts } from './contract'
import { deploymentContracts, deploymentPaths, type DeploymentKey } from './deployment'
import { mergeEndpointTables, shellContracts, shellEndpoints, type KeysOf } from './registry'
import auth, { contracts as authContracts } from './tables/auth'
import chat, { contracts as chatContracts } from './tables/chat'
import clinic, { contracts as clinicContracts } from './tables/clinic'
import home, { type HomeContracts } from './tables/home'
import my, { contracts as myContracts } from './tables/my'
import shop, { contracts as shopContracts } from './tables/shop'
import userAddress, { contracts as userAddressContracts } from './tables/user-address'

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

const contractTables = [
  shellContracts,
  authContracts,
  chatContracts,
  clinicContracts,
  myContracts,
  shopContracts,
  userAddressContracts,
  deploymentContracts,
] as const

/** Every key's contract: what it takes and what its answer gives. */
export type EndpointContracts = MergedContracts<(typeof contractTables)[number] | HomeContracts>

/** The contracts of every table in one, each key's from the one table that declares it; the home tab's are types only. */
export function mergeContracts(): Readonly<Partial<Record<EndpointKey, AnyContract>>> {
  return Object.assign({}, ...contractTables) as Partial<Record<EndpointKey, AnyContract>>
}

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
