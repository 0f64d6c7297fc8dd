// The app's local cache: the browser's cached responses and the stored values that are not kept
// records. Measured in bytes as stored (UTF-16 for stored values).

function storedKeys(): string[] {
  try {
    return Array.from({ length: localStorage.length }, (_, index) => localStorage.key(index)).filter((key): key is string => key !== null)
  } catch {
    return []
  }
}

function cacheStorage(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches
}

async function cachedResponsesSize(): Promise<number> {
  const storage = cacheStorage()
  if (!storage) return 0
  let size = 0
  for (const name of await storage.keys()) {
    const cache = await storage.open(name)
    for (const request of await cache.keys()) {
      const response = await cache.match(request)
      if (response) size += (await response.blob()).size
    }
  }
  return size
}

/** Bytes held by the cache; the `keep` keys are records, not cache. */
export async function getCacheSize(keep: readonly string[]): Promise<number> {
  let size = 0
  for (const key of storedKeys()) {
    if (keep.includes(key)) continue
    size += (key.length + (localStorage.getItem(key)?.length ?? 0)) * 2
  }
  try {
    return size + (await cachedResponsesSize())
  } catch {
    return size
  }
}

/** Empties the cache; the `keep` keys stay. */
export async function clearCache(keep: readonly string[]): Promise<void> {
  for (const key of storedKeys()) {
    if (!keep.includes(key)) localStorage.removeItem(key)
  }
  const storage = cacheStorage()
  if (!storage) return
  try {
    for (const name of await storage.keys()) await storage.delete(name)
  } catch {
    // A cache the browser will not let go of is left as it is.
  }
}
