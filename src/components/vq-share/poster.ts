// The invitation poster: 375 by 550 pixels, the doctor's QR picture on a card under the app's name.
import { themeColors } from '@/styles/theme'

export const POSTER_WIDTH = 375
export const POSTER_HEIGHT = 550

export interface PosterTexts {
  appName: string
  /** The doctor's name, or empty. */
  doctorName: string
  heading: string
  caption: string
}

export type PosterContext = Pick<
  CanvasRenderingContext2D,
  'fillStyle' | 'font' | 'textAlign' | 'textBaseline' | 'fillRect' | 'fillText' | 'drawImage' | 'beginPath' | 'roundRect' | 'fill' | 'createLinearGradient'
>

export const QR_BOX = { x: 77.5, y: 215, size: 220 }

export function drawPoster(context: PosterContext, qr: CanvasImageSource, texts: PosterTexts): void {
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
  context.drawImage(qr, QR_BOX.x, QR_BOX.y, QR_BOX.size, QR_BOX.size)
  context.fillStyle = themeColors.textColorWeak
  context.font = '14px sans-serif'
  context.fillText(texts.caption, POSTER_WIDTH / 2, 472)
}
