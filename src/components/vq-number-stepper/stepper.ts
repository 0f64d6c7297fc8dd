// What the stepper says at its bounds.
import { t } from '@/locale'

export function boundText(bound: 'min' | 'max', max: number): string {
  if (bound === 'min') return t('不能再少了呦~')
  if (max < 1) return t('该商品已售馨')
  return `${t('该商品最多能购买')}${max}${t('件')}`
}
