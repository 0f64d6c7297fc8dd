import { buildService } from './app'
import { DEMO_MOBILE } from './accounts'

const args = process.argv.slice(2)
const testMode = args.includes('--test')
const portArg = args.indexOf('--port')
const port = portArg >= 0 ? Number(args[portArg + 1]) : Number(process.env.PORT ?? 8080)

const appDirArg = args.indexOf('--app-dir')
const appDir = appDirArg >= 0 ? args[appDirArg + 1] : undefined

// Where users reach the service, when that is not the address it listens on (behind a proxy).
const publicOrigin = process.env.QUORIN_SERVICE_ORIGIN || undefined

const service = await buildService({ testMode, appDir, publicOrigin })
const address = await service.listen({ port, host: '127.0.0.1' })
console.log(`Quorin stand-in service on ${publicOrigin ?? address}${testMode ? ' (test mode)' : ''}`)
if (!testMode) console.log(`Demo doctor: ${DEMO_MOBILE} (password: see README)`)

// Closing removes the uploaded files from the temporary folder.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void service.close().finally(() => process.exit(0))
  })
}
