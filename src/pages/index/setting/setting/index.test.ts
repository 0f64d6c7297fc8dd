import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { setNativeBridge } from '@/kit/native'
import { getStorageSync } from '@/kit/storage'
import { useSessionStore } from '@/store/session'
import { fakeService, flush, openScreen } from '@/testing'
import Setting from './index.vue'
import { createSettings, fileSizeText } from './settings'

const answers: boolean[] = []
const asked: string[] = []
vi.mock('@/common/services/utilities', async (original) => ({
  ...(await original<typeof import('@/common/services/utilities')>()),
  showModal: (options: { content?: string; success?: (result: { confirm: boolean; cancel: boolean }) => void }) => {
    asked.push(options.content ?? '')
    const confirm = answers.shift() ?? false
    options.success?.({ confirm, cancel: !confirm })
  },
}))

const SETTING = '/pages/index/setting/setting/index'

function storeRaw(entries: Record<string, string>): void {
  for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
}

beforeEach(() => {
  answers.length = 0
  asked.length = 0
  fakeService()
})

describe('the size of the cache', () => {
  it.each([
    [0, '0B'],
    [512, '512B'],
    [1024, '1.00KB'],
    [1536, '1.50KB'],
    [5 * 1024 * 1024, '5.00MB'],
    [3 * 1024 ** 4, '3072.00GB'],
    [Number.NaN, '0B'],
  ])('%d bytes read %s', (bytes, text) => {
    expect(fileSizeText(bytes)).toBe(text)
  })
})

describe('the settings screen', () => {
  it('lists its five rows in order and the version of the installed app', async () => {
    setNativeBridge({ app: { version: async () => ({ name: '2.3.4', code: 234 }) } })
    const screen = await openScreen(SETTING, { screens: { [SETTING]: Setting } })
    await flush()
    expect(screen.findAll('a.setting__row').map((row) => [row.text(), row.attributes('data-url')])).toEqual([
      ['账号与安全', '/pages/index/setting/safe/index'],
      ['意见反馈', '/pages/index/setting/feedback/index'],
      ['关于我们', '/pages/index/setting/about/index?id=6'],
      ['用户注册协议', '/pages/user/login/user-agreement/index?id=17'],
      ['隐私政策', '/pages/user/login/user-agreement/index?id=20'],
    ])
    expect(screen.top().text()).toContain('v2.3.4')
    // Reached only while signed in; without a session there is nothing to log out of.
    expect(screen.find('.setting__logout').exists()).toBe(false)
  })

  it('clearing the cache keeps the session, the language and the prescription in the making', async () => {
    storeRaw({ USER_INFO: '{"id":1,"user_token":"t"}', LANGUAGE_TYPE: '"zh"', zaixiankaifangxinxi: '{"a":1}', proposals: '[1]', searchHistory: '["黄芪","当归"]' })
    const screen = await openScreen(SETTING, { screens: { [SETTING]: Setting } })
    await flush()
    const before = screen.findAll('.setting__value')[0]!.text()
    expect(before).toBe(`${('searchHistory'.length + '["黄芪","当归"]'.length) * 2}B`)

    answers.push(false)
    await screen.tap('.setting__row[role="button"]')
    expect(asked).toEqual(['确定要清除本地缓存？'])
    expect(localStorage.getItem('searchHistory')).not.toBeNull()
    expect(screen.findAll('.setting__value')[0]!.text()).toBe(before)

    answers.push(true)
    await screen.tap('.setting__row[role="button"]')
    await flush()
    expect(localStorage.getItem('searchHistory')).toBeNull()
    expect(Object.keys(localStorage).sort()).toEqual(['LANGUAGE_TYPE', 'USER_INFO', 'proposals', 'zaixiankaifangxinxi'])
    expect(screen.toasts).toEqual(['缓存清理完成!'])
    expect(screen.findAll('.setting__value')[0]!.text()).toBe('0B')
  })
})

describe('log-out', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('asks first; confirmed, it ends the session and forgets the prescription', async () => {
    useSessionStore().updateUserInfo({ id: 1001, user_token: 't-1' })
    storeRaw({ zaixiankaifangxinxi: '{"a":1}' })
    const settings = createSettings(() => Boolean(useSessionStore().userInfo))
    await settings.refresh()
    expect(settings.state.isLogin).toBe(true)

    answers.push(false)
    settings.logout()
    expect(useSessionStore().userInfo).not.toBe(false)

    answers.push(true)
    settings.logout()
    expect(asked).toEqual(['确定要退出登录吗？', '确定要退出登录吗？'])
    expect(useSessionStore().userInfo).toBe(false)
    expect(getStorageSync('USER_INFO')).toBe('')
    expect(getStorageSync('zaixiankaifangxinxi')).toBe('')
  })
})
