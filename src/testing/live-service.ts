// Tests that talk to the stand-in service over real connections run in Node (the service's own
// modules need it) and borrow the browser facilities the app uses from a happy-dom window.
import { randomUUID } from 'node:crypto'
import { vi } from 'vitest'
import { Window } from 'happy-dom'
import type { AddressInfo } from 'node:net'
import type { FastifyInstance } from 'fastify'
import { buildService } from '../../server/app'

const nodeObjectUrl = URL.createObjectURL

export interface LiveService {
  service: FastifyInstance
  origin: string
  window: Window
}

/** Listens on a port the system picks, so runs beside other test runs never collide. */
export async function startLiveService(): Promise<LiveService> {
  const service = await buildService({ testMode: true })
  await service.listen({ port: 0, host: '127.0.0.1' })
  const origin = `http://127.0.0.1:${(service.server.address() as AddressInfo).port}`
  const window = new Window({ url: `${origin}/` })
  // The app reads its server address from the deployment settings when it starts.
  vi.stubEnv('QUORIN_PUBLIC_SERVER', origin)
  vi.stubGlobal('localStorage', window.localStorage)
  vi.stubGlobal('XMLHttpRequest', window.XMLHttpRequest)
  vi.stubGlobal('FormData', window.FormData)
  vi.stubGlobal('Blob', window.Blob)
  vi.stubGlobal('File', window.File)
  // Node's object URLs take only Node's own blobs; the app's files are the window's, and the kit
  // finds them again by the address it handed out.
  URL.createObjectURL = () => `blob:${origin}/${randomUUID()}`
  return { service, origin, window }
}

export async function stopLiveService(live: LiveService): Promise<void> {
  await live.window.happyDOM.abort()
  await live.window.happyDOM.close()
  await live.service.close()
  URL.createObjectURL = nodeObjectUrl
  vi.unstubAllGlobals()
  vi.unstubAllEnvs()
}
