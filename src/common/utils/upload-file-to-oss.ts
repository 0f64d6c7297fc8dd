// Videos and voice recordings straight to the object store: the service signs a form upload for
// each file, then the file goes to the store with the signed fields. One file at a time, in order.
import SparkMD5 from 'spark-md5'
import { uploadFile } from '@/kit/transfer'
import { readLocalFile } from '@/kit/media'
import { hideLoading, showLoading, showToast } from '@/kit/feedback'
import { http } from '@/common/http'
import { apiUrls } from '@/common/api'
import { isSuccess } from '@/common/records/envelope'
import { t } from '@/locale'
import type { UploadEntry } from './upload-result'

export type { UploadEntry }

export interface FileDescription {
  name: string
  size: number
  type: string
  /** Local address of the file. */
  path: string
}

export interface UploadFileToOSSCallbacks {
  /** After each stored file, with the entries so far. */
  success?: (entries: UploadEntry[]) => void
  /** Once, with the entries of every stored file, in file order. */
  complete: (entries: UploadEntry[]) => void
}

export interface SignedForm {
  key: string
  policy: string
  OSSAccessKeyId: string
  success_action_status: string | number
  signature: string
}

export interface Signature {
  host: string
  key: string
  aliyunData: SignedForm
}

const SIGNED_OK = 200

/** The digest of the file's name, not of its content: the service names objects by it. */
export function nameDigest(name: string): string {
  return SparkMD5.hash(name)
}

/** The signed fields, in the order the store reads them; the file goes after them. */
function signedFields(form: SignedForm): Record<string, string> {
  return {
    key: String(form.key),
    policy: String(form.policy),
    OSSAccessKeyId: String(form.OSSAccessKeyId),
    success_action_status: String(form.success_action_status),
    signature: String(form.signature),
  }
}

type Stored = { entry: UploadEntry } | { failed: true }

/** A signature the store can take: a web address to post to and the signed fields. */
function usableSignature(signature: Signature | null | undefined): signature is Signature {
  return typeof signature?.host === 'string' && /^https?:\/\//i.test(signature.host) &&
    typeof signature.aliyunData === 'object' && signature.aliyunData !== null
}

// The store is not the practice's service: no session token goes to it.
async function postToStore(file: FileDescription, signature: Signature | null): Promise<Stored> {
  // Without a store address the file would go to some path of this site.
  if (!usableSignature(signature)) return { failed: true }
  try {
    const blob = await readLocalFile(file.path)
    const answer = await uploadFile({
      url: signature.host,
      file: blob,
      fileName: file.name,
      name: 'file',
      formData: signedFields(signature.aliyunData),
    }).result
    if (answer.statusCode !== 200) return { failed: true }
    return { entry: { id: signature.key, path: `${signature.host}/${signature.aliyunData.key}` } }
  } catch {
    return { failed: true }
  }
}

export class UploadFileToOSS {
  constructor(files: FileDescription[], callbacks: UploadFileToOSSCallbacks) {
    if (!Array.isArray(files)) throw new Error('Class UploadFileToOSS parameter must be an array')
    void this.run(files, callbacks)
  }

  private async run(files: FileDescription[], callbacks: UploadFileToOSSCallbacks): Promise<void> {
    const entries: UploadEntry[] = []
    // The callers get what was stored, whatever ends the upload.
    const finish = () => {
      hideLoading()
      callbacks.complete([...entries])
    }
    showLoading({ title: t('上传中') })
    for (const file of files) {
      let answer
      try {
        answer = await http.post<Signature | null>(apiUrls.queryAutograph, {
          filemd5: nameDigest(file.name),
          filesize: file.size,
          filename: file.name,
          mimeType: file.type,
        })
      } catch {
        // The HTTP client has reported the failure itself.
        finish()
        return
      }
      if (!isSuccess(answer, SIGNED_OK)) {
        showToast({ title: answer.msg })
        finish()
        return
      }
      const stored = await postToStore(file, answer.data)
      if ('failed' in stored) {
        showToast({ title: t('上传失败，请重试') })
        continue
      }
      entries.push(stored.entry)
      callbacks.success?.([...entries])
    }
    finish()
  }
}
