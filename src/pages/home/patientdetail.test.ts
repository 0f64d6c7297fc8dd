/*
 * Mounts the patient detail screen against a fake service and checks what it requests, shows and
 * opens. Answers are registered before the screen opens, because loading sends the profile and
 * prescription requests straight away. The socket module is mocked, so opening the chat connects
 * nothing and the token passed on can be read back. Local storage and the mock's calls outlive a
 * single test, so both are cleared after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { topPage } from '@/kit/page-stack'
import { fakeService, openScreen } from '@/testing'
import Detail from './patientdetail.vue'

/**
 * `vi.mock` is lifted above the imports, so its factory can run before an ordinary constant is
 * initialised; `vi.hoisted` creates the mock early enough.
 */
const ingetsocjk = vi.hoisted(() => vi.fn())
vi.mock('@/common/utils/socket', () => ({ ingetsocjk }))

const PATH = '/pages/home/patientdetail'
/**
 * Holds `&`, `=`, `#` and `%`, so it reaches the chat page whole only if parameters are encoded.
 * Joined in raw, `&nameid=999` would read as a second parameter.
 */
const HOSTILE = '王&nameid=999#%'
const profile = { code: 1, data: { patient_name: HOSTILE, patient_head_img: '/a.png', sex: 2, age: 35, allergy: '青霉素过敏', medical_history: '' } }
const prescriptions = (rows: unknown[], total: number) => ({ code: 1, data: { data: rows, total, last_page: 1 } })
const open = () => openScreen({ url: PATH, params: { id: '3001', userpatientaid: '801', user_id: '3001' } }, { screens: { [PATH]: Detail } })

afterEach(() => {
  localStorage.clear()
  ingetsocjk.mockClear()
})

describe('patient detail', () => {
  it('shows the profile, the histories and the first page with the count of all prescriptions', async () => {
    const service = fakeService()
    service.answer('huoquhuanzhexiangqingxinxi', profile)
    // Two rows against a total of 18: the heading has to take the service's total, not the length
    // of the loaded page.
    service.answer('chakanhuanzhechufang', prescriptions([
      { order_prescription_id: 9001, disease: '', illness: '', create_time: '2026-12-01', pay_status: 0 },
      { order_prescription_id: 9002, disease: '咳嗽', illness: '风寒', create_time: '2026-11-01', pay_status: 1 },
    ], 18))
    const screen = await open()
    expect(service.sentTo('huoquhuanzhexiangqingxinxi')[0]!.body).toEqual({ patient_id: '3001', user_patient_aid: '801' })
    expect(service.sentTo('chakanhuanzhechufang')[0]!.body).toEqual({ patient_id: '3001', page: 1 })
    expect(screen.find('.patient__name').text()).toBe(HOSTILE)
    expect(screen.find('.patient__meta').text()).toBe('女35岁')
    expect(screen.findAll('.patient__text').map((text) => text.text())).toEqual(['青霉素过敏', '暂无数据'])
    expect(screen.find('.patient__section-title').text()).toBe('全部处方(18)')
    // The rows are opposites: the first has empty texts and `pay_status` 0, so no labels but a
    // badge; the second is paid and shows no badge.
    const [bare, full] = screen.findAll('.prescription-block')
    expect(bare!.findAll('.prescription-block__label')).toHaveLength(0)
    expect(bare!.find('.prescription-block__badge').exists()).toBe(true)
    expect(full!.find('.prescription-block__badge').exists()).toBe(false)
    await screen.tap('.patient__more')
    expect(topPage()!.route.path).toBe('/pages/home/morepatienthistory')
    expect(topPage()!.query).toEqual({ id: '3001', userpatientaid: '801' })
  })

  it('refusals keep the start values: no profile, 0岁, no prescription section', async () => {
    const service = fakeService()
    service.answer('huoquhuanzhexiangqingxinxi', { code: 0, msg: '患者不存在' })
    service.answer('chakanhuanzhechufang', prescriptions([], 0))
    const screen = await open()
    expect(screen.toasts).toEqual(['患者不存在'])
    // The refused profile writes nothing, so the sex stays empty and the age stays 0, which
    // together read `0岁`.
    expect(screen.find('.patient__meta').text()).toBe('0岁')
    expect(screen.findAll('.patient__text').map((text) => text.text())).toEqual(['暂无数据', '暂无数据'])
    expect(screen.find('.patient__prescriptions').exists()).toBe(false)
  })

  it.each([
    ['with a stored session', { id: 1001, user_token: 'tok' }, [['tok']]],
    ['without one', null, []],
  ])('在线聊天 %s opens the chat with the patient as a record', async (_case, session, connections) => {
    if (session) localStorage.setItem('USER_INFO', JSON.stringify(session))
    const service = fakeService()
    service.answer('huoquhuanzhexiangqingxinxi', profile)
    service.answer('chakanhuanzhechufang', prescriptions([], 0))
    const screen = await open()
    await screen.tap('.patient__chat')
    // `[['tok']]` means one call with one argument; `[]` means no call, yet the chat page must
    // open in both cases.
    expect(ingetsocjk.mock.calls).toEqual(connections)
    expect(topPage()!.route.path).toBe('/pages/service-message/service/service-detail/customer')
    expect(topPage()!.query).toEqual({ doctor_id: '3001', user_name: HOSTILE, head_img: '/a.png' })
  })
})
