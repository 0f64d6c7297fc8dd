// What stands where the back arrow would: the screen's own slot, the arrow, or nothing.
export type LeftEnd = 'backText' | 'back' | 'none'

export function leftEnd(isBack: boolean, isBackText: boolean): LeftEnd {
  if (isBackText) return 'backText'
  return isBack ? 'back' : 'none'
}
