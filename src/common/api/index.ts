/*
 * Builds the app's path table and contract table once, when the module is first evaluated. The
 * settings keep their full names, because `deploymentPaths` finds the key by cutting off the
 * prefix; an unset one arrives as undefined and leaves the default. A deployment key added to the
 * defaults needs its own line here, or its setting goes unread. A malformed path throws during
 * evaluation, so the import itself fails and `loadPathTable` in `paths.ts` rejects.
 */
import type { AnyContract } from './contract'
import { buildApiUrls, mergeContracts, type EndpointKey } from './endpoints'

/**
 * Passed on as a type, so it leaves nothing at run time; importing `apiUrls` or `apiContracts`
 * statically, by contrast, pulls in every table.
 */
export type { EndpointKey }

// Read one by one, so that the build inlines these settings and nothing else of its environment.
const pathSettings = {
  QUORIN_PUBLIC_PATH_keshiliebiao: import.meta.env.QUORIN_PUBLIC_PATH_keshiliebiao,
  QUORIN_PUBLIC_PATH_postUserMobileLogin: import.meta.env.QUORIN_PUBLIC_PATH_postUserMobileLogin,
  QUORIN_PUBLIC_PATH_postBindPhone: import.meta.env.QUORIN_PUBLIC_PATH_postBindPhone,
  QUORIN_PUBLIC_PATH_huoquxitongxiaoxiliebiao: import.meta.env.QUORIN_PUBLIC_PATH_huoquxitongxiaoxiliebiao,
  QUORIN_PUBLIC_PATH_clearNoread: import.meta.env.QUORIN_PUBLIC_PATH_clearNoread,
  QUORIN_PUBLIC_PATH_daijiesuanshuoming: import.meta.env.QUORIN_PUBLIC_PATH_daijiesuanshuoming,
  QUORIN_PUBLIC_PATH_getWithdrawAccount: import.meta.env.QUORIN_PUBLIC_PATH_getWithdrawAccount,
  QUORIN_PUBLIC_PATH_postBindWithdrawAccount: import.meta.env.QUORIN_PUBLIC_PATH_postBindWithdrawAccount,
  QUORIN_PUBLIC_PATH_userClearStaus: import.meta.env.QUORIN_PUBLIC_PATH_userClearStaus,
  QUORIN_PUBLIC_PATH_postChangePassword: import.meta.env.QUORIN_PUBLIC_PATH_postChangePassword,
  QUORIN_PUBLIC_PATH_postChangeMobile: import.meta.env.QUORIN_PUBLIC_PATH_postChangeMobile,
  QUORIN_PUBLIC_PATH_checkPayPassword: import.meta.env.QUORIN_PUBLIC_PATH_checkPayPassword,
  QUORIN_PUBLIC_PATH_setPayPassword: import.meta.env.QUORIN_PUBLIC_PATH_setPayPassword,
  QUORIN_PUBLIC_PATH_postUserWithdraw: import.meta.env.QUORIN_PUBLIC_PATH_postUserWithdraw,
  QUORIN_PUBLIC_PATH_getCheckoutPreview: import.meta.env.QUORIN_PUBLIC_PATH_getCheckoutPreview,
  QUORIN_PUBLIC_PATH_huoquzhifufangshi: import.meta.env.QUORIN_PUBLIC_PATH_huoquzhifufangshi,
  QUORIN_PUBLIC_PATH_zhifudingdan: import.meta.env.QUORIN_PUBLIC_PATH_zhifudingdan,
}

/** The deployment's path settings come from the build environment. */
export const apiUrls: Readonly<Record<EndpointKey, string>> = buildApiUrls(pathSettings)

/** What each key takes and answers. */
export const apiContracts: Readonly<Partial<Record<EndpointKey, AnyContract>>> = mergeContracts()
