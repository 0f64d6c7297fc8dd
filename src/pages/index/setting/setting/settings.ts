// The settings screen's rules: its menu, what the local cache holds and how its size reads, and
// log-out.
import { reactive } from 'vue'
import { LANGUAGE_TYPE } from '@/config'
import type { PageAddress, PagePath } from '@/common/router'
import { showModal } from '@/common/services/utilities'
import { message } from '@/common/services/message'
import { clearCache, getCacheSize } from '@/kit/cache'
import { native } from '@/kit/native'
import { switchTab } from '@/kit/page-stack'
import { USER_INFO } from '@/store/session'
import { PRESCRIBING_STORAGE_KEYS, signOut } from '@/store/sign-out'
import { t } from '@/locale'

export interface SettingRow {
  text: string
  url: PageAddress
}

export const SETTING_ROWS: readonly SettingRow[] = [
  { text: '账号与安全', url: '/pages/index/setting/safe/index' },
  { text: '意见反馈', url: '/pages/index/setting/feedback/index' },
  { text: '关于我们', url: '/pages/index/setting/about/index?id=6' },
  { text: '用户注册协议', url: '/pages/user/login/user-agreement/index?id=17' },
  { text: '隐私政策', url: '/pages/user/login/user-agreement/index?id=20' },
]

/** Stored records that are not cache: the session, the language and the prescription in the making. */
export const KEPT_RECORDS: readonly string[] = [USER_INFO, LANGUAGE_TYPE, ...PRESCRIBING_STORAGE_KEYS]

/** The tab that a finished log-out shows, in its signed-out form. */
export const AFTER_LOG_OUT: PagePath = '/pages/tab/my/my/index'

const UNITS = ['B', 'KB', 'MB', 'GB'] as const

/** Bytes as the row shows them: whole bytes, then two decimals of KB, MB or GB. */
export function fileSizeText(bytes: number): string {
  let size = Number.isFinite(bytes) && bytes > 0 ? bytes : 0
  let unit = 0
  while (size >= 1024 && unit < UNITS.length - 1) {
    size /= 1024
    unit += 1
  }
  return unit === 0 ? `${Math.round(size)}B` : `${size.toFixed(2)}${UNITS[unit]}`
}

export function createSettings(isLogin: () => boolean) {
  const state = reactive({ fileSizeString: '', version: '', isLogin: false })

  async function measure(): Promise<void> {
    state.fileSizeString = fileSizeText(await getCacheSize(KEPT_RECORDS))
  }

  /** On every show: the figures as they are now. */
  async function refresh(): Promise<void> {
    state.isLogin = isLogin()
    const [version] = await Promise.all([native().app.version(), measure()])
    state.version = version.name
  }

  function clear(): void {
    showModal({
      content: t('确定要清除本地缓存？'),
      success: async ({ confirm }) => {
        if (!confirm) return
        await clearCache(KEPT_RECORDS)
        message.info(t('缓存清理完成!'))
        await measure()
      },
    })
  }

  function logout(): void {
    showModal({
      content: t('确定要退出登录吗？'),
      success: ({ confirm }) => {
        if (!confirm) return
        signOut()
        // Tabs are reached without the sign-in gate: the my tab shows its signed-out card.
        void switchTab(AFTER_LOG_OUT)
      },
    })
  }

  return { state, refresh, clear, logout }
}
