import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { API_BASE_URL, LOGIN_PAGE_URL } from '@/config'
import { http, onSessionExpired, TOKEN_HEADER } from './http'
import { appGlobals } from './app-globals'
import { isSuccess } from '@/common/records/envelope'
import { useSessionStore } from '@/store/session'

interface Sent {
  url: string
  method: string
  headers: Record<string, string>
  body: string | undefined
}

const toasts: string[] = []
vi.mock('@/kit/feedback', async (original) => {
  const feedback = await original<typeof import('@/kit/feedback')>()
  return { ...feedback, showToast: (options: { title: string }) => { toasts.push(options.title); feedback.showToast(options) } }
})

let sent: Sent[] = []
let answer: () => Response | Promise<Response> = () => json({ code: 1, msg: 'ok', data: '' })

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } })
}

function toastShows(text: string): void {
  expect(toasts).toEqual([text])
}

beforeEach(() => {
  setActivePinia(createPinia())
  sent = []
  toasts.length = 0
  vi.stubGlobal('fetch', async (url: string, init: RequestInit) => {
    sent.push({ url, method: init.method ?? 'GET', headers: { ...(init.headers as Record<string, string>) }, body: init.body as string | undefined })
    return answer()
  })
  useSessionStore().initApp()
})

afterEach(() => {
  vi.unstubAllGlobals()
  onSessionExpired(() => {}, () => {})
})

const doctor = { id: 7, user_token: 'tok-7', user_name: '李医生' }

describe('requests', () => {
  it('post sends the body as JSON to the base address followed by the path', async () => {
    await http.post('/v1/5c78dbfd977cf', { mobile: '13800000001', user_type: 2 })
    expect(sent[0]).toMatchObject({ url: `${API_BASE_URL}/v1/5c78dbfd977cf`, method: 'POST' })
    expect(JSON.parse(sent[0]!.body!)).toEqual({ mobile: '13800000001', user_type: 2 })
  })

  it('get sends the parameters as its query, and no query for an empty record', async () => {
    await http.get('/v1/5cc45274d6be9', { account_type: 1 })
    await http.get('/v1/5cc45274d6be9', {})
    await http.get('/v1/5cc45274d6be9')
    expect(sent.map((request) => request.url)).toEqual([
      `${API_BASE_URL}/v1/5cc45274d6be9?account_type=1`,
      `${API_BASE_URL}/v1/5cc45274d6be9`,
      `${API_BASE_URL}/v1/5cc45274d6be9`,
    ])
    expect(sent.every((request) => request.method === 'GET' && request.body === undefined)).toBe(true)
  })
})

describe('the session token', () => {
  it('is absent while signed out', async () => {
    await http.post('/v1/5c78dbfd977cf', { mobile: '13800000001' })
    expect(sent[0]!.headers[TOKEN_HEADER]).toBeUndefined()
  })

  it('travels in a header on the very next request after updateUserInfo, never in the body', async () => {
    useSessionStore().updateUserInfo(doctor)
    await http.post('/v1/607fcc085a45a', { page: 1 })
    expect(sent[0]!.headers[TOKEN_HEADER]).toBe('tok-7')
    expect(sent[0]!.body).not.toContain('tok-7')
    expect(sent[0]!.url).not.toContain('tok-7')
  })

  it('is absent again after the session ends', async () => {
    const session = useSessionStore()
    session.updateUserInfo(doctor)
    session.clearSession()
    await http.get('/v1/5cc45274d6be9')
    expect(sent[0]!.headers[TOKEN_HEADER]).toBeUndefined()
  })
})

describe('answers with a body', () => {
  it.each([
    [{ code: 1, msg: '成功', data: { status: 1 } }, true],
    [{ code: '1', msg: '成功', data: [] }, true],
    [{ code: 0, msg: '手机号未注册', data: '' }, false],
    [{ code: -999, msg: '请绑定手机号', data: { openid: 'x' } }, false],
    [{ code: 200, msg: 'ok', data: {} }, false],
  ])('fulfil with the envelope whatever its code: %j', async (envelope, success) => {
    answer = () => json({ ...envelope, user: { id: 3 } })
    const result = await http.post('/v1/62c40ede366fb')
    expect(result).toEqual({ ...envelope, user: { id: 3 } })
    expect(isSuccess(result)).toBe(success)
    expect(toasts).toEqual([])
  })
})

describe('failures', () => {
  it.each([
    [400, '请求错误(400)'],
    [403, '拒绝访问(403)'],
    [404, '请求出错(404)'],
    [408, '请求超时(408)'],
    [500, '服务器错误(500)'],
    [501, '服务未实现(501)'],
    [502, '网络错误(502)'],
    [503, '服务不可用(503)'],
    [504, '网络超时(504)'],
    [505, 'HTTP版本不受支持(505)'],
    [429, '服务器太拥挤了~请您稍后重试'],
  ])('HTTP %i rejects after the toast "%s", also when an envelope came with it', async (status, text) => {
    answer = () => json({ code: 0, msg: '出错', data: '' }, status)
    await expect(http.post('/v1/62c40ede366fb')).rejects.toMatchObject({ message: text, status })
    toastShows(text)
  })

  it('401 while signed out is a status like the others', async () => {
    const expired = vi.fn()
    onSessionExpired(expired, expired)
    answer = () => json({ code: -1, msg: '登录失效', data: '' }, 401)
    await expect(http.post('/v1/607fcc085a45a')).rejects.toMatchObject({ message: '未授权，请重新登录(401)' })
    toastShows('未授权，请重新登录(401)')
    expect(expired).not.toHaveBeenCalled()
  })

  it.each([
    ['not JSON', () => new Response('<html>502 Bad Gateway</html>', { status: 200 })],
    ['empty', () => new Response('', { status: 200 })],
    ['JSON without code', () => json(['a', 'b'])],
  ])('a 200 whose body is %s rejects with "服务器错误!"', async (_name, respond) => {
    answer = respond
    await expect(http.post('/v1/62c40ede366fb')).rejects.toMatchObject({ message: '服务器错误!' })
    toastShows('服务器错误!')
  })

  it('no network rejects after "服务器太拥挤了~请您稍后重试"', async () => {
    answer = () => { throw new TypeError('Failed to fetch') }
    await expect(http.post('/v1/62c40ede366fb')).rejects.toMatchObject({ message: '服务器太拥挤了~请您稍后重试' })
    toastShows('服务器太拥挤了~请您稍后重试')
  })

  it('a time-out after 60 s rejects after "请求超时(408)"', async () => {
    vi.useFakeTimers()
    answer = () => new Promise<Response>(() => {})
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise<Response>((_resolve, reject) => {
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    }))
    const pending = http.post('/v1/62c40ede366fb')
    const outcome = expect(pending).rejects.toMatchObject({ message: '请求超时(408)' })
    await vi.advanceTimersByTimeAsync(59_999)
    await vi.advanceTimersByTimeAsync(1)
    await outcome
    vi.useRealTimers()
    toastShows('请求超时(408)')
  })
})

describe('an expired session', () => {
  function watchExpiry() {
    const calls: string[] = []
    onSessionExpired(
      () => { calls.push('signOut'); useSessionStore().clearSession() },
      (url) => calls.push(`open ${url}`),
    )
    return calls
  }

  it.each([
    ['HTTP 401', () => json({ code: -1, msg: '登录失效', data: '' }, 401)],
    ['the "登录失效" answer', () => json({ code: -1, msg: '登录失效', data: '' })],
  ])('on %s: toast, sign-out, sign-in page, rejection', async (_name, respond) => {
    useSessionStore().updateUserInfo(doctor)
    const calls = watchExpiry()
    answer = respond
    await expect(http.post('/v1/607fcc085a45a')).rejects.toMatchObject({ message: '登录失效，请重新登录' })
    expect(calls).toEqual(['signOut', `open ${LOGIN_PAGE_URL}`])
    expect(appGlobals.token).toBe('')
    toastShows('登录失效，请重新登录')
  })

  it('ends the session once when several answers come back expired', async () => {
    useSessionStore().updateUserInfo(doctor)
    const calls = watchExpiry()
    answer = () => json({ code: -1, msg: '登录失效', data: '' }, 401)
    const results = await Promise.allSettled([http.post('/v1/a'), http.post('/v1/b'), http.post('/v1/c')])
    expect(results.every((result) => result.status === 'rejected')).toBe(true)
    expect(calls).toEqual(['signOut', `open ${LOGIN_PAGE_URL}`])
    toastShows('登录失效，请重新登录')
  })

  it('does not end a newer session than the one the request carried', async () => {
    const session = useSessionStore()
    session.updateUserInfo(doctor)
    const calls = watchExpiry()
    let release: () => void = () => {}
    answer = () => new Promise<Response>((resolve) => { release = () => resolve(json({ code: -1, msg: '登录失效', data: '' }, 401)) })
    const pending = http.post('/v1/607fcc085a45a')
    await vi.waitFor(() => expect(sent).toHaveLength(1))
    session.updateUserInfo({ ...doctor, user_token: 'tok-8' })
    release()
    await expect(pending).rejects.toBeTruthy()
    expect(calls).toEqual([])
    expect(appGlobals.token).toBe('tok-8')
  })

  it('a success envelope whose msg reads "登录失效" is just an answer', async () => {
    useSessionStore().updateUserInfo(doctor)
    const calls = watchExpiry()
    answer = () => json({ code: 1, msg: '登录失效', data: '' })
    await expect(http.post('/v1/607fcc085a45a')).resolves.toMatchObject({ code: 1 })
    expect(calls).toEqual([])
  })
})
