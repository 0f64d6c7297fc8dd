import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { onLoad } from '@/kit/page'
import { eventBus } from '@/common/event-bus'
import type { UploadEntry } from '@/common/utils/upload-result'
import ApplyInvoice from '@/pages/invoice/invoice/apply-invoice/index.vue'
import { fakeService, flush, openScreen, BELOW, type FakeService } from '@/testing'
import { chooseImage } from '@/kit/media'
import Profile from './index.vue'

const uploads: Array<(entries: UploadEntry[]) => void> = []
const picks: string[] = []

vi.mock('@/kit/media', async (original) => ({
  ...(await original<typeof import('@/kit/media')>()),
  chooseImage: vi.fn(async () => {
    const next = picks.shift()
    return { tempFilePaths: next ? [next] : [], tempFiles: [] }
  }),
}))
vi.mock('@/common/utils/upload-image', () => ({
  UploadImage: class {
    constructor(_paths: string[], callbacks: { complete: (entries: UploadEntry[]) => void }) {
      uploads.push(callbacks.complete)
    }
  },
}))

const PROFILE = '/pages/user/user/info/index'
const CHOOSER = '/pages/auth/selectke'
const INVOICE = '/pages/invoice/invoice/apply-invoice/index'

const RECORD = {
  head_img: 'http://service.test/upload/a.png',
  user_name: '张明远',
  sex: 1,
  name: '浙江省 杭州市 西湖区',
  hospital_name: '杭州市中医院',
  department_id: 101,
  department_name: '中医内科',
  jobtitle_name: '主任医师',
  experts_name: '脾胃病',
  desc: '从医二十年',
  fapiaoxinxi: { invoice_type: 1, invoice_title: 'A&B=C?#%', invoice_company_duty_paragraph: '', invoice_mobile: '', invoice_email: '' },
}

// The doctor data promises only these five fields of the profile.
const PROMISED = { head_img: 'http://service.test/upload/a.png', user_name: '张明远', hospital_name: '杭州市中医院', department_name: '中医内科', jobtitle_name: '主任医师' }
const doctorData = (doctorinfo: object) => ({ code: 1, data: { status: 1, doctorinfo: { ...doctorinfo, patient_total: 12, prescription_total: 30 } } })

const chooserQueries: Array<Record<string, string>> = []
const chooser = defineComponent({
  setup() {
    onLoad((query) => chooserQueries.push(query))
    return () => h('p', 'chooser')
  },
})

let service: FakeService

beforeEach(() => {
  service = fakeService()
  service.answer('huoqurenzhengzhuangtai', doctorData(RECORD))
  service.answer('xiugaiyijingtongguodeziliao', { code: 1, msg: '保存成功' })
  uploads.length = 0
  picks.length = 0
  chooserQueries.length = 0
})
afterEach(() => {
  eventBus.clear()
  vi.useRealTimers()
})

const open = () => openScreen(PROFILE, { screens: { [PROFILE]: Profile, [CHOOSER]: chooser, [INVOICE]: ApplyInvoice } })
const valueOf = (screen: Awaited<ReturnType<typeof open>>, selector: string) => (screen.find(selector).element as HTMLInputElement).value

describe('the profile', () => {
  it('shows the loaded record, the sex as text and the identity fields read-only', async () => {
    const screen = await open()
    const text = screen.top().text()
    for (const shown of ['男', '浙江省 杭州市 西湖区', '中医内科']) expect(text).toContain(shown)
    expect(screen.findAll('input').map((input) => [(input.element as HTMLInputElement).value, (input.element as HTMLInputElement).disabled])).toEqual([
      ['张明远', true],
      ['杭州市中医院', true],
      ['主任医师', true],
    ])
    expect(valueOf(screen, 'textarea[name="experts_name"]')).toBe('脾胃病')
  })

  it('opens from the doctor data alone: nothing is changed on opening, the promised fields show, and the save sends only what is known', async () => {
    service.answer('huoqurenzhengzhuangtai', doctorData(PROMISED))
    const screen = await open()
    expect(service.sentTo('huoqurenzhengzhuangtai')).toHaveLength(1)
    expect(service.sentTo('xiugaiyijingtongguodeziliao')).toEqual([])
    expect(screen.findAll('input').map((input) => (input.element as HTMLInputElement).value)).toEqual(['张明远', '杭州市中医院', '主任医师'])
    expect(screen.find('.profile__avatar').attributes('src')).toBe(PROMISED.head_img)
    expect(screen.top().text()).toContain('中医内科')
    expect(screen.find('.profile__location').text()).toBe('点击选择')
    await screen.type('textarea[name="experts_name"]', '针灸推拿')
    await screen.tap('.profile__save')
    expect(service.sentTo('xiugaiyijingtongguodeziliao').map((request) => request.body)).toEqual([{ head_img: PROMISED.head_img, experts_name: '针灸推拿' }])
  })

  it('a text the doctor emptied goes out empty', async () => {
    const screen = await open()
    await screen.type('textarea[name="desc"]', '')
    await screen.tap('.profile__save')
    expect(service.sentTo('xiugaiyijingtongguodeziliao').map((request) => request.body)).toEqual([
      { head_img: RECORD.head_img, experts_name: '脾胃病', desc: '', department_id: '101' },
    ])
  })

  it('an empty avatar shows the logo, and a missing location reads 点击选择', async () => {
    service.answer('huoqurenzhengzhuangtai', doctorData({ ...RECORD, head_img: '', name: '' }))
    const screen = await open()
    expect(screen.find('.profile__avatar').attributes('src')).toBe('/static/logo.png')
    expect(screen.find('.profile__location').text()).toBe('点击选择')
  })

  it('sends only the editable fields, once while in flight and not again after success; goes back 1200 ms later', async () => {
    const screen = await open()
    await screen.type('textarea[name="experts_name"]', '针灸推拿')
    vi.useFakeTimers()
    const held = service.hold('xiugaiyijingtongguodeziliao')
    await screen.tap('.profile__save')
    await screen.tap('.profile__save')
    await held.release({ code: 1, msg: '保存成功' })
    await flush()
    await screen.tap('.profile__save')
    expect(service.sentTo('xiugaiyijingtongguodeziliao').map((request) => request.body)).toEqual([
      { head_img: 'http://service.test/upload/a.png', experts_name: '针灸推拿', desc: '从医二十年', department_id: '101' },
    ])
    expect(screen.toasts).toEqual(['保存成功'])
    vi.advanceTimersByTime(1199)
    await flush()
    expect(screen.topPath()).toBe(PROFILE)
    vi.advanceTimersByTime(1)
    await flush()
    expect(screen.topPath()).toBe(BELOW)
  })

  it('a refusal shows its msg and keeps what the doctor typed', async () => {
    service.answer('xiugaiyijingtongguodeziliao', { code: 0, msg: '资料已认证通过,无法修改' })
    const screen = await open()
    await screen.type('textarea[name="desc"]', '新简介')
    await screen.tap('.profile__save')
    expect(screen.toasts).toEqual(['资料已认证通过,无法修改'])
    expect(valueOf(screen, 'textarea[name="desc"]')).toBe('新简介')
    expect(screen.topPath()).toBe(PROFILE)
  })

  it('keeps the uploaded avatar address, the later choice winning, and drops an address that is no picture', async () => {
    const screen = await open()
    picks.push('blob:first', 'blob:second')
    await screen.tap('.profile__avatar')
    await screen.tap('.avatar-sheet__line')
    await screen.tap('.profile__avatar')
    await screen.findAll('.avatar-sheet__line')[2]!.trigger('click')
    await flush()
    uploads[1]!([{ id: 2, path: 'http://service.test/upload/second.png' }])
    uploads[0]!([{ id: 1, path: 'http://service.test/upload/first.png' }])
    await flush()
    expect(screen.find('.profile__avatar').attributes('src')).toBe('http://service.test/upload/second.png')
    picks.push('blob:third')
    await screen.tap('.profile__avatar')
    await screen.tap('.avatar-sheet__line')
    uploads[2]!([{ id: 3, path: 'javascript:alert(1)' }])
    await flush()
    expect(screen.find('.profile__avatar').attributes('src')).toBe('http://service.test/upload/second.png')
  })

  it('a tap on the closing sheet while the chooser is open opens no second chooser', async () => {
    let choose!: (chosen: { tempFilePaths: string[]; tempFiles: [] }) => void
    vi.mocked(chooseImage).mockClear()
    vi.mocked(chooseImage).mockImplementationOnce(() => new Promise((resolve) => (choose = resolve)))
    const screen = await open()
    await screen.tap('.profile__avatar')
    const album = screen.findAll('.avatar-sheet__line')[2]!
    await album.trigger('click')
    await album.trigger('click')
    expect(chooseImage).toHaveBeenCalledTimes(1)
    choose({ tempFilePaths: ['blob:one'], tempFiles: [] })
    await flush()
    expect(uploads).toHaveLength(1)
    picks.push('blob:two')
    await screen.tap('.profile__avatar')
    await screen.findAll('.avatar-sheet__line')[2]!.trigger('click')
    await flush()
    expect(chooseImage).toHaveBeenCalledTimes(2)
    expect(uploads).toHaveLength(2)
  })

  it('a cancelled picture choice uploads nothing', async () => {
    const screen = await open()
    await screen.tap('.profile__avatar')
    await screen.tap('.avatar-sheet__line')
    expect(uploads).toEqual([])
  })
})

describe('the department and the invoice rows', () => {
  it('opens the chooser read-only on the doctor\'s department and takes what it announces while open', async () => {
    const screen = await open()
    await screen.tap('.profile__row--link')
    expect(screen.topPath()).toBe(CHOOSER)
    expect(chooserQueries).toEqual([{ edit: '1', departmentId: '101' }])
    eventBus.emit('xuanzekeshi', { id: 102, name: '脾胃病科', status: 1, select: true, leftIndex: 1, rightIndex: 1 })
    await flush()
    expect(screen.host.find(`section[data-page="${PROFILE}"] .profile__rows`).text()).toContain('脾胃病科')
  })

  it('the invoice form gets isPerson 1 and the title whole, whatever characters it holds', async () => {
    const screen = await open()
    await screen.findAll('.profile__row--link')[1]!.trigger('click')
    await flush()
    expect(screen.topPath()).toBe(INVOICE)
    expect(valueOf(screen, 'input[name="invoice_title"]')).toBe('A&B=C?#%')
  })

  it('with no invoice information the form opens empty', async () => {
    service.answer('huoqurenzhengzhuangtai', doctorData({ ...RECORD, fapiaoxinxi: '' }))
    const screen = await open()
    await screen.findAll('.profile__row--link')[1]!.trigger('click')
    await flush()
    expect(screen.topPath()).toBe(INVOICE)
    expect(valueOf(screen, 'input[name="invoice_title"]')).toBe('')
  })
})
