// The page a patient's phone opens after scanning a doctor's invitation QR code: which doctor invited
// the patient. Plain HTML built on the service, every value escaped; no script, and its style in a
// file of its own, as the pages' Content-Security-Policy wants.
import type { FastifyInstance } from 'fastify'
import { findAccountById } from '../accounts'
import { doctorOf } from '../doctors'
import { patientProfile } from '../conversations'

export const DOCTOR_LANDING_PATH = '/h5/doctor'
const STYLE_PATH = '/h5/landing.css'

const STYLE = `body { margin: 0; font-family: -apple-system, 'PingFang SC', 'WenQuanYi Micro Hei', sans-serif; background: #f5f5f5; color: #333; }
main { margin: 48px 20px; padding: 32px 24px; border-radius: 12px; background: #fff; text-align: center; }
h1 { margin: 0 0 12px; font-size: 22px; color: #a23c30; }
p { margin: 8px 0; font-size: 15px; line-height: 1.6; }
`

const escapeHtml = (value: string) =>
  value.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!)

function page(title: string, lines: string[]): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<link rel="stylesheet" href="${STYLE_PATH}">
</head>
<body><main><h1>${escapeHtml(title)}</h1>${lines.map((line) => `<p>${escapeHtml(line)}</p>`).join('')}</main></body>
</html>
`
}

export function landingRoutes(app: FastifyInstance): void {
  app.get(STYLE_PATH, async (_request, reply) => reply.type('text/css; charset=utf-8').send(STYLE))
  app.get<{ Querystring: { doctor_id?: string } }>(DOCTOR_LANDING_PATH, async (request, reply) => {
    reply.type('text/html; charset=utf-8')
    const id = request.query.doctor_id ?? ''
    const found = /^\d{1,9}$/.test(id) ? findAccountById(Number(id)) : undefined
    // Patients have accounts too; the page names doctors only. Asking for a doctor's record creates
    // one, so only a doctor's account may be asked.
    const account = found && !patientProfile(found.id) ? found : undefined
    const info = account ? doctorOf(account.id).doctorinfo : null
    const name = info?.user_name || account?.user_name || ''
    if (!info || !name) return reply.code(404).send(page('未找到医生', ['这个二维码没有对应的医生，请向医生重新索取。']))
    const about = [info.jobtitle_name, info.department_name, info.hospital_name].filter((part) => part !== '').join(' · ')
    return page(`${name}医生邀请您在线问诊`, [...(about ? [about] : []), '下载App并登录后，即可随时与医生联系。'])
  })
}
