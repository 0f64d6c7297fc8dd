/*
 * Exercises the patient choice screen along its two ways to the prescription form: tapping a
 * patient in the paged list, or typing a number in the popup. The scripted service supplies list
 * pages in the order they are requested, while the signed-in doctor comes from the app globals.
 * The resulting path and query show what the form will receive.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { appGlobals } from '@/common/app-globals'
import { firePageEvent, topPage } from '@/kit/page-stack'
import { fakeService, flush, openScreen } from '@/testing'
import Choice from './nolinekaifang.vue'

const PATH = '/pages/online/nolinekaifang'
const FORM = '/pages/online/kaifang'
const HOSTILE = '王&nameid=999#%'

/**
 * The ids follow from n, so row 1 has friend_id 3001 and user_patient_aid 801; the fields argument
 * overrides any of them.
 */
const row = (n: number, fields: Record<string, unknown> = {}) => ({
  friend_id: 3000 + n, user_patient_aid: 800 + n, user_id: 3000 + n, patient_head_img: '', patient_name: `患者${n}`, sex: 1, age: 30, patient_prescription_num: n, ...fields,
})
/**
 * A last_page above the requested page is what lets the list ask for more; the default describes a
 * single, complete page.
 */
const page = (rows: unknown[], total = rows.length, last_page = 1) => ({ code: 1, data: { data: rows, total, last_page } })

const open = () => openScreen(PATH, { screens: { [PATH]: Choice } })

// The globals are shared by the whole module, so a doctor signed in by one case would otherwise
// still be signed in for the next.
afterEach(() => {
  appGlobals.token = ''
  appGlobals.userInfo = null
})

describe('the patient choice', () => {
  it('lists the book from its first page with an empty name, and searches from the first page again', async () => {
    const service = fakeService()
    // One answer each for the first page, the page loaded at the bottom, and the search.
    service.answer('huoqubingrenliebiao', page([row(1), row(2, { sex: 2 })], 20, 2), page([row(3)], 20, 2), page([]))
    const screen = await open()
    expect(screen.find('.choose__head').text()).toBe('选择患者')
    expect(screen.findAll('.patient-row').map((entry) => entry.find('.patient-row__line').text())).toEqual([
      '性别:男 | 年龄:30岁 | 处方:1次', '性别:女 | 年龄:30岁 | 处方:2次',
    ])
    firePageEvent(topPage()!, 'reachBottom')
    await flush()
    expect(screen.findAll('.patient-row')).toHaveLength(3)
    await screen.type('.search-bar__input', '无此人')
    await screen.find('.search-bar__field').trigger('submit')
    await flush()
    // The search goes back to page 1 although page 2 had been loaded; carrying the page number
    // over would skip the first matches.
    expect(service.sentTo('huoqubingrenliebiao').map((request) => [request.body.page, request.body.patient_name])).toEqual([[1, ''], [2, ''], [1, '无此人']])
    expect(screen.find('.choose__list').exists()).toBe(false)
    expect(screen.find('.choose__phone').text()).toContain('手机号开方')
  })

  it('a tapped row is marked and opens the form with the patient, a hostile name unchanged', async () => {
    const service = fakeService()
    service.answer('huoqubingrenliebiao', page([row(1), row(2, { patient_name: HOSTILE, sex: 2, age: 35, friend_id: 3001, user_patient_aid: 801 })]))
    const screen = await open()
    await screen.findAll('.patient-row')[1]!.trigger('click')
    await flush()
    expect(screen.topPath()).toBe(FORM)
    // Numeric ids, sex and age from the row arrive as strings, since they travel in the address.
    // The form relies on isPhone to tell a listed patient from a typed number.
    expect(topPage()!.query).toEqual({ isPhone: 'false', name: HOSTILE, nameid: '3001', namesex: '2', nameage: '35', user_patient_aid: '801' })
  })

  it('the number popup refuses the own number and opens the form for another', async () => {
    appGlobals.token = 'session'
    appGlobals.userInfo = { id: 1001, user_token: 'session', _mobile: '13800000001' }
    const service = fakeService()
    service.answer('huoqubingrenliebiao', page([]))
    const screen = await open()
    await screen.tap('.choose__phone')
    // Looks the keys up anew on each call, so a press does not depend on elements found before an
    // earlier render.
    const keys = () => screen.findAll('.phone-pad__key')
    const press = async (digits: string) => {
      // Some keys, such as delete, carry no digit element, so its presence is checked before its
      // text is read.
      for (const digit of digits) await keys().find((key) => key.find('.phone-pad__digit').exists() && key.find('.phone-pad__digit').text() === digit)!.trigger('click')
      await flush()
    }
    await press('13800000001')
    await screen.tap('.phone-pad__button--confirm')
    expect(screen.findAll('.phone-pad__message').map((line) => line.text())).toEqual(['不能给自己开方'])
    // Drops the final 1 and leaves ten digits, which makes room for the 9 that turns the own
    // number into another one.
    await screen.tap('.phone-pad__key--del')
    await press('9')
    expect(screen.findAll('.phone-pad__box').map((box) => box.text()).join('')).toBe('13800000009')
    await screen.tap('.phone-pad__button--confirm')
    expect(screen.topPath()).toBe(FORM)
    expect(topPage()!.query).toEqual({ isPhone: 'true', phone: '13800000009' })
    // The single request is the list's load: the popup's checks run on the device and send
    // nothing.
    expect(service.sentTo('huoqubingrenliebiao')).toHaveLength(1)
  })
})
