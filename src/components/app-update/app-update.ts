// Checking for a newer version of the app and bringing it onto the phone.
import { reactive } from 'vue'
import { API_BASE_URL, SYSTEM_CONFIG, UPDATE_HOSTS, type SystemConfig } from '@/config'
import { request, TransportError, type RequestResult } from '@/kit/request'
import { downloadFile, type DownloadTask } from '@/kit/transfer'
import { native } from '@/kit/native'
import { getSystemInfoSync } from '@/kit/device'
import { showModal, showToast } from '@/kit/feedback'
import { openExternalUrl } from '@/kit/open-url'
import { apiUrls } from '@/common/api'
import { isSuccess } from '@/common/records/envelope'
import { statusText, transportFailureWording, UNREADABLE_ANSWER } from '@/common/http'
import { createBusyGuard } from '@/common/services/busy-guard'
import { t } from '@/locale'

/**
 * Every field is unknown because it comes straight from the parsed answer; readers convert or
 * check each one before use.
 */
export interface VersionOffer {
  is_take?: unknown
  type?: unknown
  version?: unknown
  readme?: unknown
  url?: unknown
}

export const WHOLE_PACKAGE = 2

export function appIdent(platform: SystemConfig['platform']): string {
  return platform === 'Android' ? 'user-android' : 'user-ios'
}

/** Version codes are whole numbers, compared as numbers ("99" is older than 127). */
export function isNewer(offered: unknown, own: number): boolean {
  // Number turns "128" into 128, which is newer than 127; an empty string becomes 0 and "abc"
  // becomes NaN, so neither counts as newer.
  const code = Number(offered)
  return Number.isFinite(code) && code > own
}

/** A package the app installs must come over https from one of the hosts the deployment allows. */
export function packageAllowed(url: string, hosts: readonly string[]): boolean {
  try {
    const address = new URL(url)
    // The host comes out of URL in lower case and with any port other than 443, so a list entry
    // must be written that way: "cdn.example:8443" matches only that port, and text before an "@"
    // is not part of the host.
    return address.protocol === 'https:' && hosts.includes(address.host)
  } catch {
    return false
  }
}

/** The store page the system opens on iOS is elsewhere, but still only over https. */
export function storePageAllowed(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

/** The offer of an answer (none when nothing valid is on offer), or what went wrong, as the HTTP client words it. */
export type OfferAnswer = { offer: VersionOffer | null } | { failed: string }

export function readOffer(answer: RequestResult): OfferAnswer {
  if (answer.statusCode < 200 || answer.statusCode >= 300) return { failed: t(statusText(answer.statusCode)) }
  let envelope: { code?: unknown; msg?: unknown; data?: unknown }
  try {
    envelope = JSON.parse(answer.body) as typeof envelope
  } catch {
    return { failed: t(UNREADABLE_ANSWER) }
  }
  if (typeof envelope !== 'object' || envelope === null || !('code' in envelope)) return { failed: t(UNREADABLE_ANSWER) }
  // An empty wording still means failure, but check() then shows no toast for it.
  if (!isSuccess({ code: envelope.code })) return { failed: typeof envelope.msg === 'string' ? envelope.msg : '' }
  const data = envelope.data
  if (typeof data !== 'object' || data === null) return { offer: null }
  const offer = data as VersionOffer
  // Number lets both 1 and "1" count as an offer; any other value gives null, which ends the check
  // silently.
  return { offer: Number(offer.is_take) === 1 ? offer : null }
}

const isAndroid = () => getSystemInfoSync().platform.toLowerCase() === 'android'

/**
 * isAuto is called each time a message is due, so a value that changes between checks is followed.
 */
export function useAppUpdate(isAuto: () => boolean) {
  const state = reactive({ isShow: false, content: '', apkUrl: '', loading: 0, isLoad: false })
  // Set only while a whole package is downloading, which lets handleCancel reach the task.
  let running: DownloadTask | null = null

  const checking = createBusyGuard()

  async function askForOffer(): Promise<OfferAnswer> {
    try {
      const answer = await request({
        url: `${API_BASE_URL}${apiUrls.publicUpdateAPP}`,
        method: 'POST',
        form: true,
        data: { app_ident: appIdent(SYSTEM_CONFIG.platform) },
      })
      return readOffer(answer)
    } catch (error) {
      return { failed: t(transportFailureWording(error)) }
    }
  }

  function upToDate(): void {
    if (!isAuto()) showToast({ title: t('已是最新版本~') })
  }

  // An offer whose address the app may not take is not taken; a check the doctor asked for says so.
  function refused(): void {
    if (!isAuto()) showToast({ title: t('更新包地址不安全,无法更新') })
  }

  // Downloads and installs without asking; the dialog comes afterwards and concerns the restart
  // alone. A failed download ends silently even on a manual check, while a failed installation is
  // toasted.
  async function installHotUpdate(url: string): Promise<void> {
    let downloaded
    try {
      downloaded = await downloadFile({ url }).result
    } catch {
      return
    }
    if (downloaded.statusCode !== 200) return
    const installed = await native().app.install(downloaded.tempFilePath)
    if (!installed.ok) {
      showToast({ title: t('安装失败') })
      return
    }
    const answer = await showModal({ title: t('提示'), content: t('已准备好新版本,是否重启体验新版?'), confirmText: t('重启') })
    if (answer.confirm) native().app.restart()
  }

  /** One check at a time; a check the doctor asked for tells a failure, an automatic one says nothing. */
  function checkAppUpdate(): Promise<void> {
    return checking.run(check).then(() => {})
  }

  async function check(): Promise<void> {
    const own = (await native().app.version()).code
    const answer = await askForOffer()
    if ('failed' in answer) {
      if (!isAuto() && answer.failed !== '') showToast({ title: answer.failed })
      return
    }
    const offer = answer.offer
    if (!offer) return
    const url = typeof offer.url === 'string' ? offer.url : ''
    // Compared before the address is looked at, so an old version with a refused address is
    // reported as up to date.
    if (!isNewer(offer.version, own)) {
      upToDate()
      return
    }
    // Any type other than 2, a missing one included, takes the hot update path below.
    if (Number(offer.type) === WHOLE_PACKAGE) {
      if (!(isAndroid() ? packageAllowed(url, UPDATE_HOSTS) : storePageAllowed(url))) {
        refused()
        return
      }
      state.content = typeof offer.readme === 'string' ? offer.readme : ''
      state.apkUrl = url
      state.isShow = true
      return
    }
    if (packageAllowed(url, UPDATE_HOSTS)) await installHotUpdate(url)
    else refused()
  }

  async function downloadWholePackage(): Promise<void> {
    // Set before the first await, so a second quick tap on confirm already finds it true in
    // handleConfirm and starts nothing.
    state.isLoad = true
    state.loading = 0
    const task = downloadFile({ url: state.apkUrl, onProgress: (percent) => { state.loading = percent } })
    running = task
    try {
      const downloaded = await task.result
      // The download can resolve with a status such as 404. Returning here leaves isShow true, so
      // the dialog stays for another try, and finally still clears the loading state.
      if (downloaded.statusCode !== 200) return
      state.isShow = false
      const installed = await native().app.install(downloaded.tempFilePath)
      if (installed.ok) native().app.restart()
      else showToast({ title: t('安装失败') })
    } catch (error) {
      // handleCancel's abort makes the awaited result reject with kind "abort", which is how a
      // cancellation is told from a broken download.
      const cancelled = error instanceof TransportError && error.kind === 'abort'
      showToast({ title: t(cancelled ? '取消下载' : '下载失败') })
    } finally {
      state.isLoad = false
      running = null
    }
  }

  function handleConfirm(): void {
    // Off Android nothing is downloaded: the system opens the address and the dialog stays open.
    if (!isAndroid()) {
      openExternalUrl(state.apkUrl)
      return
    }
    if (state.isLoad) return
    void downloadWholePackage()
  }

  function handleCancel(): void {
    // Aborting only triggers the rejection; the toast and the reset of isLoad and running follow
    // in downloadWholePackage. With no download running, this just closes the dialog.
    running?.abort()
    state.isShow = false
  }

  return { state, checkAppUpdate, handleConfirm, handleCancel }
}
