// The case record detail: the record with its prescriptions, and the filing popup for it.
import { reactive } from 'vue'
import { ask } from '@/common/services/ask'
import { eventBus } from '@/common/event-bus'
import { router } from '@/common/router'
import { sexText } from '@/common/records/patient'
import type { CaseCategory, CaseHerbalPrescription, CasePatentPrescription } from '@/common/records/case'
import { createAnswerOrder } from '@/common/services/answer-order'
import { loadCategories } from './case-categories'
import { createCaseFiling } from './case-filing'

/**
 * Blank strings stand for whatever a record lacks, so the screen can draw before the answer and
 * after a refusal. The gender is already the display text, not the service's number.
 */
export interface PatientOfCase {
  head_img: string
  patient_name: string
  patient_gender: '' | '女' | '男'
  patient_age: number | string
  allergy: string
  medical_history: string
  disease: string
  illness: string
  create_time: string
}

export interface CaseDetailState {
  id: string
  bingrenInfo: PatientOfCase
  prescription: Array<CaseHerbalPrescription | CasePatentPrescription>
  prescription_type: number | string
  order_sn: string
  budaiFenleiList: CaseCategory[]
}

/**
 * The number 1 and the text '1' both count as herbal; '', undefined and other numbers do not.
 */
export function isHerbalCase(type: unknown): boolean {
  return Number(type) === 1
}

/** "处方1 桂枝汤  饮片": the word, the 1-based position, one space, the name, two spaces, the form. */
export function herbalHeading(word: string, index: number, entry: CaseHerbalPrescription): string {
  return `${word}${index + 1} ${entry.name ?? ''}  ${entry.dosage_form ?? ''}`
}

export function createCaseDetail() {
  const state = reactive<CaseDetailState>({
    id: '',
    bingrenInfo: { head_img: '', patient_name: '', patient_gender: '', patient_age: '', allergy: '', medical_history: '', disease: '', illness: '', create_time: '' },
    prescription: [],
    prescription_type: '',
    order_sn: '',
    budaiFenleiList: [],
  })

  // The list is passed as a function because a reload replaces the array; a list handed over once
  // would stay the empty one.
  const filing = createCaseFiling({
    categories: () => state.budaiFenleiList,
    filed: () => eventBus.emit('gengxinhuanzhexuanze', 1),
  })

  // A category added meanwhile asks again while the categories of the load may be on their way.
  const categoryOrder = createAnswerOrder()

  async function yianfenleiliebiao(): Promise<void> {
    // The place in the order is taken before waiting, so a reload sent meanwhile makes this answer
    // stale. If A is sent, then B, and B returns first, A is dropped.
    const newest = categoryOrder.send()
    const categories = await loadCategories()
    if (!categories || !newest()) return
    // This has to run before the assignment below, while the state still holds the old list: the
    // filing needs both lists to carry its tick over.
    filing.categoriesReloaded(state.budaiFenleiList, categories)
    state.budaiFenleiList = categories
  }

  async function huoquyianxiangqings(): Promise<void> {
    const answer = await ask('huoquyianxiangqings', { id: state.id })
    // A refused request leaves the state untouched, whereas an accepted one without data fills it
    // with blanks.
    if (!answer) return
    const record = answer.data ?? {}
    state.prescription_type = record.prescription_type ?? ''
    state.order_sn = record.order_sn ?? ''
    state.bingrenInfo = {
      head_img: record.head_img ?? '',
      patient_name: record.patient_name ?? '',
      patient_gender: sexText(record.patient_gender),
      patient_age: record.patient_age ?? '',
      allergy: record.allergy ?? '',
      medical_history: record.medical_history ?? '',
      disease: record.disease ?? '',
      illness: record.illness ?? '',
      create_time: record.create_time ?? '',
    }
    state.prescription = Array.isArray(record.prescription) ? record.prescription : []
    // Ticked once, against the categories loaded by now.
    filing.aimAt(record)
  }

  function gotoCate(): void {
    router.navigateTo('/pages/home/addcate')
  }

  function onCategoriesChanged(): void {
    void yianfenleiliebiao()
  }

  function load(query: Record<string, string>): Promise<unknown> {
    state.id = query.id ?? ''
    // Subscribing before the requests go out means that a category change during loading is heard
    // too.
    eventBus.on('gengxinfenlei', onCategoriesChanged)
    // Neither request waits for the other, so a record that arrives first finds no categories and
    // stays unticked.
    return Promise.all([yianfenleiliebiao(), huoquyianxiangqings()])
  }

  // Must run when the page closes. It passes the same function as `load` did, so other listeners
  // to the event keep theirs.
  function unload(): void {
    eventBus.off('gengxinfenlei', onCategoriesChanged)
  }

  return { state, filing, load, unload, gotoCate, openCatePopup: filing.show }
}
