/** What both uploaders hand back for a stored file. */
export interface UploadEntry {
  /** The stored file's id (picture endpoint) or key (object store); forms send it back. */
  id: number | string
  /** The file's public address. */
  path: string
}

export function isUploadEntry(value: unknown): value is UploadEntry {
  if (typeof value !== 'object' || value === null) return false
  const { id, path } = value as Record<string, unknown>
  return (typeof id === 'number' || typeof id === 'string') && typeof path === 'string' && path !== ''
}
