// Pictures to the service's picture endpoint, one request per picture, in the order given.
import { UPLOAD_IMAGE_URL } from '@/config'
import { TransportError, type RequestResult } from '@/kit/request'
import { uploadFile } from '@/kit/transfer'
import { readLocalFile } from '@/kit/media'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { appGlobals } from '@/common/app-globals'
import { statusText, TOKEN_HEADER, transportFailureWording, UNREADABLE_ANSWER } from '@/common/http'
import { recordOf } from '@/common/records/fields'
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

/** A stored picture's entry, or what the doctor is told of the failure, as the other requests tell it. */
type Outcome = { entry: UploadEntry } | { failure: string }

function storedEntry(answer: RequestResult): Outcome {
  if (answer.statusCode !== 200) return { failure: t(statusText(answer.statusCode)) }
  let parsed: unknown
  try {
    parsed = JSON.parse(answer.body)
  } catch {
    return { failure: t(UNREADABLE_ANSWER) }
  }
  const envelope = recordOf<{ code?: unknown; msg?: unknown; data?: unknown }>(parsed)
  if (!envelope || !('code' in envelope)) return { failure: t(UNREADABLE_ANSWER) }
  const { code, msg, data } = envelope
  if (!isSuccess({ code })) return { failure: typeof msg === 'string' && msg !== '' ? msg : t(UPLOAD_FAILED) }
  const [entry] = Array.isArray(data) ? data : []
  return isUploadEntry(entry) ? { entry } : { failure: t(UPLOAD_FAILED) }
}

async function uploadOne(path: string): Promise<Outcome> {
  try {
    const file = await readLocalFile(path)
    const header: Record<string, string> = appGlobals.token ? { [TOKEN_HEADER]: appGlobals.token } : {}
    const answer = await uploadFile({ url: UPLOAD_IMAGE_URL, file, fileName: file.name, name: 'file[]', header }).result
    return storedEntry(answer)
  } catch (error) {
    // A picture that could not be read on the phone never left it.
    return { failure: t(error instanceof TransportError ? transportFailureWording(error) : UPLOAD_FAILED) }
  }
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
      const outcome = await uploadOne(path)
      if ('failure' in outcome) {
        hideLoading()
        showToast({ title: outcome.failure })
        callbacks.fail?.()
        return
      }
      entries.push(outcome.entry)
    }
    hideLoading()
    callbacks.complete(entries)
  }
}
