/*
 * Drives the address form as a mounted screen against a scripted service, checking what a user
 * sees, the bodies sent and where the page stack ends up. A case scripts the answers it needs,
 * opens the screen, types and taps, then compares tags, toasts, requests or stack. The first group
 * covers adding, the second editing and deleting, which differ by the `edit_id` in the query. Both
 * groups share the fake service, which is made anew before each test, and the small helpers for
 * filling the fields and confirming a region. Cases that watch the delayed step back switch to
 * fake timers before opening the screen.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal } from '@/kit/feedback'
import { appGlobals } from '@/common/app-globals'
import { themeColors } from '@/styles/theme'
import type { DeliveryAddress } from '@/common/records/address'
import { BELOW, fakeService, flush, openScreen, type FakeService, type OpenedScreen, type Scripted } from '@/testing'
import VqPicker from '@/components/vq-picker/index.vue'
import AddressAdd from './index.vue'

// Vitest hoists this above the imports, so the screen's own modules get the fakes as well. The
// factory replaces the whole module: a feedback function not listed here would be missing for the
// code that uses it.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

const FORM = '/pages/user/address/address-add/index'
const screens = { [FORM]: AddressAdd }
/**
 * Exactly three names, the count at which `tagAction` answers "+". A fourth entry would not change
 * that, as `standardTags` cuts the answer to three and keeps the names alone.
 */
const labels = { code: 1, msg: '', data: [{ id: 1, name: '家' }, { id: 2, name: '公司' }, { id: 3, name: '学校' }] }

/**
 * Its tag is none of the three standard names, so `tagsWith` puts it fourth and the action behind
 * the tags becomes "编辑".
 */
const stored: DeliveryAddress = {
  id: 3, label_name: '医馆', name: '王伯仁', sex: 1, mobile: '13700001234', province: '天津市', city: '天津市', district: '和平区', address: '南京路189号', is_default: 0,
}

let service: FakeService
beforeEach(() => {
  service = fakeService()
  // `load` asks for the labels on an add and on an edit alike, so the answer is scripted for all
  // cases here.
  service.answer('getLabel', labels)
  // Drops the recorded calls and the scripted result, so that `mock.calls[0]` in the deletion case
  // is that case's own dialog.
  vi.mocked(showModal).mockReset()
  appGlobals.token = 'token-1'
})
afterEach(() => {
  appGlobals.token = ''
  // Some cases fake the timers; without this the next test would wait on a clock nobody advances.
  vi.useRealTimers()
})

/**
 * The action behind the tags carries the same class, so "+" or "编辑" comes out as the last text of
 * the list.
 */
const tagTexts = (screen: OpenedScreen) => screen.findAll('.address-add__tag').map((tag) => tag.text())

/**
 * Leaves the region out on purpose: `checkForm` then stops at the region, and cases that save must
 * call `pickRegion` too. The tag and the sex keep their starting values, '' and 0.
 */
async function fillNew(screen: OpenedScreen): Promise<void> {
  await screen.type('input[name="name"]', '李青')
  await screen.type('input[name="phone"]', '13912345678')
  await screen.type('textarea[name="addressDesc"]', '南京路189号')
}

/** The region as the picker confirms it. */
async function pickRegion(screen: OpenedScreen, labels: string[]): Promise<void> {
  // The tap must come first, since the picker is expected to be visible before it is made to
  // confirm.
  await screen.tap('.address-add__region')
  const picker = screen.host.findComponent(VqPicker)
  expect(picker.props()).toMatchObject({ visible: true, mode: 'region', defaultType: 'label', themeColor: themeColors.theme })
  // The picker is not operated; its event is raised directly. `takeRegion` reads `labels` alone,
  // so the other fields only complete the answer's shape.
  picker.vm.$emit('confirm', { result: labels.join(' '), value: labels, labels, values: [], nodes: [] })
  await flush()
}

describe('adding an address', () => {
  it('offers the standard tags with "+", a custom tag then shows "编辑"; the add body holds exactly the noted fields', async () => {
    service.answer('postUserAddressAddAddress', { code: 1, msg: '添加成功' })
    const screen = await openScreen(FORM, { screens })
    expect(screen.find('.kit-titlebar__title').text()).toBe('添加收货地址')
    expect(screen.find('.address-add__remove').exists()).toBe(false)
    expect(tagTexts(screen)).toEqual(['家', '公司', '学校', '+'])

    await screen.tap('.address-add__tag--action')
    expect(screen.find('.address-add__tag-input').attributes('placeholder')).toBe('请填写标签名称（最多5个字）')
    // Six characters are typed and the field keeps five, `TAG_MAX`. `addServeInfo` cuts once more
    // when the name is added.
    await screen.type('.address-add__tag-input', '中医馆诊所一')
    expect((screen.find('.address-add__tag-input').element as HTMLInputElement).value).toBe('中医馆诊所')
    await screen.tap('.address-add__tag-add')
    expect(screen.find('.address-add__tag-input').exists()).toBe(false)
    expect(tagTexts(screen)).toEqual(['家', '公司', '学校', '中医馆诊所', '编辑'])
    expect(screen.find('.address-add__tag--own').text()).toBe('中医馆诊所')

    await fillNew(screen)
    // The second choice stands for `sex: 1`, as the body below shows; an untouched form would send
    // 0.
    await screen.tap('.address-add__sex:nth-child(2)')
    await pickRegion(screen, ['天津市', '天津市', '和平区'])
    expect((screen.find('input[name="region"]').element as HTMLInputElement).value).toBe('天津市 天津市 和平区')
    await screen.find('.address-add__switch').trigger('click')
    await flush()
    await screen.tap('.address-add__save')
    // Compares the whole body, so an added or renamed field fails here. `is_default` goes out as
    // 1, not `true`, and the region as three names rather than the joined text shown in the field.
    expect(service.sentTo('postUserAddressAddAddress').map((request) => request.body)).toEqual([
      { label_name: '中医馆诊所', name: '李青', sex: 1, mobile: '13912345678', province: '天津市', city: '天津市', district: '和平区', address: '南京路189号', is_default: 1 },
    ])
    expect(screen.toasts).toEqual(['添加成功'])
  })

  it('the custom-tag input: its mask closes it, an empty name is refused, a standard name chooses that tag', async () => {
    const screen = await openScreen(FORM, { screens })
    await screen.tap('.address-add__tag--action')
    // Closing by the mask only hides the input: no name is taken over, and the action can open it
    // again.
    await screen.tap('.address-add__mask')
    expect(screen.find('.address-add__tag-input').exists()).toBe(false)
    await screen.tap('.address-add__tag--action')
    // The name is still empty here. `addServeInfo` returns before it hides the input, which is why
    // the next step can type into it without reopening it.
    await screen.tap('.address-add__tag-add')
    expect(screen.toasts).toEqual(['请填写标签名称'])
    await screen.type('.address-add__tag-input', '公司')
    await screen.tap('.address-add__tag-add')
    // "公司" is already among the first three, so `addServeInfo` leaves the list alone and merely
    // chooses it. With three tags the action stays "+".
    expect(tagTexts(screen)).toEqual(['家', '公司', '学校', '+'])
    expect(screen.find('.address-add__tag--chosen').text()).toBe('公司')
    // A tap on the chosen tag takes it off.
    await screen.tap('.address-add__tag--chosen')
    expect(screen.find('.address-add__tag--chosen').exists()).toBe(false)
  })

  it('keeps the phone to 11 digits and the name to 8 characters, emoji counted once', async () => {
    const screen = await openScreen(FORM, { screens })
    // Without the hyphens this is 12 digits, 139123456789; the cut to 11 drops the last 9.
    await screen.type('input[name="phone"]', '139-1234-5678-9')
    expect((screen.find('input[name="phone"]').element as HTMLInputElement).value).toBe('13912345678')
    // Each of these emoji takes two UTF-16 units, so nine are 18 units. A plain `slice(0, 8)`
    // would leave four of them, while the limit in characters keeps eight.
    await screen.type('input[name="name"]', '😀😀😀😀😀😀😀😀😀')
    expect((screen.find('input[name="name"]').element as HTMLInputElement).value).toBe('😀'.repeat(8))
  })

  it('says the first problem and sends nothing', async () => {
    const screen = await openScreen(FORM, { screens })
    await fillNew(screen)
    await screen.tap('.address-add__save')
    // Name and phone pass, and the region is checked before the detailed address, so this is the
    // first reason and the only toast.
    expect(screen.toasts).toEqual(['请选择所在地区'])
    expect(service.sentTo('postUserAddressAddAddress')).toEqual([])
  })

  it('a triple tap on "保存" sends once and goes back once', async () => {
    // Faked before the screen opens, so the step back set by `backSoon` waits on the fake clock.
    // Only these two functions are replaced; other timing functions stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const screen = await openScreen(FORM, { screens })
    await fillNew(screen)
    await pickRegion(screen, ['浙江省', '杭州市', '西湖区'])
    // Held open, the request keeps the form busy through all three taps, and the second and third
    // must end at the busy check.
    const held = service.hold('postUserAddressAddAddress')
    for (let tap = 0; tap < 3; tap++) await screen.tap('.address-add__save')
    await held.release({ code: 1, msg: '添加成功' })
    await flush()
    // The save has succeeded but the step back is still waiting. A tap in this gap must not send
    // the address a second time.
    await screen.tap('.address-add__save')
    expect(service.sentTo('postUserAddressAddAddress')).toHaveLength(1)
    // Matches `BACK_DELAY_MS`; a longer delay there would leave the form on the stack here.
    await vi.advanceTimersByTimeAsync(700)
    await flush()
    expect(screen.stackPaths()).toEqual([BELOW])
  })

  // In both cases the submit callback must answer `false`, which frees the guard. If it stayed
  // busy, the second tap would send nothing and the user could not retry.
  it.each<[string, Scripted, string]>([
    ['a refusal', { code: 0, msg: '所在地区不正确' }, '所在地区不正确'],
    ['a failed transport', 'transport-failure', '服务器太拥挤了~请您稍后重试'],
  ])('after %s the form stays and the next tap sends again', async (_case, answer, toast) => {
    service.answer('postUserAddressAddAddress', answer)
    const screen = await openScreen(FORM, { screens })
    await fillNew(screen)
    await pickRegion(screen, ['浙江省', '杭州市', '西湖区'])
    await screen.tap('.address-add__save')
    expect(screen.toasts).toEqual([toast])
    expect(screen.topPath()).toBe(FORM)
    await screen.tap('.address-add__save')
    expect(service.sentTo('postUserAddressAddAddress')).toHaveLength(2)
  })
})

describe('editing an address', () => {
  it('loads it by its id, with its own tag, and saves the change with the id', async () => {
    service.answer('postUserAddressGetOneAddress', { code: 1, msg: '', data: stored })
    service.answer('postUserAddressEditAddress', { code: 1, msg: '修改成功' })
    const screen = await openScreen({ url: FORM, params: { edit_id: 3 } }, { screens })
    // The id is given as the number 3 but reaches the form through the query, where values are
    // strings, so '3' is sent.
    expect(service.sentTo('postUserAddressGetOneAddress').map((request) => request.body)).toEqual([{ id: '3' }])
    expect(screen.find('.kit-titlebar__title').text()).toBe('编辑收货地址')
    expect(screen.find('.address-add__remove').text()).toBe('删除')
    expect(tagTexts(screen)).toEqual(['家', '公司', '学校', '医馆', '编辑'])
    expect((screen.find('input[name="name"]').element as HTMLInputElement).value).toBe('王伯仁')
    expect(screen.find('.address-add__sex--chosen').text()).toBe('女士')
    expect((screen.find('input[name="region"]').element as HTMLInputElement).value).toBe('天津市 天津市 和平区')

    await screen.tap('.address-add__tag--action')
    // Unlike "+", which opens an empty input, "编辑" starts it with the name of the present custom
    // tag.
    expect((screen.find('.address-add__tag-input').element as HTMLInputElement).value).toBe('医馆')
    await screen.type('.address-add__tag-input', '杏林堂')
    await screen.tap('.address-add__tag-add')
    // The new name replaces "医馆" instead of following it: `addServeInfo` rebuilds the list from
    // the first three tags plus one, so there is never a fifth.
    expect(tagTexts(screen)).toEqual(['家', '公司', '学校', '杏林堂', '编辑'])
    await screen.tap('.address-add__save')
    // The untouched fields must come back just as they were loaded, with `id` as the one field
    // more than an add sends.
    expect(service.sentTo('postUserAddressEditAddress').map((request) => request.body)).toEqual([
      { id: '3', label_name: '杏林堂', name: '王伯仁', sex: 1, mobile: '13700001234', province: '天津市', city: '天津市', district: '和平区', address: '南京路189号', is_default: 0 },
    ])
  })

  it('an address that is gone answers its message and the form goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    service.answer('postUserAddressGetOneAddress', { code: 0, msg: '地址不存在' })
    const screen = await openScreen({ url: FORM, params: { edit_id: 99 } }, { screens })
    // `load` shows no message itself in this case; the toast comes from the request, and `load`
    // only plans the step back.
    expect(screen.toasts).toEqual(['地址不存在'])
    await vi.advanceTimersByTimeAsync(700)
    await flush()
    expect(screen.stackPaths()).toEqual([BELOW])
  })

  it('"删除" in the title bar asks, then deletes once and goes back', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Answers the dialog at once with a confirmation, so the tap below runs on to the deletion.
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    service.answer('postUserAddressGetOneAddress', { code: 1, msg: '', data: stored })
    service.answer('postUserAddressDelAddress', { code: 1, msg: '删除成功' })
    const screen = await openScreen({ url: FORM, params: { edit_id: 3 } }, { screens })
    await screen.tap('.address-add__remove')
    expect(vi.mocked(showModal).mock.calls[0]![0]).toMatchObject({ title: '提示', content: '确定删除该地址吗？' })
    expect(service.sentTo('postUserAddressDelAddress').map((request) => request.body)).toEqual([{ id: '3' }])
    // Tapped again after the deletion but before the step back: neither a second request nor a
    // second toast may follow.
    await screen.tap('.address-add__remove')
    expect(service.sentTo('postUserAddressDelAddress')).toHaveLength(1)
    expect(screen.toasts).toEqual(['删除成功'])
    await vi.advanceTimersByTimeAsync(700)
    await flush()
    expect(screen.stackPaths()).toEqual([BELOW])
  })
})
