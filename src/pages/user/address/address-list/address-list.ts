// The address list: how a block reads, the loading of the list (the latest answer wins), the
// default change and the deletion, one at a time.
import { reactive } from 'vue'
import { createAnswerOrder } from '@/common/services/answer-order'
import { ask } from '@/common/services/ask'
import { createBusyGuard } from '@/common/services/busy-guard'
import { message } from '@/common/services/message'
import { textOf } from '@/common/services/service-text'
import { showModal } from '@/common/services/utilities'
import { eventBus } from '@/common/event-bus'
import { router } from '@/common/router'
import { navigateBack } from '@/kit/page-stack'
import type { DeliveryAddress } from '@/common/records/address'
import { themeColors } from '@/styles/theme'
import { t } from '@/locale'

export const ADDRESS_FORM_PAGE = '/pages/user/address/address-add/index'
/** The list opened with this `typeselect` hands the tapped address back to the screen below. */
export const CHOOSE_MODE = 'choose'

const titles: Record<number, string> = { 0: '先生', 1: '女士' }

/** The receiver's name, with the title for a man or a woman; a missing name or sex shows nothing of it. */
export function receiverLine(address: Pick<DeliveryAddress, 'name' | 'sex'>): string {
  const name = textOf(address.name)
  const sex = textOf(address.sex)
  const title = sex === '' ? undefined : titles[Number(sex)]
  return title === undefined ? name : `${name}(${t(title)})`
}

/** Province once when the city has the same name, then city, district and detail, without blanks. */
export function addressLine(address: Pick<DeliveryAddress, 'province' | 'city' | 'district' | 'address'>): string {
  const head = address.province === address.city ? [address.province] : [address.province, address.city]
  return [...head, address.district, address.address].join('')
}

/** The default address; the flag may come as a number or as its text. */
export const isDefault = (address: Pick<DeliveryAddress, 'is_default'>): boolean => Number(address.is_default) === 1

export function createAddressList(mode: () => string) {
  const state = reactive({ address_list: [] as DeliveryAddress[], isInit: false })
  const acting = createBusyGuard()
  // An answer for a load other than the newest is dropped.
  const loads = createAnswerOrder()

  async function getList(): Promise<void> {
    const newest = loads.send()
    const answer = await ask('getUserAddressAddressList', undefined, { latest: newest })
    if (!newest()) return
    if (answer) state.address_list = Array.isArray(answer.data) ? answer.data : []
    state.isInit = true
  }

  function handleClick(address: DeliveryAddress): void {
    if (mode() !== CHOOSE_MODE) return edit(address)
    eventBus.emit('xuanzedizhi', { ...address })
    void navigateBack()
  }

  function edit(address: DeliveryAddress): void {
    router.navigateTo({ url: ADDRESS_FORM_PAGE, params: { edit_id: address.id } })
  }

  function add_Addr(): void {
    router.navigateTo(ADDRESS_FORM_PAGE)
  }

  /** Makes the address the default; the default itself moves only when another one is chosen. */
  async function changeStatus(address: DeliveryAddress): Promise<void> {
    if (isDefault(address)) return
    await acting.run(async () => {
      const answer = await ask('updateDefaultAddress', { id: address.id })
      if (!answer) return
      if (answer.msg) message.info(answer.msg)
      await getList()
    })
  }

  function delAddr(address: DeliveryAddress): void {
    if (acting.busy.value) return
    confirmDelete(() =>
      void acting.run(async () => {
        const answer = await ask('postUserAddressDelAddress', { id: address.id })
        if (!answer) return
        if (answer.msg) message.info(answer.msg)
        await getList()
      }),
    )
  }

  return { state, getList, handleClick, edit, add_Addr, changeStatus, delAddr }
}

/** The dialog before an address is deleted, on the list and on the form. */
export function confirmDelete(confirmed: () => void): void {
  showModal({
    title: t('提示'),
    content: t('确定删除该地址吗？'),
    confirmColor: themeColors.theme,
    success: ({ confirm }) => {
      if (confirm) confirmed()
    },
  })
}
