// The home tab's banners and notices, the consultation fee, and the doctor's two invitation cards.
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context'
import { findAccountById, findAccountByInviteCode } from '../accounts'
import { doctorOf } from '../doctors'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import type { FieldReader } from '../fields'
import { statePart } from '../state'
import { daysAgo, testOr } from '../seed/test-records'
import { qrPictureAddress } from './media'
import { DOCTOR_LANDING_PATH } from './landing'
import { cents, moneyText } from '../../src/common/money'

/** Ad positions: 3 is the home tab's banner. */
export const HOME_BANNER_POSITION = 3
/** The article column whose entries run in the home tab's notice ticker. */
export const HOME_NOTICE_COLUMN = 38

export interface Ad {
  typeid: number
  thumb: string
  href: string
}

export interface Article {
  id: number
  category_id: number
  title: string
  add_time: string
  body: string
}

const articleLink = (id: number) => `/pages/service-message/message/message-detail/index?id=${id}&type=home`

export const ads = statePart<Ad[]>('ads', () => [
  { typeid: HOME_BANNER_POSITION, thumb: '/static/home/banner-1.svg', href: articleLink(3801) },
  // In test mode, links authored in the back office that are not pages of the app.
  { typeid: HOME_BANNER_POSITION, thumb: '/static/home/banner-2.svg', href: testOr('https://example.com/promotion', '/pages/home/busshop') },
  { typeid: HOME_BANNER_POSITION, thumb: '/static/home/banner-3.svg', href: testOr('', articleLink(3803)) },
])

export const articles = statePart<Article[]>('articles', () => [
  {
    id: 3801,
    category_id: HOME_NOTICE_COLUMN,
    title: '平台开通线上复诊服务，医生可为复诊患者在线开方',
    add_time: testOr('2027-01-02 09:00:00', daysAgo(2, 9)),
    body: '<p>即日起，已认证医生可为复诊患者在线开具中药处方，药房审核后统一配送。</p>',
  },
  {
    id: 3802,
    category_id: HOME_NOTICE_COLUMN,
    title: '春节期间药房发货安排通知',
    add_time: testOr('2027-01-10 10:30:00', daysAgo(6, 10, 30)),
    body: '<p>春节期间药房照常接单，除夕至初三发货顺延，请医生提前告知患者。</p>',
  },
  {
    id: 3803,
    category_id: HOME_NOTICE_COLUMN,
    title: '新增代煎服务，患者可选择药房代煎并配送到家',
    add_time: testOr('2027-01-18 14:00:00', daysAgo(9, 14)),
    body: '<p>开方时可勾选代煎，费用在处方中单独列出。</p>',
  },
])

// Fees as the service keeps them: two decimals, "0.00" meaning off.
const fees = statePart('consultation-fees', () => new Map<number, string>())

const DECIMAL = /^(\d+(\.\d*)?|\.\d+)$/
const MAX_FEE = 99999.99

/** A fee as the body gives it, as an amount, or null when it is no amount the service takes. */
function feeAmount(raw: string): number | null {
  if (!DECIMAL.test(raw)) return null
  const amount = Number(raw)
  return Number.isFinite(amount) && amount <= MAX_FEE ? Math.round(amount * 100) / 100 : null
}

function positiveWhole(fields: FieldReader, field: string, fallback: number): number {
  const value = Number(fields.scalar(field))
  return Number.isInteger(value) && value > 0 ? value : fallback
}

/** A doctor's invite code, given out the first time it is asked for: four digits, since that is
 * what the registration form takes. */
function inviteCodeOf(userId: number): string {
  const account = findAccountById(userId)
  if (!account) return ''
  if (!account.invite_code) {
    let step = (userId * 7919) % 9000
    while (findAccountByInviteCode(String(1000 + step))) step = (step + 1) % 9000
    account.invite_code = String(1000 + step)
  }
  return account.invite_code
}

// What the two QR pictures lead to when scanned: the doctor's page for patients, the download page
// with the doctor's invite code for colleagues.
function patientInviteQr(origin: string, userId: number): string {
  return qrPictureAddress(origin, `${origin}${DOCTOR_LANDING_PATH}?doctor_id=${userId}`)
}

function friendInviteQr(origin: string, inviteCode: string): string {
  return qrPictureAddress(origin, `${origin}/h5/#/download?invite_code=${encodeURIComponent(inviteCode)}`)
}

export function homeRoutes(app: FastifyInstance, context: ServiceContext): void {
  endpoint(
    app,
    'postoperationgetads',
    ({ fields }) => {
      const position = Number(fields.scalar('typeid'))
      return ok(ads().filter((ad) => ad.typeid === position).map(({ thumb, href }) => ({ thumb, href })))
    },
    { auth: false },
  )

  // One path serves a column's article list under both of its keys.
  endpoint(
    app,
    'huoqushouyeguanggaotu',
    ({ fields }) => {
      const column = Number(fields.scalar('category_id'))
      const page = positiveWhole(fields, 'page', 1)
      const size = Math.min(positiveWhole(fields, 'pagesize', 15), 50)
      const rows = articles().filter((article) => article.category_id === column)
      return ok({
        data: rows.slice((page - 1) * size, page * size).map(({ id, title, add_time }) => ({ id, title, add_time })),
        total: rows.length,
        current_page: page,
        last_page: Math.max(1, Math.ceil(rows.length / size)),
      })
    },
    { auth: false },
  )

  endpoint(app, 'huoquzhenjinxinxi', ({ userId }) => ok(fees().get(userId) ?? '0.00'))

  endpoint(app, 'shezhizhenjin', ({ userId, fields }) => {
    const amount = feeAmount(fields.scalar('consultation_fee'))
    if (amount === null) return refuse('请输入正确的诊金')
    fees().set(userId, moneyText(cents(amount)))
    return ok('', amount === 0 ? '诊金已关闭' : '设置成功')
  })

  endpoint(app, 'huoquyaoqinghuanzheerweima', ({ userId }) => {
    const { doctorinfo } = doctorOf(userId)
    return ok({
      rqcodeurl: patientInviteQr(context.publicOrigin(), userId),
      user_name: doctorinfo.user_name,
      head_img: doctorinfo.head_img,
      hospital_name: doctorinfo.hospital_name,
      jobtitle_name: doctorinfo.jobtitle_name,
      department_name: doctorinfo.department_name,
    })
  })

  endpoint(app, 'huoquyishihaopengyou', ({ userId }) => {
    const invite_code = inviteCodeOf(userId)
    return ok({ rqcodeurl: friendInviteQr(context.publicOrigin(), invite_code), invite_code })
  })
}
