// Toast, loading indicator and confirm dialog of the web view. The first screen draws none of them,
// so Vant's toast and dialog are not in the first load; they are fetched with the doctor's first
// touch, long before the network or the service may go, since a part fetched only when a failure is
// to be told would come from the same dead origin. Calls keep their order meanwhile: only the newest
// toast is shown, and a loading indicator hidden before it was drawn never shows.

export interface ToastOptions {
  title: string
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  confirmText?: string
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
  showCancel?: boolean
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

type Drawer = typeof import('./feedback-vant')

let drawer: Drawer | null = null
let loading: Promise<Drawer> | null = null

function loadDrawer(): Promise<Drawer> {
  loading ??= import('./feedback-vant').then(
    (module) => (drawer = module),
    (error: unknown) => {
      loading = null
      throw error
    },
  )
  return loading
}

if (typeof window !== 'undefined') {
  const fetchDrawer = () => void loadDrawer().catch(() => {})
  for (const first of ['pointerdown', 'keydown'] as const) window.addEventListener(first, fetchDrawer, { once: true, capture: true, passive: true })
}

function withDrawer(use: (drawer: Drawer) => void): void {
  if (drawer) use(drawer)
  // Not loaded (offline, say): there is nothing to draw with, and nobody to tell.
  else loadDrawer().then(use, () => {})
}

let toastTurn = 0
let loadingTurn = 0

/** A text toast without an icon; it is not tied to a page, so it survives a page change. */
export function showToast(options: ToastOptions): void {
  const turn = ++toastTurn
  withDrawer((vant) => {
    if (turn === toastTurn) vant.showToast(options)
  })
}

export function showLoading(options: { title?: string; mask?: boolean } = {}): void {
  const turn = ++loadingTurn
  withDrawer((vant) => {
    if (turn === loadingTurn) vant.showLoading(options)
  })
}

export function hideLoading(): void {
  ++loadingTurn
  drawer?.hideLoading()
}

/** A dialog that cannot be drawn counts as cancelled. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
  return loadDrawer().then(
    (vant) => vant.showModal(options),
    () => ({ confirm: false, cancel: true }),
  )
}
