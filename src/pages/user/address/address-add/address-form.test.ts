/*
 * Checks the rules of the address form without a view: which tags are offered, how typed text is
 * cut, what blocks saving, and what is sent. Later cases join the form to the region picker and
 * follow a region from its names through picker positions and the sent body back into a reloaded
 * form. The form is a plain object that takeRegion and fillFromAddress change in place, so each
 * case starts from a new one. The region table is loaded once, before the cases that need it.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { loadRegionTable, type RegionNode } from '@/common/region'
import { regionAnswer, regionStart } from '@/components/vq-picker/picker'
import { cutToChars } from '@/common/services/char-limit'
import type { DeliveryAddress } from '@/common/records/address'
import {
  addressBody, checkForm, emptyForm, fillFromAddress, phoneDigits, standardTags, tagAction, tagsWith, takeRegion,
  DETAIL_MAX, NAME_MAX, TAG_MAX, type AddressFormState,
} from './address-form'

const tags = [{ name: '家' }, { name: '公司' }, { name: '学校' }]

describe('the action behind the tags', () => {
  // The action depends on the exact count: three standard tags leave room to add an own one, four
  // mean the own one can be edited, and other counts offer nothing.
  it.each<[number, 'add' | 'edit' | null]>([
    [0, null],
    [3, 'add'],
    [4, 'edit'],
    [5, null],
  ])('with %s tags: %s', (count, action) => {
    expect(tagAction(count)).toBe(action)
  })

  it('puts an address\'s own tag behind the standard ones, and a standard one only once', () => {
    // Covers the three outcomes: a new name goes last, a name already present adds nothing, and
    // neither does an empty one.
    expect(tagsWith(tags, '医馆')).toEqual([...tags, { name: '医馆' }])
    expect(tagsWith(tags, '公司')).toEqual(tags)
    expect(tagsWith(tags, '')).toEqual(tags)
  })

  it('reads at most three named standard tags from the answer', () => {
    // The nameless entry is skipped before the limit is applied, so the third named tag still gets
    // in and the fourth is dropped.
    expect(standardTags([{ name: '家' }, { id: 2 }, { name: '公司' }, { name: '学校' }, { name: '医院' }])).toEqual(tags)
    expect(standardTags('')).toEqual([])
  })
})

describe('the limits count characters', () => {
  // A character here is what the reader sees as one, not a code unit. The joined family counts as
  // 1, so with four Chinese characters behind it the limit of 5 is reached; the flag, built of two
  // code points, counts as 1 too.
  it.each<[string, string, number, string]>([
    ['a name of emoji', '😀😀😀😀😀😀😀😀😀', NAME_MAX, '😀😀😀😀😀😀😀😀'],
    ['a tag of a joined family emoji and text', '👨‍👩‍👧诊所一二三', TAG_MAX, '👨‍👩‍👧诊所一二'],
    ['a tag with a flag', '🇨🇳中医馆好啊', TAG_MAX, '🇨🇳中医馆好'],
    ['a detail of 50 Chinese characters and more', '路'.repeat(55), DETAIL_MAX, '路'.repeat(50)],
    ['a text within its limit', '张三', NAME_MAX, '张三'],
  ])('%s', (_case, typed, max, kept) => {
    expect(cutToChars(typed, max)).toBe(kept)
  })

  // Non-digits are removed before cutting to 11, so the spaces in the first row cost no digits.
  // Full-width digits are dropped, not converted.
  it.each<[string, string]>([
    ['139 1234 5678', '13912345678'],
    ['139123456789', '13912345678'],
    ['139-abc', '139'],
    ['１３９', ''],
  ])('the phone field keeps %j as %j', (typed, kept) => {
    expect(phoneDigits(typed)).toBe(kept)
  })
})

/**
 * A form that passes every check; the change is spread last, so a case names just the fields it
 * spoils.
 */
function filled(change: Partial<AddressFormState> = {}): AddressFormState {
  return {
    ...emptyForm(),
    name: '李青',
    phone: '13912345678',
    province: '天津市',
    city: '天津市',
    district: '和平区',
    address: '天津市 天津市 和平区',
    addressDesc: '南京路189号',
    ...change,
  }
}

describe('the checks of "保存", in order', () => {
  // Several rows spoil more than one field to pin the order: with phone and province both empty,
  // the phone's message must win. Blanks count as empty for the name and the detail.
  it.each<[string, Partial<AddressFormState>, string | null]>([
    ['nothing typed', { name: '', phone: '', province: '', addressDesc: '' }, '请输入收货人姓名'],
    ['a name of blanks', { name: '  ' }, '请输入收货人姓名'],
    ['no phone', { phone: '', province: '' }, '请输入联系电话'],
    ['a phone of 10 digits', { phone: '1391234567', province: '' }, '请输入正确的联系电话'],
    ['a phone not starting with 1', { phone: '23912345678' }, '请输入正确的联系电话'],
    ['no region', { province: '', addressDesc: '' }, '请选择所在地区'],
    ['a detail of blanks', { addressDesc: ' ' }, '请输入详细地址'],
    ['everything given', {}, null],
  ])('%s', (_case, change, problem) => {
    expect(checkForm(filled(change))).toBe(problem)
  })
})

describe('the body of an add', () => {
  it('holds exactly the receiver, the region by names, the detail, the tag and the default', () => {
    // Name and detail are trimmed and the flag true becomes 1. The body's address is the detail
    // text; the form's own address, the joined region names, is not sent.
    expect(addressBody(filled({ name: ' 李青 ', sex: 1, default_serve: '医馆', is_default: true, addressDesc: ' 南京路189号 ' }))).toEqual({
      label_name: '医馆',
      name: '李青',
      sex: 1,
      mobile: '13912345678',
      province: '天津市',
      city: '天津市',
      district: '和平区',
      address: '南京路189号',
      is_default: 1,
    })
  })
})

describe('the region round trip', () => {
  let table: RegionNode[]
  beforeAll(async () => {
    table = await loadRegionTable()
  })

  it.each<[string, string[]]>([
    ['a province and city', ['浙江省', '杭州市', '西湖区']],
    ['a municipality', ['天津市', '天津市', '和平区']],
  ])('%s: names → picker start → confirm → names sent → edit reloads → same start', (_case, names) => {
    // Starts from names because an address is saved by names, while the picker works with
    // positions. If either conversion lost a level, editing a saved address would open the picker
    // elsewhere. The municipality row matters since its province and city share one name.
    const form = emptyForm()
    const start = regionStart(table, names, 'label')
    expect(start).toHaveLength(3)
    takeRegion(form, regionAnswer(table, start, 'label'))
    expect(form.address).toBe(names.join(' '))
    const body = addressBody({ ...form, name: '李青', phone: '13912345678', addressDesc: '一号' })
    expect([body.province, body.city, body.district]).toEqual(names)
    const reloaded = emptyForm()
    const saved: DeliveryAddress = { id: 9, label_name: '', name: '李青', sex: 0, mobile: '13912345678', province: names[0]!, city: names[1]!, district: names[2]!, address: '一号', is_default: 0 }
    fillFromAddress(reloaded, saved, tags)
    expect(reloaded.defVal).toEqual(names)
    expect(reloaded.address).toBe(form.address)
    // The same start positions as before the save show that the reloaded names still lead to the
    // same region.
    expect(regionStart(table, reloaded.defVal, 'label')).toEqual(start)
  })
})

describe('an edited address in the form', () => {
  it('takes its fields, its own tag behind the standard ones, and is chosen', () => {
    const form = emptyForm()
    // The saved sex 2 is expected as 0 in the form, is_default 1 as true, and the three region
    // names joined by blanks.
    fillFromAddress(form, { id: 3, label_name: '医馆', name: '王伯仁', sex: 2, mobile: '13700001234', province: '广东省', city: '广州市', district: '越秀区', address: '中山二路56号', is_default: 1 }, tags)
    expect(form).toMatchObject({
      serveList: [...tags, { name: '医馆' }],
      default_serve: '医馆',
      name: '王伯仁',
      sex: 0,
      phone: '13700001234',
      address: '广东省 广州市 越秀区',
      addressDesc: '中山二路56号',
      is_default: true,
    })
  })
})
