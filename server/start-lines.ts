// What the stand-in prints once it listens: where to open the app comes last, where the eye lands.

export interface StartFacts {
  /** The origin users reach the service at. */
  origin: string
  /** This computer's network addresses, when it listens on every network. */
  networks: string[]
  port: number
  testMode: boolean
  demoMobile: string
  showsCodes: boolean
}

export function startLines(facts: StartFacts): string[] {
  const lines = [`Quorin stand-in service${facts.testMode ? ' (test mode)' : ''}`]
  if (!facts.testMode) lines.push(`Demo doctor: ${facts.demoMobile} (password: see README)`)
  if (facts.showsCodes) lines.push('Demo codes: each verification code the service sends is printed here')
  lines.push('', `  Open the app: ${facts.origin}`)
  for (const network of facts.networks) lines.push(`  On this network: http://${network}:${facts.port}`)
  lines.push('')
  return lines
}
