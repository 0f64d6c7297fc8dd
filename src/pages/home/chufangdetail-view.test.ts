/*
 * Checks the pure functions that turn a sent prescription into display text, price lines and a
 * choice of form. Herbal and patent details use the same proposals field, so the cases also cover
 * which of the two readers returns the entries.
 */
import { describe, expect, it } from 'vitest'
import type { SentHerb, SentPrescription } from '@/common/records/patient'
import { goodsPriceLines, herbPriceLines, herbText, herbalEntries, isUnpaidDetail, patentEntries } from './chufangdetail-view'

describe('the sent prescription as shown', () => {
  it('lists a herb per dose, and over all doses in the price popup', () => {
    // Over three doses 10 becomes 30, and 30 at 0.5 gives 15.00; 9 becomes 27, and 27 at 0.80
    // gives 21.60. The empty unit still reads 克.
    const entry = { num: 3, medicines: [{ name: '黄芪', gram: 10, unit: '', price: 0.5, process_method: '' }, { name: '半夏', gram: 9, unit: '克', price: '0.80', process_method: '先煎' }] }
    expect(entry.medicines.map(herbText)).toEqual(['黄芪 10克', '半夏 9克 先煎'])
    expect(herbPriceLines(entry)).toEqual([
      { name: '黄芪', quantity: '0.5*30克', amount: '15.00' },
      { name: '半夏', quantity: '0.80*27克', amount: '21.60' },
    ])
  })

  it('draws the fields a herb lacks, or holds as null, as empty text', () => {
    const herb = { name: null, gram: null, unit: '', price: null, process_method: null } as unknown as SentHerb
    expect(herbText(herb)).toBe(' 克')
    expect(herbPriceLines({ num: 3, medicines: [herb] })[0]).toMatchObject({ name: '', quantity: '*0克' })
  })

  it('prices the goods of the first entry by their pieces', () => {
    // Three pieces at 0.1 must read 0.30, although plain floating-point multiplication gives
    // 0.30000000000000004.
    const detail: SentPrescription = {
      prescription_type: 2,
      proposals: [{ name: '中成药处方', medicines: [{ goods_name: '逍遥丸', shop_price: '18.50', num: 3 }, { goods_name: '连花', shop_price: 0.1, num: 3 }] }],
    }
    expect(goodsPriceLines(detail).map((line) => line.amount)).toEqual(['55.50', '0.30'])
    expect(herbalEntries(detail)).toEqual([])
  })

  // An empty detail has neither kind of entry, and proposals that are an object instead of a list
  // count as none.
  it.each<[SentPrescription, boolean, number, number]>([
    [{ prescription_type: 1, pay_status: 0, proposals: [{ num: 1, medicines: [] }] }, true, 1, 0],
    [{ prescription_type: '2', pay_status: 1, proposals: [{ medicines: [] }] }, false, 0, 1],
    [{}, false, 0, 0],
    [{ prescription_type: 1, proposals: { name: '桂枝汤' } } as unknown as SentPrescription, false, 0, 0],
  ])('%j: unpaid %s, %i herbal and %i patent entries', (detail, unpaid, herbal, patent) => {
    expect([isUnpaidDetail(detail), herbalEntries(detail).length, patentEntries(detail).length]).toEqual([unpaid, herbal, patent])
  })
})
