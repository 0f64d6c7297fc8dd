// The address list: the loading of the list (the latest answer wins), the
// default change and the deletion, one at a time.
import { reactive } from 'vue'
import { ask } from '@/common/services/ask'
import { createBusyGuard } from '@/common/services/busy-guard'
import { message } from '@/common/services/message'
import { showModal } from '@/common/services/utilities'
import { eventBus } from '@/common/event-bus'
import { router } from '@/common/router'
import { navigateBack } from '@/kit/page-stack'
import { isDefault, type DeliveryAddress } from '@/common/records/address'
import { themeColors } from '@/styles/theme'
import { t } from '@/locale'

export const ADDRESS_FORM_PAGE = '/pages/user/address/address-add/index'
/** The list opened with this `typeselect` hands the tapped address back to the screen below. */
export const CHOOSE_MODE = 'choose'

export function createAddressList(mode: () => string) {
  const state = reactive({ address_list: [] as DeliveryAddress[], isInit: false })
  const acting = createBusyGuard()
  // Each load gets a number; an answer for an older one is dropped.
  let latest = 0

  async function getList(): Promise<void> {
    const run = ++latest
    const answer = await ask<DeliveryAddress[]>('getUserAddressAddressList')
    if (run !== latest) return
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
