// The doctors' delivery addresses: list, one, add, edit, delete and the default; the standard tags
// and a region's area code. A doctor reaches only their own addresses.
import type { FastifyInstance } from 'fastify'
import { DEMO_MOBILE, findAccountByMobile } from '../accounts'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import { FieldRefusal, type FieldReader } from '../fields'
import { statePart } from '../state'
import { charCount } from '../../src/common/services/char-limit'
import { regionData } from '../../src/common/region/region-data'
import type { RegionNode } from '../../src/common/region/types'

export interface StoredAddress {
  id: number
  label_name: string
  name: string
  sex: 0 | 1
  mobile: string
  province: string
  city: string
  district: string
  address: string
  is_default: 0 | 1
  /** Order of adding; the newest comes first after the default. */
  added: number
}

type AddressFields = Omit<StoredAddress, 'id' | 'is_default' | 'added'>

/** A doctor keeps at most this many addresses. */
export const MAX_ADDRESSES = 20
export const TOO_MANY_ADDRESSES = `最多保存${MAX_ADDRESSES}个收货地址，请删除不用的地址后再添加`

export const STANDARD_TAGS = ['家', '公司', '学校'] as const

function seedAddresses(): StoredAddress[] {
  const rows: Array<Omit<StoredAddress, 'id' | 'added'>> = [
    { label_name: '家', name: '张明远', sex: 0, mobile: '13800000001', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号东部软件园3幢502室', is_default: 1 },
    { label_name: '', name: '李青', sex: 1, mobile: '13912345678', province: '天津市', city: '天津市', district: '和平区', address: '南京路189号津汇广场1201', is_default: 0 },
    { label_name: '医馆', name: '王伯仁', sex: 0, mobile: '13700001234', province: '广东省', city: '广州市', district: '越秀区', address: '中山二路56号杏林堂二楼', is_default: 0 },
  ]
  return rows.map((row, index) => ({ ...row, id: index + 1, added: index + 1 }))
}

// Each doctor's addresses apart, so the cost of an add or a list never depends on other doctors'.
const book = statePart('addresses', () => {
  const list = seedAddresses()
  const byUser = new Map<number, StoredAddress[]>([[findAccountByMobile(DEMO_MOBILE)?.id ?? 0, list]])
  return { byUser, nextId: list.length + 1, nextAdded: list.length + 1 }
})

function storedOf(userId: number): StoredAddress[] {
  return book().byUser.get(userId) ?? []
}

// Each field through the typed reader, then the address's own rules; a breach refuses the body.
function refuseWith(message: string): never {
  throw new FieldRefusal(message)
}

function textField(fields: FieldReader, name: string, label: string, max: number, required: boolean): string {
  const text = fields.text(name)
  if (required && text === '') refuseWith(`请填写${label}`)
  if (charCount(text) > max) refuseWith(`${label}最多${max}个字`)
  return text
}

function flagField(fields: FieldReader, name: string, label: string): 0 | 1 {
  const value = fields.scalar(name)
  if (value !== '' && value !== '0' && value !== '1') refuseWith(`${label}参数错误`)
  return value === '1' ? 1 : 0
}

const MOBILE = /^1\d{10}$/

function mobileField(fields: FieldReader): string {
  const value = fields.scalar('mobile')
  if (value === '') refuseWith('请填写联系电话')
  if (!MOBILE.test(value)) refuseWith('联系电话格式不正确')
  return value
}

function child(nodes: readonly RegionNode[] | undefined, label: string): RegionNode | undefined {
  return nodes?.find((node) => node.label === label)
}

/** The nodes of a province, city and district that form a path of the region table. */
function regionPath(province: string, city: string, district: string): RegionNode[] | null {
  const first = child(regionData, province)
  const second = child(first?.children, city)
  if (!first || !second) return null
  if (!second.children?.length) return district === '' ? [first, second] : null
  const third = child(second.children, district)
  return third ? [first, second, third] : null
}

function regionFields(fields: FieldReader): [province: string, city: string, district: string] {
  return [textField(fields, 'province', '省份', 20, true), textField(fields, 'city', '城市', 20, true), textField(fields, 'district', '区县', 20, false)]
}

function readAddress(fields: FieldReader): AddressFields {
  const [province, city, district] = regionFields(fields)
  const address: AddressFields = {
    label_name: textField(fields, 'label_name', '标签', 5, false),
    name: textField(fields, 'name', '收货人', 8, true),
    sex: flagField(fields, 'sex', '性别'),
    mobile: mobileField(fields),
    province,
    city,
    district,
    address: textField(fields, 'address', '详细地址', 50, true),
  }
  if (!regionPath(province, city, district)) refuseWith('所在地区不正确')
  return address
}

function addressesOf(userId: number): StoredAddress[] {
  return [...storedOf(userId)].sort((a, b) => b.is_default - a.is_default || b.added - a.added)
}

/** The doctor's own address by its id; another doctor's reads as missing. */
export function findOwnAddress(userId: number, id: number): StoredAddress | undefined {
  return storedOf(userId).find((entry) => entry.id === id)
}

function ownAddress(userId: number, fields: FieldReader): StoredAddress {
  return findOwnAddress(userId, fields.whole('id')) ?? refuseWith('地址不存在')
}

function view(entry: StoredAddress) {
  const { id, label_name, name, sex, mobile, province, city, district, address, is_default } = entry
  return { id, label_name, name, sex, mobile, province, city, district, address, is_default }
}

function makeDefault(userId: number, chosen: StoredAddress): void {
  for (const entry of storedOf(userId)) entry.is_default = entry === chosen ? 1 : 0
}

export function addressRoutes(app: FastifyInstance): void {
  endpoint(app, 'getUserAddressAddressList', ({ userId }) => ok(addressesOf(userId).map(view)))

  endpoint(app, 'postUserAddressGetOneAddress', ({ userId, fields }) => ok(view(ownAddress(userId, fields))))

  endpoint(app, 'postUserAddressAddAddress', ({ userId, fields }) => {
    const address = readAddress(fields)
    const wantsDefault = flagField(fields, 'is_default', '默认地址') === 1
    const state = book()
    const own = storedOf(userId)
    if (own.length >= MAX_ADDRESSES) return refuse(TOO_MANY_ADDRESSES)
    const entry: StoredAddress = { ...address, id: state.nextId++, is_default: 0, added: state.nextAdded++ }
    // The first address is the default, whatever the switch said.
    const first = own.length === 0
    state.byUser.set(userId, [...own, entry])
    if (first || wantsDefault) makeDefault(userId, entry)
    return ok(view(entry), '添加成功')
  })

  endpoint(app, 'postUserAddressEditAddress', ({ userId, fields }) => {
    const entry = ownAddress(userId, fields)
    const address = readAddress(fields)
    const wantsDefault = flagField(fields, 'is_default', '默认地址') === 1
    Object.assign(entry, address)
    if (wantsDefault) makeDefault(userId, entry)
    else entry.is_default = 0
    return ok(view(entry), '修改成功')
  })

  endpoint(app, 'postUserAddressDelAddress', ({ userId, fields }) => {
    const entry = ownAddress(userId, fields)
    book().byUser.set(userId, storedOf(userId).filter((other) => other !== entry))
    // The default passes to the newest address left, so a doctor with addresses keeps a receiver.
    const [newest] = addressesOf(userId)
    if (entry.is_default === 1 && newest) makeDefault(userId, newest)
    return ok('', '删除成功')
  })

  endpoint(app, 'updateDefaultAddress', ({ userId, fields }) => {
    makeDefault(userId, ownAddress(userId, fields))
    return ok('', '设置成功')
  })

  endpoint(app, 'getLabel', () => ok(STANDARD_TAGS.map((name, index) => ({ id: index + 1, name }))))

  endpoint(app, 'getAreaCode', ({ fields }) => {
    const path = regionPath(...regionFields(fields))
    if (!path) return refuse('所在地区不正确')
    // The stand-in's code of a region is its number in the region table.
    return ok({ area_code: String(path.at(-1)!.value) })
  })
}
