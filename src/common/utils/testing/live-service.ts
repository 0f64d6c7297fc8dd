// Tests that talk to the stand-in service over real connections run in Node (the service's own
// modules need it) and borrow the browser facilities the app uses from a happy-dom window.
import { vi } from 'vitest'
import { Window } from 'happy-dom'
import type { FastifyInstance } from 'fastify'
import { buildService } from '../../../../server/app'

export interface LiveService {
  service: FastifyInstance
  origin: string
  window: Window
}

export async function startLiveService(port: number): Promise<LiveService> {
  const origin = `http://127.0.0.1:${port}`
  const service = await buildService({ testMode: true })
  await service.listen({ port, host: '127.0.0.1' })
  const window = new Window({ url: `${origin}/` })
  // The app reads its server address from the deployment settings when it starts.
  vi.stubEnv('QUORIN_SERVER', origin)
  vi.stubGlobal('localStorage', window.localStorage)
  vi.stubGlobal('XMLHttpRequest', window.XMLHttpRequest)
  vi.stubGlobal('FormData', window.FormData)
  vi.stubGlobal('Blob', window.Blob)
  vi.stubGlobal('File', window.File)
  return { service, origin, window }
}

export async function stopLiveService(live: LiveService): Promise<void> {
  await live.window.happyDOM.abort()
  await live.window.happyDOM.close()
  await live.service.close()
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
}
