// The doctors' delivery addresses: list, one, add, edit, delete and the default; the standard tags
// and a region's area code. A doctor reaches only their own addresses.
import type { FastifyInstance } from 'fastify'
import { DEMO_MOBILE, findAccountByMobile } from '../accounts'
import { endpoint, type Body, type EndpointContext } from '../endpoint'
import { ok, refuse, type Envelope } from '../envelope'
import { statePart } from '../state'
import { charCount } from '../../src/common/services/char-limit'
import { regionData } from '../../src/common/region/region-data'
import type { RegionNode } from '../../src/common/region/types'

export interface StoredAddress {
  id: number
  userId: number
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

type AddressFields = Omit<StoredAddress, 'id' | 'userId' | 'is_default' | 'added'>

export const STANDARD_TAGS = ['家', '公司', '学校'] as const

function seedAddresses(): StoredAddress[] {
  const userId = findAccountByMobile(DEMO_MOBILE)?.id ?? 0
  const rows: Array<Omit<StoredAddress, 'id' | 'userId' | 'added'>> = [
    { label_name: '家', name: '张明远', sex: 0, mobile: '13800000001', province: '浙江省', city: '杭州市', district: '西湖区', address: '文三路90号东部软件园3幢502室', is_default: 1 },
    { label_name: '', name: '李青', sex: 1, mobile: '13912345678', province: '天津市', city: '天津市', district: '和平区', address: '南京路189号津汇广场1201', is_default: 0 },
    { label_name: '医馆', name: '王伯仁', sex: 0, mobile: '13700001234', province: '广东省', city: '广州市', district: '越秀区', address: '中山二路56号杏林堂二楼', is_default: 0 },
  ]
  return rows.map((row, index) => ({ ...row, id: index + 1, userId, added: index + 1 }))
}

const book = statePart('addresses', () => {
  const list = seedAddresses()
  return { list, nextId: list.length + 1, nextAdded: list.length + 1 }
})

// One reader per kind of field: a wrong type or a value out of its range refuses the body.
class FieldProblem extends Error {}

function textField(body: Body, field: string, label: string, max: number, required: boolean): string {
  const value = body[field]
  if (value === undefined || value === null) {
    if (required) throw new FieldProblem(`请填写${label}`)
    return ''
  }
  if (typeof value !== 'string') throw new FieldProblem(`${label}格式不正确`)
  const text = value.trim()
  if (required && text === '') throw new FieldProblem(`请填写${label}`)
  if (charCount(text) > max) throw new FieldProblem(`${label}最多${max}个字`)
  return text
}

function idField(body: Body): number {
  const value = body.id
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,9}$/.test(value.trim()) ? Number(value) : Number.NaN
  if (!Number.isSafeInteger(number) || number < 1) throw new FieldProblem('地址参数错误')
  return number
}

function flagField(body: Body, field: string, label: string): 0 | 1 {
  const value = body[field]
  if (value === undefined || value === null || value === '') return 0
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : ''
  if (text !== '0' && text !== '1') throw new FieldProblem(`${label}参数错误`)
  return text === '1' ? 1 : 0
}

const MOBILE = /^1\d{10}$/

function mobileField(body: Body): string {
  const value = body.mobile
  if (value === undefined || value === null || value === '') throw new FieldProblem('请填写联系电话')
  const text = typeof value === 'string' || typeof value === 'number' ? String(value).trim() : ''
  if (!MOBILE.test(text)) throw new FieldProblem('联系电话格式不正确')
  return text
}

function child(nodes: readonly RegionNode[] | undefined, label: string): RegionNode | undefined {
  return nodes?.find((node) => node.label === label)
}

/** The district node of a province, city and district that form a path of the region table. */
function regionPath(province: string, city: string, district: string): RegionNode[] | null {
  const first = child(regionData, province)
  const second = child(first?.children, city)
  if (!first || !second) return null
  if (!second.children?.length) return district === '' ? [first, second] : null
  const third = child(second.children, district)
  return third ? [first, second, third] : null
}

function readAddress(body: Body): AddressFields {
  const fields: AddressFields = {
    label_name: textField(body, 'label_name', '标签', 5, false),
    name: textField(body, 'name', '收货人', 8, true),
    sex: flagField(body, 'sex', '性别'),
    mobile: mobileField(body),
    province: textField(body, 'province', '省份', 20, true),
    city: textField(body, 'city', '城市', 20, true),
    district: textField(body, 'district', '区县', 20, false),
    address: textField(body, 'address', '详细地址', 50, true),
  }
  if (!regionPath(fields.province, fields.city, fields.district)) throw new FieldProblem('所在地区不正确')
  return fields
}

function guarded(handler: (context: EndpointContext) => Envelope): (context: EndpointContext) => Envelope {
  return (context) => {
    try {
      return handler(context)
    } catch (error) {
      if (error instanceof FieldProblem) return refuse(error.message)
      throw error
    }
  }
}

function addressesOf(userId: number): StoredAddress[] {
  return book()
    .list.filter((entry) => entry.userId === userId)
    .sort((a, b) => b.is_default - a.is_default || b.added - a.added)
}

function ownAddress(userId: number, id: number): StoredAddress {
  const found = book().list.find((entry) => entry.id === id && entry.userId === userId)
  if (!found) throw new FieldProblem('地址不存在')
  return found
}

function view(entry: StoredAddress) {
  const { id, label_name, name, sex, mobile, province, city, district, address, is_default } = entry
  return { id, label_name, name, sex, mobile, province, city, district, address, is_default }
}

function makeDefault(userId: number, chosen: StoredAddress): void {
  for (const entry of book().list) if (entry.userId === userId) entry.is_default = entry === chosen ? 1 : 0
}

export function addressRoutes(app: FastifyInstance): void {
  endpoint(app, 'getUserAddressAddressList', ({ userId }) => ok(addressesOf(userId).map(view)))

  endpoint(app, 'postUserAddressGetOneAddress', guarded(({ userId, body }) => ok(view(ownAddress(userId, idField(body))))))

  endpoint(
    app,
    'postUserAddressAddAddress',
    guarded(({ userId, body }) => {
      const fields = readAddress(body)
      const wantsDefault = flagField(body, 'is_default', '默认地址') === 1
      const state = book()
      const entry: StoredAddress = { ...fields, id: state.nextId++, userId, is_default: 0, added: state.nextAdded++ }
      // The first address is the default, whatever the switch said.
      const first = addressesOf(userId).length === 0
      state.list.push(entry)
      if (first || wantsDefault) makeDefault(userId, entry)
      return ok(view(entry), '添加成功')
    }),
  )

  endpoint(
    app,
    'postUserAddressEditAddress',
    guarded(({ userId, body }) => {
      const entry = ownAddress(userId, idField(body))
      const fields = readAddress(body)
      const wantsDefault = flagField(body, 'is_default', '默认地址') === 1
      Object.assign(entry, fields)
      if (wantsDefault) makeDefault(userId, entry)
      else entry.is_default = 0
      return ok(view(entry), '修改成功')
    }),
  )

  endpoint(
    app,
    'postUserAddressDelAddress',
    guarded(({ userId, body }) => {
      const entry = ownAddress(userId, idField(body))
      const state = book()
      state.list = state.list.filter((other) => other !== entry)
      // The default passes to the newest address left, so a doctor with addresses keeps a receiver.
      const [newest] = addressesOf(userId)
      if (entry.is_default === 1 && newest) makeDefault(userId, newest)
      return ok('', '删除成功')
    }),
  )

  endpoint(
    app,
    'updateDefaultAddress',
    guarded(({ userId, body }) => {
      makeDefault(userId, ownAddress(userId, idField(body)))
      return ok('', '设置成功')
    }),
  )

  endpoint(app, 'getLabel', () => ok(STANDARD_TAGS.map((name, index) => ({ id: index + 1, name }))))

  endpoint(
    app,
    'getAreaCode',
    guarded(({ body }) => {
      const path = regionPath(
        textField(body, 'province', '省份', 20, true),
        textField(body, 'city', '城市', 20, true),
        textField(body, 'district', '区县', 20, false),
      )
      if (!path) return refuse('所在地区不正确')
      // The stand-in's code of a region is its number in the region table.
      return ok({ area_code: String(path.at(-1)!.value) })
    }),
  )
}
