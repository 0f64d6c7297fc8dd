// What every feature of the stand-in service is told when it registers its routes.

export interface ServiceContext {
  testMode: boolean
  /** The origin the service is reached at; every address it hands out is built from it. */
  publicOrigin: () => string
  /** The demo's stand-in for the text message: each verification code the service issues. */
  showCode?: (mobile: string, purpose: string, code: string) => void
}
