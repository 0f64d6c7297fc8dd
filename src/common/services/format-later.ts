// The content formatter behind a dynamic import: the sanitiser stays out of the first load and
// arrives with the first screen that shows service HTML (those screens import it themselves).
export async function formatLater(html: unknown): Promise<string> {
  const { format } = await import('./format')
  return format(html)
}

/** The chat form of the formatter: text and our emoji pictures only. */
export async function formatChatLater(html: unknown): Promise<string> {
  const { formatChat } = await import('./format')
  return formatChat(html)
}
