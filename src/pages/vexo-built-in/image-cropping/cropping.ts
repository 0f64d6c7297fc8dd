// Settings of the image-cropping screen, taken from the window once when the screen is made.
import type { SystemInfo } from '@/kit/device'

export interface CroppingSettings {
  /** The cropping area, in pixels. */
  width: number
  height: number
  pixelRatio: number
  /** The bottom bar, in pixels (100 layout units). */
  barHeight: number
}

/** Heard by the screen below when the cropped picture is ready: `{ path }`, a local address. */
export const IMAGE_CROPPED = 'imageCropped'

/** The cutting frame covers this share of the area, in the area's proportions. */
export const FRAME_SHARE = 0.85

export function croppingSettings(info: Pick<SystemInfo, 'windowWidth' | 'windowHeight' | 'pixelRatio'>): CroppingSettings {
  const barHeight = Math.round((info.windowWidth * 100) / 750)
  return {
    width: info.windowWidth,
    height: Math.max(0, info.windowHeight - barHeight),
    pixelRatio: info.pixelRatio || 1,
    barHeight,
  }
}

/** The full-resolution surface the cropped picture is drawn on: the area times the pixel ratio. */
export function targetSize(settings: CroppingSettings): { width: number; height: number } {
  return { width: Math.round(settings.width * settings.pixelRatio), height: Math.round(settings.height * settings.pixelRatio) }
}
