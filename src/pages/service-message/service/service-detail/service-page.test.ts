/*
 * Opens the customer-service page against a scripted service and checks both directions: the body
 * it sends for the chat address, and what it draws from the answer. An iframe may appear only for
 * a usable address; otherwise the page stays empty, with a toast only where the service gave a
 * message.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeService, openScreen, type FakeService, type Scripted } from '@/testing'
import ServicePage from './index.vue'

const PAGE = '/pages/service-message/service/service-detail/index'
let service: FakeService
beforeEach(() => {
  service = fakeService()
})

/**
 * The answer is scripted before the screen opens, because opening is what sends the request.
 */
async function open(answer: Scripted, params: Record<string, string> = {}) {
  service.answer('postChaturls', answer)
  return openScreen({ url: PAGE, params }, { screens: { [PAGE]: ServicePage } })
}

describe('the customer-service page', () => {
  it('asks with store 1 and empty goods and order when opened without a query, and frames the https page sandboxed', async () => {
    const screen = await open({ code: 1, data: { chat_url: 'https://kefu.example/chat?s=1' } })
    expect(service.sentTo('postChaturls').map((sent) => sent.body)).toEqual([{ store_id: 1, goods_id: '', order_sn: '' }])
    const frame = screen.find('iframe')
    expect(frame.attributes('src')).toBe('https://kefu.example/chat?s=1')
    // With this token the framed page could navigate the top window and replace the whole app.
    expect(frame.attributes('sandbox')).not.toContain('allow-top-navigation')
  })

  it('passes goods and order of the query', async () => {
    await open({ code: 1, data: { chat_url: 'https://kefu.example/' } }, { goods_id: '12', order_sn: 'SN9' })
    expect(service.sentTo('postChaturls')[0]!.body).toEqual({ store_id: 1, goods_id: '12', order_sn: 'SN9' })
  })

  // The last column lists the expected toasts. A javascript: address would run as script inside a
  // frame, so no iframe may be drawn for it.
  it.each([
    ['a refusal', { code: 0, msg: '客服不在线' }, ['客服不在线']],
    ['a javascript: address', { code: 1, data: { chat_url: 'javascript:alert(1)' } }, []],
    ['no address', { code: 1, data: '' }, []],
  ] as const)('%s leaves the page empty', async (_case, answer, told) => {
    const screen = await open(answer)
    expect(screen.findAll('iframe')).toHaveLength(0)
    expect(screen.toasts).toEqual(told)
  })
})
