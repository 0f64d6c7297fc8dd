// A Vue warning is a fault of the case that caused it: a directive that was never imported, say,
// renders nothing and says so only in a warning. Each warning is thrown where it happens and, in
// case the code around it swallowed the throw, held against the case when it ends.
import { config } from '@vue/test-utils'

const heard: string[] = []

export function failOnVueWarnings(): void {
  config.global.config.warnHandler = (message, _instance, trace) => {
    const warning = `[Vue warn]: ${message}${trace ? `\n${trace}` : ''}`
    heard.push(warning)
    throw new Error(warning)
  }
}

/** The warnings heard since the last call, forgotten once taken. */
export function takeVueWarnings(): string[] {
  return heard.splice(0)
}
