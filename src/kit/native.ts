// One typed door to the phone's native services. A host web view may inject an implementation as
// `window.QuorinNative`; in a plain browser every service answers honestly that it is not available.

export interface WechatAuthResult {
  /** errMsg-style outcome: "ok", "cancel" or "fail". */
  outcome: 'ok' | 'cancel' | 'fail'
  authResult?: { openid: string; unionid?: string; access_token?: string }
  userInfo?: { nickName: string; avatarUrl: string; openId: string; unionId?: string; gender?: number }
  message?: string
}

export interface ShareProvider {
  id: string
  name: string
}

export interface ShareRequest {
  provider: string
  scene?: 'WXSceneSession' | 'WXSceneTimeline'
  type: 'image' | 'link'
  title?: string
  summary?: string
  href?: string
  imageUrl?: string
}

export interface NativeOutcome {
  ok: boolean
  message?: string
}

export interface PayRequest {
  provider: 'wxpay' | 'alipay'
  orderInfo: unknown
}

/**
 * The full contract, grouped by service. The browser's version implements all of it, so callers
 * may call any method without checking that it exists; what a phone cannot do is told in the
 * answer.
 */
export interface NativeBridge {
  wechat: {
    isInstalled(): Promise<boolean>
    /** The sign-in providers the phone offers ("weixin" among them when WeChat can sign in). */
    oauthProviders(): Promise<string[]>
    login(): Promise<WechatAuthResult>
  }
  share: {
    providers(): Promise<ShareProvider[]>
    share(request: ShareRequest): Promise<NativeOutcome>
  }
  app: {
    /** Version name and code of the installed app. */
    version(): Promise<{ name: string; code: number }>
    install(localPath: string): Promise<NativeOutcome>
    restart(): void
  }
  album: {
    /** `fileName` is the name the picture is kept under, where the phone keeps names. */
    saveImage(url: string, fileName?: string): Promise<NativeOutcome>
  }
  pay: {
    request(request: PayRequest): Promise<NativeOutcome>
  }
  biometrics: {
    isSupported(): Promise<boolean>
    authenticate(reason: string): Promise<NativeOutcome>
  }
}

export const APP_VERSION = { name: '1.2.7', code: 127 }

/**
 * One object shared by several answers; changing it in one place would change them all.
 */
const unavailable: NativeOutcome = { ok: false, message: 'not available' }

/**
 * `ok: true` means the download was started by the click, not that a file reached the disk.
 */
async function saveByDownload(url: string, fileName?: string): Promise<NativeOutcome> {
  try {
    const link = document.createElement('a')
    link.href = url
    // Without a file name the last path part is used, less its query: `/img/scan.png?v=2` gives
    // `scan.png`. An address ending in a slash leaves an empty part and falls through to
    // `picture.png`.
    link.download = fileName || url.split('/').pop()?.split('?')[0] || 'picture.png'
    document.body.appendChild(link)
    link.click()
    link.remove()
    return { ok: true }
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : 'save failed' }
  }
}

function browserBridge(): NativeBridge {
  return {
    wechat: {
      isInstalled: async () => false,
      oauthProviders: async () => [],
      login: async () => ({ outcome: 'fail', message: 'not available' }),
    },
    share: {
      providers: async () =>
        typeof navigator !== 'undefined' && typeof navigator.share === 'function' ? [{ id: 'system', name: '系统分享' }] : [],
      // The system sheet picks the target itself, so `provider`, `scene` and `type` are not used,
      // and a picture goes out as its address, not as a file. Backing out of the sheet rejects the
      // promise and so comes back as `ok: false`.
      share: async (request) => {
        if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return unavailable
        try {
          await navigator.share({ title: request.title, text: request.summary, url: request.href ?? request.imageUrl })
          return { ok: true }
        } catch (error) {
          return { ok: false, message: error instanceof Error ? error.message : 'share failed' }
        }
      },
    },
    app: {
      version: async () => APP_VERSION,
      install: async () => ({ ok: false, message: 'installing a package is not available in a browser' }),
      restart: () => location.reload(),
    },
    album: { saveImage: saveByDownload },
    pay: { request: async () => unavailable },
    biometrics: { isSupported: async () => false, authenticate: async () => unavailable },
  }
}

/**
 * Optional on both levels: a host may leave out a whole service or single methods of one.
 */
type PartialBridge = { [K in keyof NativeBridge]?: Partial<NativeBridge[K]> }

declare global {
  interface Window {
    QuorinNative?: PartialBridge
  }
}

/**
 * Merges method by method, `over` winning. With `over = { app: { install } }` only `install`
 * changes, while `version` and `restart` stay those of `base`; a service that is absent spreads as
 * nothing. Spreading copies own properties only, so methods inherited from a class prototype would
 * not be taken over.
 */
function merged(base: NativeBridge, over: PartialBridge | undefined): NativeBridge {
  if (!over) return base
  return {
    wechat: { ...base.wechat, ...over.wechat },
    share: { ...base.share, ...over.share },
    app: { ...base.app, ...over.app },
    album: { ...base.album, ...over.album },
    pay: { ...base.pay, ...over.pay },
    biometrics: { ...base.biometrics, ...over.biometrics },
  }
}

let scripted: PartialBridge | undefined

/** Tests replace some services; `null` restores the browser's own answers. */
export function setNativeBridge(bridge: PartialBridge | null): void {
  // Replaces the earlier script whole; two calls do not add up.
  scripted = bridge ?? undefined
}

/**
 * Three layers, the later one winning: browser, injected, scripted. They are put together anew on
 * each call, so a bridge injected or scripted later is seen by the next call, but not by a result
 * kept from before.
 */
export function native(): NativeBridge {
  const injected = typeof window !== 'undefined' ? window.QuorinNative : undefined
  return merged(merged(browserBridge(), injected), scripted)
}
