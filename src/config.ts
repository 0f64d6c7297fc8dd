/*
 * Derives the app's settings from the build environment and the page's own location. One server
 * origin is worked out first, and the API, upload, share and picture addresses are built from it
 * by plain concatenation. Everything is computed once while the module loads, so the order of the
 * constants matters and later changes to the environment or platform are not picked up. The file
 * also holds the list of page paths that require a login.
 */
import { getSystemInfoSync } from '@/kit/device'

function serverAddress(): string {
  const configured = import.meta.env.QUORIN_PUBLIC_SERVER?.trim()
  // With || a setting that is blank after trimming counts as unset, and the page's own origin is
  // used. Where there is no location, as outside a browser, the origin is an empty string.
  const origin = configured || (typeof location !== 'undefined' ? location.origin : '')
  // The addresses below add their own leading slash, so an origin ending in "//" would otherwise
  // give "///api".
  return origin.replace(/\/+$/, '')
}

/**
 * Must stand above the constants that use it, since they read it as the module loads. When it is
 * empty they become root-relative, such as "/api".
 */
const server = serverAddress()

/**
 * The hosts that may serve an update package: the comma-separated setting, or the service's own
 * host when it is unset. A host is a name with its port where the address gives one.
 */
export function updateHosts(setting: string | undefined, serverOrigin: string): string[] {
  // Lowercased because URL.host reports host names in lower case, which lets both sources be
  // compared the same way. Entries are not parsed as URLs, so one written with a scheme keeps it.
  const listed = (setting ?? '').split(',').map((host) => host.trim().toLowerCase()).filter((host) => host !== '')
  // A single listed host replaces the service's own host instead of adding to it. To keep serving
  // packages from the service as well, the setting must name it too.
  if (listed.length > 0) return listed
  try {
    // host, unlike hostname, keeps a port such as 8080, but leaves out the default port of the
    // scheme.
    return [new URL(serverOrigin).host]
  } catch {
    // The URL constructor throws on an empty or relative origin. The empty list then means that no
    // host may serve updates.
    return []
  }
}

/**
 * Several names share this one value, here and further down, so a change to the server setting
 * moves all of them together.
 */
export const host = server
export const BASE_URL = server
export const API_BASE_URL = `${server}/api`
export const UPLOAD_IMAGE_URL = `${server}/api/v1/5d5fa8984f0c2`
export const UPLOAD_VIDEO_URL = `${server}/api/v1/5fc615f7da92b`
export const IMG_BASE_URL = `${server}/upload/`
export const SHAREURL = `${server}/h5/#/`
export const UPDATE_HOSTS: readonly string[] = updateHosts(import.meta.env.QUORIN_PUBLIC_UPDATE_HOSTS, server)
export const WEBSOCKET = server
export const dev_host = server
export const product_host = server
export const STATIC_URL = '/static/images/'
// The chat's pictures live on an object store in a deployment; the stand-in serves its own.
export const EMOJI_BASE_URL = (import.meta.env.QUORIN_PUBLIC_EMOJI_BASE?.trim() || `${server}/static`).replace(/\/+$/, '')
/** The folder of the emoji pictures; chat text shows no other pictures. */
export const EMOJI_FOLDER = `${EMOJI_BASE_URL}/emoji/`
/**
 * This is the full address of one picture, not a folder, so no trailing slashes are stripped from
 * it.
 */
export const PLAY_ICON_URL = import.meta.env.QUORIN_PUBLIC_PLAY_ICON?.trim() || `${server}/static/valdo/play.png`

/**
 * Text that is not a number gives NaN, which || turns into 0; "1" gives 1. The value is therefore
 * always a usable number.
 */
export const IS_DEV: number = Number(import.meta.env.QUORIN_PUBLIC_IS_DEV ?? 0) || 0
export const PAGE_SIZE = 15
export const API_VERSION = 'v1'
export const LOGIN_PAGE_URL = '/pages/user/login/login-password/index'

export interface LanguageEntry {
  title: string
  type: string
  default: boolean
}
export const LANGUAGES: LanguageEntry[] = [{ title: '中文 (简体)', type: 'zh', default: true }]
/** Storage key of the chosen language's code; start-up reads it. */
export const LANGUAGE_TYPE = 'LANGUAGE_TYPE'

export interface SystemConfig {
  logo: string
  appName: string
  appVersion: string
  platform: 'Android' | 'IOS'
}

/**
 * Expects the lower-case names that the device module reports. Every name other than 'android'
 * maps to 'IOS', including 'web' for a desktop browser.
 */
export function systemPlatform(systemName: string): SystemConfig['platform'] {
  return systemName === 'android' ? 'Android' : 'IOS'
}

/**
 * The platform is read once, on import. A platform override set after that does not change this
 * object.
 */
export const SYSTEM_CONFIG: SystemConfig = {
  logo: '/static/logo.png',
  appName: 'Velmora',
  appVersion: '1.0.0',
  platform: systemPlatform(getSystemInfoSync().platform),
}

export const needProductUrl: string[] = []

// Only membership counts; the second list repeats some entries of the first.
const gatedRoutePages = [
  '/pages/tab/my/my/index',
  '/pages/tab/message/message/index',
  '/pages/online/yaoqing',
  '/pages/index/setting/affirm-cancel-account/index',
  '/pages/index/setting/cancelAccount/index',
  '/pages/index/setting/change-newphone/index',
  '/pages/index/setting/change-password/index',
  '/pages/index/setting/change-pay-password/index',
  '/pages/index/setting/feedback/index',
  '/pages/index/setting/language/index',
  '/pages/index/setting/modify-change-password/index',
  '/pages/index/setting/modify-password-verify-phone/index',
  '/pages/index/setting/modify-password/index',
  '/pages/index/setting/modify-pay-password/index',
  '/pages/index/setting/my-feedback/index',
  '/pages/index/setting/result/index',
  '/pages/index/setting/setting/index',
  '/pages/invoice/invoice/apply-invoice-sure/index',
  '/pages/invoice/invoice/invoice-info/index',
  '/pages/order/order-list/all-order/index',
  '/pages/order/order-process/confirm-order/index',
  '/pages/order/order-process/pay-order/index',
  '/pages/order/order-process/pay-success/index',
  '/pages/order/orderdetail/express-delivery/index',
  '/pages/order/orderdetail/order-detail/index',
  '/pages/service-message/service/service-detail/index',
  '/pages/service-message/message/message-list/index',
  '/pages/service-message/message/message-system/index',
  '/pages/service-message/message/message-type/index',
  '/pages/user/address/address-add/index',
  '/pages/user/address/address-list/index',
  '/pages/user/address/invite-add/index',
  '/pages/user/address/invite-list/index',
  '/pages/user/address/select-location/index',
  '/pages/user/user/authentication/index',
  '/pages/user/user/avatar-cropping/index',
  '/pages/user/user/info/index',
  '/pages/user/wallet/consumer-detail/index',
  '/pages/user/wallet/my-wallet/index',
  '/pages/user/wallet/wechat-bind/index',
  '/pages/user/wallet/withdraw-success/index',
  '/pages/user/wallet/withdraw/index',
  '/pages/distribution/distribution/my-distribution/index',
  '/pages/goods/ask-answer/my-ask-answer/index',
  '/pages/index/setting/verify-oldphone/index',
  '/pages/integral/myintegral/my-integral/index',
  '/pages/news/article/article-favoriters/index',
  '/pages/order/afterorder/afterorder-apply/index',
  '/pages/order/afterorder/afterorder-detail/index',
  '/pages/order/afterorder/afterorder-sendback/index',
  '/pages/order/afterorder/afterorder-status-list/index',
  '/pages/order/evaluation/order-evaluation/index',
  '/pages/order/order-process/choos_coupon/index',
  '/pages/user/coupon/my-coupon/index',
  '/pages/user/invite/user-invite/index',
  '/pages/user/user/my-favorites/index',
  '/pages/user/user/my-footprint/index',
  '/pages/user/wallet/account-bind/index',
  '/pages/user/wallet/alipay-bind/index',
  '/pages/user/wallet/recharge-log/index',
  '/pages/user/wallet/recharge/index',
]
/**
 * Each path here is also in the list above, so opening one of these pages to signed-out visitors
 * means removing it from both lists.
 */
const gatedAccountPages = [
  '/pages/user/wallet/my-wallet/index',
  '/pages/user/wallet/withdraw/index',
  '/pages/user/wallet/withdraw/index',
  '/pages/user/wallet/withdraw/index',
  '/pages/user/user/info/index',
  '/pages/index/setting/setting/index',
]

/**
 * Duplicates are kept, so the length is not the number of gated pages; test a path with includes.
 */
export const needLoginPages: string[] = [...gatedRoutePages, ...gatedAccountPages]

export const SERIAL: string = import.meta.env.QUORIN_PUBLIC_SERIAL ?? ''
