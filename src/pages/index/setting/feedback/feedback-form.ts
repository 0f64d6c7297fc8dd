// The feedback form: its types, the picture list with its limit (uploads still under way count),
// and the body that "提交" sends.
import { reactive } from 'vue'
import type { UploadEntry } from '@/common/utils/upload-result'
import { shownPicture } from '@/common/profile'

export const PICTURE_LIMIT = 6
export const BODY_MAX = 200
/** The type sent while the types never arrived. */
export const FIRST_TYPE = 1

export interface FeedbackType {
  id: number | string
  title: string
}

export interface FeedbackRequest {
  body: string
  type: number | string
  thumb: string
}

const isType = (value: unknown): value is FeedbackType => {
  if (typeof value !== 'object' || value === null) return false
  const { id, title } = value as Record<string, unknown>
  return (typeof id === 'number' || typeof id === 'string') && typeof title === 'string'
}

/** The types of an answer's `data`; anything that is no type is left out. */
export function readTypes(data: unknown): FeedbackType[] {
  const types = typeof data === 'object' && data !== null ? (data as { types?: unknown }).types : undefined
  return Array.isArray(types) ? types.filter(isType) : []
}

/** What "提交" sends, or null when the text is empty or only blanks. The text goes as typed. */
export function feedbackRequest(body: string, active: number | string, pictures: readonly UploadEntry[]): FeedbackRequest | null {
  if (body.trim() === '') return null
  return { body, type: active, thumb: pictures.map((picture) => picture.id).join(',') }
}

export function createFeedbackForm() {
  const state = reactive({
    types: [] as FeedbackType[],
    active: FIRST_TYPE as number | string,
    imgList: [] as UploadEntry[],
    count: PICTURE_LIMIT,
    body: '',
  })
  // Pictures chosen whose upload has not ended yet.
  let uploading = 0

  function takeTypes(types: FeedbackType[]): void {
    state.types = types
    if (types[0]) state.active = types[0].id
  }

  /** How many more pictures the chooser may offer. */
  function room(): number {
    return Math.max(0, state.count - state.imgList.length - uploading)
  }

  /** Books the places of pictures about to be uploaded; answers how to end the booking. */
  function startUpload(pictures: number) {
    const booked = Math.min(pictures, room())
    uploading += booked
    let ended = false
    const end = () => {
      if (ended) return
      ended = true
      uploading -= booked
    }
    return {
      /** Appends the stored pictures, never past the limit; addresses that are no picture are left out. */
      complete(entries: UploadEntry[]): void {
        end()
        for (const entry of entries) {
          const path = shownPicture(entry.path)
          if (path && state.imgList.length < state.count) state.imgList.push({ id: entry.id, path })
        }
      },
      fail: end,
    }
  }

  function remove(entry: UploadEntry): void {
    const index = state.imgList.indexOf(entry)
    if (index >= 0) state.imgList.splice(index, 1)
  }

  return { state, takeTypes, room, startUpload, remove }
}
