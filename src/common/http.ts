// The HTTP client of the practice's service: base address and session token added, transport
// failures reported as a toast, the envelope handed to the caller whatever its code.
import { API_BASE_URL, LOGIN_PAGE_URL } from '@/config'
import { request, TransportError, type RequestResult } from '@/kit/request'
import { message } from '@/common/services/message'
import { appGlobals } from '@/common/app-globals'
import { isSuccess, type Envelope } from '@/common/records/envelope'
import { t } from '@/locale'
import type { PagePath } from '@/route-table'

export const TOKEN_HEADER = 'token'

const STATUS_TEXTS: Record<number, string> = {
  400: '请求错误(400)',
  401: '未授权，请重新登录(401)',
  403: '拒绝访问(403)',
  404: '请求出错(404)',
  408: '请求超时(408)',
  500: '服务器错误(500)',
  501: '服务未实现(501)',
  502: '网络错误(502)',
  503: '服务不可用(503)',
  504: '网络超时(504)',
  505: 'HTTP版本不受支持(505)',
}

export class HttpError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message)
    this.name = 'HttpError'
  }
}

export function statusText(status: number): string {
  return STATUS_TEXTS[status] ?? '服务器太拥挤了~请您稍后重试'
}

/** The common table's wording for a request or transfer that got no answer. */
export function transportFailureWording(error: unknown): string {
  return error instanceof TransportError && error.kind === 'timeout' ? '请求超时(408)' : '服务器太拥挤了~请您稍后重试'
}

/** The common table's wording for an answer whose body could not be read. */
export const UNREADABLE_ANSWER = '服务器错误!'

type SessionEndHandler = () => void
let endSession: SessionEndHandler = () => {}
let openSignIn: (url: PagePath) => void = () => {}

/** Start-up wires what an expired session does: sign out, then open the sign-in page. */
export function onSessionExpired(end: SessionEndHandler, open: (url: PagePath) => void): void {
  endSession = end
  openSignIn = open
}

function expire(sentToken: string): HttpError {
  const text = t('登录失效，请重新登录')
  // Several requests of one screen may come back expired: only the first ends the session.
  if (appGlobals.token !== '' && appGlobals.token === sentToken) {
    message.info(text)
    endSession()
    openSignIn(LOGIN_PAGE_URL)
  }
  return new HttpError(text, 401)
}

function fail(wording: string, status?: number): HttpError {
  const text = t(wording)
  message.info(text)
  return new HttpError(text, status)
}

function isEnvelope(value: unknown): value is Envelope {
  return typeof value === 'object' && value !== null && 'code' in value
}

/** `sentToken` is the session token the request carried, '' when none. */
function readAnswer(answer: RequestResult, sentToken: string): Envelope {
  if (answer.statusCode === 401 && sentToken) throw expire(sentToken)
  if (answer.statusCode < 200 || answer.statusCode >= 300) throw fail(statusText(answer.statusCode), answer.statusCode)
  let parsed: unknown
  try {
    parsed = JSON.parse(answer.body)
  } catch {
    throw fail(UNREADABLE_ANSWER, answer.statusCode)
  }
  if (!isEnvelope(parsed)) throw fail(UNREADABLE_ANSWER, answer.statusCode)
  if (sentToken && parsed.msg === '登录失效' && !isSuccess(parsed)) throw expire(sentToken)
  return parsed
}

async function send(method: 'GET' | 'POST', path: string, data?: Record<string, unknown>): Promise<Envelope> {
  const token = appGlobals.token
  const header: Record<string, string> = token ? { [TOKEN_HEADER]: token } : {}
  let answer: RequestResult
  try {
    answer = await request({ url: `${API_BASE_URL}${path}`, method, data, header })
  } catch (error) {
    throw fail(transportFailureWording(error))
  }
  return readAnswer(answer, token)
}

export const http = {
  post<T = unknown>(path: string, body?: Record<string, unknown>): Promise<Envelope<T>> {
    return send('POST', path, body) as Promise<Envelope<T>>
  },
  get<T = unknown>(path: string, params?: Record<string, unknown>): Promise<Envelope<T>> {
    return send('GET', path, params) as Promise<Envelope<T>>
  },
}
