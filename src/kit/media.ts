// Pictures and videos of the phone: choosing them, previewing, exporting a drawing surface, saving.
// A chosen or exported file is known by a local address (an object URL), as the phone's pickers
// answer with local paths; uploads read the file back from that address.
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style/index'
import { native, type NativeOutcome } from './native'

export type MediaSource = 'album' | 'camera'

export interface LocalFile {
  path: string
  name: string
  size: number
  type: string
}

export interface ChosenImages {
  tempFilePaths: string[]
  tempFiles: LocalFile[]
}

const localFiles = new Map<string, File>()

function remember(file: File): LocalFile {
  const path = URL.createObjectURL(file)
  localFiles.set(path, file)
  return { path, name: file.name, size: file.size, type: file.type }
}

/** A file the app made (a recording, a drawing) becomes a local file with an address. */
export function saveTempFile(file: File): string {
  return remember(file).path
}

/** The phone's file chooser; resolves with nothing when the doctor backs out of it. */
function pickFiles(options: { accept: string; multiple: boolean; camera: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.multiple
    if (options.camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])), { once: true })
    input.addEventListener('cancel', () => finish([]), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

// Only the camera alone opens the camera at once; otherwise the phone offers its own choice.
const cameraOnly = (sources: MediaSource[]) => sources.length === 1 && sources[0] === 'camera'

export async function chooseImage(options: { count?: number; sourceType?: MediaSource[] } = {}): Promise<ChosenImages> {
  const count = options.count ?? 9
  const files = await pickFiles({ accept: 'image/*', multiple: count > 1, camera: cameraOnly(options.sourceType ?? ['album', 'camera']) })
  const chosen = files.filter((file) => file.type.startsWith('image/')).slice(0, count).map(remember)
  return { tempFilePaths: chosen.map((file) => file.path), tempFiles: chosen }
}

/** One video, or null when none was chosen. */
export async function chooseVideo(options: { sourceType?: MediaSource[] } = {}): Promise<LocalFile | null> {
  const files = await pickFiles({ accept: 'video/*', multiple: false, camera: cameraOnly(options.sourceType ?? ['album', 'camera']) })
  const video = files.find((file) => file.type.startsWith('video/'))
  return video ? remember(video) : null
}

/** The file behind a local address (or any address the web view may fetch). */
export async function readLocalFile(path: string): Promise<File> {
  const known = localFiles.get(path)
  if (known) return known
  const response = await fetch(path)
  if (!response.ok) throw new Error(`cannot read ${path}`)
  const blob = await response.blob()
  return new File([blob], path.split('/').pop()?.split('?')[0] || 'file', { type: blob.type })
}

export function previewImage(options: { urls: string[]; current?: string }): void {
  const start = options.current ? Math.max(0, options.urls.indexOf(options.current)) : 0
  showImagePreview({ images: options.urls, startPosition: start, closeable: true })
}

/** Loads a picture for drawing; same-origin or CORS-enabled pictures keep the surface exportable. */
export function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error(`cannot load ${src}`))
    image.src = src
  })
}

/** Exports a drawing surface as a picture file; resolves with its local address. */
export function canvasToTempFilePath(canvas: HTMLCanvasElement, name = 'picture.png'): Promise<string> {
  return new Promise((resolve, reject) => {
    try {
      canvas.toBlob((blob) => {
        if (!blob) reject(new Error('the drawing surface could not be exported'))
        else resolve(saveTempFile(new File([blob], name, { type: blob.type || 'image/png' })))
      }, 'image/png')
    } catch (error) {
      // A surface that holds a picture of another origin cannot be exported.
      reject(error instanceof Error ? error : new Error('export failed'))
    }
  })
}

/** Saves a picture to the phone's album under a file name; a browser downloads it. */
export function saveImageToPhotosAlbum(path: string, fileName?: string): Promise<NativeOutcome> {
  return native().album.saveImage(path, fileName)
}

/** Full screen, turned to landscape where the phone allows it, then play. Refusals are not errors. */
export async function playFullScreen(video: HTMLVideoElement, landscape: boolean): Promise<void> {
  try {
    await video.requestFullscreen?.()
    if (landscape) await (screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> }).lock?.('landscape')
  } catch {
    // Without a user gesture the browser keeps the page as it is; the video still plays.
  }
  try {
    await video.play()
  } catch {
    // Autoplay may be refused; the video element's own controls start it.
  }
}

export interface AudioPlayer {
  /** Plays the address from its start, in place of whatever was playing. */
  play(src: string): void
  stop(): void
  /** Called when the playing sound ends by itself or cannot be played. */
  onEnded(handler: () => void): void
}

export function createAudioPlayer(): AudioPlayer {
  const audio = new Audio()
  let ended = () => {}
  // Each play is a turn; what an earlier turn reports (an interrupted start) is stale.
  let turn = 0
  const endOf = (mine: number) => () => {
    if (mine === turn) ended()
  }
  audio.addEventListener('ended', () => ended())
  audio.addEventListener('error', () => {
    if (audio.getAttribute('src')) ended()
  })
  return {
    play(src) {
      const mine = ++turn
      if (audio.getAttribute('src') !== src) audio.src = src
      audio.currentTime = 0
      void audio.play().catch(endOf(mine))
    },
    stop() {
      turn++
      audio.pause()
      audio.removeAttribute('src')
      audio.load()
    },
    onEnded(handler) {
      ended = handler
    },
  }
}
