/*
 * Opens the detail screen against a fake service and checks the request, the rendered text and the
 * query handed to the prescribing form. The service's answer is set before the screen opens,
 * because the detail is requested on opening.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/kit/page-stack'
import { fakeService, openScreen } from '@/testing'
import Detail from './chufangdetail.vue'

const PATH = '/pages/home/chufangdetail'
/**
 * The characters &, =, # and % have a meaning in a URL. Passed on without encoding, this name
 * would add a second nameid to the form's query.
 */
const HOSTILE = '王&nameid=999#%'
const patient = { user_patient_aid: 801, patient_id: 3001, patient_name: HOSTILE, patient_gender: 2, patient_age: 35, disease: '恶风发热', illness: '太阳中风证', create_time: '2026-12-28 09:30:00' }
/**
 * The amounts agree with each other: 10 at 0.5 over three doses is 15.00, and with the service fee
 * of 30.00 the total is 45.00.
 */
const herbal = {
  ...patient,
  pay_status: 0,
  prescription_type: 1,
  prescription_money: '15.00',
  service_money: '30.00',
  total_money: '45.00',
  proposals: [{ name: '桂枝汤', dosage_form: '饮片', dosage: '共3付 内服', hortation: '忌生冷', num: 3, num_of_money: '15.00', medicines: [{ name: '黄芪', gram: 10, unit: '', price: 0.5, process_method: '' }] }],
}
/**
 * Two pieces at 18.50 make the 37.00 that the price popup has to show.
 */
const patent = {
  ...patient,
  pay_status: 1,
  prescription_type: 2,
  prescription_money: '37.00',
  service_money: '0.00',
  total_money: '37.00',
  proposals: [{ name: '中成药处方', medicines: [{ goods_thumb: '', goods_name: '逍遥丸', shop_price: '18.50', market_price: '22.00', num: 2, usage_dosage: '一次8丸' }] }],
}

const open = () => openScreen({ url: PATH, params: { id: '9001' } }, { screens: { [PATH]: Detail } })

describe('sent prescription detail', () => {
  it('herbal: per-dose herbs in the list, all doses in the price popup, and 复诊 for the same relation', async () => {
    const service = fakeService()
    service.answer('chufangxiangqinginfo', { code: 1, data: herbal })
    const screen = await open()
    expect(service.sentTo('chufangxiangqinginfo')[0]!.body).toEqual({ aid: '9001' })
    expect(screen.find('.sent__badge').text()).toBe('未支付')
    expect(screen.find('.sent__patient').text()).toBe(`${HOSTILE}女35岁`)
    // The parts are separated by pairs of no-break spaces, which ordinary spaces in the
    // expectation would not equal.
    expect(screen.find('.sent__entry-name').text()).toBe('处方1\u00a0\u00a0桂枝汤\u00a0\u00a0饮片')
    expect(screen.find('.sent__herb').text()).toBe('黄芪 10克')
    expect(screen.find('.sent__time').text()).toBe('开方时间:2026-12-28 09:30:00')
    await screen.tap('.sent__fee')
    expect(screen.find('.prices__line:not(.prices__line--head)').text()).toBe('黄芪0.5*30克￥15.00')
    await screen.tap('.sent__again')
    expect(topPage()!.route.path).toBe('/pages/online/kaifang')
    // Query values arrive as text, so the numeric ids, gender and age of the record are expected
    // as strings.
    expect(topPage()!.query).toEqual({ isPhone: 'false', name: HOSTILE, nameid: '3001', namesex: '2', nameage: '35', user_patient_aid: '801' })
  })

  it('patent medicine: the goods with their usage, no prescribing time, no badge once paid', async () => {
    fakeService().answer('chufangxiangqinginfo', { code: 1, data: patent })
    const screen = await open()
    expect(screen.find('.sent__badge').exists()).toBe(false)
    // The record does carry a create_time, so the line is absent because of the form the detail
    // takes, not for want of data.
    expect(screen.find('.sent__time').exists()).toBe(false)
    expect(screen.find('.sent__goods').text()).toBe('逍遥丸¥18.50¥22.00x2一次8丸')
    await screen.tap('.sent__fee')
    expect(screen.find('.prices__line').text()).toBe('逍遥丸x2¥37.00')
  })

  it('a refusal shows its message and leaves 复诊 opening an empty form', async () => {
    fakeService().answer('chufangxiangqinginfo', { code: 0, msg: '处方不存在' })
    const screen = await open()
    expect(screen.toasts).toEqual(['处方不存在'])
    expect(screen.find('.sent__badge').exists()).toBe(false)
    await screen.tap('.sent__again')
    // The keys are all still there with empty text, so the form is not handed words such as
    // "undefined".
    expect(topPage()!.query).toEqual({ isPhone: 'false', name: '', nameid: '', namesex: '', nameage: '', user_patient_aid: '' })
  })
})
