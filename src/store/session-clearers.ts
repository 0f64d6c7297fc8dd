// The stores of a prescription in the making empty themselves at sign-out once their module is
// loaded; a store whose module never loaded holds nothing, so the first load carries none of them.
const clearers: Array<() => void> = []

export function clearAtSignOut(clear: () => void): void {
  clearers.push(clear)
}

export function clearSessionStores(): void {
  for (const clear of clearers) clear()
}
