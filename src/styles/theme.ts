// The theme's colours as values, for code that cannot use a CSS variable: canvas drawing and colours
// held in state. Each is the variable of the same name in theme.css (`themeGlow` is `--theme-glow`).
export const themeColors = {
  theme: '#A23C30',
  themeGlow: '#C86A52',
  textColor: '#333333',
  textColorWeak: '#999999',
} as const
