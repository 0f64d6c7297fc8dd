// The dose step: usage, dose count and the dosage rule of one herbal prescription, while composing
// (the prescription under `proposals`, on to the advice) or for one prescription of the set (back to
// the hub by `updateyongfayongliang`).
import { reactive } from 'vue'
import { eventBus } from '@/common/event-bus'
import { router } from '@/common/router'
import { ask } from '@/common/services/ask'
import { message } from '@/common/services/message'
import { allDosesTotal } from '@/common/prescribing/prices'
import { readProposals, writeProposals } from '@/common/prescribing/storage'
import type { DoseEdit, HerbalPrescription } from '@/common/records/prescribing'
import { navigateBack } from '@/kit/page-stack'
import { t } from '@/locale'
import type { PickerAnswer } from '@/components/vq-picker/picker'

export type UsageMode = 1 | 2

export interface RuleOption {
  id: number | string
  name: string
}

export const usageText = (mode: UsageMode): DoseEdit['usage'] => (mode === 1 ? '内服' : '外用')

/** The first failing check of "确定", or null. */
export function doseProblem(count: number | string, ruleId: number | string): string | null {
  if (String(count) === '') return '请输入共几付'
  if (!(Number(count) >= 1)) return '请输入正确的剂数'
  if (!ruleId || Number(ruleId) === 0) return '请选择用量'
  return null
}

/** The dose count as the query gives it: 1 unless it reads as a number other than 0. */
export function countFromQuery(text: string | undefined): number {
  const count = Number(text)
  return Number.isFinite(count) && count !== 0 ? count : 1
}

export function createDoseStep() {
  const state = reactive({
    typeselect: '',
    usage: 1 as UsageMode,
    fenshu: 1 as number | string,
    yongliang: '',
    yongliangId: 0 as number | string,
    options: [] as RuleOption[],
    pickerShown: false,
    prescription: null as HerbalPrescription | null,
    total: '0.00',
    currentIndex: 0,
    dosageFormId: '' as number | string,
  })

  async function loadRules(): Promise<void> {
    const usage = state.usage
    const answer = await ask('OrderPrescription', { type: usage, dosage_form_id: state.dosageFormId })
    // A late answer for the other usage must not fill this one's options.
    if (!answer || usage !== state.usage) return
    const rules = Array.isArray(answer.data?.dosage_set) ? answer.data.dosage_set : []
    state.options = rules.map((rule) => ({ id: rule.dosage_set_id, name: rule.dosage_set_name }))
    // The query carries the rule id as text: the rule keeps the id as the service gives it.
    const current = state.options.find((option) => String(option.id) === String(state.yongliangId))
    if (current) state.yongliangId = current.id
  }

  function load(query: Record<string, string | undefined>): void {
    state.typeselect = query.typeselect ?? ''
    if (state.typeselect === 'yaocaiedit') {
      state.usage = query.usage === '内服' ? 1 : 2
      state.fenshu = countFromQuery(query.fenshu)
      state.yongliang = query.yongliang ?? ''
      state.yongliangId = query.yongliangId || 0
      state.total = query.total ?? '0.00'
      const index = Number(query.currentIndex)
      state.currentIndex = Number.isInteger(index) && index >= 0 ? index : 0
      state.dosageFormId = query.dosage_form_id ?? ''
    } else {
      state.prescription = readProposals()
      state.total = state.prescription?.total ?? '0.00'
      state.dosageFormId = state.prescription?.dosage_form_id ?? ''
    }
    void loadRules()
  }

  function chooseUsage(mode: UsageMode): void {
    state.usage = mode
    state.yongliang = ''
    state.yongliangId = 0
    state.options = []
    void loadRules()
  }

  function openPicker(): void {
    if (!state.options.length) return message.info(t('暂无可选数据'))
    state.pickerShown = true
  }

  function chooseRule(answer: PickerAnswer): void {
    if (!('item' in answer)) return
    state.yongliang = answer.result
    state.yongliangId = (answer.value as number | string | undefined) ?? 0
  }

  function confirm(): void {
    const problem = doseProblem(state.fenshu, state.yongliangId)
    if (problem) return message.info(t(problem))
    const chosen = {
      usage: usageText(state.usage),
      fenshu: state.fenshu,
      yongliang: state.yongliang,
      dosage_set_id: state.yongliangId,
      dosage: `共${state.fenshu}付${state.yongliang}`,
      // `total` is one dose's price throughout; only `totalnum` counts the doses.
      total: state.total,
      totalnum: allDosesTotal(state.total, state.fenshu),
    }
    if (state.typeselect === 'yaocaiedit') {
      const edit: DoseEdit = { ...chosen, currentIndex: state.currentIndex }
      void navigateBack().then(() => eventBus.emit('updateyongfayongliang', edit))
      return
    }
    const composed: HerbalPrescription = { ...state.prescription, ...chosen }
    state.prescription = composed
    writeProposals(composed)
    router.navigateTo({ url: '/pages/home/yizhu', params: { typeselect: 'yaocai' } })
  }

  return { state, load, chooseUsage, openPicker, chooseRule, confirm }
}
