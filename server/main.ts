import { networkInterfaces } from 'node:os'
import { buildService } from './app'
import { DEMO_MOBILE } from './accounts'

const args = process.argv.slice(2)
const testMode = args.includes('--test')
const portArg = args.indexOf('--port')
const port = portArg >= 0 ? Number(args[portArg + 1]) : Number(process.env.PORT ?? 8080)
// Only this computer by default; HOST=0.0.0.0 lets a phone on the same network open the demo.
const host = process.env.HOST?.trim() || '127.0.0.1'

const appDirArg = args.indexOf('--app-dir')
const appDir = appDirArg >= 0 ? args[appDirArg + 1] : undefined

const CODE_PURPOSES: Record<string, string> = { '1': 'registration', '2': 'password recovery', '3': 'code sign-in', '4': 'phone binding', '6': 'payee binding' }
const showCode = process.env.QUORIN_DEMO_CODES === '1'
  ? (mobile: string, purpose: string, code: string) => console.log(`Verification code for ${mobile} (${CODE_PURPOSES[purpose] ?? purpose}): ${code}`)
  : undefined

const service = await buildService({ testMode, appDir, showCode })
await service.listen({ port, host })
console.log(`Quorin stand-in service on http://localhost:${port}${testMode ? ' (test mode)' : ''}`)
if (host === '0.0.0.0' || host === '::') {
  const addresses = Object.values(networkInterfaces()).flat().filter((entry) => entry && entry.family === 'IPv4' && !entry.internal)
  for (const entry of addresses) console.log(`On this network: http://${entry!.address}:${port}`)
}
if (!testMode) console.log(`Demo doctor: ${DEMO_MOBILE} (password: see README)`)
if (showCode) console.log('Demo codes: each verification code the service sends is printed here')
