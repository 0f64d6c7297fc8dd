// The doctor's advice: free text helped by the service's chips. While composing it finishes the
// prescription under `proposals`, appends it to the set and opens a new hub; from a hub it hands the
// text back by event.
import { reactive } from 'vue'
import { eventBus } from '@/common/event-bus'
import { router } from '@/common/router'
import { ask } from '@/common/services/ask'
import { readProposals, writeProposals } from '@/common/prescribing/storage'
import { COMPOSING_PASS_FIELD, type HerbalPrescription } from '@/common/records/prescribing'
import { navigateBack } from '@/kit/page-stack'
import { usePrescribingStore } from '@/store/prescribing'

export interface AdviceChip {
  name: string
}

interface AdviceGroup {
  child?: AdviceChip[]
}

/** The three chip rows from the answer's groups, in its order; a missing group gives an empty row. */
export function chipRows(groups: unknown): [AdviceChip[], AdviceChip[], AdviceChip[]] {
  const list = Array.isArray(groups) ? (groups as AdviceGroup[]) : []
  const row = (at: number) => (Array.isArray(list[at]?.child) ? list[at]!.child! : [])
  return [row(0), row(1), row(2)]
}

// Passes of the set restored after a reload came before this start: counting on from the clock keeps
// each pass apart from them.
let nextPass = Date.now()

export const withChip = (text: string, chip: AdviceChip): string => `${text}${chip.name},`

export function createAdviceStep() {
  const store = usePrescribingStore()
  const state = reactive({
    typeselect: '',
    text: '',
    currentIndex: 0,
    rows: [[], [], []] as [AdviceChip[], AdviceChip[], AdviceChip[]],
  })
  let prescription: HerbalPrescription | null = null
  // This composing pass: saving again replaces its prescription in the set instead of adding another.
  const pass = nextPass++

  function load(query: Record<string, string | undefined>): void {
    state.typeselect = query.typeselect ?? ''
    if (state.typeselect === 'yaocai') prescription = readProposals()
    else state.text = query.hortation ?? ''
    const index = Number(query.currentIndex)
    state.currentIndex = Number.isInteger(index) && index > 0 ? index : 0
  }

  async function loadChips(): Promise<void> {
    const answer = await ask('OrderPrescriptiondoctorOrder')
    if (answer) state.rows = chipRows(answer.data)
  }

  function tapChip(chip: AdviceChip): void {
    state.text = withChip(state.text, chip)
  }

  function finishPrescription(): void {
    const finished: HerbalPrescription = { ...prescription, hortation: state.text, dandubeizhu: '', [COMPOSING_PASS_FIELD]: pass }
    writeProposals(finished)
    const at = store.prescription.findIndex((entry) => entry[COMPOSING_PASS_FIELD] === pass)
    if (at >= 0) store.updateWhichChuInfo({ currentIndex: at, info: finished })
    else store.proposals(finished)
    router.navigateTo({ url: '/pages/home/zaixiankaifangjieguo', params: { typeselect: 'yaocai' } })
  }

  function save(): void {
    const hortation = state.text
    if (state.typeselect === 'yaocai') return finishPrescription()
    if (state.typeselect === 'yaocaiedit') {
      const currentIndex = state.currentIndex
      void navigateBack().then(() => eventBus.emit('updateyaocaiyizhu', { currentIndex, hortation }))
    } else if (state.typeselect === 'huanzheedit') {
      void navigateBack().then(() => eventBus.emit('updatehuanzheedit', { hortation }))
    }
  }

  return { state, load, loadChips, tapChip, save }
}
