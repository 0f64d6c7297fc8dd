// Test control: a doctor's lists grown to a given length, to see how the app copes with years of
// data. Each list is filled with copies of its own seed rows under fresh ids, so every row reads as
// a real one does. Only reachable in test mode.
import type { FastifyInstance } from 'fastify'
import { DEMO_MOBILE, findAccountByMobile } from './accounts'
import { demoPatient, historyPage, storeMessage } from './conversations'
import { fieldsOf, FieldRefusal } from './fields'
import { pharmacy } from './routes/herbal'
import { orderState } from './routes/orders'
import { book } from './routes/patients'
import { walletOfUser } from './routes/wallet'

export const SEEDED_LISTS = ['orders', 'patients', 'cases', 'withdrawals', 'pending', 'balance', 'own-formulas', 'category-formulas', 'chat'] as const
export type SeededList = (typeof SEEDED_LISTS)[number]

export const MAX_SEEDED_ROWS = 10_000

// Copies get ids far above the seed's own, so they never meet a seeded or later-made id.
const COPY_ID_BASE = 500_000

/** The category that grows when the classic formulas do. */
export const GROWN_FORMULA_CATEGORY = 11

/** Appends copies of `seed` (round robin) until `rows` holds `count` of `mine`; returns how many it holds. */
function growTo<T>(rows: T[], mine: (row: T) => boolean, count: number, copy: (seed: T, serial: number) => T): number {
  const seeds = rows.filter(mine)
  if (seeds.length === 0) throw new FieldRefusal('该列表没有可复制的记录')
  for (let serial = seeds.length; serial < count; serial++) rows.push(copy(seeds[serial % seeds.length]!, serial))
  return rows.filter(mine).length
}

function growList(list: SeededList, doctorId: number, count: number): number {
  switch (list) {
    case 'orders':
      return growTo(orderState().orders, (order) => order.userId === doctorId, count, (seed, serial) => ({
        ...structuredClone(seed),
        order_sn: `${seed.order_sn}${String(serial).padStart(5, '0')}`,
      }))
    case 'patients':
      return growTo(book().patients, (patient) => patient.doctor_id === doctorId, count, (seed, serial) => ({
        ...seed,
        friend_id: COPY_ID_BASE + serial,
        user_id: COPY_ID_BASE + serial,
        user_patient_aid: COPY_ID_BASE + serial,
      }))
    case 'cases':
      return growTo(book().prescriptions, (record) => record.doctor_id === doctorId, count, (seed, serial) => ({
        ...structuredClone(seed),
        order_prescription_id: COPY_ID_BASE + serial,
      }))
    case 'withdrawals':
      return growTo(walletOfUser(doctorId).withdrawals, () => true, count, (seed, serial) => ({ ...seed, id: COPY_ID_BASE + serial }))
    case 'pending':
      return growTo(walletOfUser(doctorId).pending, () => true, count, (seed) => ({ ...seed }))
    case 'balance':
      return growTo(walletOfUser(doctorId).records, () => true, count, (seed) => ({ ...seed }))
    case 'own-formulas':
      return growTo(pharmacy().formulas, (formula) => formula.type === 1 && formula.doctor_id === doctorId, count, (seed, serial) => ({
        ...structuredClone(seed),
        aid: COPY_ID_BASE + serial,
        name: `${seed.name}${serial}`,
      }))
    case 'category-formulas':
      return growTo(pharmacy().formulas, (formula) => formula.type === 2 && formula.category_id === GROWN_FORMULA_CATEGORY, count, (seed, serial) => ({
        ...structuredClone(seed),
        aid: COPY_ID_BASE + serial,
        name: `${seed.name}${serial}`,
      }))
    case 'chat':
      return growChat(doctorId, count)
  }
}

/** The demo patient's conversation with the doctor, grown by turns of plain text. */
function growChat(doctorId: number, count: number): number {
  const patientId = demoPatient().id
  const held = historyPage(doctorId, patientId, 1).total
  for (let serial = held; serial < count; serial++) {
    const fromPatient = serial % 2 === 0
    storeMessage({
      from_id: fromPatient ? patientId : doctorId,
      to_id: fromPatient ? doctorId : patientId,
      msg_type: 1,
      msg: fromPatient ? `第${serial + 1}条：今天睡眠比昨天好一些` : `第${serial + 1}条：继续按时服药，注意饮食清淡`,
    })
  }
  return Math.max(held, count)
}

/** `POST /__test/rows {list, count, mobile?}`: the list of the doctor (the demo doctor by default) grown to `count` rows. */
export function registerRowSeeding(app: FastifyInstance): void {
  app.post('/__test/rows', async (request, reply) => {
    const fields = fieldsOf(request.body)
    try {
      const list = fields.text('list', 30)
      if (!(SEEDED_LISTS as readonly string[]).includes(list)) throw new FieldRefusal(`未知的列表：${list}`)
      const count = fields.whole('count', { min: 0, max: MAX_SEEDED_ROWS })
      const account = findAccountByMobile(fields.text('mobile', 20) || DEMO_MOBILE)
      if (!account) return reply.code(404).send({ error: 'no such account' })
      return { rows: growList(list as SeededList, account.id, count) }
    } catch (error) {
      if (error instanceof FieldRefusal) return reply.code(400).send({ error: error.message })
      throw error
    }
  })
}
