/*
 * Fills a session the way a doctor's work would, signs out once and checks that nothing of it is
 * left. The record, the two stores and the hub's entry are written first, the filled state is
 * confirmed, and then both storages, the stores and appGlobals are read back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { appGlobals } from '@/common/app-globals'
import { useSessionStore } from './session'
import { usePrescribingStore } from './prescribing'
import { usePatentCartStore } from './patent-cart'
import { signOut } from './sign-out'

describe('signOut', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('leaves no session data behind, in storage or in memory', () => {
    const session = useSessionStore()
    session.updateUserInfo({ id: 7, user_token: 'tok-7' })
    appGlobals.tempUserLoginInfo = { unionId: 'u-1', openId: 'o-1', nickName: '', avatarUrl: '' }
    for (const key of ['zaixiankaifangxinxi', 'proposals', 'editWhich', 'updatejixing']) localStorage.setItem(key, JSON.stringify({ key }))
    // The language belongs to no session, so this key must outlive the sign-out.
    localStorage.setItem('LANGUAGE_TYPE', JSON.stringify('zh'))
    const prescribing = usePrescribingStore()
    // Taken before the sign-out, so the case can also check the array a screen may still be
    // holding, not just the store's current one.
    const hubList = prescribing.prescription
    prescribing.proposals({ name: '一' })
    prescribing.updateallYaopinxinxi({ zhenjin: '20' })
    const cart = usePatentCartStore()
    cart.updateKaifangGoodsAdd({ id: 1, sku_id: 0, num: 2, shop_price: '3.00' })
    sessionStorage.setItem('prescription-hub', JSON.stringify({ hub: 'yaocai:1', fields: { name: '王芳' } }))
    // Without this check the empty sessionStorage expected below would prove nothing. Sorting
    // makes the order of writing irrelevant.
    expect(Object.keys(sessionStorage).sort()).toEqual(['patent-cart', 'prescribing', 'prescription-hub'])

    signOut()

    expect(Object.keys(localStorage)).toEqual(['LANGUAGE_TYPE'])
    expect(Object.keys(sessionStorage)).toEqual([])
    expect(session.userInfo).toBe(false)
    expect(appGlobals.token).toBe('')
    expect(appGlobals.userInfo).toBeNull()
    expect(appGlobals.tempUserLoginInfo).toBeNull()
    expect(prescribing.prescription).toEqual([])
    expect(hubList).toHaveLength(0)
    expect(prescribing.allYaopinxinxi).toEqual({})
    expect(cart.kaifanggoodsList).toEqual([])
    expect(cart.kaifangGoodsNum).toBe(0)
    expect(cart.kaifangGoodsTotalPrice).toBe('0.00')
  })
})
