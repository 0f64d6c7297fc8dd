// Patient detail: the profile and histories, the first page of the patient's prescriptions, and the
// way into the chat with the patient.
import { reactive } from 'vue'
import { ask } from '@/common/services/ask'
import { router } from '@/common/router'
import { getStorageSync } from '@/kit/storage'
import { ingetsocjk } from '@/common/utils/socket'
import { USER_INFO } from '@/store/session'
import type { SignedInUser } from '@/common/records/user'
import { sexText, type PrescriptionSummary } from '@/common/records/patient'

export const CHAT_PAGE = '/pages/service-message/service/service-detail/customer'

/**
 * `id` and `userpatientaid` come from the page's query, the other fields from the two answers.
 * `listDataLength` is kept apart from `listData` because it counts all prescriptions, while the
 * list holds only page 1.
 */
export interface PatientDetailState {
  id: string
  userpatientaid: string
  patient_name: string
  patient_head_img: string
  patientSex: '' | '女' | '男'
  patientAge: number | string
  allergy: string
  medical_history: string
  listData: PrescriptionSummary[]
  listDataLength: number
}

/**
 * Creates one state per screen, shared by the returned functions through closure. `load` has to
 * run first, since the requests and the navigations read the ids from this state.
 */
export function createPatientDetail() {
  const state = reactive<PatientDetailState>({
    id: '',
    userpatientaid: '',
    patient_name: '',
    patient_head_img: '',
    patientSex: '',
    patientAge: 0,
    allergy: '',
    medical_history: '',
    listData: [],
    listDataLength: 0,
  })

  async function huoquhuanzhexiangqingxinxi(): Promise<void> {
    const answer = await ask('huoquhuanzhexiangqingxinxi', { patient_id: state.id, user_patient_aid: state.userpatientaid })
    // Without an answer the fields keep what they had, so a refused first load leaves the start
    // values on screen.
    if (!answer) return
    // An answer without data is treated as an empty profile: every field falls back to its default
    // instead of throwing.
    const detail = answer.data ?? {}
    state.patient_name = detail.patient_name ?? ''
    state.patient_head_img = detail.patient_head_img ?? ''
    state.patientSex = sexText(detail.sex)
    state.patientAge = detail.age ?? 0
    state.allergy = detail.allergy ?? ''
    state.medical_history = detail.medical_history ?? ''
  }

  async function chakanhuanzhechufang(): Promise<void> {
    const answer = await ask('chakanhuanzhechufang', { patient_id: state.id, page: 1 })
    if (!answer) return
    const rows = answer.data?.data
    state.listData = Array.isArray(rows) ? rows : []
    const total = Number(answer.data?.total)
    // A total of 18 or `"18"` gives 18. A missing one converts to NaN, and the number of loaded
    // rows is used instead.
    state.listDataLength = Number.isFinite(total) ? total : state.listData.length
  }

  /** Both requests leave at once; each fills its own fields. */
  function load(query: Record<string, string>): Promise<unknown> {
    // Both ids must be set before the requests are called, because each builds its body from the
    // state at once.
    state.id = query.id ?? ''
    state.userpatientaid = query.userpatientaid ?? ''
    return Promise.all([huoquhuanzhexiangqingxinxi(), chakanhuanzhechufang()])
  }

  function gotoQuliaotian(): void {
    const stored = getStorageSync<SignedInUser>(USER_INFO)
    const token = stored && typeof stored === 'object' ? stored.user_token : ''
    // Connecting needs a non-empty string token. With no stored session the token is empty and the
    // step is skipped, but the chat still opens.
    if (typeof token === 'string' && token !== '') ingetsocjk(token)
    // Name and image come from the loaded profile; until that has answered they are passed as
    // empty strings.
    router.navigateTo({ url: CHAT_PAGE, params: { doctor_id: state.id, user_name: state.patient_name, head_img: state.patient_head_img } })
  }

  function gotoBingShi(): void {
    router.navigateTo({ url: '/pages/home/morepatienthistory', params: { id: state.id, userpatientaid: state.userpatientaid } })
  }

  function gotoChufang(row: PrescriptionSummary): void {
    router.navigateTo({ url: '/pages/home/chufangdetail', params: { id: row.order_prescription_id } })
  }

  return { state, load, gotoQuliaotian, gotoBingShi, gotoChufang }
}
