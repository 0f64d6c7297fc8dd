// Network access of the web view, with the app's time-outs.

export const REQUEST_TIMEOUT = 60_000
export const SOCKET_TIMEOUT = 60_000
/**
 * In milliseconds: ten minutes, against one minute for the other limits.
 */
export const UPLOAD_TIMEOUT = 600_000
export const DOWNLOAD_TIMEOUT = 60_000

export interface RequestOptions {
  url: string
  method?: 'GET' | 'POST'
  /** A body record; sent as JSON unless `form` is set. */
  data?: Record<string, unknown>
  /** Send the body form-encoded instead of JSON. */
  form?: boolean
  header?: Record<string, string>
  timeout?: number
}

export interface RequestResult {
  statusCode: number
  /** The body as text; callers decide how to read it. */
  body: string
}

/**
 * Stands for a call that got no complete answer. An HTTP error status such as 404 or 500 is not
 * one: it resolves with its statusCode, and the caller must check it.
 */
export class TransportError extends Error {
  constructor(
    readonly kind: 'network' | 'timeout' | 'abort',
    message: string,
  ) {
    super(message)
    this.name = 'TransportError'
  }
}

/**
 * Leaves out null and undefined, and writes objects and arrays as JSON text: { a: 1, b: null, c:
 * [2] } gives "a=1&c=%5B2%5D".
 */
function formEncode(data: Record<string, unknown>): string {
  const params = new URLSearchParams()
  for (const [name, value] of Object.entries(data)) {
    if (value === undefined || value === null) continue
    params.append(name, typeof value === 'object' ? JSON.stringify(value) : String(value))
  }
  return params.toString()
}

export async function request(options: RequestOptions): Promise<RequestResult> {
  const method = options.method ?? 'GET'
  const headers: Record<string, string> = { ...(options.header ?? {}) }
  let url = options.url
  let body: string | undefined
  if (method === 'GET') {
    // fetch refuses a GET with a body, so the data goes into the address, after any query already
    // there.
    const query = options.data ? formEncode(options.data) : ''
    if (query) url += (url.includes('?') ? '&' : '?') + query
  } else if (options.data) {
    if (options.form) {
      // Set after the caller's headers are copied, so it replaces a "content-type" given there and
      // matches the body's real encoding.
      headers['content-type'] = 'application/x-www-form-urlencoded'
      body = formEncode(options.data)
    } else {
      headers['content-type'] = 'application/json'
      body = JSON.stringify(options.data)
    }
  }
  const controller = new AbortController()
  // Runs until the body has been read, not just until the headers arrive, because only the finally
  // block clears it.
  const timer = setTimeout(() => controller.abort(), options.timeout ?? REQUEST_TIMEOUT)
  try {
    const response = await fetch(url, { method, headers, body, signal: controller.signal })
    return { statusCode: response.status, body: await response.text() }
  } catch (error) {
    // Nothing but the timer aborts this controller, so an aborted signal means a time-out.
    if (controller.signal.aborted) throw new TransportError('timeout', 'request timed out')
    throw new TransportError('network', error instanceof Error ? error.message : 'network failure')
  } finally {
    clearTimeout(timer)
  }
}
