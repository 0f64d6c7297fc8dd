// Goods pictures from the service: web addresses and the app's own paths only; anything else, or
// nothing, shows the app's logo.
import { mediaAddress } from '@/common/services/media-address'

export const GOODS_PICTURE_FALLBACK = '/static/logo.png'

export function goodsPicture(address: unknown): string {
  const text = typeof address === 'string' ? address : ''
  return (/^(https?:\/\/|\/)/i.test(text.trim()) && mediaAddress(text, 'http://app.invalid/')) || GOODS_PICTURE_FALLBACK
}
