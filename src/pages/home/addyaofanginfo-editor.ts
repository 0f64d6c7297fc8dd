// The herb list editor's page logic: load by mode, the dosage form hand-over, the three states of
// name entry, the rows, and the title-bar actions (own formula save/delete, the special-herb check,
// the write-back of an edited prescription).
import { reactive } from 'vue'
import { eventBus } from '@/common/event-bus'
import { router } from '@/common/router'
import { ask } from '@/common/services/ask'
import { createBusyGuard } from '@/common/services/busy-guard'
import { message } from '@/common/services/message'
import { showModal } from '@/common/services/utilities'
import { formulaDetailOf } from '@/common/formulas/formula-lists'
import { createHerbSearch } from '@/common/prescribing/herb-search'
import { allDosesTotal, perDoseTotal } from '@/common/prescribing/prices'
import { readDosageForm, readEditWhich, writeDosageForm, writeProposals } from '@/common/prescribing/storage'
import type { DosageForm, HerbSearchResult, HerbalPrescription, StoredDosageForm } from '@/common/records/prescribing'
import { navigateBack, pagesFrom } from '@/kit/page-stack'
import { t } from '@/locale'
import { usePrescribingStore } from '@/store/prescribing'
import { themeColors } from '@/styles/theme'
import {
  EDITOR_MODES, PROCESS_METHODS, editProblem, fillRow, formulaProblem, herbalPrescription, medicinesOf, newRow, offersProcessing,
  prescriptionProblem, rowFromFormula, specialCheckBody, titlesOf, typeName, type EditorMode, type EditorRow,
} from './addyaofanginfo-rows'

const SCROLL_DELAY_MS = 500
const BACK_DELAY_MS = 700
const OWN_FORMULA_CHOOSER = '/pages/home/addchufang'

export interface EditorHooks {
  /** After "增加饮片": the herb box (herbal modes) or the page (own formula) scrolls to its end. */
  scrollToEnd(mode: EditorMode): void
}

function modeOf(text: string | undefined): EditorMode {
  // A missing or unknown mode falls back to 'yaocai', composing a new prescription.
  return EDITOR_MODES.includes(text as EditorMode) ? (text as EditorMode) : 'yaocai'
}

export function createHerbEditor(hooks: EditorHooks) {
  const store = usePrescribingStore()
  const state = reactive({
    typeselect: 'yaocai' as EditorMode,
    id: 0,
    select: '',
    titleName: '',
    rightName: '',
    chufangname: '',
    indications: '',
    isfocusIndications: false,
    yaoCaiType: null as StoredDosageForm | null,
    dosage_form_id: undefined as number | string | undefined,
    factory_id: 0,
    yaocaiChufangmingcheng: '',
    yaocaiTeshubeizhu: '',
    yaoCaiList: [] as EditorRow[],
    carno: { show: false, value: '' },
    choseindex: -1,
    iskeyword: false,
    focus: false,
    ismedicine: false,
    isshowlist: false,
    materialseach: [] as HerbSearchResult[],
    searchRow: -1,
    Keyboard: 0,
    grammage: -1,
    isneedhandle: true,
    materialsPopup: false,
    materialsIndex: -1,
    materialsRow: -1,
    specilPopup: false,
    specialSelect: false,
    upper: [] as string[],
    against: [] as string[],
    editIndex: 0,
  })
  const saving = createBusyGuard()
  const timers = new Set<ReturnType<typeof setTimeout>>()
  const stripSearch = createHerbSearch()

  function later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      // A timer that has fired leaves the set, so unload clears just the ones still pending.
      timers.delete(timer)
      run()
    }, ms)
    timers.add(timer)
  }

  // When unload clears the timer, this promise never settles and the code awaiting it stops there.
  // finishFormula relies on that: a screen closed within the 700 ms neither goes back a second
  // time nor emits its event.
  const wait = (ms: number) => new Promise<void>((done) => later(ms, done))

  function takeForm(form: StoredDosageForm): void {
    state.yaoCaiType = form
    state.isneedhandle = offersProcessing(form)
  }

  // The chooser's record; its id comes with it, so a request never pairs a new form with the old id.
  function onChosenForm(form: DosageForm): void {
    takeForm(form)
    state.dosage_form_id = form.aid
  }

  function load(query: Record<string, string | undefined>): void {
    state.typeselect = modeOf(query.typeselect)
    // "302" gives 302; a missing or non-numeric id gives NaN and so 0, which the rest of the
    // editor reads as "no saved formula".
    state.id = Number(query.id) || 0
    state.select = query.select ?? ''
    Object.assign(state, titlesOf(state.typeselect, state.id))
    // Registered as a named function because unload must pass the same one to off; otherwise the
    // closed editor would keep reacting to the chooser.
    eventBus.on('updatejixing', onChosenForm)
    // Returns before the id is looked at: this mode takes its rows from the store and asks the
    // service for nothing.
    if (state.typeselect === 'yaocaiedit') return loadEdited()
    if (state.id) void loadFormula()
  }

  // The edited prescription's rows are a copy: only "确认" puts them in the set.
  function loadEdited(): void {
    state.editIndex = readEditWhich()
    const prescription = store.prescription[state.editIndex]
    if (!prescription) return
    // Each row object is copied too, not just the array, because typing a name or quantity changes
    // rows in place and would otherwise reach the store before the write-back.
    state.yaoCaiList = (prescription.medicines ?? []).map((row) => ({ ...row }))
    state.yaocaiChufangmingcheng = prescription.name ?? ''
    state.yaocaiTeshubeizhu = prescription.yaocaiTeshubeizhu ?? ''
    const form = { dosage_form_name: prescription.dosage_form ?? '', aid: prescription.dosage_form_id ?? '' }
    takeForm(form)
    // show() takes its form from storage, so this prescription's form must be stored as well, or
    // the next show() would put back whichever form was left there.
    writeDosageForm(form)
  }

  async function loadFormula(): Promise<void> {
    const answer = await ask('huoqulinzhenggongjuxiangqingchufangxianqing', { type: state.select, aid: state.id })
    // Without an answer the editor keeps its blank fields, and the stored form is not touched.
    if (!answer) return
    const detail = formulaDetailOf(answer.data)
    const form = { dosage_form_name: detail.dosage_form_name ?? '', aid: detail.dosage_form_id ?? '' }
    takeForm(form)
    writeDosageForm(form)
    state.dosage_form_id = detail.dosage_form_id
    state.chufangname = detail.name ?? ''
    state.indications = detail.indications ?? ''
    state.yaoCaiList = detail.child.map((child) => rowFromFormula(child, state.typeselect))
    // Own formulas and prescriptions keep their names in separate fields. Composing from a formula
    // copies its name to the prescription as a starting value.
    if (state.typeselect === 'yaocai') state.yaocaiChufangmingcheng = detail.name ?? ''
  }

  function show(): void {
    const stored = readDosageForm()
    // With nothing stored, the form already on screen stays.
    if (!stored) return
    takeForm(stored)
    state.dosage_form_id = stored.aid
  }

  function unload(): void {
    eventBus.off('updatejixing', onChosenForm)
    timers.forEach(clearTimeout)
    timers.clear()
  }

  // Name entry: the letter keyboard, or the system keyboard with the strip.
  function carnoTap(index: number): void {
    // choseindex is the row that carnoSubmit, Submit and customize act on, so it has to be set
    // before the letter keyboard opens.
    state.choseindex = index
    state.carno.value = state.yaoCaiList[index]?.name ?? ''
    state.carno.show = true
  }

  function carnoSubmit(text: string): void {
    state.carno.value = text
    const row = state.yaoCaiList[state.choseindex]
    // typeName leaves the row alone when the text equals its name, so submitting an unchanged name
    // keeps the picked herb and its price.
    if (row) typeName(row, state.typeselect, text)
  }

  function closeKeyboard(): void {
    state.carno.show = false
  }

  function Submit(herb: HerbSearchResult): void {
    const row = state.yaoCaiList[state.choseindex]
    if (row) fillRow(row, herb, state.typeselect, 'keyboard')
    state.carno.show = false
    // Points the focus at the quantity field of the row just filled; grammager sets it back to -1,
    // meaning no row.
    state.grammage = state.choseindex
  }

  function switchword(): void {
    state.carno.show = false
    state.iskeyword = true
    state.focus = true
    state.ismedicine = true
  }

  function customize(): void {
    // The letter keyboard starts from the row's present name, so text typed on the system keyboard
    // carries over when switching back.
    state.carno.value = state.yaoCaiList[state.choseindex]?.name ?? ''
    state.carno.show = true
    state.iskeyword = false
    state.focus = false
    state.ismedicine = false
  }

  async function handleInput(text: string, index: number): Promise<void> {
    const row = state.yaoCaiList[index]
    if (row) typeName(row, state.typeselect, text)
    // The strip remembers its own row: a later carnoTap moves choseindex, but chosematerials must
    // still fill the row that was searched for.
    state.searchRow = index
    state.choseindex = index
    const found = await stripSearch({ keyword: text })
    // A search that yields nothing usable, such as one overtaken by newer typing, leaves the list
    // as it is. An empty array is truthy and does get through, so "no match" can be shown.
    if (!found) return
    state.materialseach = found
    state.isshowlist = true
  }

  function chosematerials(herb: HerbSearchResult): void {
    const row = state.yaoCaiList[state.searchRow]
    if (row) fillRow(row, herb, state.typeselect, 'strip')
    state.isshowlist = false
    state.ismedicine = false
  }

  function addYaocai(): void {
    // The form comes first because the herb search depends on it; without one no row is added and
    // no keyboard opens.
    if (!state.yaoCaiType?.dosage_form_name) return message.info(t('请选择剂型'))
    state.yaoCaiList.push(newRow(state.typeselect))
    // The new row is the last one: with two rows before, the push makes three and the keyboard
    // opens on index 2.
    carnoTap(state.yaoCaiList.length - 1)
    later(SCROLL_DELAY_MS, () => hooks.scrollToEnd(state.typeselect))
  }

  function subtract(index: number): void {
    state.yaoCaiList.splice(index, 1)
    // Keeps the chosen index inside the list: deleting the last of three rows while it is chosen
    // moves the index from 2 to 1, and deleting the only row gives -1.
    if (state.choseindex >= state.yaoCaiList.length) state.choseindex = state.yaoCaiList.length - 1
  }

  function grammager(): void {
    state.grammage = -1
  }

  function openXuanzeJianzhufangshi(index: number): void {
    state.materialsRow = index
    state.materialsPopup = true
  }

  function checkmaterials(index: number): void {
    // The index belongs to the popup and not to a row, so opening it for another row still marks
    // the method picked last.
    state.materialsIndex = index
    const row = state.yaoCaiList[state.materialsRow]
    if (row) row.process_method = PROCESS_METHODS[index]
    state.materialsPopup = false
  }

  function gotoDetail(): void {
    router.navigateTo({ url: '/pages/home/selectjixing', params: { type: 1 } })
  }

  // The title-bar action and the bottom "保存".
  function gotoSave(): void {
    // For own formulas the same button has two jobs: with an id it asks to delete, without one it
    // saves a new formula. Changes to an existing formula go through gotobaocun.
    if (state.typeselect === 'chufang') return state.id ? confirmDelete() : void saveFormula(false)
    if (state.typeselect === 'yaocai') return void checkSpecialHerbs()
    writeBack()
  }

  function gotobaocun(): void {
    void saveFormula(true)
  }

  async function finishFormula(answer: { msg: string }): Promise<void> {
    message.info(answer.msg)
    await wait(BACK_DELAY_MS)
    // Back past the "添加自备方" chooser a new formula was started from, to the list that shows it.
    await navigateBack(Math.max(1, pagesFrom(OWN_FORMULA_CHOOSER)))
    // Sent after the back step has finished, so the list is on top again when it hears of the
    // change.
    eventBus.emit('gengxinchufangliebiao', 1)
  }

  async function saveFormula(existing: boolean): Promise<void> {
    if (saving.busy.value) return
    const problem = formulaProblem({ name: state.chufangname, form: state.yaoCaiType, indications: state.indications, rows: state.yaoCaiList }, existing)
    if (problem) return message.info(t(problem))
    // The guard spans finishFormula too, so a second tap during the 700 ms pause before going back
    // sends nothing.
    await saving.run(async () => {
      const body: Record<string, unknown> = {
        name: state.chufangname,
        json_data: JSON.stringify(state.yaoCaiList),
        indications: state.indications,
        dosage_form_id: state.dosage_form_id,
      }
      // Only an existing formula carries its aid; a new one is sent without the field.
      if (existing) body.aid = state.id
      const answer = await ask('tianjiachufang', body)
      if (answer) await finishFormula(answer)
    })
  }

  function confirmDelete(): void {
    if (saving.busy.value) return
    showModal({
      title: t('提示'),
      content: t('确定删除此处方吗?'),
      confirmColor: themeColors.theme,
      success: ({ confirm }) => {
        if (!confirm) return
        // Deleting shares its guard with saving, so the two can't run at the same time.
        void saving.run(async () => {
          const answer = await ask('shanchuchufangliebiao', { type: state.select, aid: state.id })
          if (answer) await finishFormula(answer)
        })
      },
    })
  }

  // Call this only after prescriptionProblem has passed: that check refuses a missing form, which
  // the non-null assertion below takes for granted.
  function prescription(): HerbalPrescription {
    return herbalPrescription({
      name: state.yaocaiChufangmingcheng,
      form: state.yaoCaiType!,
      dosageFormId: state.dosage_form_id,
      remark: state.yaocaiTeshubeizhu,
      rows: state.yaoCaiList,
    })
  }

  function toDoseStep(): void {
    // Stored before the dose page opens, because only the mode travels in the page parameters.
    writeProposals(prescription())
    router.navigateTo({ url: '/pages/home/fenshu', params: { typeselect: state.typeselect } })
  }

  async function checkSpecialHerbs(): Promise<void> {
    if (saving.busy.value) return
    // A non-zero id means the rows came from a saved formula, and such a list may keep an unnamed
    // row.
    const problem = prescriptionProblem(state.yaoCaiType, state.yaoCaiList, state.id !== 0)
    if (problem) return message.info(t(problem))
    await saving.run(async () => {
      // Any answer but code 1 goes on to the dose step, unshown.
      let refused = false
      const answer = await ask('jianceteshuyaocai', specialCheckBody(state.yaoCaiType!, state.dosage_form_id, state.yaoCaiList), {
        quiet: true,
        // A refusal and a failed transport both end without a usable answer. This flag tells them
        // apart, so it must be tested before the empty answer is.
        onRefused: () => (refused = true),
      })
      if (refused) return toDoseStep()
      if (!answer) return // the HTTP client has told the doctor; the screen stays as it was
      const found = typeof answer.data === 'object' && answer.data !== null ? answer.data : {}
      // Anything but an array becomes an empty list. The popup opens on code 1 even when both
      // lists are empty, and still needs the tick.
      state.upper = Array.isArray(found.overtakes) ? found.overtakes : []
      state.against = Array.isArray(found.furchts) ? found.furchts : []
      state.specilPopup = true
    })
  }

  function changespecialSelect(): void {
    state.specialSelect = !state.specialSelect
  }

  function specilPopupCancel(): void {
    // The tick is left as it was, so after going back to change herbs the next check opens with it
    // still set.
    state.specilPopup = false
  }

  function confirmTeshuYao(): void {
    if (!state.specialSelect) return message.info(t('请先确认以上药方无需更改'))
    state.specilPopup = false
    toDoseStep()
  }

  function writeBack(): void {
    const problem = editProblem(state.yaoCaiList)
    if (problem) return message.info(t(problem))
    const edited = store.prescription[state.editIndex]
    // If the set no longer holds this prescription, there is nothing to write to: the editor
    // closes without an event.
    if (!edited) return void navigateBack()
    const medicines = medicinesOf(state.yaoCaiList)
    // Summed again from the edited rows: an emptied quantity counts 0, so 0 + 1 × 12.50 gives
    // 12.50, and over 7 doses totalnum becomes 87.50.
    const total = perDoseTotal(medicines)
    const info: HerbalPrescription = {
      ...edited,
      name: state.yaocaiChufangmingcheng,
      yaocaiTeshubeizhu: state.yaocaiTeshubeizhu,
      dosage_form: state.yaoCaiType?.dosage_form_name ?? edited.dosage_form,
      dosage_form_id: state.dosage_form_id ?? edited.dosage_form_id,
      medicines,
      total,
      totalnum: allDosesTotal(total, edited.fenshu),
    }
    store.updateWhichChuInfo({ currentIndex: state.editIndex, info })
    // The store is updated before the editor closes and the event follows the back step, so a
    // listener reads the new rows.
    void navigateBack().then(() => eventBus.emit('updatexiangxiyaocai', 1))
  }

  function confirmChufangname(): void {
    state.isfocusIndications = true
  }

  return {
    state,
    saving,
    load,
    show,
    unload,
    carnoTap,
    carnoSubmit,
    closeKeyboard,
    Submit,
    switchword,
    customize,
    handleInput,
    chosematerials,
    addYaocai,
    subtract,
    grammager,
    openXuanzeJianzhufangshi,
    checkmaterials,
    gotoDetail,
    gotoSave,
    gotobaocun,
    changespecialSelect,
    specilPopupCancel,
    confirmTeshuYao,
    confirmChufangname,
    setKeyboardHeight: (height: number) => {
      state.Keyboard = height
    },
  }
}

/**
 * Derived from the factory's return value, so the type follows when a member is added or removed.
 */
export type HerbEditor = ReturnType<typeof createHerbEditor>
