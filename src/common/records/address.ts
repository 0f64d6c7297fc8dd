// A delivery address of the doctor: the receiver of a shop order.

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
