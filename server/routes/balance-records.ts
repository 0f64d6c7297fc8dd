// The doctor's balance records, newest first, page by page: `type` 0 every movement, 1 only those
// that raised the balance, 2 only those that lowered it.
import type { FastifyInstance } from 'fastify'
import { endpoint } from '../endpoint'
import { balanceRecords, page, type BalanceRecord } from './wallet'
import { productCents } from '../../src/common/prescribing/prices'

const movement = (record: BalanceRecord) => Math.sign(productCents(record.after_money) - productCents(record.before_money))

const FILTERS: readonly ((record: BalanceRecord) => boolean)[] = [() => true, (record) => movement(record) > 0, (record) => movement(record) < 0]

export function balanceRecordRoutes(app: FastifyInstance): void {
  endpoint(app, 'getMoneyDetail', ({ userId, fields }) => {
    const filter = FILTERS[fields.whole('type', { min: 0, max: FILTERS.length - 1, fallback: 0 })]!
    return page(balanceRecords(userId).filter(filter), fields, 'list_rows')
  })
}
