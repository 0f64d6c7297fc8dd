// The two forms of the certification result: submitted and waiting, or rejected.
import { textOf } from '@/common/records/fields'

export interface ResultForm {
  picture: string
  first: string
  second: string
  /** Only the rejected form offers to submit again. */
  resubmit: boolean
}

export const submittedForm: ResultForm = {
  picture: '/pages/auth/static/4.png',
  first: '您填写的资料已提交成功',
  second: '请耐心等待平台审核，预计1-3个工作日审核完成',
  resubmit: false,
}

export const rejectedForm: ResultForm = {
  picture: '/pages/auth/static/5.png',
  first: '您填写的资料审核失败',
  second: '您提交的资质证书不实，请核实之后重新提交',
  resubmit: true,
}

export const PHONE_LINE = '如有疑问请致电客服'

/** `type` 1 (or "1") shows the submitted form; anything else, or none, the rejected one. */
export function showsSubmitted(type: unknown): boolean {
  return textOf(type).trim() === '1'
}
