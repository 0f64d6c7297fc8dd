// Delivery addresses. Its address-list path is the one kept over the shop table's (see endpointOverrides).
import type { EndpointTable } from '../registry'

export default {
  getUserAddressAddressList: '/v1/6077fcfb015de',
  updateDefaultAddress: '/v1/607804ca2ef83',
  postUserAddressDelAddress: '/v1/607803ac37431',
  postUserAddressAddAddress: '/v1/6077f7b7c4334',
  getLabel: '/v1/62d0c353b2191',
  postUserAddressGetOneAddress: '/v1/607804395dcc4',
  postUserAddressEditAddress: '/v1/6077fe948d623',
  getAreaCode: '/v1/60a8addfd0872',
} as const satisfies EndpointTable
