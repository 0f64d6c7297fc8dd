/*
 * Drives the dosage form chooser from its query to the hand-over: the forms load, a tap selects an
 * open one, and confirming emits it, stores it and leaves the screen. The expected page stack
 * depends on who opened the chooser, since the editor is either returned to or opened in its
 * place. Storage is cleared before each test because the hand-over writes to it, and the failure
 * cases assert that nothing was written.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateBack, topPage } from '@/kit/page-stack'
import { BELOW, fakeService, flush, openScreen } from '@/testing'
import Chooser from './selectjixing.vue'
import { isOpenToUsers } from './selectjixing-choice'

const PATH = '/pages/home/selectjixing'
const EDITOR = '/pages/home/addyaofanginfo'
/**
 * The ids run 1, 5, 2, so sorting the list by id would be noticed. The middle form is closed, and
 * the open ones carry 1 and `true` to cover both kinds of flag.
 */
const FORMS = [
  { aid: 1, dosage_form_name: '饮片', image: '/a.svg', open_to_users: 1, tips: '可代煎' },
  { aid: 5, dosage_form_name: '丸剂', image: '/b.svg', open_to_users: 0, tips: '' },
  { aid: 2, dosage_form_name: '颗粒', image: '/c.svg', open_to_users: true, tips: '冲服' },
]

async function open(params: Record<string, string>, answer: Parameters<ReturnType<typeof fakeService>['answer']>[1] = { code: 1, data: FORMS }) {
  const service = fakeService()
  service.answer('jixingliebiao', answer)
  const screen = await openScreen({ url: PATH, params }, { screens: { [PATH]: Chooser }, events: ['updatejixing'] })
  return { service, screen }
}

/**
 * Two parses are needed: the stored value is a JSON string whose content is itself the JSON of the
 * form.
 */
const stored = () => JSON.parse(JSON.parse(localStorage.getItem('updatejixing')!) as string)
const entries = (screen: Awaited<ReturnType<typeof open>>['screen']) => screen.findAll('.forms__entry')

beforeEach(() => localStorage.clear())

describe('the dosage form chooser', () => {
  it('asks for the forms once without a body and shows them in the service\'s order', async () => {
    const { service, screen } = await open({ typeselect: 'yaocai' })
    expect(service.sentTo('jixingliebiao').map((request) => request.body)).toEqual([{}])
    expect(entries(screen).map((entry) => entry.text())).toEqual(['饮片', '丸剂', '颗粒'])
    expect(screen.find('.forms__entry--on').exists()).toBe(false)
  })

  // With `type` `'1'` the chooser goes back to the page below. Otherwise the editor replaces it,
  // so the chooser is missing from the expected stack, and `typeselect` travels on in the query.
  it.each([
    ['from an add menu', { typeselect: 'yaocai' }, [BELOW, EDITOR], { typeselect: 'yaocai' }],
    ['from the own-formula menu', { typeselect: 'chufang' }, [BELOW, EDITOR], { typeselect: 'chufang' }],
    ['from the editor', { type: '1' }, [BELOW], {}],
  ])('%s hands the chosen form over by event and storage', async (_case, params, above, query) => {
    const { screen } = await open(params)
    await entries(screen)[2]!.trigger('click')
    await flush()
    expect(screen.find('.forms__entry--on').text()).toBe('颗粒')
    await screen.tap('.forms__confirm')
    expect(screen.heard.updatejixing).toEqual([FORMS[2]])
    expect(stored()).toEqual(FORMS[2])
    expect(screen.stackPaths()).toEqual(above)
    expect(topPage()!.query).toEqual(query)
  })

  it('keeps the earlier choice when a closed form is tapped', async () => {
    const { screen } = await open({ typeselect: 'yaocai' })
    await entries(screen)[0]!.trigger('click')
    // A closed form is turned down before the selection is written, so index 0 stays chosen.
    await entries(screen)[1]!.trigger('click')
    await flush()
    expect(screen.toasts).toEqual(['此剂型暂未开放,敬请期待'])
    expect(screen.find('.forms__entry--on').text()).toBe('饮片')
  })

  it.each([
    ['a refusal', { code: 0, msg: '剂型维护中' }, ['剂型维护中', '请先选择剂型']],
    ['a failed transport', 'transport-failure' as const, ['服务器太拥挤了~请您稍后重试', '请先选择剂型']],
    ['no open form', { code: 1, data: [FORMS[1]] }, ['此剂型暂未开放,敬请期待', '请先选择剂型']],
  ])('after %s confirms nothing', async (_case, answer, toasts) => {
    const { screen } = await open({ typeselect: 'yaocai' }, answer)
    // Only the case without an open form has an entry to tap, and that tap accounts for its first
    // toast. In the other two the list stays empty and the first toast comes from the failed
    // request.
    if (entries(screen).length) await screen.tap('.forms__entry')
    else expect(screen.find('.vq-empty-ui').exists()).toBe(true)
    await screen.tap('.forms__confirm')
    expect(screen.toasts).toEqual(toasts)
    // With no selection, confirming stops before both the event and the write, so storage stays
    // untouched.
    expect(localStorage.getItem('updatejixing')).toBeNull()
    expect(screen.topPath()).toBe(PATH)
  })

  it('going back from the editor it opened returns to the menu below', async () => {
    const { screen } = await open({ typeselect: 'yaocai' })
    await screen.tap('.forms__entry')
    await screen.tap('.forms__confirm')
    expect(screen.topPath()).toBe(EDITOR)
    // The editor took the chooser's place in the stack, so a single step back lands on the menu.
    await navigateBack()
    await flush()
    expect(screen.topPath()).toBe(BELOW)
  })

  // The string `'0'` is the case to watch: as a non-empty string it is truthy in JavaScript, and
  // only the conversion to a number makes it closed.
  it.each([[1, true], [true, true], ['1', true], [0, false], [false, false], ['0', false], [undefined, false], ['', false]])(
    'takes open_to_users %j as open: %s',
    (flag, open) => {
      expect(isOpenToUsers({ open_to_users: flag as never })).toBe(open)
    },
  )
})
