/*
 * Opens the agreement screen with different ids and scripted answers and checks its title, the
 * column it asks for and the text it draws. Most cases go through `open`, which returns once the
 * answer has been handled; the loading case holds the answer back instead. The formatter is
 * mocked, so these cases cover how its result is used, not how well it cleans HTML.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { fakeService, flush, openScreen, settle, type FakeService, type OpenedScreen, type Scripted } from '@/testing'
import { topPage } from '@/kit/page-stack'
import { format } from '@/common/services/format'
import Agreement from './index.vue'

// happy-dom cannot host the sanitiser; it is proven in Chromium. Here a stand-in that drops scripts
// shows that what the screen draws is what the formatter gave.
vi.mock('@/common/services/format', () => ({
  format: vi.fn((html: unknown) => (typeof html === 'string' ? html.replace(/<script[\s\S]*?<\/script>/g, '') : '')),
}))

const PAGE = '/pages/user/login/user-agreement/index'
const COLUMN = 'postOperationGetColumn'
let service: FakeService
let screen: OpenedScreen

beforeEach(() => {
  service = fakeService()
})

/**
 * The answer is scripted before the screen opens, because opening it already sends the request.
 */
async function open(query: '' | `?${string}`, answer: Scripted = { code: 1, data: { content: '<p>条款</p>' } }) {
  service.answer(COLUMN, answer)
  screen = await openScreen(`${PAGE}${query}`, { screens: { [PAGE]: Agreement } })
  await settle()
  await flush()
}

describe('agreement screen', () => {
  // Only 17 gives the user agreement title; 20, 25 and a missing id all fall to the privacy
  // policy. The id is still sent as given, and a missing one goes out as the empty text.
  it.each<['' | `?${string}`, string, string]>([
    ['?id=17', '用户协议', '17'],
    ['?id=20', '隐私政策', '20'],
    ['?id=25', '隐私政策', '25'],
    ['', '隐私政策', ''],
  ])('%j is titled %s and shows that column', async (query, title, categoryId) => {
    await open(query)
    expect(topPage()!.state.title).toBe(title)
    expect(service.sentTo(COLUMN).map((request) => request.body)).toEqual([{ category_id: categoryId }])
    expect(screen.find('.agreement__body').html()).toContain('<p>条款</p>')
  })

  it('shows the loading indicator until the answer arrives', async () => {
    // `open` would wait past the loading state, so this case opens the screen itself and releases
    // the answer by hand.
    const held = service.hold(COLUMN)
    screen = await openScreen(`${PAGE}?id=17`, { screens: { [PAGE]: Agreement } })
    expect(screen.find('.vq-loading').exists()).toBe(true)
    await held.release({ code: 1, data: { content: '<p>条款</p>' } })
    await flush()
    expect(screen.find('.vq-loading').exists()).toBe(false)
  })

  it('draws the column through the content formatter', async () => {
    const content = '<p>正文</p><script>window.__ran=1</script>'
    await open('?id=20', { code: 1, data: { content } })
    // No other case uses this content, so a formatter call made elsewhere cannot satisfy the
    // check.
    expect(format).toHaveBeenCalledWith(content)
    const body = screen.find('.agreement__body')
    expect(body.html()).toContain('<p>正文</p>')
    expect(body.find('script').exists()).toBe(false)
  })

  it.each<[string, Scripted, string[]]>([
    ['a refusal', { code: 0, msg: '栏目不存在' }, []],
    ['a transport failure', 'transport-failure', ['服务器太拥挤了~请您稍后重试']],
  ])('after %s the page is empty, with no message of its own', async (_case, answer, shown) => {
    await open('?id=17', answer)
    expect(screen.find('.vq-loading').exists()).toBe(false)
    expect(screen.find('.agreement__body').text()).toBe('')
    // The refusal's `msg` must not appear, while a transport failure still shows one general text;
    // both leave the body empty because `columnText` then returns the empty text.
    expect(screen.toasts).toEqual(shown)
  })
})
