// How a popup is placed and shaped from the attributes screens pass.
import { layoutSize } from '@/common/services/layout-units'

export type PopupMode = 'bottom' | 'center' | 'top' | 'left' | 'right'

export interface PopupShape {
  mode: PopupMode
  borderRadius?: string | number
  width?: string | number
  height?: string | number
}

/** A bottom popup rounds its upper corners only; a centred one all four. */
export function popupStyle(shape: PopupShape): Record<string, string> {
  const style: Record<string, string> = {}
  const radius = layoutSize(shape.borderRadius)
  if (radius && radius !== '0') {
    if (shape.mode === 'bottom') style.borderRadius = `${radius} ${radius} 0 0`
    else if (shape.mode === 'top') style.borderRadius = `0 0 ${radius} ${radius}`
    else style.borderRadius = radius
  }
  const width = layoutSize(shape.width)
  const height = layoutSize(shape.height)
  if (width) style.width = width
  if (height) style.height = height
  return style
}
