// A delivery address of the doctor: the receiver of a shop order.
import { t } from '@/locale'
import { textOf } from './fields'

export interface DeliveryAddress {
  id: number
  /** The address tag; empty when none. */
  label_name: string
  name: string
  /** 0 man, 1 woman; anything else shows no title. */
  sex: number
  mobile: string
  province: string
  city: string
  district: string
  /** Street, house number, estate, building. */
  address: string
  /** 1: the default address. */
  is_default: number
}

/** A tag an address may carry. */
export interface AddressTag {
  name: string
}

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
