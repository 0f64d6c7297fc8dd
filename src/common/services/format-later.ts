// The content formatter behind a dynamic import: the sanitiser stays out of the first load and
// arrives with the first screen that shows service HTML (those screens import it themselves).
// Once it is in, it is used at once: a long chat draws its rows without a wait per row.
type Formatter = typeof import('./format')

let loaded: Formatter | null = null

function formatter(): Promise<Formatter> {
  return loaded ? Promise.resolve(loaded) : import('./format').then((module) => (loaded = module))
}

export async function formatLater(html: unknown): Promise<string> {
  return (await formatter()).format(html)
}

/** The chat form of the formatter: text and our emoji pictures only. */
export async function formatChatLater(html: unknown): Promise<string> {
  return (await formatter()).formatChat(html)
}

/** The formatted value now, or null while the formatter is still on its way. */
export function formatNow(html: unknown, form: 'chat' | 'content'): string | null {
  if (!loaded) return null
  return form === 'chat' ? loaded.formatChat(html) : loaded.format(html)
}
