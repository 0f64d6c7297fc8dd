// The prescription hub's page logic: the patient fields, the Prescription set or the patent cart
// with the operations that lead to each edit, the fees, and the Send summary for the confirmation.
import { computed, reactive } from 'vue'
import { eventBus } from '@/common/event-bus'
import { router } from '@/common/router'
import { ask } from '@/common/services/ask'
import { message } from '@/common/services/message'
import { showModal } from '@/common/services/utilities'
import { readPatientRecord, removeProposals, writeEditWhich } from '@/common/prescribing/storage'
import {
  COMPOSING_PASS_FIELD, type DoseEdit, type FeeValue, type HerbalSendSummary, type PatentSendSummary, type PrescribingPatient,
} from '@/common/records/prescribing'
import { navigateBack } from '@/kit/page-stack'
import { t } from '@/locale'
import { usePatentCartStore } from '@/store/patent-cart'
import { usePrescribingStore } from '@/store/prescribing'
import { COMPOSING_SESSION_KEYS, forgetKept, keepInSession, keptRecord, readKept } from '@/store/kept-in-session'
import { themeColors } from '@/styles/theme'
import { decoctionTotal, feeProblem, herbTotal, herbalFeeTotal, patentFeeTotal, prescribingTime } from './zaixiankaifangjieguo-money'

export const HOME_TAB = '/pages/tab/home/home/index'
export const CONFIRMATION_PAGE = '/pages/home/comfirmchufang'

export type HubMode = 'yaocai' | 'huanzhe'
export type HideSwitch = 'isKeshu' | 'isYaoname' | 'isJiage' | 'isZhenjin'
/**
 * The order matters: switchChange picks an entry by its number, counted from 1.
 */
export const HIDE_SWITCHES: readonly HideSwitch[] = ['isKeshu', 'isYaoname', 'isJiage', 'isZhenjin']

/** The fee answer's `data` as the field shows it: the amount, or empty for 0 or no number. */
export function prefilledFee(data: unknown): FeeValue {
  // parseFloat takes a leading number, so '12.50' gives 12.5, while null or a text without one
  // gives NaN and so an empty field.
  const amount = Number.parseFloat(String(data))
  return Number.isFinite(amount) && amount !== 0 ? amount : ''
}

/** The fields the doctor sets on the hub, kept through a reload of the page. */
const KEPT_FIELDS = ['name', 'sex', 'age', 'zhengzhuang', 'jieguo', 'isdaijian', 'zhenjin', 'isKeshu', 'isYaoname', 'isJiage', 'isZhenjin', 'chufangname', 'kaifangyizhu'] as const

interface KeptHub {
  /** The hub the fields are of: its mode and the composing pass that opened it. */
  hub: string
  /**
   * Typed as unknown because it comes back from session storage; restoreFields checks each value
   * before using it.
   */
  fields: Record<string, unknown>
}

/**
 * One hub serves both modes: 'yaocai' works on the prescriptions in the store, 'huanzhe' on the
 * patent cart. load must run first, as it names the hub, fills the fields and subscribes to the
 * edit events; unload undoes the subscriptions and removes what this pass added.
 */
export function createHub() {
  const store = usePrescribingStore()
  const cart = usePatentCartStore()
  const state = reactive({
    typeselect: '',
    name: '',
    sex: '' as string | number,
    age: '',
    zhengzhuang: '',
    jieguo: '',
    isdisShow: false,
    currentIndex: 0,
    isdaijian: 2 as 1 | 2,
    zhenjin: '' as FeeValue,
    isKeshu: false,
    isYaoname: false,
    isJiage: false,
    isZhenjin: false,
    meiyifenjianyaofei: 0 as number | string,
    chufangname: '',
    kaifangyizhu: '',
    yulanPopup: false,
    pricePopup: false,
  })
  // The composing pass whose advice step opened this hub: going back takes its prescription out.
  let ownPass: unknown
  // Reads like 'yaocai:' followed by the pass, or 'huanzhe:' alone. It is empty until load names
  // it and again once the kept fields are forgotten.
  let hub = ''
  const keptFields = () => Object.fromEntries(KEPT_FIELDS.map((field) => [field, state[field]]))
  keepInSession(COMPOSING_SESSION_KEYS.hub, () => ({ hub, fields: keptFields() }), () => hub === '')

  // This is the store's own list, not a copy, so the edit handlers below change the store and the
  // totals follow.
  const programme = computed(() => store.prescription)
  const totalPrice = computed(() => herbTotal(programme.value))
  const alljianyaoTotalPrice = computed(() => decoctionTotal(state.meiyifenjianyaofei, programme.value))
  const allFeiyongPrice = computed(() =>
    herbalFeeTotal({ decoction: alljianyaoTotalPrice.value, isdaijian: state.isdaijian, fee: state.zhenjin, herbs: totalPrice.value }),
  )
  const patentTotal = computed(() => patentFeeTotal(cart.kaifangGoodsTotalPrice, state.zhenjin))
  // Null when the set is empty or the index lies past its end.
  const previewed = computed(() => programme.value[state.currentIndex] ?? null)

  // Edits come back by place in the set, and a place that no longer exists is ignored. The fields
  // are named one by one so that currentIndex does not end up in the prescription.
  function onDoseEdit(edit: DoseEdit): void {
    const prescription = programme.value[edit.currentIndex]
    if (!prescription) return
    const { dosage, dosage_set_id, fenshu, yongliang, total, totalnum, usage } = edit
    Object.assign(prescription, { dosage, dosage_set_id, fenshu, yongliang, total, totalnum, usage })
  }

  // An empty text is a valid edit and clears the advice.
  function onAdviceEdit(edit: { currentIndex: number; hortation: string }): void {
    const prescription = programme.value[edit.currentIndex]
    if (prescription) prescription.hortation = edit.hortation
  }

  // The figures follow the store's set: taking it again needs nothing more.
  function onHerbsEdited(): void {}

  function onPatentAdvice(edit: { hortation: string }): void {
    state.kaifangyizhu = edit.hortation
  }

  // Both questions go out together, and a refused one leaves its field as it was. `keepFee` is
  // settled before either answer arrives.
  async function askFees(keepFee: boolean): Promise<void> {
    await Promise.all([
      ask('huoqudaijianfeiyong', { type: 'substitute_money' }).then((answer) => {
        // The answer keeps its kind: '3.5' stays a text, while something like 'abc' becomes 0 so
        // that the total can still be worked out.
        if (answer) state.meiyifenjianyaofei = Number.isFinite(Number(answer.data)) ? (answer.data as number | string) : 0
      }),
      ask('huoquzhenjinxinxi').then((answer) => {
        // A fee the doctor set before the page was reloaded stays.
        if (answer && !keepFee) state.zhenjin = prefilledFee(answer.data)
      }),
    ])
  }

  // Without a record the fields are emptied. diseases and dialectical change names here, and
  // patientForSend turns them back.
  function fillPatient(record: PrescribingPatient | null): void {
    state.name = record?.name ?? ''
    state.sex = record?.sex ?? ''
    state.age = record?.age ?? ''
    state.zhengzhuang = record?.diseases ?? ''
    state.jieguo = record?.dialectical ?? ''
  }

  /** The fields this hub had before the page was reloaded; false when it is opened anew. */
  function restoreFields(stored: unknown): boolean {
    const kept = keptRecord<KeptHub>(stored)
    const fields = keptRecord<Record<string, unknown>>(kept?.fields)
    // Fields kept by another mode or another pass are refused, so a new prescription does not
    // start with the previous one's fee or switches.
    if (!kept || kept.hub !== hub || !fields) return false
    // A field that is missing or of the wrong kind is skipped and keeps what fillPatient or the
    // initial state gave it.
    for (const field of KEPT_FIELDS) {
      const value = fields[field]
      // Only a value of the field's own kinds: the fee and the sex are a number or a text.
      const fits = field === 'zhenjin' || field === 'sex' ? typeof value === 'number' || typeof value === 'string' : typeof value === typeof state[field]
      if (fits) Object.assign(state, { [field]: value })
    }
    return true
  }

  function load(query: Record<string, string | undefined>): void {
    // The unfinished prescription has joined the set by now; the advice step below holds its own
    // copy for another save.
    removeProposals()
    state.typeselect = query.typeselect ?? ''
    // A set that is empty, or whose last entry has no pass, leaves this undefined, and unload then
    // removes nothing.
    if (state.typeselect === 'yaocai') ownPass = programme.value.at(-1)?.[COMPOSING_PASS_FIELD]
    // Named before any field is filled, so that what is kept is this hub's from the start.
    if (state.typeselect === 'yaocai' || state.typeselect === 'huanzhe') hub = `${state.typeselect}:${String(ownPass ?? '')}`
    // Taken before fillPatient writes to the very fields the kept copy is built from.
    const kept = readKept(COMPOSING_SESSION_KEYS.hub)
    const record = readPatientRecord()
    fillPatient(record)
    // Restoring comes after fillPatient, so that the doctor's changes win over the patient record.
    // Its result also tells askFees whether to leave the fee alone.
    void askFees(hub !== '' && restoreFields(kept))
    if (state.typeselect === 'yaocai') {
      eventBus.on('updateyongfayongliang', onDoseEdit)
      eventBus.on('updateyaocaiyizhu', onAdviceEdit)
      eventBus.on('updatexiangxiyaocai', onHerbsEdited)
    } else if (state.typeselect === 'huanzhe') {
      // Without a phone in the record the sex is locked, see changeYongliang.
      state.isdisShow = !record?.phone
      eventBus.on('updatehuanzheedit', onPatentAdvice)
    }
  }

  /** Closing by the back control or the browser's back alike; a switch to the home tab emptied the set already. */
  function unload(): void {
    eventBus.off('updateyongfayongliang', onDoseEdit)
    eventBus.off('updateyaocaiyizhu', onAdviceEdit)
    eventBus.off('updatexiangxiyaocai', onHerbsEdited)
    eventBus.off('updatehuanzheedit', onPatentAdvice)
    forgetOwnFields()
    // The patent cart is left as it is.
    if (state.typeselect !== 'yaocai' || ownPass === undefined) return
    // Found by pass and not by place, since deletions may have moved it. After a deletion or a
    // return to the home tab nothing is found.
    const at = store.prescription.findIndex((prescription) => prescription[COMPOSING_PASS_FIELD] === ownPass)
    if (at >= 0) store.confirmShanchu(at)
  }

  /** The kept fields go with the hub they are of; a hub below keeps its own on screen. */
  function forgetOwnFields(): void {
    // A hub opened above this one may have stored its own fields under the same key; those are not
    // this hub's to remove.
    if (hub !== '' && keptRecord<KeptHub>(readKept(COMPOSING_SESSION_KEYS.hub))?.hub === hub) forgetKept(COMPOSING_SESSION_KEYS.hub)
    hub = ''
  }

  function backClearShuju(): void {
    void navigateBack()
  }

  function changeYongliang(sex: 1 | 2): void {
    if (!state.isdisShow) state.sex = sex
  }

  function clickConfirmDelChufang(index: number): void {
    showModal({
      title: t('提示'),
      content: t('确定删除此处方吗?'),
      confirmColor: themeColors.theme,
      success: ({ confirm }) => {
        if (!confirm) return
        store.confirmShanchu(index)
        // Keeps the preview index inside the shortened set: with three entries and index 2, a
        // deletion leaves two, and 2 >= 2 resets it to 0.
        if (state.currentIndex >= programme.value.length) state.currentIndex = 0
        // With no prescription left there is nothing to show, so the hub closes.
        if (!programme.value.length) void navigateBack()
      },
    })
  }

  function gotoBianji(index: number): void {
    // The place goes through storage, as the address carries just the mode.
    writeEditWhich(index)
    store.undateChuInfo(programme.value)
    router.navigateTo({ url: '/pages/home/addyaofanginfo', params: { typeselect: 'yaocaiedit' } })
  }

  function PreveDetail(index: number): void {
    // Set before the popup is switched, because the previewed prescription is looked up by this
    // index.
    state.currentIndex = index
    state.yulanPopup = !state.yulanPopup
  }

  function gochangeYongfanyongliang(index: number): void {
    state.currentIndex = index
    const prescription = programme.value[index]
    if (!prescription) return
    // Missing values become empty texts instead of 'undefined' in the address, while 0 stays '0'.
    const text = (value: unknown) => (value === undefined || value === null ? '' : String(value))
    router.navigateTo({
      url: '/pages/home/fenshu',
      params: {
        typeselect: 'yaocaiedit',
        yongliang: text(prescription.yongliang),
        usage: text(prescription.usage),
        fenshu: text(prescription.fenshu),
        yongliangId: text(prescription.dosage_set_id),
        dosage_form_id: text(prescription.dosage_form_id),
        total: text(prescription.total),
        currentIndex: String(index),
      },
    })
  }

  // The index goes along so that the advice step can return it with the text, which onAdviceEdit
  // then writes to the same place.
  function gotoEditYizhu(index: number, hortation: string | undefined): void {
    state.currentIndex = index
    router.navigateTo({ url: '/pages/home/yizhu', params: { typeselect: 'yaocaiedit', currentIndex: String(index), hortation: hortation ?? '' } })
  }

  function gotoAddYaofangshuju(): void {
    router.navigateTo('/pages/online/addchufang')
  }

  function changeDaijian(choice: 1 | 2): void {
    state.isdaijian = choice
  }

  // Counted from 1: 3 turns isJiage over.
  function switchChange(which: 1 | 2 | 3 | 4): void {
    const name = HIDE_SWITCHES[which - 1]!
    state[name] = !state[name]
  }

  function clearMougeShangpin(index: number): void {
    showModal({
      title: t('提示'),
      content: t('确定删除此商品吗?'),
      confirmColor: themeColors.theme,
      success: ({ confirm }) => {
        if (confirm) cart.shanchuKaifangGoods(index)
      },
    })
  }

  function gotoYishengbendiqutianjia(): void {
    router.navigateTo({ url: '/pages/home/busshop', params: { typeselect: 'yaocai' } })
  }

  function gotoHuanzheYizhu(): void {
    // The present text goes along as the starting point; onPatentAdvice takes the result back and
    // replaces it whole.
    router.navigateTo({ url: '/pages/home/yizhu', params: { typeselect: 'huanzheedit', hortation: state.kaifangyizhu } })
  }

  function gotohuidaoshouye(): void {
    // Clears the hub's name as well, so the unload that may follow has no kept fields to remove
    // and finds an empty set.
    forgetOwnFields()
    store.undateChuInfo([])
    store.updateallYaopinxinxi({})
    router.switchTab(HOME_TAB)
  }

  /** The stored patient with what the doctor changed on this screen. */
  function patientForSend(): PrescribingPatient {
    // The ids and the phone have no field on this screen, so they are read from storage; without a
    // stored record they are sent empty.
    const stored = readPatientRecord()
    return {
      name: state.name,
      sex: String(state.sex),
      age: state.age,
      diseases: state.zhengzhuang,
      dialectical: state.jieguo,
      friend_id: stored?.friend_id ?? '',
      user_patient_aid: stored?.user_patient_aid ?? '',
      phone: stored?.phone ?? '',
    }
  }

  function gotoComfirmSend(): void {
    if (state.typeselect === 'yaocai') store.undateChuInfo(programme.value)
    // A fee with a problem stops here, before a summary is stored or the page changes.
    const problem = feeProblem(state.zhenjin)
    if (problem) return message.info(t(problem))
    const common = { bingreninfo: patientForSend(), zhenjin: state.zhenjin, kaifangshijian: prescribingTime(new Date()) }
    if (state.typeselect === 'yaocai') {
      const summary: HerbalSendSummary = {
        ...common,
        chufang: programme.value,
        allFeiyongPrice: allFeiyongPrice.value,
        isdaijian: state.isdaijian,
        isKeshu: state.isKeshu,
        isYaoname: state.isYaoname,
        isJiage: state.isJiage,
        isZhenjin: state.isZhenjin,
        alljianyaoTotalPrice: alljianyaoTotalPrice.value,
        chufangallPrice: totalPrice.value,
      }
      // The copy is shallow: chufang is still the store's list of prescriptions.
      store.updateallYaopinxinxi({ ...summary })
    } else {
      // Patent goods have no decoction, so its total is the fixed text '0.00'.
      const summary: PatentSendSummary = {
        ...common,
        chufang: cart.kaifanggoodsList,
        allFeiyongPrice: patentTotal.value,
        chufangname: state.chufangname,
        kaifangyizhu: state.kaifangyizhu,
        alljianyaoTotalPrice: '0.00',
        chufangallPrice: cart.kaifangGoodsTotalPrice,
      }
      store.updateallYaopinxinxi({ ...summary })
    }
    // The mode travels along because both kinds of summary are stored in the same place.
    router.navigateTo({ url: CONFIRMATION_PAGE, params: { typeselect: state.typeselect } })
  }

  return {
    state,
    store,
    cart,
    programme,
    totalPrice,
    alljianyaoTotalPrice,
    allFeiyongPrice,
    patentTotal,
    previewed,
    load,
    unload,
    backClearShuju,
    changeYongliang,
    clickConfirmDelChufang,
    gotoBianji,
    PreveDetail,
    gochangeYongfanyongliang,
    gotoEditYizhu,
    gotoAddYaofangshuju,
    changeDaijian,
    switchChange,
    clearMougeShangpin,
    gotoYishengbendiqutianjia,
    gotoHuanzheYizhu,
    gotohuidaoshouye,
    gotoComfirmSend,
  }
}
