// The platform's picture modes in terms of CSS object-fit.
export type ImageMode = 'aspectFill' | 'aspectFit' | 'widthFix' | 'scaleToFill' | string

export type ImageFit = 'cover' | 'contain' | 'fill'

export function fitOf(mode: ImageMode | undefined): ImageFit {
  if (mode === 'aspectFill') return 'cover'
  if (mode === 'aspectFit' || mode === 'widthFix') return 'contain'
  return 'fill'
}
