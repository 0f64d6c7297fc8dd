import { networkInterfaces } from 'node:os'
import { buildService } from './app'
import { DEMO_MOBILE } from './accounts'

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

const CODE_PURPOSES: Record<string, string> = { '1': 'registration', '2': 'password recovery', '3': 'code sign-in', '4': 'phone binding', '6': 'payee binding' }
const showCode = process.env.QUORIN_DEMO_CODES === '1'
  ? (mobile: string, purpose: string, code: string) => console.log(`Verification code for ${mobile} (${CODE_PURPOSES[purpose] ?? purpose}): ${code}`)
  : undefined

// One line per request on the output; QUORIN_SERVICE_LOG=off keeps it quiet (test mode still keeps it in memory).
const printLog = process.env.QUORIN_SERVICE_LOG === 'off' ? undefined : (line: string) => console.log(line)

const service = await buildService({ testMode, appDir, publicOrigin, showCode, printLog })
const address = await service.listen({ port, host })
console.log(`Quorin stand-in service on ${publicOrigin ?? address}${testMode ? ' (test mode)' : ''}`)
if (everyNetwork) for (const network of networkAddresses) console.log(`On this network: http://${network}:${port}`)
if (!testMode) console.log(`Demo doctor: ${DEMO_MOBILE} (password: see README)`)
if (showCode) console.log('Demo codes: each verification code the service sends is printed here')

// Closing removes the uploaded files from the temporary folder.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    void service.close().finally(() => process.exit(0))
  })
}
