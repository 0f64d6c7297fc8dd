/*
 * Runs `ask` against a scripted service and checks its result, the toasts shown and the requests
 * that left. A test scripts or holds answers under an endpoint key, asks, and then reads
 * `service.sent` or the list filled by `recordToasts`. The tests of late answers hold two requests
 * and release them in a chosen order, while an answer order decides which of them still counts.
 */
import { describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/common/api'
import { ask } from './ask'
import { message } from './message'
import { fakeService } from '@/testing'
import { createAnswerOrder } from './answer-order'

/**
 * Replaces `message.info`, so texts are collected in the order they were shown. The list catches
 * the toasts of `ask` itself and those of the HTTP client, which is how the failure rows below can
 * tell one toast from two.
 */
function recordToasts(): string[] {
  const toasts: string[] = []
  vi.spyOn(message, 'info').mockImplementation((text: string) => void toasts.push(text))
  return toasts
}

describe('ask', () => {
  it('sends nothing and says so when the endpoint table cannot arrive, and sends once it can', async () => {
    const service = fakeService()
    const toasts = recordToasts()
    const paths = await import('@/common/api/paths')
    // Only the next lookup fails; the one after it reaches the real `pathOf` again. No await
    // stands between making this rejected promise and the call of `ask` that awaits it, so the
    // rejection is handled in the same turn and not reported as unhandled.
    vi.spyOn(paths, 'pathOf').mockReturnValueOnce(Promise.reject(new TypeError('Failed to fetch dynamically imported module')))
    service.answer('getOrderList', { code: 1, msg: '', data: [] })
    expect(await ask('getOrderList', { page: 1 })).toBeNull()
    expect(service.sent).toEqual([])
    expect(toasts).toEqual(['服务器太拥挤了~请您稍后重试'])
    expect(await ask('getOrderList', { page: 1 })).not.toBeNull()
    expect(service.sent.map((request) => request.path)).toEqual([apiUrls.getOrderList])
  })

  it('posts the body to the key\'s path and hands over a successful answer without a toast', async () => {
    const service = fakeService()
    const toasts = recordToasts()
    // The code comes as text here and as a number in other tests: both count as success.
    service.answer('shezhizhenjin', { code: '1', msg: '成功', data: 30 })
    const answer = await ask('shezhizhenjin', { consultation_fee: 2 })
    expect(answer?.data).toBe(30)
    expect(answer?.msg).toBe('成功')
    // `toEqual` treats an undefined `token` like a missing one, so this fails only if a token was
    // sent along.
    expect(service.sent).toEqual([{ path: apiUrls.shezhizhenjin, body: { consultation_fee: 2 }, token: undefined }])
    expect(toasts).toEqual([])
  })

  // In the last two rows `ask` just returns null from its catch and the text comes from the HTTP
  // client. Comparing the whole list proves that `ask` adds no second toast of its own.
  it.each([
    ['a refusal shows its msg', { code: 0, msg: '诊金格式错误' }, ['诊金格式错误']],
    ['a code other than 1 is a refusal too', { code: 200, msg: '未知' }, ['未知']],
    ['an HTTP error shows the client\'s status text', { httpStatus: 500 }, ['服务器错误(500)']],
    ['a transport failure shows the client\'s text', 'transport-failure' as const, ['服务器太拥挤了~请您稍后重试']],
  ])('%s and answers null', async (_, scripted, shown) => {
    const service = fakeService()
    const toasts = recordToasts()
    service.answer('shezhizhenjin', scripted)
    expect(await ask('shezhizhenjin', { consultation_fee: 1 })).toBeNull()
    expect(toasts).toEqual(shown)
  })

  it('asks by GET when told, with the body as its query', async () => {
    const service = fakeService()
    recordToasts()
    service.answer('getWithdrawAccount', { code: 1, msg: '', data: { true_name: '李明' } })
    const answer = await ask('getWithdrawAccount', { account_type: 1 }, { method: 'get' })
    expect(answer?.data?.true_name).toBe('李明')
    // A query carries its values as text, where a posted body would keep the number.
    expect(service.sent).toEqual([{ path: apiUrls.getWithdrawAccount, body: { account_type: '1' }, token: undefined }])
  })

  it("hands over the answer as the key's reader reads it: a record sent as an empty text gives no fields", async () => {
    const service = fakeService()
    recordToasts()
    // The two answers are given out in turn, the first to the first request. The empty text
    // becomes `{}` in the key's reader, so callers can read fields without testing for a text
    // first.
    service.answer('huoqurenzhengzhuangtai', { code: 1, msg: '', data: '' }, { code: 1, msg: '', data: { status: 2 } })
    expect((await ask('huoqurenzhengzhuangtai'))?.data).toEqual({})
    expect((await ask('huoqurenzhengzhuangtai'))?.data).toEqual({ status: 2 })
  })
})

describe('ask options', () => {
  // `quiet` governs the refusal branch alone. A failed transport leaves `ask` before that branch,
  // so its toast appears in spite of `quiet: true` and `onRefused` is not called.
  it.each([
    ['a refusal is shown and heard', {}, { code: 0, msg: '订单不存在' }, ['订单不存在'], ['订单不存在']],
    ['a quiet refusal is heard only', { quiet: true }, { code: 0, msg: '订单不存在' }, [], ['订单不存在']],
    ['a failed transport is told by the client and is no refusal', { quiet: true }, 'transport-failure' as const, ['服务器太拥挤了~请您稍后重试'], []],
    ['a success is no refusal', { quiet: true }, { code: 1, msg: '', data: {} }, [], []],
  ])('%s', async (_case, options, scripted, shown, heard) => {
    const service = fakeService()
    const toasts = recordToasts()
    const refusals: string[] = []
    service.answer('postConfirmOrder', scripted)
    await ask('postConfirmOrder', { order_sn: 'A1' }, { ...options, onRefused: (answer) => void refusals.push(answer.msg) })
    expect(toasts).toEqual(shown)
    expect(refusals).toEqual(heard)
  })

  it('takes only the newest answer of an order, whichever comes back first', async () => {
    const service = fakeService()
    recordToasts()
    const order = createAnswerOrder()
    // Holds are matched to requests in the order they are made: `first` belongs to `older`,
    // `second` to `newer`.
    const first = service.hold('getLabel')
    const second = service.hold('getLabel')
    // `order.send()` is evaluated as an argument, before `ask` starts, so the numbering follows
    // the order of these two lines: 1 for `older`, 2 for `newer`.
    const older = ask('getLabel', undefined, { latest: order.send() })
    const newer = ask('getLabel', undefined, { latest: order.send() })
    // The newer answer is released first. When the older one arrives the count stands at 2 and its
    // own number is 1, so it gives null although its code is a success.
    await second.release({ code: 1, msg: '', data: ['新'] })
    await first.release({ code: 1, msg: '', data: ['旧'] })
    expect(await older).toBeNull()
    expect((await newer)?.data).toEqual(['新'])
  })

  it("shows an older request's refusal, but its caller does not hear of it", async () => {
    const service = fakeService()
    const toasts = recordToasts()
    const refusals: string[] = []
    const order = createAnswerOrder()
    const older = service.hold('getLabel')
    const newer = service.hold('getLabel')
    const hear = (answer: { msg: string }) => void refusals.push(answer.msg)
    // Both requests are sent before either is released, so the older one is already out of date
    // when its refusal arrives.
    const asked = [ask('getLabel', undefined, { latest: order.send(), onRefused: hear })]
    asked.push(ask('getLabel', undefined, { latest: order.send(), onRefused: hear }))
    await older.release({ code: 0, msg: '标签已删除' })
    await newer.release({ code: 0, msg: '请先登录' })
    expect(await Promise.all(asked)).toEqual([null, null])
    // Without `quiet`, showing a refusal does not depend on the check while `onRefused` does: two
    // toasts, but one refusal heard.
    expect(toasts).toEqual(['标签已删除', '请先登录'])
    expect(refusals).toEqual(['请先登录'])
  })

  // With `'stale'` the toast depends on the check as well. The second row shows that the older
  // refusal stays hidden even when the newer request succeeds and nothing else is shown.
  it.each([
    ['the newer is refused: only its refusal is shown', '请先登录', ['请先登录']],
    ['only the older is refused: nothing is shown', null, []],
  ])("a request quiet when stale leaves an older request's refusal unshown: %s", async (_case, newerRefusal, shown) => {
    const service = fakeService()
    const toasts = recordToasts()
    const order = createAnswerOrder()
    const older = service.hold('getLabel')
    const newer = service.hold('getLabel')
    const asked = [ask('getLabel', undefined, { latest: order.send(), quiet: 'stale' })]
    asked.push(ask('getLabel', undefined, { latest: order.send(), quiet: 'stale' }))
    await older.release({ code: 0, msg: '标签已删除' })
    await newer.release(newerRefusal ? { code: 0, msg: newerRefusal } : { code: 1, msg: '', data: [] })
    await Promise.all(asked)
    expect(toasts).toEqual(shown)
  })

  it('lets two requests count as one load: both are dropped once a newer load was sent', async () => {
    const service = fakeService()
    recordToasts()
    const order = createAnswerOrder()
    service.answer('huoqucartGetcartNum', { code: 1, msg: '', data: { count: 2 } })
    service.answer('huoqugouwucheliebiao', { code: 1, msg: '', data: [] })
    // One check is shared by both requests. Calling `send` for each of them would make the first
    // out of date as soon as the second went out.
    const load = order.send()
    expect(await ask('huoqucartGetcartNum', undefined, { latest: load })).not.toBeNull()
    // The returned check is not needed; the call just moves the count from 1 to 2, which makes
    // `load` false for the request that follows.
    order.send()
    expect(await ask('huoqugouwucheliebiao', undefined, { latest: load })).toBeNull()
  })
})
