// Screen tests of the end of the prescribing chain: the patient, composed prescriptions finished on
// the real advice step (which opens a hub each time), and the service's answers the chain asks for.
import { navigateTo } from '@/kit/page-stack'
import { buildAddress } from '@/common/router'
import { writePatientRecord, writeProposals } from '@/common/prescribing/storage'
import type { HerbalPrescription, PrescribingPatient } from '@/common/records/prescribing'
import { flush, openScreen, type FakeService, type OpenedScreen } from '@/testing'
import Advice from './yizhu.vue'
import Hub from './zaixiankaifangjieguo.vue'
import Confirmation from './comfirmchufang.vue'
import DoseStep from './fenshu.vue'

export const ADVICE = '/pages/home/yizhu'
export const HUB = '/pages/home/zaixiankaifangjieguo'
export const CONFIRMATION = '/pages/home/comfirmchufang'
export const DOSE = '/pages/home/fenshu'
export const HOME = '/pages/tab/home/home/index'

export const CHAIN_SCREENS = { [ADVICE]: Advice, [HUB]: Hub, [CONFIRMATION]: Confirmation, [DOSE]: DoseStep }

export const LISTED_PATIENT: PrescribingPatient = {
  name: '陈建国', sex: '1', age: '32', diseases: '恶风发热', dialectical: '太阳中风证', friend_id: '1003', user_patient_aid: '501', phone: '',
}

export const TYPED_PATIENT: PrescribingPatient = {
  name: '赵六', sex: '2', age: '42', diseases: '咳嗽', dialectical: '风寒袭肺', friend_id: '', user_patient_aid: '', phone: '13912345678',
}

/** A prescription as the dose step leaves it, `total` one dose's price. */
export function doseDone(name: string, total: string, fenshu: number | string, medicines: HerbalPrescription['medicines'] = []): HerbalPrescription {
  return {
    name, dosage_form: '饮片', dosage_form_id: 1, medicines, yaocaiTeshubeizhu: '', total,
    usage: '内服', fenshu, yongliang: '每日一剂', dosage_set_id: 11, dosage: `共${fenshu}付每日一剂`, totalnum: '',
  }
}

export function answerChain(service: FakeService, fees: { perDose?: string; consultation?: unknown } = {}): void {
  service.answer('huoqudaijianfeiyong', { code: 1, data: fees.perDose ?? '5.00' })
  service.answer('huoquzhenjinxinxi', { code: 1, data: fees.consultation ?? '0.00' })
  service.answer('OrderPrescriptiondoctorOrder', { code: 1, data: [{ child: [{ name: '忌辛辣' }] }, { child: [] }, { child: [{ name: '饭后服' }] }] })
}

/** Finishes one composed prescription on the advice step: a new hub opens on top. */
export async function finishOnAdvice(screen: OpenedScreen, prescription: HerbalPrescription): Promise<void> {
  writeProposals(prescription)
  await navigateTo(buildAddress({ url: ADVICE, params: { typeselect: 'yaocai' } }))
  await flush()
  await screen.tap('.advice__save')
}

/** The first herbal hub over the advice step of the first prescription. */
export async function openHerbalHub(prescription: HerbalPrescription, patient = LISTED_PATIENT): Promise<OpenedScreen> {
  writePatientRecord(patient)
  writeProposals(prescription)
  const screen = await openScreen({ url: ADVICE, params: { typeselect: 'yaocai' } }, { screens: CHAIN_SCREENS })
  await screen.tap('.advice__save')
  return screen
}
