// Seed data of the personal center: the demo doctor's profile, the feedback types and history.
import type { InvoiceInformation } from '../routes/invoice'

export interface Profile {
  /** 1 male, 2 female, 0 not given. */
  sex: 0 | 1 | 2
  /** The location as text; empty while none was chosen. */
  location: string
  department_id: number
  experts_name: string
  desc: string
  fapiaoxinxi: InvoiceInformation | null
}

export interface FeedbackType {
  id: number
  title: string
}

export interface FeedbackRecord {
  id: number
  userId: number
  body: string
  type: number
  /** Picture addresses: the service's own paths, answered with its origin. */
  thumb: string[]
  /** Unix seconds. */
  create_time: number
  replay: string
}

export const DEMO_DOCTOR = 1001

export const seedProfiles = (): Map<number, Profile> =>
  new Map([
    [
      DEMO_DOCTOR,
      {
        sex: 1,
        location: '浙江省 杭州市 西湖区',
        department_id: 101,
        experts_name: '脾胃病、失眠及慢性咳嗽的中医调理',
        desc: '从事中医内科临床工作二十余年，擅长运用经方治疗内科杂病。',
        fapiaoxinxi: {
          invoice_type: 2,
          invoice_title: '杭州市中医院',
          invoice_company_duty_paragraph: '12330000470001234X',
          invoice_mobile: '13800000001',
          invoice_email: 'zhang.mingyuan@example.com',
        },
      },
    ],
  ])

export const FEEDBACK_TYPES: readonly FeedbackType[] = [
  { id: 1, title: '功能异常' },
  { id: 2, title: '体验问题' },
  { id: 3, title: '新功能建议' },
  { id: 4, title: '其他' },
]

export const seedFeedback = (): { nextId: number; list: FeedbackRecord[] } => ({
  nextId: 3,
  list: [
    {
      id: 1,
      userId: DEMO_DOCTOR,
      body: '处方单打印时药材名称显示不全。',
      type: 1,
      thumb: ['/static/feedback/screenshot-1.png'],
      create_time: Date.UTC(2026, 11, 12, 2, 30) / 1000,
      replay: '感谢反馈，问题已在新版本中修复。',
    },
    {
      id: 2,
      userId: DEMO_DOCTOR,
      body: '希望增加常用方的分组功能。',
      type: 3,
      thumb: [],
      create_time: Date.UTC(2026, 11, 20, 8, 0) / 1000,
      replay: '',
    },
  ],
})
