// Pictures to the service's picture endpoint, one request per picture, in the order given.
import { UPLOAD_IMAGE_URL } from '@/config'
import { uploadFile, type RequestResult } from '@/kit/request'
import { readLocalFile } from '@/kit/media'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { appGlobals } from '@/common/app-globals'
import { statusText, TOKEN_HEADER, transportFailureWording, UNREADABLE_ANSWER } from '@/common/http'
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

const UPLOAD_FAILED = '图片上传失败，请重试'

/** A stored picture, or what the doctor is told of the failure. */
type Stored = { entry: UploadEntry } | { failed: string }

function storedEntry(answer: RequestResult): Stored {
  if (answer.statusCode !== 200) return { failed: t(statusText(answer.statusCode)) }
  let envelope: { code?: unknown; msg?: unknown; data?: unknown }
  try {
    envelope = JSON.parse(answer.body) as typeof envelope
  } catch {
    return { failed: t(UNREADABLE_ANSWER) }
  }
  if (typeof envelope !== 'object' || envelope === null) return { failed: t(UNREADABLE_ANSWER) }
  if (!isSuccess({ code: envelope.code })) return { failed: typeof envelope.msg === 'string' && envelope.msg !== '' ? envelope.msg : t(UPLOAD_FAILED) }
  const [entry] = Array.isArray(envelope.data) ? envelope.data : []
  return isUploadEntry(entry) ? { entry } : { failed: t(UPLOAD_FAILED) }
}

async function uploadOne(path: string): Promise<Stored> {
  const file = await readLocalFile(path)
  const header: Record<string, string> = appGlobals.token ? { [TOKEN_HEADER]: appGlobals.token } : {}
  try {
    return storedEntry(await uploadFile({ url: UPLOAD_IMAGE_URL, file, fileName: file.name, name: 'file[]', header }).result)
  } catch (error) {
    return { failed: t(transportFailureWording(error)) }
  }
}

/**
 * Starts at once. Callers take entries by position, so `complete` comes only when every picture
 * was stored; a picture that fails stops the upload with a toast of what went wrong (as the HTTP
 * client words it, or the refusal's `msg`) and `fail`, and the caller keeps what it had.
 */
export class UploadImage {
  constructor(paths: string[], callbacks: UploadImageCallbacks) {
    void this.run(paths, callbacks)
  }

  private async run(paths: string[], callbacks: UploadImageCallbacks): Promise<void> {
    const entries: UploadEntry[] = []
    showLoading({ title: t('上传中') })
    for (const path of paths) {
      const stored = await uploadOne(path).catch(() => ({ failed: t(UPLOAD_FAILED) }))
      if ('failed' in stored) {
        hideLoading()
        showToast({ title: stored.failed })
        callbacks.fail?.()
        return
      }
      entries.push(stored.entry)
    }
    hideLoading()
    callbacks.complete(entries)
  }
}
