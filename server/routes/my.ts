// The personal center: the order counters of the doctor's orders, the signature, the doctor's profile (read with the
// doctor data) with its allow-listed save, and feedback with its types and history.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import type { ServiceContext } from '../context'
import { doctorOf } from '../doctors'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import type { FieldReader } from '../fields'
import { statePart } from '../state'
import { departmentCatalogue } from './certification'
import { storedPicturePath } from './media'
import { orderCounters } from './orders'
import { FEEDBACK_TYPES, seedFeedback, seedProfiles, type Profile } from '../seed/my'

export const SIGNATURE_MAX = 10
export const FEEDBACK_MAX = 200
export const FEEDBACK_PICTURES_MAX = 6
const PROFILE_TEXT_MAX = 500
const AVATAR_ADDRESS_MAX = 500
const HISTORY_PAGE_MAX = 50

export const CERTIFIED_FIELDS_REFUSAL = '资料已认证通过,无法修改'
/** Fields that certification fixed; a save that names one is refused. */
const CERTIFIED_FIELDS = ['user_name', 'sex', 'sexName', 'name', 'location', 'province_id', 'city_id', 'district_id', 'hospital_name', 'jobtitle_id', 'jobtitle_name', 'department_name', 'fapiaoxinxi']

const signatures = statePart('signatures', () => new Map<number, string>())
const profiles = statePart('profiles', seedProfiles)
const feedback = statePart('feedback', seedFeedback)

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

/**
 * What the doctor data carries of a certified doctor's profile beyond the card: the sex, location,
 * department id, expertise, introduction and invoice information.
 */
export function profileExtras(userId: number): Record<string, unknown> {
  const profile = profileOf(userId)
  return {
    sex: profile.sex,
    name: profile.location,
    department_id: profile.department_id,
    experts_name: profile.experts_name,
    desc: profile.desc,
    fapiaoxinxi: profile.fapiaoxinxi ? { ...profile.fapiaoxinxi } : '',
  }
}

function knownDepartment(id: number): { id: number; name: string } | undefined {
  for (const category of departmentCatalogue()) {
    const department = category.sub.find((entry) => entry.id === id && entry.status === 1)
    if (department) return department
  }
  return undefined
}

/** A picture the app may show: an address of the web or one of the service's own paths. */
const isPictureAddress = (value: string) => /^https?:\/\/\S+$/i.test(value) || /^\/(?!\/)\S*$/.test(value)

/** Whether the body names a field at all, whatever its value. */
function names(request: FastifyRequest, field: string): boolean {
  const body = request.body
  return typeof body === 'object' && body !== null && Object.hasOwn(body, field)
}

type ProfileChange = Partial<Pick<Profile, 'department_id' | 'experts_name' | 'desc'>> & { head_img?: string }

/** The allow-listed changes of a profile save (fields the body leaves out stay), or the reason to refuse it. */
export function readProfileSave(fields: FieldReader, sent: (field: string) => boolean): ProfileChange | string {
  if (CERTIFIED_FIELDS.some(sent)) return CERTIFIED_FIELDS_REFUSAL
  const change: ProfileChange = {}
  if (sent('head_img')) {
    const address = fields.text('head_img', AVATAR_ADDRESS_MAX)
    if (!isPictureAddress(address)) return '头像地址无效'
    change.head_img = address
  }
  if (sent('experts_name')) change.experts_name = fields.exact('experts_name', PROFILE_TEXT_MAX)
  if (sent('desc')) change.desc = fields.exact('desc', PROFILE_TEXT_MAX)
  if (sent('department_id')) {
    const id = Number(fields.scalar('department_id'))
    if (!Number.isInteger(id) || !knownDepartment(id)) return '请选择科室'
    change.department_id = id
  }
  return change
}

/** The service's addresses of the pictures a `thumb` text names, all the doctor's own, or the reason to refuse it. */
export function readPictures(thumb: string, owner: number): string[] | string {
  if (thumb === '') return []
  const ids = thumb.split(',').map((part) => part.trim())
  if (ids.length > FEEDBACK_PICTURES_MAX) return `最多上传${FEEDBACK_PICTURES_MAX}张图片`
  const addresses = ids.map((id) => (/^\d{1,9}$/.test(id) ? storedPicturePath(Number(id), owner) : undefined))
  return addresses.every((address) => address !== undefined) ? (addresses as string[]) : '图片不存在，请重新上传'
}

export function myRoutes(app: FastifyInstance, context: ServiceContext): void {
  endpoint(app, 'postOrderNum', ({ userId }) => ok(orderCounters(userId)))

  endpoint(app, 'postEditSignature', ({ userId, fields }) => {
    signatures().set(userId, fields.text('user_signature', SIGNATURE_MAX))
    return ok('', '保存成功')
  })

  // The certified doctor changes what certification left open: the avatar, expertise and introduction.
  endpoint(app, 'xiugaiyijingtongguodeziliao', ({ userId, fields, request }) => {
    const record = doctorOf(userId)
    if (record.status !== 1) return refuse('请先完成医生认证')
    const change = readProfileSave(fields, (field) => names(request, field))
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

  endpoint(app, 'feedbackAdd', ({ userId, fields }) => {
    const type = Number(fields.scalar('type'))
    if (!FEEDBACK_TYPES.some((entry) => entry.id === type)) return refuse('请选择反馈类型')
    const body = fields.exact('body', FEEDBACK_MAX)
    if (body.trim() === '') return refuse('反馈内容不能为空')
    const pictures = readPictures(fields.text('thumb'), userId)
    if (typeof pictures === 'string') return refuse(pictures)
    const state = feedback()
    state.list.push({ id: state.nextId++, userId, body, type, thumb: pictures, create_time: Math.floor(Date.now() / 1000), replay: '' })
    return ok('', '提交成功，感谢您的反馈')
  })

  endpoint(app, 'myFeedback', ({ userId, fields }) => {
    const page = fields.whole('page', { fallback: 1 })
    const size = fields.whole('pagesize', { max: HISTORY_PAGE_MAX, fallback: 15 })
    const rows = feedback()
      .list.filter((entry) => entry.userId === userId)
      .sort((a, b) => b.create_time - a.create_time || b.id - a.id)
    const title = (id: number) => FEEDBACK_TYPES.find((entry) => entry.id === id)?.title ?? ''
    // The service's own pictures are handed out under its origin; the app's own paths as they are.
    const served = (address: string) => (address.startsWith('/upload/') ? `${context.publicOrigin()}${address}` : address)
    return ok({
      data: rows.slice((page - 1) * size, page * size).map((entry) => ({
        id: entry.id,
        body: entry.body,
        thumb: entry.thumb.map(served),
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
