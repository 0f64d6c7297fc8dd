/*
 * Opens the article screen against a fake service and checks what it asks for and what it draws.
 * Answers are queued before the screen opens, because showing it sends the request. Leaving for
 * another page and coming back counts as a new show and asks again, which is how the tests get two
 * requests from one screen.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { navigateBack, navigateTo } from '@/kit/page-stack'
import { BELOW, fakeService, flush, openScreen, type FakeService } from '@/testing'
import ArticleDetail from './index.vue'

const DETAIL = '/pages/service-message/message/message-detail/index'
const ARTICLE = { title: '系统升级通知', add_time: '2027-01-19 18:00', body: '<p>正文</p>' }

let service: FakeService
beforeEach(() => {
  service = fakeService()
})

/**
 * Several answers serve successive shows in turn: the first goes to the opening request, the next
 * to the one after a return.
 */
async function open(params: Record<string, string>, ...answers: Parameters<FakeService['answer']>[1][]) {
  service.answer('postOperationGetArticleDetail', ...answers)
  return openScreen({ url: DETAIL, params }, { screens: { [DETAIL]: ArticleDetail } })
}

describe('the article detail', () => {
  // The `type` parameter affects the time line alone; the exact comparison of the body shows that
  // it is not sent to the service.
  it.each([
    ['from the list: with its time', { id: '5001' }, ['2027-01-19 18:00']],
    ['from the home ticker: no time line', { id: '5001', type: 'home' }, []],
  ])('%s', async (_case, params, times) => {
    const screen = await open(params, { code: 1, data: ARTICLE })
    expect(service.sentTo('postOperationGetArticleDetail').map((sent) => sent.body)).toEqual([{ id: '5001' }])
    expect(screen.find('.article__title').text()).toBe('系统升级通知')
    expect(screen.findAll('.article__time').map((line) => line.text())).toEqual(times)
    expect(screen.find('.article__body').html()).toContain('正文')
  })

  // Both failures make the fetch answer null, so the title and body keep their initial empty text.
  it.each([
    ['a refusal', { code: 0, msg: '文章不存在' }],
    ['a failed transport', 'transport-failure' as const],
  ])('%s changes nothing', async (_case, answer) => {
    const screen = await open({ id: '1' }, answer)
    expect(screen.find('.article__title').text()).toBe('')
    expect(screen.find('.article__body').text()).toBe('')
  })

  it('a refusal says why', async () => {
    const screen = await open({ id: '1' }, { code: 0, msg: '文章不存在' })
    expect(screen.toasts).toEqual(['文章不存在'])
  })

  it('an answer that arrives after a newer show\'s answer is dropped', async () => {
    service.answer('postOperationGetArticleDetail', { code: 1, data: ARTICLE })
    // The held reply is that of the first show; the article queued above answers the second one.
    const held = service.hold('postOperationGetArticleDetail')
    const screen = await openScreen({ url: DETAIL, params: { id: '5001' } }, { screens: { [DETAIL]: ArticleDetail } })
    await navigateTo(BELOW)
    await navigateBack()
    await flush()
    // By now a newer request has gone out, so this reply no longer counts as the newest and its
    // old title must not replace the one shown.
    await held.release({ code: 1, data: { ...ARTICLE, title: '旧的标题' } })
    await flush()
    expect(screen.find('.article__title').text()).toBe('系统升级通知')
  })

  it('fetches again on every show, and a later refusal keeps the article shown', async () => {
    const screen = await open({ id: '5001' }, { code: 1, data: ARTICLE }, { code: 0, msg: '文章不存在' })
    await navigateTo(BELOW)
    await navigateBack()
    await flush()
    // Two requests prove that the refusal really arrived, so the title below survived it and was
    // not merely left from a single load.
    expect(service.sentTo('postOperationGetArticleDetail')).toHaveLength(2)
    expect(screen.find('.article__title').text()).toBe('系统升级通知')
  })
})
