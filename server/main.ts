import { buildService } from './app'
import { DEMO_MOBILE } from './accounts'

const args = process.argv.slice(2)
const testMode = args.includes('--test')
const portArg = args.indexOf('--port')
const port = portArg >= 0 ? Number(args[portArg + 1]) : Number(process.env.PORT ?? 8080)

const appDirArg = args.indexOf('--app-dir')
const appDir = appDirArg >= 0 ? args[appDirArg + 1] : undefined

const service = await buildService({ testMode, appDir })
await service.listen({ port, host: '127.0.0.1' })
console.log(`Quorin stand-in service on http://localhost:${port}${testMode ? ' (test mode)' : ''}`)
if (!testMode) console.log(`Demo doctor: ${DEMO_MOBILE} (password: see README)`)
