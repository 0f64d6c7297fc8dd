/*
 * Checks the session store's promise that storage, the userInfo getter and appGlobals agree after
 * restoring, updating, clearing or learning a balance. Cases either plant a raw record under
 * USER_INFO and call initApp, or start from updateUserInfo, then read all the places back. Each
 * case gets a new Pinia.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appGlobals } from '@/common/app-globals'
import { themeColors } from '@/styles/theme'
import { useSessionStore, USER_INFO } from './session'

const doctor = { id: 7, user_token: 'tok-7', user_name: '李医生', _mobile: '13800000001' }

describe('session', () => {
  beforeEach(() => {
    setActivePinia(createPinia())
    // appGlobals lives outside Pinia, so a new store does not reset it; a token left by an earlier
    // case would make the signed-out checks fail.
    appGlobals.token = ''
    appGlobals.userInfo = null
  })

  // A list passes the store's `typeof` object check and is turned down only for having no
  // `user_token`; a text fails the object check itself.
  it.each([
    ['nothing stored', null],
    ['an unparseable value', '{"user_token": '],
    ['a record without token', JSON.stringify({ id: 7 })],
    ['a record with an empty token', JSON.stringify({ id: 7, user_token: '' })],
    ['a token that is no text', JSON.stringify({ id: 7, user_token: 12 })],
    ['a list', JSON.stringify([doctor])],
    ['a text', JSON.stringify('tok-7')],
  ])('initApp with %s starts signed out', (_name, raw) => {
    // Null leaves the key absent; the other values go in raw, since the broken JSON could not be
    // written through the store.
    if (raw !== null) localStorage.setItem(USER_INFO, raw)
    const session = useSessionStore()
    session.initApp()
    expect(session.userInfo).toBe(false)
    expect(appGlobals.token).toBe('')
    expect(appGlobals.userInfo).toBeNull()
  })

  it('initApp restores a stored session', () => {
    localStorage.setItem(USER_INFO, JSON.stringify(doctor))
    const session = useSessionStore()
    session.initApp()
    expect(session.userInfo).toEqual(doctor)
    expect(appGlobals.token).toBe('tok-7')
    expect(appGlobals.userInfo).toEqual(doctor)
  })

  it('updateUserInfo takes effect at once: storage, getter and app-wide values', () => {
    const session = useSessionStore()
    session.updateUserInfo(doctor)
    expect(JSON.parse(localStorage.getItem(USER_INFO)!)).toEqual(doctor)
    expect(session.userInfo).toEqual(doctor)
    expect(appGlobals.token).toBe('tok-7')
    session.updateUserInfo({ ...doctor, user_token: 'tok-8' })
    expect(appGlobals.token).toBe('tok-8')
  })

  it('the signed-out getter is a false value, never an empty record', () => {
    const session = useSessionStore()
    expect(session.userInfo).toBeFalsy()
    session.updateUserInfo(doctor)
    session.clearSession()
    expect(session.userInfo).toBe(false)
    expect(localStorage.getItem(USER_INFO)).toBeNull()
  })

  it('themeColor is the accent colour', () => {
    expect(useSessionStore().themeColor).toBe(themeColors.theme)
  })

  // '0.00' counts as a balance because the text is matched against a pattern, not tested for
  // truth. 1214.5 becomes '1214.5', without padding to two decimals.
  it.each([
    ['a money text', '1180.50', '1180.50'],
    ['a number', 1214.5, '1214.5'],
    ['zero', '0.00', '0.00'],
    ['a text with spaces around it', ' 88.00 ', '88.00'],
    ['nothing', undefined, '1280.50'],
    ['an empty text', '', '1280.50'],
    ['no money', '一千', '1280.50'],
    ['a record', { user_money: '1.00' }, '1280.50'],
  ])('rememberBalance with %s keeps the stored record and the getter at the balance', (_case, stated, kept) => {
    const session = useSessionStore()
    session.updateUserInfo({ ...doctor, user_money: '1280.50' })
    session.rememberBalance(stated)
    expect(session.userInfo && session.userInfo.user_money).toBe(kept)
    // Comparing the whole record shows that the other fields survive the balance update.
    expect(JSON.parse(localStorage.getItem(USER_INFO)!)).toEqual({ ...doctor, user_money: kept })
  })

  it('rememberBalance signed out stores nothing', () => {
    // The amount is a valid one, so only the missing user stops the write.
    useSessionStore().rememberBalance('1180.50')
    expect(localStorage.getItem(USER_INFO)).toBeNull()
  })
})
