/*
 * Checks the list of one patient's prescriptions: what a block shows, how further pages load, and
 * how a search replaces the list. The screen is opened with the patient's id in its query, asks
 * page 1 at once and passes that id on in each request. Scrolling adds rows to those shown, while
 * submitting the search field starts again from page 1.
 */
import { describe, expect, it } from 'vitest'
import { firePageEvent, topPage } from '@/kit/page-stack'
import { fakeService, flush, openScreen } from '@/testing'
import History from './morepatienthistory.vue'

const PATH = '/pages/home/morepatienthistory'

/**
 * Fields given by a test override the defaults, including an explicit undefined, which removes the
 * paid status of 1.
 */
const row = (id: number, fields: Record<string, unknown> = {}) => ({ order_prescription_id: id, disease: '咳嗽', illness: '风寒', create_time: '2026-12-01 10:00:00', pay_status: 1, ...fields })
const page = (rows: unknown[], total: number, last_page: number) => ({ code: 1, data: { data: rows, total, last_page } })
const open = () => openScreen({ url: PATH, params: { id: '3002', userpatientaid: '802' } }, { screens: { [PATH]: History } })

describe('a patient\'s prescriptions', () => {
  it('shows both headings always, the badge only while unpaid, and pages under the keyword', async () => {
    const service = fakeService()
    // Row 1 has both texts empty to show that the headings remain. Row 3 has no pay status and
    // gets the badge just like the unpaid row 2.
    service.answer('chakanhuanzhechufang', page([row(1, { disease: '', illness: '' }), row(2, { pay_status: 0 }), row(3, { pay_status: undefined })], 4, 2), page([row(4)], 4, 2))
    const screen = await open()
    const blocks = screen.findAll('.prescription-block')
    expect(blocks[0]!.findAll('.prescription-block__label').map((label) => label.text())).toEqual(['诊断症状：', '诊断结果：'])
    expect(blocks.map((block) => block.find('.prescription-block__badge').exists())).toEqual([false, true, true])
    expect(blocks[0]!.find('.prescription-block__time').text()).toBe('开方时间：2026-12-01 10:00:00')
    // The keyword is typed without submitting, yet the scroll that follows sends it with page 2.
    await screen.type('.search-bar__input', '风寒')
    firePageEvent(topPage()!, 'reachBottom')
    await flush()
    expect(service.sentTo('chakanhuanzhechufang').map((request) => request.body)).toEqual([
      { page: 1, pagesize: 15, patient_id: '3002', keyword: '' },
      { page: 2, pagesize: 15, patient_id: '3002', keyword: '风寒' },
    ])
    // The last block is row 4 from page 2, so its id in the query also proves that the page was
    // appended after the first three.
    await screen.tap('.prescription-block:last-child')
    expect(topPage()!.route.path).toBe('/pages/home/chufangdetail')
    expect(topPage()!.query).toEqual({ id: '4' })
  })

  it('a keyword matching nothing shows the empty state; clearing it shows all from the first page', async () => {
    const service = fakeService()
    // One answer per request in order: the load, the search without a match, and the search with
    // the box cleared.
    service.answer('chakanhuanzhechufang', page([row(1)], 1, 1), page([], 0, 1), page([row(1)], 1, 1))
    const screen = await open()
    await screen.type('.search-bar__input', '无此症')
    await screen.find('.search-bar__field').trigger('submit')
    await flush()
    expect(screen.find('.vq-empty-ui').exists()).toBe(true)
    await screen.type('.search-bar__input', '')
    await screen.find('.search-bar__field').trigger('submit')
    await flush()
    expect(screen.findAll('.prescription-block')).toHaveLength(1)
    expect(service.sentTo('chakanhuanzhechufang').map((request) => [request.body.page, request.body.keyword])).toEqual([[1, ''], [1, '无此症'], [1, '']])
  })
})
