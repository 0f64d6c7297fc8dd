// The invitation poster: 375 by 550 layout pixels, the doctor's QR picture on a card under the app's
// name, drawn at the phone's pixel ratio so that its text stays sharp.
import { themeColors } from '@/styles/theme'

export const POSTER_WIDTH = 375
export const POSTER_HEIGHT = 550

/** Device pixels per layout pixel for the drawing: the phone's ratio, from 1 up to 4. */
export function posterScale(pixelRatio: number): number {
  return Number.isFinite(pixelRatio) ? Math.min(Math.max(pixelRatio, 1), 4) : 1
}

/** The drawing surface's size in device pixels. */
export function posterSurface(scale: number): { width: number; height: number } {
  return { width: Math.round(POSTER_WIDTH * scale), height: Math.round(POSTER_HEIGHT * scale) }
}

export interface PosterTexts {
  appName: string
  /** The doctor's name, or empty. */
  doctorName: string
  heading: string
  caption: string
}

export type PosterContext = Pick<
  CanvasRenderingContext2D,
  | 'fillStyle' | 'font' | 'textAlign' | 'textBaseline' | 'fillRect' | 'fillText' | 'drawImage' | 'beginPath' | 'roundRect' | 'fill'
  | 'createLinearGradient' | 'setTransform' | 'imageSmoothingEnabled'
>

export const QR_BOX = { x: 77.5, y: 215, size: 220 }

/** Draws the poster in layout pixels onto a surface `scale` times as large. */
export function drawPoster(context: PosterContext, qr: CanvasImageSource, texts: PosterTexts, scale = 1): void {
  context.setTransform(scale, 0, 0, scale, 0, 0)
  const band = context.createLinearGradient(0, 0, 0, POSTER_HEIGHT)
  band.addColorStop(0, themeColors.theme)
  band.addColorStop(1, themeColors.themeGlow)
  context.fillStyle = band
  context.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)

  context.textAlign = 'center'
  context.textBaseline = 'middle'
  context.fillStyle = '#FFFFFF'
  context.font = '600 26px sans-serif'
  context.fillText(texts.appName, POSTER_WIDTH / 2, 64)
  context.font = '16px sans-serif'
  context.fillText(texts.heading, POSTER_WIDTH / 2, 100)

  context.fillStyle = '#FFFFFF'
  context.beginPath()
  context.roundRect(32, 140, POSTER_WIDTH - 64, 370, 16)
  context.fill()

  context.fillStyle = themeColors.textColor
  context.font = '600 20px sans-serif'
  context.fillText(texts.doctorName, POSTER_WIDTH / 2, 184)
  // The QR picture's modules stay square-edged however far it is enlarged.
  context.imageSmoothingEnabled = false
  context.drawImage(qr, QR_BOX.x, QR_BOX.y, QR_BOX.size, QR_BOX.size)
  context.imageSmoothingEnabled = true
  context.fillStyle = themeColors.textColorWeak
  context.font = '14px sans-serif'
  context.fillText(texts.caption, POSTER_WIDTH / 2, 472)
}
