// The personal center: order counters, the signature, the doctor's profile with its allow-listed
// save, and feedback with its types and history.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { doctorOf } from '../doctors'
import { endpoint, text, type Body } from '../endpoint'
import { ok, refuse } from '../envelope'
import { statePart } from '../state'
import { departmentCatalogue } from './certification'
import { originOf, storedPicturePath } from './media'
import { FEEDBACK_TYPES, seedFeedback, seedOrderCounters, seedProfiles, type OrderCounters, type Profile } from '../seed/my'

export const SIGNATURE_MAX = 10
export const FEEDBACK_MAX = 200
export const FEEDBACK_PICTURES_MAX = 6
const PROFILE_TEXT_MAX = 500
const HISTORY_PAGE_MAX = 50

export const CERTIFIED_FIELDS_REFUSAL = '资料已认证通过,无法修改'
/** Fields that certification fixed; a save that names one is refused. */
const CERTIFIED_FIELDS = ['user_name', 'sex', 'sexName', 'name', 'location', 'province_id', 'city_id', 'district_id', 'hospital_name', 'jobtitle_id', 'jobtitle_name', 'department_name', 'fapiaoxinxi']

const counters = statePart('order-counters', seedOrderCounters)
const signatures = statePart('signatures', () => new Map<number, string>())
const profiles = statePart('profiles', seedProfiles)
const feedback = statePart('feedback', seedFeedback)

const noOrders = (): OrderCounters => ({ no_pay: 0, deliver: 0, receiv: 0, evaluate: 0 })

export function profileOf(userId: number): Profile {
  let profile = profiles().get(userId)
  if (!profile) {
    const submitted = doctorOf(userId).submission ?? {}
    const sex = Number(submitted.sex)
    profile = {
      sex: sex === 1 || sex === 2 ? sex : 0,
      location: '',
      department_id: Number(submitted.department_id) || 0,
      experts_name: '',
      desc: '',
      fapiaoxinxi: null,
    }
    profiles().set(userId, profile)
  }
  return profile
}

function knownDepartment(id: number): { id: number; name: string } | undefined {
  for (const category of departmentCatalogue()) {
    const department = category.sub.find((entry) => entry.id === id && entry.status === 1)
    if (department) return department
  }
  return undefined
}

/** A picture the app may show: an address of the web or one of the service's own paths. */
const isPictureAddress = (value: string) => /^https?:\/\/[^\s]+$/i.test(value) || /^\/(?!\/)[^\s]*$/.test(value)

/** A text field of at most `max` characters; a number or anything else is refused by name. */
function boundedText(body: Body, field: string, max: number, label: string): string | { refusal: string } {
  const value = body[field]
  if (typeof value !== 'string') return { refusal: `${label}格式错误` }
  if ([...value].length > max) return { refusal: `${label}不能超过${max}个字` }
  return value
}

/** The allow-listed changes of a profile save, or the reason to refuse it. */
export function readProfileSave(body: Body): Partial<Pick<Profile, 'department_id' | 'experts_name' | 'desc'>> & { head_img?: string } | string {
  if (CERTIFIED_FIELDS.some((field) => field in body)) return CERTIFIED_FIELDS_REFUSAL
  const change: Partial<Pick<Profile, 'department_id' | 'experts_name' | 'desc'>> & { head_img?: string } = {}
  if ('head_img' in body) {
    const address = typeof body.head_img === 'string' ? body.head_img.trim() : ''
    if (!isPictureAddress(address)) return '头像地址无效'
    change.head_img = address
  }
  for (const [field, label] of [['experts_name', '擅长领域'], ['desc', '简介']] as const) {
    if (!(field in body)) continue
    const value = boundedText(body, field, PROFILE_TEXT_MAX, label)
    if (typeof value !== 'string') return value.refusal
    change[field] = value
  }
  if ('department_id' in body) {
    const id = Number(text(body, 'department_id'))
    if (!Number.isInteger(id) || !knownDepartment(id)) return '请选择科室'
    change.department_id = id
  }
  return change
}

/** The ids of a `thumb` text, or the reason to refuse it. */
export function readPictureIds(value: unknown): number[] | string {
  if (value === undefined || value === null || value === '') return []
  if (typeof value !== 'string') return '图片格式错误'
  const ids = value.split(',').map((part) => part.trim())
  if (ids.length > FEEDBACK_PICTURES_MAX) return `最多上传${FEEDBACK_PICTURES_MAX}张图片`
  const numbers = ids.map(Number)
  if (numbers.some((id) => !Number.isInteger(id) || id <= 0 || storedPicturePath(id) === undefined)) return '图片不存在，请重新上传'
  return numbers
}

const servedAddress = (request: FastifyRequest, path: string) => (path.startsWith('/upload/') ? `${originOf(request)}${path}` : path)

export function myRoutes(app: FastifyInstance): void {
  endpoint(app, 'postOrderNum', ({ userId }) => ok({ ...(counters().get(userId) ?? noOrders()) }))

  endpoint(app, 'postEditSignature', ({ userId, body }) => {
    const signature = boundedText(body, 'user_signature', SIGNATURE_MAX, '个性签名')
    if (typeof signature !== 'string') return refuse(signature.refusal)
    signatures().set(userId, signature.trim())
    return ok('', '保存成功')
  })

  endpoint(app, 'xiugaiyijingtongguodeziliao', ({ userId }) => {
    const { status, doctorinfo } = doctorOf(userId)
    if (status !== 1) return refuse('请先完成医生认证')
    const profile = profileOf(userId)
    return ok({
      head_img: doctorinfo.head_img,
      user_name: doctorinfo.user_name,
      sex: profile.sex,
      name: profile.location,
      hospital_name: doctorinfo.hospital_name,
      department_id: profile.department_id,
      department_name: doctorinfo.department_name,
      jobtitle_name: doctorinfo.jobtitle_name,
      experts_name: profile.experts_name,
      desc: profile.desc,
      fapiaoxinxi: profile.fapiaoxinxi ? { ...profile.fapiaoxinxi } : '',
    })
  })

  endpoint(app, 'editUserinfo', ({ userId, body }) => {
    const record = doctorOf(userId)
    if (record.status !== 1) return refuse('请先完成医生认证')
    const change = readProfileSave(body)
    if (typeof change === 'string') return refuse(change)
    const profile = profileOf(userId)
    if (change.head_img !== undefined) record.doctorinfo.head_img = change.head_img
    if (change.experts_name !== undefined) profile.experts_name = change.experts_name
    if (change.desc !== undefined) profile.desc = change.desc
    if (change.department_id !== undefined) {
      profile.department_id = change.department_id
      record.doctorinfo.department_name = knownDepartment(change.department_id)!.name
    }
    return ok('', '保存成功')
  })

  endpoint(app, 'feedbackTypes', () => ok({ types: FEEDBACK_TYPES.map((type) => ({ ...type })) }))

  endpoint(app, 'feedbackAdd', ({ userId, body }) => {
    const type = Number(text(body, 'type'))
    if (!FEEDBACK_TYPES.some((entry) => entry.id === type)) return refuse('请选择反馈类型')
    const content = boundedText(body, 'body', FEEDBACK_MAX, '反馈内容')
    if (typeof content !== 'string') return refuse(content.refusal)
    if (content.trim() === '') return refuse('反馈内容不能为空')
    const ids = readPictureIds(body.thumb)
    if (typeof ids === 'string') return refuse(ids)
    const state = feedback()
    state.list.push({
      id: state.nextId++,
      userId,
      body: content,
      type,
      thumb: ids.map((id) => storedPicturePath(id)!),
      create_time: Math.floor(Date.now() / 1000),
      replay: '',
    })
    return ok('', '提交成功，感谢您的反馈')
  })

  endpoint(app, 'myFeedback', ({ userId, body, request }) => {
    const page = Math.max(1, Math.floor(Number(text(body, 'page'))) || 1)
    const size = Math.min(Math.max(1, Math.floor(Number(text(body, 'pagesize'))) || 15), HISTORY_PAGE_MAX)
    const rows = feedback()
      .list.filter((entry) => entry.userId === userId)
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
    const title = (id: number) => FEEDBACK_TYPES.find((entry) => entry.id === id)?.title ?? ''
    return ok({
      data: rows.slice((page - 1) * size, page * size).map((entry) => ({
        id: entry.id,
        body: entry.body,
        thumb: entry.thumb.map((path) => servedAddress(request, path)),
        type: title(entry.type),
        create_time: entry.create_time,
        replay: entry.replay,
      })),
      total: rows.length,
      current_page: page,
      last_page: Math.max(1, Math.ceil(rows.length / size)),
    })
  })

}
