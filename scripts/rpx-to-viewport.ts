import type { Plugin } from 'postcss'

// Layout is written in rpx (1/750 of the window width); browsers know vw (1/100 of it).
const RPX = /(-?\d*\.?\d+)rpx\b/g

export function rpxToCss(value: string): string {
  return value.replace(RPX, (_, n: string) => {
    const vw = Number(n) / 7.5
    return `${Number(vw.toFixed(5))}vw`
  })
}

export function rpxToViewport(): Plugin {
  return {
    postcssPlugin: 'rpx-to-viewport',
    Declaration(decl) {
      if (decl.value.includes('rpx')) decl.value = rpxToCss(decl.value)
    },
  }
}
