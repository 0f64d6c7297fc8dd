// Hands an address to the system (the phone opens it outside the app: a store page, a browser).
export function openExternalUrl(url: string): void {
  window.open(url, '_blank', 'noopener,noreferrer')
}
