import { describe, expect, it, vi } from 'vitest'
import { apiUrls } from '@/common/api'
import { ask } from './ask'
import { message } from './message'
import { fakeService } from '@/testing'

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
    service.answer('shezhizhenjin', { code: '1', msg: '成功', data: 30 })
    const answer = await ask('shezhizhenjin', { consultation_fee: 2 })
    expect(answer?.data).toBe(30)
    expect(answer?.msg).toBe('成功')
    expect(service.sent).toEqual([{ path: apiUrls.shezhizhenjin, body: { consultation_fee: 2 }, token: undefined }])
    expect(toasts).toEqual([])
  })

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
})
