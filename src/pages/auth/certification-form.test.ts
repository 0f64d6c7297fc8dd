/*
 * Takes step 1's form logic from input to hand-over: which empty row stops the user, how a filled
 * form becomes a flat record, and how step 2 reads that record back. Cases that need a filled form
 * take a new one from complete() and override a field or two. The round trip runs through the real
 * address builder and query parser, so escaping and the field filter are tested together.
 */
import { describe, expect, it } from 'vitest'
import { buildAddress } from '@/common/router'
import { parseQuery, splitAddress } from '@/kit/routes'
import { emptyStep1Form, firstMissing, prefillFromCard, readStep1Record, step1Record, STEP1_FIELDS, type Step1Form } from './certification-form'

/**
 * Passes every check of firstMissing as it stands. The avatar address and the hospital name hold
 * ?, &, =, # and %, which would split or cut a query that did not escape them.
 */
function complete(): Step1Form {
  return {
    ...emptyStep1Form(),
    head_img: 'http://localhost:8104/upload/avatar.png?x-oss-process=image/resize,w_200&v=2',
    user_name: '李青',
    sexName: '女',
    name: '浙江省 杭州市 西湖区',
    defaultVal: [933, 934, 938],
    hospitalName: 'A&B=C?#%',
    keshi: { id: 202, name: '肛肠科', status: 1, select: true, leftIndex: 2, rightIndex: 1 },
    selectZhicheng: '主治医师',
    fapiaoxinxi: { invoice_type: 2, invoice_title: '青禾&医药', invoice_company_duty_paragraph: '9133', invoice_mobile: '13900000000', invoice_email: 'a@b.cn' },
  }
}

describe('checks of "下一步"', () => {
  it.each([
    ['head_img', { head_img: '' }, '请上传头像'],
    ['user_name', { user_name: '   ' }, '请输入真实姓名'],
    ['region', { name: '请选择', defaultVal: [] }, '请选择所在地'],
    ['hospitalName', { hospitalName: '' }, '请输入工作机构的名称'],
    ['selectZhicheng', { selectZhicheng: '请选择' }, '请选择职称'],
    ['fapiaoxinxi', { fapiaoxinxi: null }, '请填写发票信息'],
  ])('an empty %s stops with its text', (_field, change, text) => {
    // The other rows stay filled, so the text can come from the changed row alone. The name of
    // three spaces counts as empty because the check trims it.
    expect(firstMissing({ ...complete(), ...change })).toBe(text)
  })

  it('stops at the first empty row from the top', () => {
    expect(firstMissing(emptyStep1Form())).toBe('请上传头像')
    // Place, hospital, title and invoice are all empty here; the place is reported because its
    // check stands first among them.
    expect(firstMissing({ ...emptyStep1Form(), head_img: 'http://a/b.png', user_name: '李青' })).toBe('请选择所在地')
  })

  it('needs neither sex nor department', () => {
    expect(firstMissing({ ...complete(), sexName: '请选择', keshi: null })).toBeNull()
  })
})

describe('the record handed to step 2', () => {
  it('holds the chosen values by id and the invoice information flat', () => {
    expect(step1Record(complete())).toEqual({
      head_img: 'http://localhost:8104/upload/avatar.png?x-oss-process=image/resize,w_200&v=2',
      user_name: '李青',
      sex: 2,
      province_id: 933,
      city_id: 934,
      district_id: 938,
      region_name: '浙江省 杭州市 西湖区',
      hospital_name: 'A&B=C?#%',
      department_id: 202,
      department_name: '肛肠科',
      jobtitle_id: 3,
      jobtitle_name: '主治医师',
      invoice_type: 2,
      invoice_title: '青禾&医药',
      invoice_company_duty_paragraph: '9133',
      invoice_mobile: '13900000000',
      invoice_email: 'a@b.cn',
    })
  })

  it('leaves out sex and department when none is chosen', () => {
    const record = step1Record({ ...complete(), sexName: '请选择', keshi: null })
    // Looks at the keys because toEqual would let a key holding undefined pass as absent.
    expect(Object.keys(record)).not.toContain('sex')
    expect(Object.keys(record)).not.toContain('department_id')
    expect(Object.keys(record)).not.toContain('department_name')
  })

  it('arrives at step 2 unchanged through the query, whatever characters it holds', () => {
    const record = step1Record(complete())
    const address = buildAddress({ url: '/pages/auth/twoindex', params: { requestParams: JSON.stringify(record) } })
    const { path, query } = splitAddress(address)
    expect(path).toBe('/pages/auth/twoindex')
    // An unescaped & in the avatar address or the hospital name would show up here as a further
    // key.
    expect(Object.keys(parseQuery(query))).toEqual(['requestParams'])
    expect(readStep1Record(parseQuery(query).requestParams)).toEqual(record)
  })
})

describe('reading the record in step 2', () => {
  // The first two return before parsing and "{" throws in JSON.parse; the rest are valid JSON but
  // no records.
  it.each([[undefined], [''], ['{'], ['[1]'], ['"text"'], ['null'], ['42']])('reads %j as an empty record', (text) => {
    expect(readStep1Record(text)).toEqual({})
  })

  it('takes only the fields step 1 defines, and only texts and numbers', () => {
    // The fields from is_reset to physician_qualification_certificate are not in STEP1_FIELDS; the
    // last three are, but hold an object, a list and null.
    const text = JSON.stringify({
      user_name: '李青',
      jobtitle_id: 3,
      is_reset: 1,
      status: 1,
      user_id: 1001,
      physician_qualification_certificate: 99,
      hospital_name: { $ne: '' },
      invoice_title: ['a'],
      head_img: null,
    })
    expect(readStep1Record(text)).toEqual({ user_name: '李青', jobtitle_id: 3 })
  })

  it('defines each field once', () => {
    expect(new Set(STEP1_FIELDS).size).toBe(STEP1_FIELDS.length)
  })
})

describe('prefill of a resubmission', () => {
  it('takes the card where the form is empty, never a picture outside the web', () => {
    const form = emptyStep1Form()
    form.user_name = '李'
    prefillFromCard(form, { head_img: '/static/logo.png', user_name: '李青', hospital_name: '杭州市中医院' })
    expect(form).toMatchObject({ head_img: '', user_name: '李', hospitalName: '杭州市中医院' })
    // The avatar can still be filled on this second call because the refused "/static/logo.png"
    // left it empty.
    prefillFromCard(form, { head_img: 'https://cdn.example.com/a.png' })
    expect(form.head_img).toBe('https://cdn.example.com/a.png')
  })
})
