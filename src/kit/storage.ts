// Synchronous key-value storage with JSON values; a corrupt or missing value reads as absent.

export function getStorageSync<T = unknown>(key: string): T | '' {
  try {
    const raw = localStorage.getItem(key)
    if (raw === null) return ''
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setStorageSync(key: string, value: unknown): void {
  try {
    localStorage.setItem(key, JSON.stringify(value))
  } catch {
    // Storage full or disabled: the value is kept for nobody, as on a phone without space.
  }
}

export function removeStorageSync(key: string): void {
  try {
    localStorage.removeItem(key)
  } catch {
    // nothing stored, nothing to remove
  }
}

// The session's storage: kept through a reload of the page, gone with the browser tab.

export function getSessionSync<T = unknown>(key: string): T | '' {
  try {
    const raw = sessionStorage.getItem(key)
    if (raw === null) return ''
    return JSON.parse(raw) as T
  } catch {
    return ''
  }
}

export function setSessionSync(key: string, value: unknown): void {
  try {
    sessionStorage.setItem(key, JSON.stringify(value))
  } catch {
    // Storage full or disabled: a reload then starts the prescription anew.
  }
}

export function removeSessionSync(key: string): void {
  try {
    sessionStorage.removeItem(key)
  } catch {
    // nothing stored, nothing to remove
  }
}
