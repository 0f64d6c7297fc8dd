// The address form: the tags and their "+"/"编辑" rule, the region by names, the checks of "保存",
// the body sent, and the handlers of the screen.
import { reactive } from 'vue'
import { ask } from '@/common/services/ask'
import { createBusyGuard } from '@/common/services/busy-guard'
import { message } from '@/common/services/message'
import { validate } from '@/common/services/validate'
import { cutToChars } from '@/common/services/char-limit'
import { navigateBack } from '@/kit/page-stack'
import type { AddressTag, DeliveryAddress } from '@/common/records/address'
import type { RegionAnswer } from '@/components/vq-picker/picker'
import { confirmDelete } from '../address-list/address-list'
import { t } from '@/locale'

export const NAME_MAX = 8
export const TAG_MAX = 5
export const DETAIL_MAX = 50
export const MOBILE_DIGITS = 11
const STANDARD_TAGS = 3
const BACK_DELAY_MS = 700

export type Sex = 0 | 1

export interface AddressFormState {
  title: string
  edit_id: string
  serveList: AddressTag[]
  /** The chosen tag's name; empty when none is chosen. */
  default_serve: string
  serve_show: boolean
  serveKeyword: string
  keyboardheight: number
  name: string
  sex: Sex
  phone: string
  /** The chosen region as shown: its names joined by blanks. */
  address: string
  province: string
  city: string
  district: string
  addressDesc: string
  is_default: boolean
  /** The region picker's start, by names. */
  defVal: string[]
}

export function emptyForm(): AddressFormState {
  return {
    title: '添加收货地址',
    edit_id: '',
    serveList: [],
    default_serve: '',
    serve_show: false,
    serveKeyword: '',
    keyboardheight: 0,
    name: '',
    sex: 0,
    phone: '',
    address: '',
    province: '',
    city: '',
    district: '',
    addressDesc: '',
    is_default: false,
    defVal: [],
  }
}

/** Behind the tags: "+" with the standard ones alone, "编辑" once a custom tag exists, else nothing. */
export function tagAction(tagCount: number): 'add' | 'edit' | null {
  if (tagCount === STANDARD_TAGS) return 'add'
  if (tagCount === STANDARD_TAGS + 1) return 'edit'
  return null
}

/** The custom tag is the one behind the standard tags. */
export function customTag(form: Pick<AddressFormState, 'serveList'>): AddressTag | undefined {
  return form.serveList.length === STANDARD_TAGS + 1 ? form.serveList[STANDARD_TAGS] : undefined
}

export const isCustom = (form: Pick<AddressFormState, 'serveList'>, name: string): boolean => name !== '' && customTag(form)?.name === name

/** Digits only, at most 11: a number-type field would ignore the limit. */
export function phoneDigits(typed: string): string {
  return typed.replace(/\D/g, '').slice(0, MOBILE_DIGITS)
}

function regionText(names: readonly string[]): string {
  return names.filter((name) => name !== '').join(' ')
}

/** The region the picker confirmed: the names are kept, and start the picker next time. */
export function takeRegion(form: AddressFormState, answer: Pick<RegionAnswer, 'labels'>): void {
  const [province = '', city = '', district = ''] = answer.labels
  Object.assign(form, { province, city, district, address: regionText(answer.labels), defVal: [...answer.labels] })
}

/** The standard tags as the service answered them; anything without a name is left out. */
export function standardTags(data: unknown): AddressTag[] {
  if (!Array.isArray(data)) return []
  return data
    .map((entry: unknown) => (typeof entry === 'object' && entry !== null ? String((entry as Record<string, unknown>).name ?? '') : ''))
    .filter((name) => name !== '')
    .slice(0, STANDARD_TAGS)
    .map((name) => ({ name }))
}

/** The tags with the address's own one behind the standard ones when it is none of them. */
export function tagsWith(standard: AddressTag[], label: string): AddressTag[] {
  if (label === '' || standard.some((tag) => tag.name === label)) return [...standard]
  return [...standard, { name: label }]
}

/** The form filled from an address being edited. */
export function fillFromAddress(form: AddressFormState, address: DeliveryAddress, standard: AddressTag[]): void {
  const names = [address.province, address.city, address.district]
  Object.assign(form, {
    serveList: tagsWith(standard, address.label_name),
    default_serve: address.label_name,
    name: cutToChars(address.name, NAME_MAX),
    sex: Number(address.sex) === 1 ? 1 : 0,
    phone: phoneDigits(String(address.mobile)),
    province: address.province,
    city: address.city,
    district: address.district,
    address: regionText(names),
    defVal: names.filter((name) => name !== ''),
    addressDesc: cutToChars(address.address, DETAIL_MAX),
    is_default: Number(address.is_default) === 1,
  })
}

/** The first reason not to save, or null. */
export function checkForm(form: AddressFormState): string | null {
  if (form.name.trim() === '') return '请输入收货人姓名'
  if (form.phone === '') return '请输入联系电话'
  if (!validate(form.phone, 'phone')) return '请输入正确的联系电话'
  if (form.province === '') return '请选择所在地区'
  if (form.addressDesc.trim() === '') return '请输入详细地址'
  return null
}

/** What an add sends; an edit adds the address's `id`. */
export function addressBody(form: AddressFormState): Record<string, unknown> {
  return {
    label_name: form.default_serve,
    name: form.name.trim(),
    sex: form.sex,
    mobile: form.phone,
    province: form.province,
    city: form.city,
    district: form.district,
    address: form.addressDesc.trim(),
    is_default: form.is_default ? 1 : 0,
  }
}

export function createAddressForm() {
  const form = reactive(emptyForm())
  const saving = createBusyGuard()
  // A back step still waiting when the screen closes would close whatever screen is on top by then.
  const backSteps = new Set<ReturnType<typeof setTimeout>>()

  function backSoon(): void {
    const step = setTimeout(() => {
      backSteps.delete(step)
      void navigateBack()
    }, BACK_DELAY_MS)
    backSteps.add(step)
  }

  function dispose(): void {
    for (const step of backSteps) clearTimeout(step)
    backSteps.clear()
  }

  async function load(query: Record<string, string>): Promise<void> {
    form.edit_id = query.edit_id ?? ''
    form.title = form.edit_id ? '编辑收货地址' : '添加收货地址'
    const [labels, one] = await Promise.all([
      ask('getLabel'),
      form.edit_id ? ask<DeliveryAddress>('postUserAddressGetOneAddress', { id: form.edit_id }) : Promise.resolve(null),
    ])
    const standard = labels ? standardTags(labels.data) : []
    if (!form.edit_id) {
      form.serveList = standard
      return
    }
    // An address that is gone (or could not be read) is not edited: its message shows and the form goes back.
    if (!one || typeof one.data !== 'object' || one.data === null) {
      backSoon()
      return
    }
    fillFromAddress(form, one.data, standard)
  }

  /** A tap on the chosen tag takes it off: an address need not carry a tag. */
  function changeServe(name: string): void {
    form.default_serve = form.default_serve === name ? '' : name
  }

  function addServe(name = ''): void {
    form.serveKeyword = name
    form.serve_show = true
  }

  function closeServe(): void {
    form.serve_show = false
  }

  /** The typed name becomes the custom tag and is chosen; a standard tag's name chooses that tag. */
  function addServeInfo(): void {
    const name = cutToChars(form.serveKeyword.trim(), TAG_MAX)
    if (name === '') {
      message.info(t('请填写标签名称'))
      return
    }
    const standard = form.serveList.slice(0, STANDARD_TAGS)
    if (!standard.some((tag) => tag.name === name)) form.serveList = [...standard, { name }]
    form.default_serve = name
    form.serve_show = false
  }

  function chooseSex(sex: Sex): void {
    form.sex = sex
  }

  function handleSwitch(on: boolean): void {
    form.is_default = on
  }

  function onConfirm(answer: RegionAnswer): void {
    takeRegion(form, answer)
  }

  async function sub_sure(): Promise<void> {
    if (saving.busy.value) return
    const problem = checkForm(form)
    if (problem) {
      message.info(t(problem))
      return
    }
    const body = addressBody(form)
    await saving.submitAndLeave(
      async () => {
        const answer = form.edit_id
          ? await ask('postUserAddressEditAddress', { id: form.edit_id, ...body })
          : await ask('postUserAddressAddAddress', body)
        if (!answer) return false
        if (answer.msg) message.info(answer.msg)
        backSoon()
        return true
      },
    )
  }

  function delAddr(): void {
    if (saving.busy.value || !form.edit_id) return
    confirmDelete(
      () =>
        void saving.submitAndLeave(
          async () => {
            const answer = await ask('postUserAddressDelAddress', { id: form.edit_id })
            if (!answer) return false
            if (answer.msg) message.info(answer.msg)
            backSoon()
            return true
          },
        ),
    )
  }

  return { form, saving, load, dispose, changeServe, addServe, closeServe, addServeInfo, chooseSex, handleSwitch, onConfirm, sub_sure, delAddr }
}
