import { networkInterfaces } from 'node:os'
import { buildService } from './app'
import { DEMO_MOBILE } from './accounts'
import { verificationCodeLine } from './demo-codes'
import { startLines } from './start-lines'

const args = process.argv.slice(2)
const testMode = args.includes('--test')
const portArg = args.indexOf('--port')
const port = portArg >= 0 ? Number(args[portArg + 1]) : Number(process.env.PORT ?? 8080)
// Only this computer by default; HOST=0.0.0.0 lets a phone on the same network open the demo.
const host = process.env.HOST?.trim() || '127.0.0.1'
const everyNetwork = host === '0.0.0.0' || host === '::'

const appDirArg = args.indexOf('--app-dir')
const appDir = appDirArg >= 0 ? args[appDirArg + 1] : undefined

// The addresses of this computer on its networks, where a phone beside it can reach the demo.
const networkAddresses = Object.values(networkInterfaces())
  .flat()
  .flatMap((entry) => (entry && entry.family === 'IPv4' && !entry.internal ? [entry.address] : []))

// Where users reach the service, when that is not the address it listens on (behind a proxy). Open
// to every network, the demo is reached at this computer's network address.
const publicOrigin = process.env.QUORIN_SERVICE_ORIGIN
  || (everyNetwork && networkAddresses[0] ? `http://${networkAddresses[0]}:${port}` : undefined)

const showCode = process.env.QUORIN_DEMO_CODES === '1'
  ? (mobile: string, purpose: string, code: string) => console.log(verificationCodeLine(mobile, purpose, code))
  : undefined

// One line per request on the output; QUORIN_SERVICE_LOG=off keeps it quiet (test mode still keeps it in memory).
const printLog = process.env.QUORIN_SERVICE_LOG === 'off' ? undefined : (line: string) => console.log(line)

const service = await buildService({ testMode, appDir, publicOrigin, showCode, printLog })
const address = await service.listen({ port, host })
const lines = startLines({
  origin: publicOrigin ?? address,
  networks: everyNetwork ? networkAddresses : [],
  port,
  testMode,
  demoMobile: DEMO_MOBILE,
  showsCodes: showCode !== undefined,
})
for (const line of lines) console.log(line)

// Closing removes the uploaded files from the temporary folder.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void service.close().finally(() => process.exit(0))
  })
}
