// File transfers: multipart uploads and downloads with progress, on the same time-outs and
// failure kinds as requests. Apart from the request module, as the first view sends no files.
import { DOWNLOAD_TIMEOUT, TransportError, UPLOAD_TIMEOUT, type RequestResult } from './request'

/**
 * Ends a transfer that takes longer than its time-out with the app's own timer, as requests do,
 * so that every time-out of the client runs on one clock.
 */
function giveUpAfter(xhr: XMLHttpRequest, timeout: number, timedOut: () => void): void {
  const timer = setTimeout(() => {
    xhr.onabort = null
    xhr.abort()
    timedOut()
  }, timeout)
  xhr.addEventListener('loadend', () => clearTimeout(timer))
}

export interface UploadOptions {
  url: string
  file: Blob
  fileName?: string
  /** Name of the multipart field that carries the file. */
  name: string
  formData?: Record<string, string>
  header?: Record<string, string>
  onProgress?: (percent: number) => void
  timeout?: number
}

export interface UploadTask {
  result: Promise<RequestResult>
  abort(): void
}

/** Multipart upload; the form fields go first, the file last (object stores want it so). */
export function uploadFile(options: UploadOptions): UploadTask {
  const xhr = new XMLHttpRequest()
  const result = new Promise<RequestResult>((resolve, reject) => {
    const form = new FormData()
    for (const [field, value] of Object.entries(options.formData ?? {})) form.append(field, value)
    if (options.fileName) form.append(options.name, options.file, options.fileName)
    else form.append(options.name, options.file)
    xhr.open('POST', options.url)
    giveUpAfter(xhr, options.timeout ?? UPLOAD_TIMEOUT, () => reject(new TransportError('timeout', 'upload timed out')))
    for (const [header, value] of Object.entries(options.header ?? {})) xhr.setRequestHeader(header, value)
    xhr.upload.onprogress = (event) => {
      if (event.lengthComputable) options.onProgress?.((event.loaded / event.total) * 100)
    }
    xhr.onload = () => resolve({ statusCode: xhr.status, body: xhr.responseText })
    xhr.onerror = () => reject(new TransportError('network', 'upload failed'))
    xhr.onabort = () => reject(new TransportError('abort', 'upload aborted'))
    xhr.send(form)
  })
  return { result, abort: () => xhr.abort() }
}

export interface DownloadTask {
  /** A local address of the downloaded file. */
  result: Promise<{ statusCode: number; tempFilePath: string }>
  abort(): void
}

export function downloadFile(options: { url: string; onProgress?: (percent: number) => void; timeout?: number }): DownloadTask {
  const xhr = new XMLHttpRequest()
  const result = new Promise<{ statusCode: number; tempFilePath: string }>((resolve, reject) => {
    xhr.open('GET', options.url)
    xhr.responseType = 'blob'
    giveUpAfter(xhr, options.timeout ?? DOWNLOAD_TIMEOUT, () => reject(new TransportError('timeout', 'download timed out')))
    xhr.onprogress = (event) => {
      if (event.lengthComputable) options.onProgress?.(Math.round((event.loaded / event.total) * 100))
    }
    xhr.onload = () => {
      const ok = xhr.status >= 200 && xhr.status < 300
      resolve({ statusCode: xhr.status, tempFilePath: ok ? URL.createObjectURL(xhr.response as Blob) : '' })
    }
    xhr.onerror = () => reject(new TransportError('network', 'download failed'))
    xhr.onabort = () => reject(new TransportError('abort', 'download aborted'))
    xhr.send()
  })
  return { result, abort: () => xhr.abort() }
}
