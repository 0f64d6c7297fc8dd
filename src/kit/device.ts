// Device facts of the phone's web view, read from the browser.

export interface SystemInfo {
  /** "android", "ios" or another name (a desktop browser says "web"). */
  platform: string
  statusBarHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
}

/**
 * While this is null, the platform comes from the user agent.
 */
let platformOverride: string | null = null

/** Tests pretend to run on a given platform. */
export function setPlatformOverride(name: string | null): void {
  platformOverride = name
}

/**
 * Matching ignores case and android is tested first, so a user agent naming both systems counts as
 * 'android'.
 */
export function platformFromUserAgent(userAgent: string): string {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  return 'web'
}

function safeAreaTop(): number {
  // Without a document body there is nothing to attach the probe to, so the inset is reported as
  // 0.
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  // The inset is available only to CSS, so a hidden element takes it as its height and is then
  // measured. Fixed positioning keeps it from shifting the page, and 0px applies where the inset
  // is unknown.
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top,0px);visibility:hidden;pointer-events:none'
  document.body.appendChild(probe)
  const height = probe.getBoundingClientRect().height
  probe.remove()
  return Number.isFinite(height) ? height : 0
}

export function getSystemInfoSync(): SystemInfo {
  const hasWindow = typeof window !== 'undefined'
  return {
    platform: platformOverride ?? (hasWindow ? platformFromUserAgent(navigator.userAgent) : 'web'),
    statusBarHeight: safeAreaTop(),
    windowWidth: hasWindow ? window.innerWidth : 375,
    windowHeight: hasWindow ? window.innerHeight : 667,
    pixelRatio: hasWindow ? window.devicePixelRatio || 1 : 1,
  }
}

/** The platform answers system information later, in a callback. */
export function getSystemInfo(success: (info: SystemInfo) => void): void {
  // The information is read when the microtask runs, after the caller's synchronous code has
  // finished, so success is never called before this function returns.
  queueMicrotask(() => success(getSystemInfoSync()))
}

export type NetworkListener = (online: boolean) => void

export function isOnline(): boolean {
  // Without a navigator the device is taken to be online.
  return typeof navigator === 'undefined' ? true : navigator.onLine
}

export function onNetworkStatusChange(listener: NetworkListener): () => void {
  // Both handlers are kept in constants because removeEventListener needs the same function that
  // was added. The caller must run the returned function to stop listening.
  const up = () => listener(true)
  const down = () => listener(false)
  window.addEventListener('online', up)
  window.addEventListener('offline', down)
  return () => {
    window.removeEventListener('online', up)
    window.removeEventListener('offline', down)
  }
}

/** Height of the soft keyboard, as far as the visual viewport tells. */
export function onKeyboardHeightChange(listener: (height: number) => void): () => void {
  const viewport = window.visualViewport
  // Without a visual viewport the listener is never called, but the caller still gets a function
  // it can run.
  if (!viewport) return () => {}
  // A window 800 high with 500 still visible gives 300. A viewport taller than the window is
  // reported as 0, not as a negative height.
  const report = () => listener(Math.max(0, Math.round(window.innerHeight - viewport.height)))
  viewport.addEventListener('resize', report)
  return () => viewport.removeEventListener('resize', report)
}

export function hideKeyboard(): void {
  const active = document.activeElement
  // Taking the focus off the field closes the soft keyboard. The type check also covers null, when
  // nothing has focus.
  if (active instanceof HTMLElement) active.blur()
}
