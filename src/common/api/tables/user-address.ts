// Delivery addresses. Its address-list path is the one kept over the shop table's (see endpointOverrides).
import type { EndpointTable } from '../registry'
import { takes, type ContractsOf, type OpenBody, openContract } from '../contract'
import type { DeliveryAddress } from '../../records/address'

const paths = {
  getUserAddressAddressList: '/v1/6077fcfb015de',
  updateDefaultAddress: '/v1/607804ca2ef83',
  postUserAddressDelAddress: '/v1/607803ac37431',
  postUserAddressAddAddress: '/v1/6077f7b7c4334',
  getLabel: '/v1/62d0c353b2191',
  postUserAddressGetOneAddress: '/v1/607804395dcc4',
  postUserAddressEditAddress: '/v1/6077fe948d623',
  getAreaCode: '/v1/60a8addfd0872',
} as const satisfies EndpointTable

export default paths

/** What each key takes and answers; a key of several tables has its contract in one. */
export const contracts = {
  updateDefaultAddress: takes<{ id: number | string }>()(),
  postUserAddressDelAddress: takes<{ id: number | string }>()(),
  postUserAddressAddAddress: takes<OpenBody>()(),
  getLabel: takes()(),
  postUserAddressGetOneAddress: takes<{ id: number | string }>()<DeliveryAddress>(),
  postUserAddressEditAddress: takes<OpenBody>()(),
  getAreaCode: openContract,
} as const satisfies ContractsOf<typeof paths>
