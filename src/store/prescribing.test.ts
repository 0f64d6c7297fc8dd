/*
 * Covers the prescription set and the send summary, above all the identity of the set's list.
 * undateChuInfo adopts the caller's list, and later replacements and removals work inside it, so a
 * screen holding that list and the store see the same entries. Places outside the set must change
 * nothing, and the summary is replaced whole.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, nextTick, reactive, toRaw } from 'vue'
import { mount } from '@vue/test-utils'
import { usePrescribingStore } from './prescribing'
import type { HerbalPrescription } from '@/common/records/prescribing'

const herbal = (name: string): HerbalPrescription => ({ name, medicines: [], fenshu: 1 })

describe('prescription set', () => {
  beforeEach(() => setActivePinia(createPinia()))

  it('proposals appends at the end', () => {
    const store = usePrescribingStore()
    store.proposals(herbal('一'))
    store.proposals(herbal('二'))
    expect(store.prescription.map((item) => item.name)).toEqual(['一', '二'])
  })

  it('undateChuInfo adopts the very list the hub holds; confirmShanchu shows in the hub\'s list at once', () => {
    const store = usePrescribingStore()
    // Already reactive, so the store's ref keeps this same proxy and toBe passes; a plain array
    // gets wrapped, which is why the next test compares through toRaw.
    const hubList = reactive([herbal('一'), herbal('二'), herbal('三')])
    store.undateChuInfo(hubList)
    expect(store.prescription).toBe(hubList)
    store.confirmShanchu(1)
    expect(hubList.map((item) => item.name)).toEqual(['一', '三'])
    store.confirmShanchu(0)
    // Place 0 a second time: after the first removal 三 has moved up from place 1.
    store.confirmShanchu(0)
    expect(hubList).toHaveLength(0)
  })

  it('keeps the identity of a plain list too: the store works on that list object', () => {
    const store = usePrescribingStore()
    const plain = [herbal('一'), herbal('二')]
    store.undateChuInfo(plain)
    expect(toRaw(store.prescription)).toBe(plain)
    store.confirmShanchu(0)
    expect(plain.map((item) => item.name)).toEqual(['二'])
  })

  it('a hub editing a prescription in place edits the store\'s set', () => {
    const store = usePrescribingStore()
    store.proposals(herbal('一'))
    const held = store.prescription
    // Written straight into the held entry, with no store method called; a set that handed out
    // copies would lose the text.
    held[0]!.hortation = '忌辛辣'
    expect(store.prescription[0]!.hortation).toBe('忌辛辣')
  })

  it('a screen showing the set redraws after a removal', async () => {
    const store = usePrescribingStore()
    store.undateChuInfo([herbal('一'), herbal('二')])
    const Hub = defineComponent({ setup: () => () => h('p', store.prescription.map((item) => item.name).join(',')) })
    const wrapper = mount(Hub)
    expect(wrapper.text()).toBe('一,二')
    store.confirmShanchu(0)
    // Vue batches redraws, so the text is still the old one until the next tick.
    await nextTick()
    expect(wrapper.text()).toBe('二')
  })

  // Place 2 equals the length, and writing there would grow the list; -1, 1.5 and NaN are not
  // array places at all and would add a stray property to it.
  it.each([-1, 2, 1.5, Number.NaN])('updateWhichChuInfo ignores the place %s outside the set', (place) => {
    const store = usePrescribingStore()
    store.undateChuInfo([herbal('一'), herbal('二')])
    store.updateWhichChuInfo({ currentIndex: place, info: herbal('新') })
    expect(store.prescription.map((item) => item.name)).toEqual(['一', '二'])
  })

  it('updateWhichChuInfo replaces at the place, in the same list', () => {
    const store = usePrescribingStore()
    const list = reactive([herbal('一'), herbal('二')])
    store.undateChuInfo(list)
    store.updateWhichChuInfo({ currentIndex: 1, info: herbal('改') })
    expect(list.map((item) => item.name)).toEqual(['一', '改'])
  })

  it('undateChuInfo with the empty list clears the set; confirmShanchu outside the set changes nothing', () => {
    const store = usePrescribingStore()
    store.proposals(herbal('一'))
    // Place 3 is past the single entry, so it must survive until the empty list replaces the set.
    store.confirmShanchu(3)
    expect(store.prescription).toHaveLength(1)
    store.undateChuInfo([])
    expect(store.prescription).toEqual([])
  })

  it('updateallYaopinxinxi replaces the send summary whole', () => {
    const store = usePrescribingStore()
    store.updateallYaopinxinxi({ zhenjin: '20', chufang: [] })
    // Does not mention zhenjin or chufang, and both must be gone afterwards: the new record is not
    // merged into the old.
    store.updateallYaopinxinxi({ kaifangyizhu: '多喝水' })
    expect(store.allYaopinxinxi).toEqual({ kaifangyizhu: '多喝水' })
    store.updateallYaopinxinxi({})
    expect(store.allYaopinxinxi).toEqual({})
  })
})
