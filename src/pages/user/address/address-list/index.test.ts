/*
 * Drives the address list as a mounted screen against a scripted service, from loading through
 * choosing, changing the default and deleting. The cases script one or more list answers, act on a
 * block and then compare the blocks, the requests or the page stack. A successful change or
 * deletion is followed by another read of the list, so those cases script a second list answer and
 * expect the screen to show it. Held answers are used where the order or the overlap of requests
 * matters.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { showModal } from '@/kit/feedback'
import { navigateBack, pageStack } from '@/kit/page-stack'
import { appGlobals } from '@/common/app-globals'
import { themeColors } from '@/styles/theme'
import type { DeliveryAddress } from '@/common/records/address'
import { BELOW, fakeService, flush, openScreen, type FakeService } from '@/testing'
import AddressList from './index.vue'

// Hoisted above the imports by Vitest, so the deletion dialog opened by the screen ends in this
// `showModal`, whose result each deletion case sets.
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))

const LIST = '/pages/user/address/address-list/index'
const FORM = '/pages/user/address/address-add/index'
const screens = { [LIST]: AddressList }

/**
 * The id is worked into the name and the street line, so a block's text tells which address it
 * shows. `extra` is spread last and therefore overrides the values above it.
 */
const address = (id: number, extra: Partial<DeliveryAddress> = {}): DeliveryAddress => ({
  id,
  label_name: '',
  name: `收货人${id}`,
  sex: 0,
  mobile: '13912345678',
  province: '浙江省',
  city: '杭州市',
  district: '西湖区',
  address: `文三路${id}号`,
  is_default: 0,
  ...extra,
})

/**
 * The two rows differ in tag, sex and default, so one list shows both forms of each.
 */
const rows = [address(1, { is_default: 1, label_name: '家' }), address(2, { sex: 1 })]
const listed = (data: DeliveryAddress[]) => ({ code: 1, msg: '', data })

let service: FakeService
beforeEach(() => {
  service = fakeService()
  // Clears the calls and the scripted choice of an earlier case, as the dialog's first call is
  // inspected below.
  vi.mocked(showModal).mockReset()
  appGlobals.token = 'token-1'
})
afterEach(() => {
  appGlobals.token = ''
})

/**
 * Finds the blocks anew on each call, because a reload can change their number and order.
 */
const blocks = (screen: Awaited<ReturnType<typeof openScreen>>) => screen.findAll('.address-list__block')

describe('the address list', () => {
  it('shows each address with its tag, title, masked mobile, line and default marker', async () => {
    service.answer('getUserAddressAddressList', listed(rows))
    const screen = await openScreen(LIST, { screens })
    const [first, second] = blocks(screen)
    expect(first!.find('.address-list__tag').text()).toBe('家')
    expect(first!.find('.address-list__name').text()).toBe('收货人1(先生)')
    // The middle four digits are masked: 13912345678 becomes 139, four stars, 5678.
    expect(first!.find('.address-list__mobile').text()).toBe('139****5678')
    // The region's names and the street are joined without blanks here, while the form shows its
    // region with blanks between the names.
    expect(first!.find('.address-list__line').text()).toBe('浙江省杭州市西湖区文三路1号')
    expect(first!.find('.address-list__default').text()).toBe('默认地址')
    // An empty `label_name` must show no tag element at all, not an empty one.
    expect(second!.find('.address-list__tag').exists()).toBe(false)
    expect(second!.find('.address-list__name').text()).toBe('收货人2(女士)')
    expect(second!.find('.address-list__default').text()).toBe('设为默认')
    expect(screen.find('.address-list__add').text()).toBe('+添加地址')
  })

  it('says "您未添加任何地址" only once the first load is done', async () => {
    // While the answer is held, the list is empty but `isInit` is still false. Without that flag
    // the empty notice would flash on each opening before the addresses arrive.
    const held = service.hold('getUserAddressAddressList')
    const screen = await openScreen(LIST, { screens })
    expect(screen.find('.vq-empty-ui').exists()).toBe(false)
    await held.release(listed([]))
    await flush()
    expect(screen.find('.vq-empty-ui').text()).toContain('您未添加任何地址')
  })

  it('reads the list on every showing and applies only the latest answer', async () => {
    const first = service.hold('getUserAddressAddressList')
    const screen = await openScreen(LIST, { screens })
    // Set up only after the opening has made its request, so this one catches the read made on
    // coming back from the form.
    const second = service.hold('getUserAddressAddressList')
    await screen.tap('.address-list__add')
    expect(screen.topPath()).toBe(FORM)
    // The form is blank in this case; coming back from it shows the list again.
    await navigateBack()
    await flush()
    expect(service.sentTo('getUserAddressAddressList')).toHaveLength(2)
    // Released in reverse order. The second load made `latest` 2, so the answer of run 1 arrives
    // as an older one and is dropped; otherwise the two old rows would replace address 7.
    await second.release(listed([address(7)]))
    await first.release(listed(rows))
    await flush()
    expect(blocks(screen).map((block) => block.find('.address-list__name').text())).toEqual(['收货人7(先生)'])
  })

  it('"编辑" and a tap on the upper part open the form naming the address', async () => {
    service.answer('getUserAddressAddressList', listed(rows))
    const screen = await openScreen(LIST, { screens })
    await blocks(screen)[1]!.find('.address-list__edit').trigger('click')
    await flush()
    expect(screen.topPath()).toBe(FORM)
    expect(pageStack.stack.at(-1)!.query).toEqual({ edit_id: '2' })
    await navigateBack()
    await flush()
    // Without the choosing mode `handleClick` passes on to `edit`, so the upper part leads to the
    // same form as the button.
    await blocks(screen)[0]!.find('.address-list__upper').trigger('click')
    await flush()
    expect(pageStack.stack.at(-1)!.query).toEqual({ edit_id: '1' })
  })

  it('opened to choose, a tap hands the address to the screen below and goes back', async () => {
    service.answer('getUserAddressAddressList', listed(rows))
    // `typeselect` switches the tap from editing to handing over, and the event is named here so
    // that the screen records it.
    const screen = await openScreen({ url: LIST, params: { typeselect: 'choose' } }, { screens, events: ['xuanzedizhi'] })
    await blocks(screen)[1]!.find('.address-list__upper').trigger('click')
    await flush()
    // Equal by value is what counts: `handleClick` emits a copy of the address, not the list's own
    // object.
    expect(screen.heard.xuanzedizhi).toEqual([rows[1]])
    expect(screen.topPath()).toBe(BELOW)
  })
})

describe('the default marker', () => {
  it('makes another address the default once per tap and reads the list again', async () => {
    // The answers are used in order: the first for the opening, the second for the read after the
    // change, with the new default moved to the front.
    service.answer('getUserAddressAddressList', listed(rows), listed([{ ...rows[1]!, is_default: 1 }, { ...rows[0]!, is_default: 0 }]))
    const screen = await openScreen(LIST, { screens })
    const held = service.hold('updateDefaultAddress')
    // The change is held open, so taps two and three meet a busy guard and must not send again.
    for (let tap = 0; tap < 3; tap++) await blocks(screen)[1]!.find('.address-list__default').trigger('click')
    expect(service.sentTo('updateDefaultAddress').map((request) => request.body)).toEqual([{ id: 2 }])
    await held.release({ code: 1, msg: '设置成功' })
    await flush()
    expect(screen.toasts).toEqual(['设置成功'])
    // Block 0 now shows recipient 2, which proves that the marker and the order come from the list
    // read again, not from a local change.
    expect(blocks(screen)[0]!.find('.address-list__default').text()).toBe('默认地址')
    expect(blocks(screen)[0]!.find('.address-list__name').text()).toBe('收货人2(女士)')
  })

  it('on the default itself does nothing', async () => {
    service.answer('getUserAddressAddressList', listed(rows))
    const screen = await openScreen(LIST, { screens })
    await blocks(screen)[0]!.find('.address-list__default').trigger('click')
    await flush()
    // `changeStatus` returns for an address that already is the default, before it takes the guard
    // or asks the service.
    expect(service.sentTo('updateDefaultAddress')).toEqual([])
  })

  // Either failure gives `changeStatus` no answer to go on with, so it skips the reload. The guard
  // must still be released, or the second tap would be lost.
  it.each([
    ['a refusal', { code: 0, msg: '地址不存在' }, '地址不存在'],
    ['a failed transport', 'transport-failure' as const, '服务器太拥挤了~请您稍后重试'],
  ])('after %s the next tap sends again', async (_case, answer, toast) => {
    service.answer('getUserAddressAddressList', listed(rows))
    service.answer('updateDefaultAddress', answer)
    const screen = await openScreen(LIST, { screens })
    await blocks(screen)[1]!.find('.address-list__default').trigger('click')
    await flush()
    expect(screen.toasts).toEqual([toast])
    await blocks(screen)[1]!.find('.address-list__default').trigger('click')
    await flush()
    expect(service.sentTo('updateDefaultAddress')).toHaveLength(2)
  })
})

describe('"删除" on the list', () => {
  it('asks first; cancelled, nothing is sent', async () => {
    // The dialog is closed without consent, so `confirmDelete` never calls the function that sends
    // the deletion.
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    service.answer('getUserAddressAddressList', listed(rows))
    const screen = await openScreen(LIST, { screens })
    await blocks(screen)[1]!.find('.address-list__delete').trigger('click')
    await flush()
    expect(vi.mocked(showModal).mock.calls[0]![0]).toMatchObject({ title: '提示', content: '确定删除该地址吗？', confirmColor: themeColors.theme })
    expect(service.sentTo('postUserAddressDelAddress')).toEqual([])
  })

  it('confirmed, deletes the address and reads the list again', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
    // The second answer lacks the deleted address. The block disappears through this reload, since
    // `delAddr` does not remove the row itself.
    service.answer('getUserAddressAddressList', listed(rows), listed([rows[0]!]))
    service.answer('postUserAddressDelAddress', { code: 1, msg: '删除成功' })
    const screen = await openScreen(LIST, { screens })
    await blocks(screen)[1]!.find('.address-list__delete').trigger('click')
    await flush()
    expect(service.sentTo('postUserAddressDelAddress').map((request) => request.body)).toEqual([{ id: 2 }])
    expect(screen.toasts).toEqual(['删除成功'])
    expect(blocks(screen)).toHaveLength(1)
  })
})
