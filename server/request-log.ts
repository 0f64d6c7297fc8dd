// The service's request log: one line per request, as an operator reads it. A line names the
// method, the path, the status and the time taken, and nothing a client sent (no body, no query,
// no header), so no password, code or token can reach it.
import type { FastifyInstance } from 'fastify'

export interface RequestLogOptions {
  /** Where each line goes as it is written (the process's output); nowhere when absent. */
  print?: (line: string) => void
  /** Where the line of a failure goes; `print` when absent. */
  printError?: (line: string) => void
  /** Keeps the lines in memory too, for test control to read. */
  keep: boolean
}

export interface RequestLog {
  /** The lines kept since the start or the last clearing. */
  lines(): readonly string[]
  clear(): void
  /** A failure of a request: its kind and where it happened, never its message or the request. */
  failure(method: string, url: string, error: unknown): void
}

/** The path of a request address, without its query. */
export function pathOnly(url: string): string {
  const end = url.search(/[?#]/)
  return end === -1 ? url : url.slice(0, end)
}

export function requestLine(method: string, url: string, status: number, milliseconds: number): string {
  return `${method} ${pathOnly(url)} ${status} ${milliseconds.toFixed(1)}ms`
}

/**
 * A failure as one line and its stack frames. A message may quote what the client sent (a parser's
 * complaint about a body), so only the error's name and code are written.
 */
export function failureLines(method: string, url: string, error: unknown): string[] {
  const known = error instanceof Error ? error : null
  const code = known && 'code' in known && typeof known.code === 'string' ? ` ${known.code}` : ''
  const frames = (known?.stack ?? '').split('\n').filter((line) => /^\s+at /.test(line))
  return [`${method} ${pathOnly(url)} failed: ${known?.name ?? typeof error}${code}`, ...frames]
}

/** Writes a line for every request the service answers. */
export function attachRequestLog(app: FastifyInstance, options: RequestLogOptions): RequestLog {
  let kept: string[] = []
  const write = (line: string, printer = options.print) => {
    printer?.(line)
    if (options.keep) kept.push(line)
  }
  app.addHook('onResponse', async (request, reply) => {
    write(requestLine(request.method, request.url, reply.statusCode, reply.elapsedTime))
  })
  return {
    lines: () => kept,
    clear: () => {
      kept = []
    },
    failure(method, url, error) {
      for (const line of failureLines(method, url, error)) write(line, options.printError ?? options.print)
    },
  }
}
