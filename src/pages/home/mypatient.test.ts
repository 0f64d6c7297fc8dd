/*
 * Checks the patient list: its count, its paging and search, and the screens it leads to. Page 1
 * is requested when the screen opens, scrolling appends the next page, and submitting the search
 * field loads the list anew. Since requests can overlap or fail, the tests also fix which answer
 * wins and that a failure leaves the screen usable.
 */
import { describe, expect, it } from 'vitest'
import { firePageEvent, topPage } from '@/kit/page-stack'
import { fakeService, flush, openScreen } from '@/testing'
import Patients from './mypatient.vue'

const PATH = '/pages/home/mypatient'

/**
 * The three ids derive from n with different offsets, so a mix-up between them is visible: row 7
 * has friend 3007, patient 807 and user 5007.
 */
const row = (n: number) => ({ friend_id: 3000 + n, user_patient_aid: 800 + n, user_id: 5000 + n, patient_head_img: '', patient_name: `患者${n}`, sex: n % 2 ? 1 : 2, age: 40, patient_prescription_num: 1 })
const page = (rows: unknown[], total: number, last_page: number) => ({ code: 1, data: { data: rows, total, last_page } })
const open = () => openScreen(PATH, { screens: { [PATH]: Patients } })

describe('my patients', () => {
  it('counts the rows loaded so far, and the next page travels with the name typed but not confirmed', async () => {
    const service = fakeService()
    service.answer('huoqubingrenliebiao', page([row(1), row(2)], 3, 2), page([row(3)], 3, 2))
    const screen = await open()
    // The service reports a total of 3, but two rows have arrived, so the count reads 2 until page
    // 2 is in.
    expect(screen.find('.patients__count').text()).toBe('当前人数：2')
    // No submit follows: the text in the box is read when page 2 is requested, although page 1 was
    // asked without a name.
    await screen.type('.search-bar__input', '患者')
    firePageEvent(topPage()!, 'reachBottom')
    await flush()
    expect(screen.find('.patients__count').text()).toBe('当前人数：3')
    expect(service.sentTo('huoqubingrenliebiao').map((request) => request.body)).toEqual([
      { page: 1, pagesize: 15, patient_name: '' },
      { page: 2, pagesize: 15, patient_name: '患者' },
    ])
  })

  it('an empty book shows the empty state without the count; a row opens its detail', async () => {
    const service = fakeService()
    service.answer('huoqubingrenliebiao', page([], 0, 1), page([row(7)], 1, 1))
    const screen = await open()
    expect(screen.find('.vq-empty-ui').exists()).toBe(true)
    expect(screen.find('.patients__count').exists()).toBe(false)
    // Submitting the empty field asks again and takes the second scripted answer, which brings the
    // row to tap.
    await screen.find('.search-bar__field').trigger('submit')
    await flush()
    await screen.tap('.patient-row')
    expect(topPage()!.route.path).toBe('/pages/home/patientdetail')
    // The keys change on the way: friend_id becomes id and user_patient_aid becomes
    // userpatientaid, and the numbers arrive as strings.
    expect(topPage()!.query).toEqual({ id: '3007', userpatientaid: '807', user_id: '5007' })
  })

  it('a search while the first page is out drops that page\'s late answer', async () => {
    const service = fakeService()
    // The hold is set before opening so that it catches the request made at load; the search then
    // gets the queued answer.
    const first = service.hold('huoqubingrenliebiao')
    service.answer('huoqubingrenliebiao', page([row(9)], 1, 1))
    const screen = await open()
    await screen.type('.search-bar__input', '患者9')
    await screen.find('.search-bar__field').trigger('submit')
    await flush()
    // This older answer arrives after the search result. Applying it would replace or extend the
    // one row found.
    await first.release(page([row(1), row(2)], 2, 1))
    await flush()
    expect(screen.findAll('.patient-row__name').map((name) => name.text())).toEqual(['患者9'])
  })

  it('a page that never arrives ends the loading state, and a search asks again', async () => {
    const service = fakeService()
    service.answer('huoqubingrenliebiao', 'transport-failure', page([row(4)], 1, 1))
    const screen = await open()
    // A lost first page looks the same as an empty list, so the search field has to stay usable
    // for another try.
    expect(screen.find('.vq-empty-ui').exists()).toBe(true)
    await screen.find('.search-bar__field').trigger('submit')
    await flush()
    expect(screen.findAll('.patient-row')).toHaveLength(1)
  })

  it('the invitation picture opens the patient invitation', async () => {
    fakeService().answer('huoqubingrenliebiao', page([], 0, 1))
    const screen = await open()
    await screen.tap('.patients__invite')
    expect(screen.topPath()).toBe('/pages/home/invitepatient')
  })
})
