/*
 * Exercises the herb row helpers as plain function calls, with no screen mounted and no service
 * faked. Filling and typing change the row they are given, so those cases build a fresh row first
 * and then compare that same object. The checks return the first problem they meet or null, which
 * is why some cases break several fields at once to pin which message wins. Per-dose totals are
 * reached through the finished prescription, so the step that completes its rows is covered along
 * with the sum.
 */
import { describe, expect, it } from 'vitest'
import { allDosesTotal } from '@/common/prescribing/prices'
import type { HerbSearchResult } from '@/common/records/prescribing'
import {
  amountLabel, fillRow, formulaProblem, hasPrice, herbalPrescription, newRow, offersProcessing, prescriptionProblem, rowFromFormula, titlesOf,
  typeName, unitLabel, type EditorRow,
} from './addyaofanginfo-rows'

const GANCAO: HerbSearchResult = { name: '甘草', pharmacies_id: 2001, price: '0.12', unit: '克', reverse: 'R2001', inventory: 500 }
/**
 * The empty price and unit are deliberate: they drive the fallbacks to 克 and to a zero price,
 * which a fully filled herb never reaches.
 */
const EJIAO: HerbSearchResult = { name: '阿胶', pharmacies_id: 2070, price: '', unit: '', reverse: 'R2070', inventory: 10 }
const FORM = { dosage_form_name: '饮片', aid: 1 }
/**
 * The extras are spread last, so a case can override a default, for example an undefined
 * pharmacies_id for a name the pharmacy does not know.
 */
const named = (name: string, extra: Partial<EditorRow> = {}): EditorRow => ({ name, pharmacies_id: 1, gram: 6, unit: '克', price: 0.1, process_method: '', reverse: '', ...extra })

describe('titles and new rows by mode', () => {
  it.each([
    ['chufang', 0, '添加处方', '保存'],
    ['chufang', 7, '编辑处方', '删除'],
    ['yaocai', 0, '添加药材', '确认'],
    ['yaocai', 7, '添加药材', '确认'],
    ['yaocaiedit', 0, '编辑药材', '确认'],
  ] as const)('%s with id %i: %s / %s', (mode, id, titleName, rightName) => {
    // The id matters for own formulas only: 'yaocai' gives the same titles with 0 and with 7.
    expect(titlesOf(mode, id)).toEqual({ titleName, rightName })
  })

  it('gives own formulas no price, method or stock reference', () => {
    expect(newRow('chufang')).toEqual({ name: '', gram: 0, unit: '克' })
    expect(newRow('yaocai')).toEqual({ name: '', gram: 0, unit: '克', price: 0, process_method: '', reverse: '' })
  })

  it.each([['颗粒', false], ['膏方', false], ['中成药', false], ['饮片', true], ['散剂', true]])('offers processing methods for %s: %s', (name, offered) => {
    // Three names are excluded and anything else is offered methods, so 散剂 passes without being
    // listed anywhere.
    expect(offersProcessing({ dosage_form_name: name })).toBe(offered)
  })
})

describe('filling a row', () => {
  it.each([
    ['the letter keyboard, a priced herb', 'yaocai', GANCAO, 'keyboard', { name: '甘草', pharmacies_id: 2001, gram: 1, unit: '克', price: '0.12', process_method: '', reverse: 'R2001' }],
    ['the letter keyboard, an unpriced herb', 'yaocai', EJIAO, 'keyboard', { name: '阿胶', pharmacies_id: 2070, gram: 1, unit: '克', price: '0.00', process_method: '', reverse: 'R2070' }],
    ['the strip, an unpriced herb', 'yaocaiedit', EJIAO, 'strip', { name: '阿胶', pharmacies_id: 2070, gram: 1, unit: '克', price: 0, process_method: '', reverse: 'R2070' }],
    ['an own formula', 'chufang', GANCAO, 'keyboard', { name: '甘草', pharmacies_id: 2001, gram: 1, unit: '克' }],
  ] as const)('from %s', (_case, mode, herb, from, row) => {
    const target = newRow(mode)
    // A method is set beforehand to show that picking a herb clears it. Own formulas have no such
    // field, so there the row must end without one.
    if (mode !== 'chufang') target.process_method = '先煎'
    fillRow(target, herb, mode, from)
    expect(target).toEqual(row)
  })

  it('shows 0.00元 for a keyboard pick without a price and nothing for a strip pick', () => {
    const keyboard = newRow('yaocai')
    const strip = newRow('yaocai')
    fillRow(keyboard, EJIAO, 'yaocai', 'keyboard')
    fillRow(strip, EJIAO, 'yaocai', 'strip')
    // The text "0.00" counts as a set price because it is not empty, while the strip's number 0
    // below does not; the two picks differ in nothing else.
    expect([hasPrice(keyboard), amountLabel(keyboard)]).toEqual([true, '0.00元'])
    expect(hasPrice(strip)).toBe(false)
  })

  it('a name typed by hand drops the picked herb; the same text keeps it', () => {
    const row = newRow('yaocai')
    fillRow(row, GANCAO, 'yaocai', 'keyboard')
    typeName(row, 'yaocai', '甘草')
    // Typing the same text returns early, so the herb's id and price survive.
    expect(row).toMatchObject({ pharmacies_id: 2001, price: '0.12' })
    typeName(row, 'yaocai', '甘草A')
    // One more letter drops the id, price and stock reference, but the quantity 1 set by the pick
    // stays.
    expect(row).toEqual({ name: '甘草A', gram: 1, unit: '克', price: 0, process_method: '', reverse: '' })
    const own = newRow('chufang')
    fillRow(own, GANCAO, 'chufang', 'keyboard')
    typeName(own, 'chufang', 'GC')
    expect(own).toEqual({ name: 'GC', gram: 1, unit: '克' })
  })

  it.each([
    [{ price: 0 }, false], [{ price: '' }, false], [{ price: '0.00' }, true], [{ price: 0.5 }, true], [{}, false],
  ])('takes %j as a price: %s', (row, shown) => {
    expect(hasPrice(row)).toBe(shown)
  })

  it('labels the unit, and an empty quantity as 0.00元', () => {
    expect([unitLabel({ unit: '' }), unitLabel({ unit: '枚' })]).toEqual(['(克)', '(枚)'])
    // An empty quantity multiplies as 0, so the label reads 0.00元 although the price is 0.12.
    expect(amountLabel(named('甘草', { price: '0.12', gram: '' }))).toBe('0.00元')
  })

  it('reads a formula herb by mode', () => {
    const child = { name: '桂枝', pharmacies_id: 2032, gram: 9, unit: '', price: '', reverse: 'R2032' }
    // An own formula keeps the stock reference but drops the price; in 'yaocai' mode the empty
    // price becomes the number 0, so no amount would be shown.
    expect(rowFromFormula(child, 'chufang')).toEqual({ name: '桂枝', pharmacies_id: 2032, gram: 9, unit: '克', reverse: 'R2032' })
    expect(rowFromFormula(child, 'yaocai')).toEqual({ name: '桂枝', pharmacies_id: 2032, gram: 9, unit: '克', price: 0, process_method: '', reverse: 'R2032' })
  })
})

describe('the checks of the title-bar action', () => {
  // Valid in every field, so a case that replaces one field can fail for that reason alone; the
  // "passes" case changes nothing.
  const formula = { name: '固表方', form: FORM, indications: '表虚自汗', rows: [named('黄芪')] }

  it.each([
    ['A1', { name: '' }, false, '请输入处方名称'],
    ['A2', { form: null }, false, '请选择剂型'],
    ['A2 empty name', { form: { dosage_form_name: '', aid: '' } }, false, '请选择剂型'],
    ['A3', { indications: '' }, false, '请输入主治病症'],
    ['A4', { rows: [] }, false, '请添加药材后重试'],
    ['C4', { rows: [] }, true, '请选择药材'],
    ['A5', { rows: [named('黄芪'), named('')] }, false, '请输入药材名称'],
    ['A order: name before form', { name: '', form: null, rows: [] }, false, '请输入处方名称'],
    ['a typed name the pharmacy does not know', { rows: [named('黄芪'), named('龙骨', { pharmacies_id: undefined })] }, true, '请从搜索结果中选择药材：龙骨'],
    ['passes', {}, false, null],
  ] as const)('own formula %s', (_case, change, existing, problem) => {
    // The same empty list gives two messages: 请添加药材后重试 for a new formula and 请选择药材 for an existing
    // one.
    expect(formulaProblem({ ...formula, ...change }, existing)).toBe(problem)
  })

  it.each([
    ['D1', null, [named('甘草')], false, '请选择剂型'],
    ['D2', FORM, [], false, '请添加药材后重试'],
    ['D3', FORM, [named('甘草'), named('')], false, '请输入药材名称'],
    ['D3 seeded from a formula', FORM, [named('甘草'), named('')], true, null],
    ['D order: form before rows', null, [], false, '请选择剂型'],
    ['a typed name the pharmacy does not know', FORM, [named('GC', { pharmacies_id: '' })], false, '请从搜索结果中选择药材：GC'],
    ['quantities are not checked', FORM, [named('甘草', { gram: '' }), named('甘遂', { gram: 0 })], false, null],
  ] as const)('new prescription %s', (_case, form, rows, seeded, problem) => {
    // In the seeded case the unnamed row gets past both checks, because the search for unknown
    // herbs skips rows without a name.
    expect(prescriptionProblem(form, rows, seeded)).toBe(problem)
  })
})

describe('the prices of a herb list', () => {
  it.each([
    ['two named rows of 3 × 0.333', [named('甘草', { price: '0.333', gram: 3 }), named('桂枝', { price: 0.333, gram: '3' })], '2.00'],
    ['unnamed rows count nothing', [named('', { price: 5, gram: 5 }), named('甘草', { price: '0.12', gram: 10 })], '1.20'],
    ['no named row', [named('', { price: 1, gram: 1 })], '0.00'],
    ['an empty quantity counts 0', [named('甘草', { price: '12.50', gram: '' }), named('桂枝', { price: '12.50', gram: 1 })], '12.50'],
  ])('per dose, %s', (_case, rows, total) => {
    // In the first case 3 × 0.333 is 0.999 a row, and two such rows come to 2.00. One row holds
    // its price as text and the other its quantity, so both kinds must multiply alike.
    expect(herbalPrescription({ name: '', form: FORM, dosageFormId: 1, remark: '', rows }).total).toBe(total)
  })

  it('over all doses: 12.50 × 7 = 87.50', () => {
    expect(allDosesTotal('12.50', 7)).toBe('87.50')
    // The number of doses may arrive as text and must give the same total.
    expect(allDosesTotal('12.50', '7')).toBe('87.50')
  })

  it('builds the Herbal prescription with every field of the editor', () => {
    const rows = [named('甘草', { price: '0.12', gram: 6, reverse: 'R2001' })]
    // The rows already have a price and a method, so they come through unchanged; the total is 6 ×
    // 0.12 = 0.72. No dose count or overall total is present yet.
    expect(herbalPrescription({ name: '止咳方', form: FORM, dosageFormId: 1, remark: '先煎', rows })).toEqual({
      name: '止咳方', dosage_form: '饮片', dosage_form_id: 1, medicines: rows, yaocaiTeshubeizhu: '先煎', total: '0.72',
    })
  })
})
