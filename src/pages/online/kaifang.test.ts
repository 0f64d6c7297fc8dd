/*
 * Drives the mounted patient form as a user would, from the query it is opened with, through
 * typing and confirming, to the stored record and the page of the chosen kind. Local storage is
 * how a confirmed form is observed, and the page stack is how navigation is. Both outlive a single
 * step, so the cases check that refusals and early exits leave them untouched.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, topPage } from '@/kit/page-stack'
import { BELOW, flush, openScreen } from '@/testing'
import Form from './kaifang.vue'

const PATH = '/pages/online/kaifang'
/**
 * The characters &, =, # and % have a meaning in a query string, so this name arrives whole only
 * if it is encoded and decoded properly on the way.
 */
const HOSTILE = '王&nameid=999#%'
/**
 * Query values are strings, and their names differ from the record's: nameid is stored as
 * friend_id, namesex as sex and nameage as age.
 */
const known = { isPhone: 'false', name: HOSTILE, nameid: '3001', namesex: '2', nameage: '35', user_patient_aid: '801' }

const open = (params: Record<string, string>) => openScreen({ url: PATH, params }, { screens: { [PATH]: Form } })
type Screen = Awaited<ReturnType<typeof open>>

/**
 * Reads the live property of the input, not its attribute, so it shows what the field holds now.
 */
const value = (screen: Screen, name: string) => (screen.find(`[name="${name}"]`).element as HTMLInputElement).value
const stored = () => localStorage.getItem('zaixiankaifangxinxi')

/**
 * The query carries no diagnosis, so even a known patient's form fails the checks until these two
 * fields are typed.
 */
async function diagnose(screen: Screen, diseases = '咳嗽三日', dialectical = '风寒束肺') {
  await screen.type('[name="diseases"]', diseases)
  await screen.type('[name="dialectical"]', dialectical)
}

// Without this, a record stored by an earlier case would break the check that a refused form
// stores nothing.
beforeEach(() => localStorage.clear())
afterEach(() => vi.useRealTimers())

describe('the patient form', () => {
  it('opens filled for a known patient, stores the record exactly and asks for the kind', async () => {
    const screen = await open(known)
    expect([value(screen, 'name'), value(screen, 'age')]).toEqual([HOSTILE, '35'])
    expect(screen.find('.patient-form__sex--on').text()).toBe('女')
    await diagnose(screen)
    await screen.tap('.patient-form__confirm')
    expect(JSON.parse(stored()!)).toEqual({
      name: HOSTILE, sex: '2', age: '35', diseases: '咳嗽三日', dialectical: '风寒束肺', friend_id: '3001', user_patient_aid: '801', phone: '',
    })
    expect(screen.find('.kind-choice__title').text()).toBe('处方类型')
    expect(screen.toasts).toEqual([])
  })

  it('for a typed number starts empty and stores the number without patient ids', async () => {
    const screen = await open({ isPhone: 'true', phone: '13912345678' })
    expect([value(screen, 'name'), value(screen, 'age')]).toEqual(['', ''])
    expect(screen.find('.patient-form__sex--on').exists()).toBe(false)
    // Confirming the untouched form proves that the first failing check alone is reported,
    // although sex, age and diagnosis are empty too.
    await screen.tap('.patient-form__confirm')
    expect(screen.toasts).toEqual(['请输入患者真实姓名'])
    await screen.type('[name="name"]', '赵六')
    await screen.tap('.patient-form__sex:first-child')
    await screen.type('[name="age"]', '0')
    await diagnose(screen)
    await screen.tap('.patient-form__confirm')
    expect(JSON.parse(stored()!)).toMatchObject({ name: '赵六', sex: '1', age: '0', friend_id: '', user_patient_aid: '', phone: '13912345678' })
  })

  it.each([
    [{ name: '王😀' }, '患者真实姓名不能含有表情'],
    [{ age: '150' }, '请输入正确的患者年龄'],
    [{ diseases: '' }, '请输入诊断症状'],
    [{ dialectical: '风寒😷' }, '诊断结果不能含有表情'],
  ])('refuses %j with its toast and stores nothing', async (change, toast) => {
    const screen = await open(known)
    const fields = { diseases: '咳嗽', dialectical: '风寒', ...change }
    // The change is spread last, so it replaces a default diagnosis or adds a name or age, which
    // is typed over the value prefilled from the query.
    for (const [name, text] of Object.entries(fields)) await screen.type(`[name="${name}"]`, text)
    await screen.tap('.patient-form__confirm')
    expect(screen.toasts).toEqual([toast])
    expect(stored()).toBeNull()
    expect(screen.find('.kind-choice__title').exists()).toBe(false)
  })

  it('two quick taps on the kinds open one page, the one tapped last', async () => {
    const screen = await open(known)
    await diagnose(screen)
    await screen.tap('.patient-form__confirm')
    // Fake time starts only after the form is confirmed, so just the wait of the kind choice is
    // under the test's control.
    vi.useFakeTimers()
    const [herbal, patent] = screen.findAll('.kind-choice__option')
    await patent!.trigger('click')
    vi.advanceTimersByTime(300)
    await herbal!.trigger('click')
    // The second tap came at 300 ms, so its wait ends at 800 ms. This stops at 799 ms, past the
    // 500 ms at which the first tap would have opened the shop.
    vi.advanceTimersByTime(499)
    await flush()
    expect(screen.topPath()).toBe(PATH)
    vi.advanceTimersByTime(1)
    await flush()
    expect(screen.stackPaths()).toEqual([BELOW, PATH, '/pages/online/addchufang'])
    // Going back shows the popup still open with the last choice highlighted, and another kind can
    // be picked from there.
    await navigateBack()
    await flush()
    expect(screen.find('.kind-choice__option--on').text()).toBe('饮片类开方')
    await screen.findAll('.kind-choice__option')[1]!.trigger('click')
    vi.advanceTimersByTime(500)
    await flush()
    expect(topPage()!.route.path).toBe('/pages/home/busshop')
    expect(topPage()!.query).toEqual({ typeselect: 'yaocai' })
  })

  it('leaving the screen before the wait ends opens nothing', async () => {
    const screen = await open(known)
    await diagnose(screen)
    await screen.tap('.patient-form__confirm')
    vi.useFakeTimers()
    await screen.find('.kind-choice__option').trigger('click')
    // Leaving must cancel the pending wait; otherwise a page would open on top of the screen
    // below.
    await navigateBack()
    vi.advanceTimersByTime(1000)
    await flush()
    expect(screen.stackPaths()).toEqual([BELOW])
  })
})
