/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** The service's origin, without a trailing slash; the serving origin when unset. */
  readonly QUORIN_PUBLIC_SERVER?: string
  /** "1" builds the test variant (verification codes shown). */
  readonly QUORIN_PUBLIC_IS_DEV?: string
  /** The deployment's serial value; empty unless the build environment provides it. Like every
   * client setting it is inlined into the bundle, so it is no secret. */
  readonly QUORIN_PUBLIC_SERIAL?: string
  /** Where the emoji pictures lie (followed by "/emoji/" and the file name); the server's "/static" when unset. */
  readonly QUORIN_PUBLIC_EMOJI_BASE?: string
  /** The picture laid over video thumbnails in the chat; the server's own when unset. */
  readonly QUORIN_PUBLIC_PLAY_ICON?: string
  /** Comma-separated hosts that may serve update packages; the service's host when unset. */
  readonly QUORIN_PUBLIC_UPDATE_HOSTS?: string
}

interface ImportMeta {
  readonly env: ImportMetaEnv
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}
