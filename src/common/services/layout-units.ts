// Sizes that screens hand to kit components: a bare number or "Nrpx" is in layout units, 1/750 of
// the window width; anything else ("12px", "50%") is CSS as it stands.
export function layoutSize(size: string | number | null | undefined): string | undefined {
  if (size === null || size === undefined) return undefined
  const text = String(size).trim()
  if (text === '') return undefined
  const units = /^(-?\d*\.?\d+)(?:rpx)?$/.exec(text)
  if (!units) return text
  const value = Number(units[1])
  return value === 0 ? '0' : `${Number((value / 7.5).toFixed(5))}vw`
}
