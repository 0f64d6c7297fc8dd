// Seed of the demo doctor's patient book: patients, and the prescriptions already sent to them.
import { DEMO_MOBILE, createAccount, findAccountByMobile } from '../accounts'
import { testOr } from './test-records'

export interface BookPatient {
  doctor_id: number
  /**
   * The patient's account id, the same value as `user_id`. Prescriptions store it as `patient_id`.
   */
  friend_id: number
  /**
   * The number of the entry in the book, counted from 801 and separate from the account id.
   */
  user_patient_aid: number
  user_id: number
  patient_name: string
  patient_head_img: string
  /** 1 male, 2 female. */
  sex: 1 | 2
  age: number
  allergy: string
  medical_history: string
}

export interface SeedHerb {
  name: string
  gram: number
  unit: string
  /** Price per unit in cents. */
  priceCents: number
  process_method: string
}

export interface SeedHerbal {
  name: string
  dosage_form: string
  usage: string
  num: number
  hortation: string
  /** The dosage text as the doctor sent it; the seed's own prescriptions make one up. */
  dosage?: string
  medicines: SeedHerb[]
}

export interface SeedGoods {
  goods_thumb: string
  goods_name: string
  shopCents: number
  marketCents: number
  num: number
  usage_dosage: string
}

/**
 * A prescription already sent. It names the patient twice: `patient_id` is the account and
 * `user_patient_aid` the entry in the book.
 */
export interface SentRecord {
  order_prescription_id: number
  doctor_id: number
  patient_id: number
  user_patient_aid: number
  pay_status: 0 | 1
  disease: string
  illness: string
  create_time: string
  serviceCents: number
  /**
   * `type` tells the two shapes apart: 1 carries one or more herbal proposals, 2 a named list of
   * goods. Check it before reading `proposals` or `goods`.
   */
  kind: { type: 1; proposals: SeedHerbal[] } | { type: 2; name: string; goods: SeedGoods[] }
}

/**
 * The characters &, =, # and % have a meaning in a URL query, so a page that passes the name on
 * without encoding it gets a cut or split value.
 */
export const HOSTILE_PATIENT_NAME = '王&nameid=999#%'

// The first patient's name is a hostile one in test mode.
const OTHER_NAMES = [
  '李秀英', '陈建国', '刘芳', '赵德明', '孙丽娟', '周志强', '吴桂兰', '郑海涛', '冯玉梅',
  '何文斌', '许静怡', '马志远', '朱晓燕', '胡国华', '郭淑珍', '林晨阳', '罗美玲', '高振宇', '梁雪琴',
  '宋子豪', '唐慧敏', '韩立新', '曹月华', '邓永康', '彭晓红', '曾凡勇', '萧雅婷', '田国庆', '董秀兰',
  '袁浩然', '潘春燕', '蒋伟东', '蔡翠花', '余俊杰', '杜红梅', '叶建平', '程丽萍', '魏思远', '苏婉清',
  '吕长青', '丁佳怡',
]

/**
 * Handed out in turn by index, together with the histories. Both lists have five entries, so the
 * same pairs come round every five patients; blanks stand for nothing recorded.
 */
const ALLERGIES = ['青霉素过敏', '', '花粉、尘螨过敏', '', '海鲜过敏']
const HISTORIES = ['高血压病史五年，规律服药', '', '慢性胃炎', '2019年行阑尾切除术', '']

function avatar(sex: 1 | 2): string {
  return sex === 2 ? '/static/patients/avatar-female.svg' : '/static/patients/avatar-male.svg'
}

/** The book's patients are patients of the practice with accounts of their own, so the doctor can chat with them. */
export function seedPatients(): BookPatient[] {
  // 0 when the demo account is not there yet, so the accounts must be seeded before the patients
  // for the book to belong to the doctor.
  const doctor_id = findAccountByMobile(DEMO_MOBILE)?.id ?? 0
  const names = [testOr(HOSTILE_PATIENT_NAME, '王淑华'), ...OTHER_NAMES]
  return names.map((patient_name, index) => {
    // Patients 0 and 1 are female, 2 and 3 male, 4 female, then every third one. Index 0 is set
    // apart because the remainder rule alone would make it male.
    const sex: 1 | 2 = index % 3 === 1 || index === 0 ? 2 : 1
    // Registers an account as a side effect, with id 3001 plus the index and a mobile number
    // ending in the padded position: index 0 gets 13500000001.
    const account = createAccount(
      { mobile: `1350000${String(index + 1).padStart(4, '0')}`, passwordHash: '', user_name: patient_name, head_img: avatar(sex) },
      3001 + index,
    )
    // Ages are spread without chance, from 18 to 77: index 1 gives 18 + 7 = 25, and index 9 gives
    // 18 + 63 % 60 = 21.
    return {
      doctor_id,
      friend_id: account.id,
      user_patient_aid: 801 + index,
      user_id: account.id,
      patient_name,
      patient_head_img: account.head_img,
      sex,
      age: index === 0 ? 35 : 18 + ((index * 7) % 60),
      allergy: ALLERGIES[index % ALLERGIES.length]!,
      medical_history: HISTORIES[index % HISTORIES.length]!,
    }
  })
}

const herb = (name: string, gram: number, priceCents: number, process_method = ''): SeedHerb => ({ name, gram, unit: '克', priceCents, process_method })

/**
 * `seedPrescriptions` picks from this list with `% 3`, so a fourth formula would not be used until
 * that number changes.
 */
const FORMULAS: SeedHerbal[] = [
  {
    name: '桂枝汤加减',
    dosage_form: '饮片',
    usage: '内服',
    num: 3,
    hortation: '饭后温服，忌生冷油腻',
    medicines: [herb('桂枝', 10, 50), herb('白芍', 10, 35), herb('炙甘草', 6, 28), herb('生姜', 9, 12), herb('大枣', 12, 20)],
  },
  {
    name: '六味地黄汤',
    dosage_form: '饮片',
    usage: '内服',
    num: 7,
    hortation: '早晚各一次',
    medicines: [herb('熟地黄', 24, 42), herb('山茱萸', 12, 95), herb('山药', 12, 30), herb('泽泻', 9, 26), herb('牡丹皮', 9, 48), herb('茯苓', 9, 33)],
  },
  {
    name: '小柴胡汤',
    dosage_form: '颗粒',
    usage: '内服',
    num: 5,
    hortation: '开水冲服',
    medicines: [herb('柴胡', 12, 60), herb('黄芩', 9, 55), herb('半夏', 9, 80, '先煎'), herb('党参', 9, 70), herb('甘草', 5, 28)],
  },
]

/**
 * One array shared by all the patent prescriptions: changing it through one record changes the
 * others.
 */
const GOODS: SeedGoods[] = [
  { goods_thumb: '/static/patients/goods-1.svg', goods_name: '连花清瘟胶囊 24粒', shopCents: 2680, marketCents: 3200, num: 2, usage_dosage: '一次4粒，一日3次' },
  { goods_thumb: '/static/patients/goods-2.svg', goods_name: '逍遥丸 200丸', shopCents: 1850, marketCents: 2200, num: 1, usage_dosage: '一次8丸，一日3次' },
]

const DIAGNOSES: Array<[string, string]> = [
  ['恶风发热，汗出，头痛', '太阳中风证'],
  ['腰膝酸软，头晕耳鸣，盗汗', '肾阴虚证'],
  ['往来寒热，胸胁苦满，口苦', '少阳证'],
  ['咽痛咳嗽，发热', '风热犯肺证'],
  ['胁肋胀痛，情志抑郁，月经不调', '肝郁脾虚证'],
]

// How many prescriptions each of the first patients has; the second one has more than a page.
const PRESCRIPTION_COUNTS = [3, 18, 2, 1, 0, 4, 1, 2, 0, 1]

/**
 * Step 0 is 2026-12-28 09:30:00 in UTC and each further step goes back 26 hours, so step 1 is
 * 2026-12-27 07:30:00. The extra two hours vary the time of day.
 */
function timeOf(step: number): string {
  const day = new Date(Date.UTC(2026, 11, 28, 9, 30) - step * 26 * 3600 * 1000)
  return day.toISOString().slice(0, 19).replace('T', ' ')
}

/**
 * Derives every field from the patient's index and the running number `n`, so each run gives the
 * same records. Ids count on from 9001 across patients: the first patient has 9001 to 9003, the
 * second 9004 to 9021. `SEED_FILINGS` refers to these ids, so changing a count moves its filings
 * to other prescriptions.
 */
export function seedPrescriptions(patients: BookPatient[]): SentRecord[] {
  const sent: SentRecord[] = []
  // Runs on across patients and is not reset, so a higher id always means an earlier
  // `create_time`.
  let step = 0
  PRESCRIPTION_COUNTS.forEach((count, index) => {
    const patient = patients[index]
    if (!patient) return
    for (let n = 0; n < count; n++) {
      const [disease, illness] = DIAGNOSES[(index + n) % DIAGNOSES.length]!
      // The second of every four is for patent medicines: n = 1, 5, 9 and so on.
      const patent = n % 4 === 1
      // For n = 0 the record is herbal, unpaid, with a service fee of 30.00 and one proposal; n =
      // 2 is paid and offers two different formulas.
      sent.push({
        order_prescription_id: 9001 + sent.length,
        doctor_id: patient.doctor_id,
        patient_id: patient.friend_id,
        user_patient_aid: patient.user_patient_aid,
        pay_status: n % 3 === 0 ? 0 : 1,
        // One prescription without a diagnosis, as the service keeps them from the chat.
        disease: index === 3 ? '' : disease,
        illness: index === 3 ? '' : illness,
        create_time: timeOf(step++),
        serviceCents: n % 2 === 0 ? 3000 : 0,
        kind: patent
          ? { type: 2, name: '中成药处方', goods: GOODS }
          : { type: 1, proposals: n % 5 === 2 ? [FORMULAS[(index + n) % 3]!, FORMULAS[(index + n + 1) % 3]!] : [FORMULAS[(index + n) % 3]!] },
      })
    }
  })
  return sent
}
