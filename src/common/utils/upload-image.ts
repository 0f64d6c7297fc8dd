// Pictures to the service's picture endpoint, one request per picture, in the order given.
import { UPLOAD_IMAGE_URL } from '@/config'
import { uploadFile, type RequestResult } from '@/kit/request'
import { readLocalFile } from '@/kit/media'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { appGlobals } from '@/common/app-globals'
import { TOKEN_HEADER } from '@/common/http'
import { isSuccess } from '@/common/records/envelope'
import { t } from '@/locale'
import { isUploadEntry, type UploadEntry } from './upload-result'

export type { UploadEntry }

export interface UploadImageCallbacks {
  /** Called once with one entry per picture, in the order of the paths. */
  complete: (entries: UploadEntry[]) => void
  /** Called instead of `complete` when a picture could not be stored. */
  fail?: () => void
}

function storedEntry(answer: RequestResult): UploadEntry | null {
  if (answer.statusCode !== 200) return null
  try {
    const envelope = JSON.parse(answer.body) as { code?: unknown; data?: unknown }
    if (!isSuccess({ code: envelope.code }) || !Array.isArray(envelope.data)) return null
    const [entry] = envelope.data
    return isUploadEntry(entry) ? entry : null
  } catch {
    return null
  }
}

async function uploadOne(path: string): Promise<UploadEntry | null> {
  const file = await readLocalFile(path)
  const header: Record<string, string> = appGlobals.token ? { [TOKEN_HEADER]: appGlobals.token } : {}
  const answer = await uploadFile({ url: UPLOAD_IMAGE_URL, file, fileName: file.name, name: 'file[]', header }).result
  return storedEntry(answer)
}

/**
 * Starts at once. Callers take entries by position, so `complete` comes only when every picture
 * was stored; a picture that fails stops the upload with a toast and `fail`, and the caller keeps what
 * it had.
 */
export class UploadImage {
  constructor(paths: string[], callbacks: UploadImageCallbacks) {
    void this.run(paths, callbacks)
  }

  private async run(paths: string[], callbacks: UploadImageCallbacks): Promise<void> {
    const entries: UploadEntry[] = []
    showLoading({ title: t('上传中') })
    for (const path of paths) {
      const entry = await uploadOne(path).catch(() => null)
      if (!entry) {
        hideLoading()
        showToast({ title: t('图片上传失败，请重试') })
        callbacks.fail?.()
        return
      }
      entries.push(entry)
    }
    hideLoading()
    callbacks.complete(entries)
  }
}
