/*
 * Drives the first certification screen as a user would: it taps rows, answers pickers and comes
 * back from other screens with an event, then checks toasts, shown values and the queries handed
 * on. Image chooser and uploader are mocked: a tap takes its picture from picks and logs its
 * source in asked, and the upload waits in uploads until the case completes it. The screens that
 * step 1 opens are replaced by recorders writing to opened. All these arrays are shared by the
 * cases, so they are emptied before each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { onLoad } from '@/kit/page'
import { navigateBack, topPage } from '@/kit/page-stack'
import { eventBus, type AppEventName, type PayloadArgs } from '@/common/event-bus'
import type { UploadEntry } from '@/common/utils/upload-result'
import type { InvoiceInformation } from '@/common/records/invoice-information'
import VqPicker from '@/components/vq-picker/index.vue'
import type { PickerAnswer } from '@/components/vq-picker/picker'
import { readStep1Record } from './certification-form'
import Index from './index.vue'
import { BELOW, fakeService, flush, openScreen, type OpenedScreen as Harness, type Scripted } from '@/testing'

const picks: Array<{ path: string; sources: unknown }> = []
/**
 * Keeps each upload's callback, so that a case decides when uploads finish and in which order.
 */
const uploads: Array<{ paths: string[]; complete: (entries: UploadEntry[]) => void }> = []
const asked: Array<unknown> = []

// Vitest hoists this call above the imports. That works with the arrays declared above because
// they are read when chooseImage runs, not when the mock is set up.
vi.mock('@/kit/media', () => ({
  chooseImage: vi.fn(async (options: { sourceType?: unknown }) => {
    asked.push(options.sourceType)
    const next = picks.shift()
    // With nothing left in picks the answer holds no path, so a picture has to be queued before
    // the tap that asks for it.
    return { tempFilePaths: next ? [next.path] : [], tempFiles: [] }
  }),
}))
vi.mock('@/common/utils/upload-image', () => ({
  UploadImage: class {
    constructor(paths: string[], callbacks: { complete: (entries: UploadEntry[]) => void }) {
      uploads.push({ paths, complete: callbacks.complete })
    }
  },
}))

const PATH = '/pages/auth/index'
const CHOOSER = '/pages/auth/selectke'
const INVOICE = '/pages/invoice/invoice/apply-invoice/index'
const STEP_TWO = '/pages/auth/twoindex'

// Stand-ins of the screens step 1 opens: they keep the query they were opened with.
const opened: Array<{ path: string; query: Record<string, string> }> = []
/**
 * Adds one entry per opening, so a case that opens the same screen twice compares opened[0] with
 * opened[1].
 */
const recorder = (path: string) =>
  defineComponent({
    setup() {
      onLoad((query) => opened.push({ path, query }))
      return () => h('p', path)
    },
  })

const status = (value: number, doctorinfo: Record<string, unknown> = {}) => ({ code: 1, msg: '', data: { status: value, doctorinfo } })

beforeEach(() => {
  // Emptied in place, since the mocks and recorders hold on to these same arrays.
  picks.length = 0
  uploads.length = 0
  asked.length = 0
  opened.length = 0
})
// A case may end with its screen still open; its subscriptions must not answer events of the next
// case.
afterEach(() => eventBus.clear())

function open(answer: Scripted = status(-1)) {
  // Scripted before the screen opens, so that the answer is ready whenever the screen asks for it.
  fakeService().answer('huoqurenzhengzhuangtai', answer)
  const screens = { [PATH]: Index, [CHOOSER]: recorder(CHOOSER), [INVOICE]: recorder(INVOICE), [STEP_TWO]: recorder(STEP_TWO) }
  return openScreen(PATH, { screens })
}

const row = (harness: Harness, name: string) => harness.find(`[data-row="${name}"]`)
type PickerKind = 'region' | 'selector' | 'zhicheng'
// The screen places its pickers in this order.
const PICKERS: PickerKind[] = ['region', 'selector', 'zhicheng']
const pickers = (harness: Harness): VueWrapper[] => harness.top().findAllComponents(VqPicker) as VueWrapper[]
/**
 * Found by position because sex and title both use the mode "selector" and cannot be told apart by
 * it. If the screen's pickers change order, PICKERS must follow.
 */
const picker = (harness: Harness, kind: PickerKind) => pickers(harness)[PICKERS.indexOf(kind)]!
const propsOf = (wrapper: VueWrapper) => wrapper.props() as Record<string, unknown>

/**
 * Opens the picker by its row and then emits the answer in its place, without moving any columns.
 * The sex row is the one whose name differs from its picker's kind. The visibility check proves
 * that the tap opened the expected picker.
 */
async function confirm(harness: Harness, kind: PickerKind, answer: Partial<PickerAnswer> & { result: string }) {
  await row(harness, kind === 'selector' ? 'sex' : kind).trigger('click')
  expect(propsOf(picker(harness, kind)).visible).toBe(true)
  picker(harness, kind).vm.$emit('confirm', answer)
  await flush()
}

/**
 * Returns first and emits afterwards, so step 1 is on top again when the payload arrives. The type
 * parameter ties the payload to the event's name.
 */
async function comeBack<Name extends AppEventName>(event: Name, ...payload: PayloadArgs<Name>) {
  await navigateBack()
  eventBus.emit(event, ...payload)
  await flush()
}

/**
 * The line picks the source: 0 offers album and camera, 1 the camera, 2 the album. The flush after
 * choosing is needed because the upload starts once the chooser's promise has settled; before
 * that, the last entry of uploads would be missing or an older one.
 */
async function avatar(harness: Harness, line: number, path: string, uploaded: string) {
  picks.push({ path, sources: null })
  await row(harness, 'head_img').trigger('click')
  await flush()
  await harness.findAll('.avatar-sheet__line')[line]!.trigger('click')
  await flush()
  uploads[uploads.length - 1]!.complete([{ id: 9, path: uploaded }])
  await flush()
}

const region = { result: '浙江省 杭州市 西湖区', value: [933, 934, 938], values: [933, 934, 938], labels: ['浙江省', '杭州市', '西湖区'], nodes: [] }
const department = { id: 202, name: '肛肠科', status: 1, select: true, leftIndex: 2, rightIndex: 1 }
const invoice: InvoiceInformation = { invoice_type: 1, invoice_title: '李青', invoice_company_duty_paragraph: '', invoice_mobile: '13912345678', invoice_email: '' }

/**
 * Sex, place and title are answered by pickers on the screen itself; department and invoice are
 * chosen elsewhere and come back as events.
 */
async function fillAll(harness: Harness) {
  await avatar(harness, 2, 'blob:local/a', 'http://cdn/avatar.png?w=200&v=2')
  await row(harness, 'user_name').find('input').setValue('李青')
  await confirm(harness, 'selector', { result: '女', value: 2 })
  await confirm(harness, 'region', region)
  await row(harness, 'hospital_name').find('input').setValue('A&B=C?#%')
  await confirm(harness, 'zhicheng', { result: '主治医师', value: 3 })
  await row(harness, 'keshi').trigger('click')
  await flush()
  await comeBack('xuanzekeshi', department)
  await row(harness, 'fapiaoxinxi').trigger('click')
  await flush()
  await comeBack('updatefapiaoxinxi', invoice)
}

describe('certification step 1', () => {
  it('reads "请选择" for sex, place and title until chosen, and the name takes ten characters', async () => {
    const harness = await open()
    expect(row(harness, 'region').text()).toContain('请选择')
    expect(row(harness, 'zhicheng').text()).toContain('请选择')
    expect(row(harness, 'keshi').find('.auth__value').text()).toBe('')
    expect(row(harness, 'user_name').find('input').attributes('maxlength')).toBe('10')
    // The defaultType matches what the form stores: the place as ids in defaultVal, sex and title
    // as the option's name.
    expect(pickers(harness).map(propsOf).map(({ mode, themeColor, defaultType }) => [mode, themeColor, defaultType])).toEqual([
      ['region', '#FF6464', 'value'],
      ['selector', '#FF6464', 'name'],
      ['selector', '#FF6464', 'name'],
    ])
  })

  it('stops "下一步" at the first empty marked row', async () => {
    const harness = await open()
    await harness.find('.auth__next').trigger('click')
    expect(harness.toasts).toEqual(['请上传头像'])
    await avatar(harness, 1, 'blob:local/a', 'http://cdn/a.png')
    await row(harness, 'user_name').find('input').setValue('李青')
    await harness.find('.auth__next').trigger('click')
    // The toasts add up over the case, so the first text is still listed. With avatar and name
    // filled, the place is the next empty row.
    expect(harness.toasts).toEqual(['请上传头像', '请选择所在地'])
    expect(harness.topPath()).toBe(PATH)
  })

  it('opens the chooser with the current department and takes the choice it announces', async () => {
    const harness = await open()
    await row(harness, 'keshi').trigger('click')
    await flush()
    // Without a choice the query carries an empty text, which parseChoice reads as no earlier
    // choice.
    expect(opened).toEqual([{ path: CHOOSER, query: { keshi: '' } }])
    await comeBack('xuanzekeshi', department)
    expect(row(harness, 'keshi').find('.auth__value').text()).toBe('肛肠科')
    await row(harness, 'keshi').trigger('click')
    await flush()
    // The whole object goes back, positions included, because the chooser finds its earlier tick
    // by leftIndex and rightIndex.
    expect(JSON.parse(opened[1]!.query.keshi!)).toEqual(department)
  })

  it('hands the invoice form what was entered so far, the title with "&" intact', async () => {
    const harness = await open()
    await row(harness, 'fapiaoxinxi').trigger('click')
    await flush()
    expect(opened).toEqual([{ path: INVOICE, query: { invoice: '' } }])
    // The title holds characters with a meaning in a query, so an unescaped hand-over would arrive
    // cut or split.
    const company: InvoiceInformation = { ...invoice, invoice_type: 2, invoice_title: 'A&B=C?#%医药', invoice_company_duty_paragraph: '9133' }
    await comeBack('updatefapiaoxinxi', company)
    await row(harness, 'fapiaoxinxi').trigger('click')
    await flush()
    expect(JSON.parse(opened[1]!.query.invoice!)).toEqual(company)
  })

  it('takes the avatar from the upload, never the local picture, and the last choice wins', async () => {
    const harness = await open()
    picks.push({ path: 'blob:local/first', sources: null }, { path: 'blob:local/second', sources: null })
    await row(harness, 'head_img').trigger('click')
    await flush()
    await harness.findAll('.avatar-sheet__line')[1]!.trigger('click')
    await flush()
    await row(harness, 'head_img').trigger('click')
    await harness.findAll('.avatar-sheet__line')[0]!.trigger('click')
    await flush()
    expect(asked).toEqual([['camera'], ['album', 'camera']])
    expect(uploads.map((upload) => upload.paths)).toEqual([['blob:local/first'], ['blob:local/second']])
    // The newer upload answers first and the older one last. Storing whichever answer came latest
    // would leave first.png on the row.
    uploads[1]!.complete([{ id: 2, path: 'http://cdn/second.png' }])
    uploads[0]!.complete([{ id: 1, path: 'http://cdn/first.png' }])
    await flush()
    expect(row(harness, 'head_img').find('img').attributes('src')).toBe('http://cdn/second.png')
  })

  it('a second tap on the sheet as it slides away after a choice chooses and uploads nothing more', async () => {
    const harness = await open()
    picks.push({ path: 'blob:local/first', sources: null }, { path: 'blob:local/again', sources: null })
    await row(harness, 'head_img').trigger('click')
    await flush()
    const album = harness.findAll('.avatar-sheet__line')[2]!
    await album.trigger('click')
    // Sent before the flush, on the line found earlier, so it meets the sheet while it is closing.
    // If it counted, "blob:local/again" would be taken from picks and appear as a second upload.
    await album.trigger('click')
    await flush()
    expect(asked).toEqual([['album']])
    expect(uploads.map((upload) => upload.paths)).toEqual([['blob:local/first']])
  })

  it('opens step 2 with the whole record, which arrives unchanged', async () => {
    const harness = await open()
    await fillAll(harness)
    await harness.find('.auth__next').trigger('click')
    await flush()
    expect(harness.toasts).toEqual([])
    expect(opened.at(-1)!.path).toBe(STEP_TWO)
    // The form holds names where the record needs ids: 女 becomes sex 2 and 主治医师 becomes
    // jobtitle_id 3. The invoice's empty texts are kept, since an empty string is still a text to
    // readStep1Record.
    expect(readStep1Record(opened.at(-1)!.query.requestParams)).toEqual({
      head_img: 'http://cdn/avatar.png?w=200&v=2',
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
      ...invoice,
    })
  })

  it('stops listening when it closes, leaving the other screens\' subscriptions', async () => {
    const harness = await open()
    const other = vi.fn()
    // A second listener on the same event shows whether closing removes just the screen's own
    // handler; dropping all handlers of the event would leave this one uncalled.
    eventBus.on('xuanzekeshi', other)
    await harness.find('.auth__skip').trigger('click')
    await flush()
    expect(harness.topPath()).toBe(BELOW)
    eventBus.emit('xuanzekeshi', department)
    expect(other).toHaveBeenCalledTimes(1)
    expect(topPage()?.route.path).toBe(BELOW)
  })

  // With status 2 the card's name fills the untouched field; with -1 the card also carries a
  // user_name, but the field stays empty.
  it.each([
    [2, { head_img: 'http://cdn/old.png', user_name: '李青', hospital_name: '杭州市中医院' }, '李青'],
    [-1, { user_name: '13900000000' }, ''],
  ])('with status %j starts from the doctor card where the form is empty', async (value, card, name) => {
    const harness = await open(status(value, card))
    expect((row(harness, 'user_name').find('input').element as HTMLInputElement).value).toBe(name)
  })
})
