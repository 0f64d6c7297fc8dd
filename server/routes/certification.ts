// Doctor certification: the department catalogue, the submission, the customer-service phone, and
// (in test mode) the reviewer's decision and fresh uncertified accounts.
import { randomBytes, randomInt } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context'
import { createAccount, findAccountByMobile, hashPassword } from '../accounts'
import { doctorOf, recordSubmission, setCertification } from '../doctors'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import type { FieldReader } from '../fields'
import { statePart } from '../state'
import { INVOICE_CAPS } from './invoice'

export interface Department {
  id: number
  name: string
  /**
   * 0 hides the entry, 1 shows it.
   */
  status: number
}

export interface DepartmentCategory {
  name: string
  status: number
  sub: Department[]
}

// Hidden entries (status 0) stay in the lists: the app counts them in its positions.
export const departmentCatalogue = statePart<DepartmentCategory[]>('department-catalogue', () => [
  { name: '综合科室', status: 0, sub: [{ id: 90, name: '综合门诊', status: 1 }] },
  {
    name: '中医内科',
    status: 1,
    sub: [
      { id: 101, name: '中医内科', status: 1 },
      { id: 102, name: '脾胃病科', status: 1 },
      { id: 103, name: '老年病科', status: 0 },
      { id: 104, name: '心血管科', status: 1 },
      { id: 105, name: '呼吸科', status: 1 },
      { id: 106, name: '肿瘤科', status: 1 },
    ],
  },
  {
    name: '中医外科',
    status: 1,
    sub: [
      { id: 201, name: '皮肤科', status: 1 },
      { id: 202, name: '肛肠科', status: 1 },
      { id: 203, name: '疮疡科', status: 1 },
    ],
  },
  {
    name: '中医妇科',
    status: 1,
    sub: [
      { id: 301, name: '妇科', status: 1 },
      { id: 302, name: '不孕不育科', status: 1 },
    ],
  },
  { name: '中医儿科', status: 1, sub: [{ id: 401, name: '儿科', status: 1 }] },
  {
    name: '针灸推拿',
    status: 1,
    sub: [
      { id: 501, name: '针灸科', status: 1 },
      { id: 502, name: '推拿科', status: 1 },
      { id: 503, name: '康复科', status: 1 },
    ],
  },
  { name: '五官科', status: 1, sub: [] },
])

export const servicePhone = statePart('service-phone', () => ({ server_phone: '400-820-6688' }))

/**
 * The order decides which missing picture is reported first. The field names also feed
 * SUBMISSION_SCALARS, so a picture added here is both read and required.
 */
const PICTURE_FIELDS: Array<[field: string, missing: string]> = [
  ['physician_qualification_certificate', '请上传医师资格证'],
  ['portrait_card_image', '请上传身份证人像照'],
  ['national_emblem_card_image', '请上传身份证国徽照'],
  ['holding_card_image', '请上传手持身份证照'],
]

/** The text fields of a submission and their caps, in characters. */
const SUBMISSION_TEXT_CAPS: Record<string, number> = {
  head_img: 500,
  user_name: 20,
  region_name: 50,
  hospital_name: 50,
  department_name: 50,
  jobtitle_name: 20,
  ...INVOICE_CAPS,
}

/**
 * A field named neither here nor in the text caps is dropped from the submission, so a new one has
 * to be added to one of the two before it can be checked or stored.
 */
const SUBMISSION_SCALARS = [
  ...PICTURE_FIELDS.map(([field]) => field),
  'business_license',
  'sex',
  'province_id',
  'city_id',
  'district_id',
  'department_id',
  'jobtitle_id',
  'invoice_type',
  'is_reset',
]

/**
 * Values are texts throughout, numbers included: a sex sent as 2 is held as "2". The checks
 * therefore compare with "0", "1" and "2", not with numbers.
 */
type Submission = Record<string, string>

/** The fields a submission may hold, read as texts; whatever else the body holds is left out. */
function readSubmission(fields: FieldReader): Submission {
  const submission: Submission = {}
  for (const [field, cap] of Object.entries(SUBMISSION_TEXT_CAPS)) submission[field] = fields.text(field, cap)
  for (const field of SUBMISSION_SCALARS) submission[field] = fields.scalar(field)
  return submission
}

/** A stored record's id: a whole number above 0. */
const isPositive = (value: string | undefined) => value !== undefined && /^\d+$/.test(value) && Number(value) > 0

/** The first reason to refuse a submission, or null when it is complete. */
export function submissionProblem(submission: Submission): string | null {
  // Pictures come first, so a body with several gaps is told about a picture before anything else.
  // An id of 0 means nothing was uploaded: "0" fails, "11" passes.
  for (const [field, missing] of PICTURE_FIELDS) if (!isPositive(submission[field])) return missing
  const license = submission.business_license
  // The only optional picture: "0" is accepted as none given, but an empty or non-numeric value is
  // refused.
  if (!(license === '0' || isPositive(license))) return '经营证书图片无效'
  if (submission.head_img === '') return '请上传头像'
  if (submission.user_name === '') return '请输入真实姓名'
  // Sex may be left empty; only a value other than 1 or 2 is refused.
  if (!['', '1', '2'].includes(submission.sex ?? '')) return '请选择性别'
  // The ids decide, and all three levels are needed; region_name is stored without being checked.
  if (!['province_id', 'city_id', 'district_id'].every((field) => isPositive(submission[field]))) return '请选择所在地'
  if (submission.hospital_name === '') return '请输入工作机构的名称'
  if (!isPositive(submission.jobtitle_id)) return '请选择职称'
  // Both types need a title, and type 2 needs the duty paragraph as well. With type 1 an empty
  // paragraph passes.
  const invoiceType = submission.invoice_type ?? ''
  if (!['1', '2'].includes(invoiceType) || submission.invoice_title === '') return '请填写发票信息'
  if (invoiceType === '2' && submission.invoice_company_duty_paragraph === '') return '请填写发票信息'
  return null
}

export function certificationRoutes(app: FastifyInstance, context: ServiceContext): void {
  endpoint(app, 'keshiliebiao', () => ok(departmentCatalogue()))

  endpoint(app, 'tijiaoyishixinxiziliao', ({ userId, fields }) => {
    // The status is judged before the body is read, so a doctor under review hears about the
    // review even when the body is faulty. Those who never applied (-1) or were rejected (2) go
    // on.
    const status = doctorOf(userId).status
    if (status === 0) return refuse('认证资料审核中，请耐心等待')
    if (status === 1) return refuse('资料已认证通过,无法修改')
    const submission = readSubmission(fields)
    const problem = submissionProblem(submission)
    if (problem) return refuse(problem)
    // Reached only with a complete submission. Recording it puts the doctor at status 0, which the
    // first guard then stops on the next attempt.
    recordSubmission(userId, submission)
    return ok('', '提交成功')
  })

  // The spread answers with a copy, so the shared state object itself is not handed out. Unlike
  // the other endpoints here, it needs no session.
  endpoint(app, 'LIANXIKEFUDIANHUA', () => ok({ ...servicePhone() }), { auth: false })

  // Everything registered below exists only in test mode; an endpoint meant for the app has to go
  // above this line.
  if (!context.testMode) return

  // The platform's reviewer: 1 approves, 2 rejects the doctor's submission.
  app.post<{ Body: { mobile?: string; status?: number } }>('/__test/certification', async (request, reply) => {
    const account = findAccountByMobile(request.body?.mobile ?? '')
    const status = request.body?.status
    if (!account) return reply.code(404).send({ error: 'no such account' })
    // The comparison is strict, so "1" sent as text is refused too. These controls answer with
    // real HTTP status codes, not with the code and msg envelope.
    if (status !== 1 && status !== 2) return reply.code(400).send({ error: 'status must be 1 or 2' })
    // Only a pending submission can be decided, so an account that never applied or has already
    // been decided gives 409.
    if (doctorOf(account.id).status !== 0) return reply.code(409).send({ error: 'nothing under review' })
    return { status: setCertification(account.id, status).status }
  })

  // A new account that never applied, for walks that start from scratch.
  app.post('/__test/fresh-doctor', async () => {
    // The password is random and is not returned, so the account is entered through the test
    // session route. Hashing comes before the number is chosen, which leaves no await between the
    // lookup and createAccount where another request could take the same number.
    const passwordHash = await hashPassword(randomBytes(12).toString('hex'))
    let mobile = ''
    // The upper bound is exclusive, so the draw has at most eight digits; padding turns 42 into
    // 00000042 and keeps every number at 11 digits. A number already taken is drawn again.
    do mobile = `139${String(randomInt(0, 100_000_000)).padStart(8, '0')}`
    while (findAccountByMobile(mobile))
    createAccount({ mobile, passwordHash, user_name: mobile, head_img: '' })
    return { mobile }
  })
}
