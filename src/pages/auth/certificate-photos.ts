// Certification step 2: the five photo slots, their checks and the submission body.
import type { UploadEntry } from '@/common/utils/upload-result'
import type { Step1Record } from './certification-form'

export type PhotoField =
  | 'physician_qualification_certificate'
  | 'business_license'
  | 'portrait_card_image'
  | 'national_emblem_card_image'
  | 'holding_card_image'

export interface PhotoSlot {
  slot: 1 | 2 | 3 | 4 | 5
  label: string
  required: boolean
  emptyText: string
  /** The toast when a required slot is empty. */
  missing: string
  field: PhotoField
}

export const photoSlots: readonly PhotoSlot[] = [
  { slot: 1, label: '执照资质', required: true, emptyText: '点击上传医师资格证', missing: '请上传医师资格证', field: 'physician_qualification_certificate' },
  { slot: 2, label: '经营证书', required: false, emptyText: '点击上传经营证书', missing: '', field: 'business_license' },
  { slot: 3, label: '身份证人像照', required: true, emptyText: '点击上传身份证人像照', missing: '请上传身份证人像照', field: 'portrait_card_image' },
  { slot: 4, label: '身份证国徽照', required: true, emptyText: '点击上传身份证国徽照', missing: '请上传身份证国徽照', field: 'national_emblem_card_image' },
  { slot: 5, label: '手持身份证', required: true, emptyText: '点击上传手持身份证照', missing: '请上传手持身份证照', field: 'holding_card_image' },
]

/** Each slot's uploaded picture: its address to show and its id to send, as the uploader answered it. */
export type PhotoState = Record<PhotoField, string> & Record<`${PhotoField}Id`, UploadEntry['id']>

export function emptyPhotos(): PhotoState {
  const state = {} as Record<string, string | number>
  for (const { field } of photoSlots) {
    state[field] = ''
    state[`${field}Id`] = 0
  }
  return state as PhotoState
}

export function slotOf(slot: number): PhotoSlot | undefined {
  return photoSlots.find((entry) => entry.slot === slot)
}

/** The check message of the first empty required slot (1, 3, 4, 5), or null. */
export function firstMissingPhoto(photos: PhotoState): string | null {
  return photoSlots.find((entry) => entry.required && photos[entry.field] === '')?.missing ?? null
}

/** Stores an upload's first entry in its slot; an upload that delivered none leaves the slot. */
export function storeUpload(photos: PhotoState, field: PhotoField, entries: UploadEntry[] | undefined): boolean {
  const first = entries?.[0]
  if (!first || !first.path) return false
  photos[field] = first.path
  photos[`${field}Id`] = first.id
  return true
}

export type SubmissionBody = Step1Record & Record<PhotoField, UploadEntry['id']> & { is_reset: 0 }

/** The step-1 record with the pictures' ids set on it; an empty business certificate sends 0. */
export function submissionBody(record: Step1Record, photos: PhotoState): SubmissionBody {
  return {
    ...record,
    physician_qualification_certificate: photos.physician_qualification_certificateId,
    business_license: photos.business_license === '' ? 0 : photos.business_licenseId,
    portrait_card_image: photos.portrait_card_imageId,
    national_emblem_card_image: photos.national_emblem_card_imageId,
    holding_card_image: photos.holding_card_imageId,
    is_reset: 0,
  }
}
