// Endpoints whose paths each deployment of the service chooses. Each is a setting
// QUORIN_PUBLIC_PATH_<key>, read from the app's build environment and from the stand-in service's
// process environment; unset, the path below.
import type { EndpointTable } from './registry'
import { takes, type ContractsOf, type OpenBody, openContract } from './contract'
import type { PayeeAccount } from '../records/wallet'

export const deploymentPathDefaults = {
  keshiliebiao: '/v1/db971b35a9164',
  postUserMobileLogin: '/v1/823b11607169b',
  postBindPhone: '/v1/ffa3206c6d350',
  huoquxitongxiaoxiliebiao: '/v1/f443dada82825',
  clearNoread: '/v1/baa960153244d',
  daijiesuanshuoming: '/v1/9ffc8febd89a9',
  getWithdrawAccount: '/v1/8a8ca5dcf08b1',
  postBindWithdrawAccount: '/v1/4840367721abf',
  userClearStaus: '/v1/c64f8f19b6c16',
  postChangePassword: '/v1/6343ffb0d319c',
  postChangeMobile: '/v1/55ab664d23a4c',
  checkPayPassword: '/v1/01dad15b2cc53',
  setPayPassword: '/v1/494d807dd47bf',
  postUserWithdraw: '/v1/6a1c3e5f7b902',
  getCheckoutPreview: '/v1/6a1c0a7d3e5b4',
  huoquzhifufangshi: '/v1/6a1c04f27e913',
  zhifudingdan: '/v1/6a1c06b19f2e8',
} as const satisfies EndpointTable

export type DeploymentKey = keyof typeof deploymentPathDefaults

export const DEPLOYMENT_PATH_SETTING = 'QUORIN_PUBLIC_PATH_'

/** The service's path form: "/v1/" or "/v2/" and 13 lowercase hexadecimal digits. */
const SERVICE_PATH = /^\/v[12]\/[0-9a-f]{13}$/

const isDeploymentKey = (key: string): key is DeploymentKey => Object.hasOwn(deploymentPathDefaults, key)

/**
 * The paths of this deployment from `environment`. A blank setting counts as unset; a setting of no
 * such endpoint, or a path not of the service's form, is refused, so a slip fails at start.
 */
export function deploymentPaths(environment: Readonly<Record<string, unknown>>): Record<DeploymentKey, string> {
  const paths: Record<DeploymentKey, string> = { ...deploymentPathDefaults }
  for (const [name, value] of Object.entries(environment)) {
    if (!name.startsWith(DEPLOYMENT_PATH_SETTING)) continue
    const key = name.slice(DEPLOYMENT_PATH_SETTING.length)
    if (!isDeploymentKey(key)) throw new Error(`${name} names no endpoint whose path the deployment chooses`)
    const path = typeof value === 'string' ? value.trim() : ''
    if (path === '') continue
    if (!SERVICE_PATH.test(path)) throw new Error(`${name} must be "/v1/" or "/v2/" and 13 lowercase hexadecimal digits`)
    paths[key] = path
  }
  return paths
}

/** What each key takes and answers; a key of several tables has its contract in one. */
export const deploymentContracts = {
  keshiliebiao: takes<{ hospital_id: number }>()(),
  postUserMobileLogin: takes<OpenBody>()(),
  postBindPhone: takes<OpenBody>()(),
  huoquxitongxiaoxiliebiao: openContract,
  clearNoread: openContract,
  daijiesuanshuoming: takes<{ type: string }>()<string>(),
  getWithdrawAccount: takes<{ account_type: number }>()<PayeeAccount | null>(),
  postBindWithdrawAccount: takes<OpenBody>()(),
  userClearStaus: takes()<{ rule?: unknown } | ''>(),
  postChangePassword: takes<{ old_password: string; password: string }>()(),
  postChangeMobile: takes<{ old_code: string; mobile: string; code: string }>()(),
  checkPayPassword: takes<{ pay_password: string }>()(),
  setPayPassword: takes<OpenBody>()(),
  postUserWithdraw: takes<{ money: string; pay_password: string; account_type: number }>()<{ user_money?: unknown } | null>(),
  getCheckoutPreview: takes<OpenBody>()(),
  huoquzhifufangshi: takes()<{ list: Array<{ id: number | string; pay_type: string; name: string }>; user_money: string }>(),
  zhifudingdan: takes<OpenBody>()(),
} as const satisfies ContractsOf<typeof deploymentPathDefaults>
