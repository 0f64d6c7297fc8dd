/*
 * Checks the photo step of the certification: which picture is reported missing, how an upload
 * fills a slot, and what is sent in the end. Each slot keeps a picture address under its own name
 * and the upload's id under that name plus Id. The address is for display, while the submission
 * body takes the id.
 */
import { describe, expect, it } from 'vitest'
import { emptyPhotos, firstMissingPhoto, storeUpload, submissionBody, type PhotoState } from './certificate-photos'

/**
 * Ids follow the order of the arguments, starting at 11: the first slot gets 11, the second 12,
 * the fourth 14. The expected bodies below rely on this.
 */
function filled(...slots: Array<keyof PhotoState>): PhotoState {
  const photos = emptyPhotos()
  slots.forEach((field, index) => {
    storeUpload(photos, field as never, [{ id: 11 + index, path: `http://a/${String(field)}.png` }])
  })
  return photos
}

describe('checks of "提交"', () => {
  // The order of the checks is physician certificate, portrait side, emblem side, hand-held photo.
  // The business licence is optional: the last row passes without it, and in the second row it
  // does not make up for the missing certificate.
  it.each([
    [[], '请上传医师资格证'],
    [['business_license', 'portrait_card_image', 'national_emblem_card_image', 'holding_card_image'], '请上传医师资格证'],
    [['physician_qualification_certificate'], '请上传身份证人像照'],
    [['physician_qualification_certificate', 'portrait_card_image'], '请上传身份证国徽照'],
    [['physician_qualification_certificate', 'portrait_card_image', 'national_emblem_card_image'], '请上传手持身份证照'],
    [['physician_qualification_certificate', 'portrait_card_image', 'national_emblem_card_image', 'holding_card_image'], null],
  ])('with %j filled: %j', (slots, text) => {
    expect(firstMissingPhoto(filled(...(slots as Array<keyof PhotoState>)))).toBe(text)
  })
})

describe('the submission body', () => {
  it('is the step-1 record with the slot ids; an empty business certificate sends 0', () => {
    const photos = filled('physician_qualification_certificate', 'portrait_card_image', 'national_emblem_card_image', 'holding_card_image')
    // The record comes in with is_reset 1 and leaves with 0, so the body's own fields win over
    // those of step 1.
    expect(submissionBody({ user_name: '李青', is_reset: 1 } as never, photos)).toEqual({
      user_name: '李青',
      physician_qualification_certificate: 11,
      business_license: 0,
      portrait_card_image: 12,
      national_emblem_card_image: 13,
      holding_card_image: 14,
      is_reset: 0,
    })
  })

  it('sends the business certificate when one was uploaded', () => {
    const photos = filled('business_license')
    expect(submissionBody({}, photos).business_license).toBe(11)
  })

  it('holds only the six fields without a step-1 record', () => {
    // Compared as sorted names, so the order of the fields does not matter.
    expect(Object.keys(submissionBody({}, emptyPhotos())).sort()).toEqual(
      ['business_license', 'holding_card_image', 'is_reset', 'national_emblem_card_image', 'physician_qualification_certificate', 'portrait_card_image'],
    )
  })
})

describe('uploads', () => {
  // No list, an empty list, and an entry with an id but an empty path all count as nothing
  // delivered.
  it.each([[undefined], [[]], [[{ id: 5, path: '' }]]])('one that delivers %j leaves the slot as it was', (entries) => {
    const photos = filled('portrait_card_image')
    expect(storeUpload(photos, 'portrait_card_image', entries)).toBe(false)
    // Both halves must survive, or the picture shown and the id sent would no longer match.
    expect(photos).toMatchObject({ portrait_card_image: 'http://a/portrait_card_image.png', portrait_card_imageId: 11 })
  })

  it('a new upload replaces the picture of its slot only', () => {
    const photos = filled('portrait_card_image', 'holding_card_image')
    storeUpload(photos, 'portrait_card_image', [{ id: 31, path: 'http://a/new.png' }])
    // The portrait goes from 11 to 31, while the hand-held photo keeps its 12.
    expect(photos).toMatchObject({ portrait_card_image: 'http://a/new.png', portrait_card_imageId: 31, holding_card_imageId: 12 })
  })

  // Ids pass through with type and spelling kept: '31' stays a string and '0xff' does not turn
  // into 255.
  it.each([
    [31, 31],
    ['31', '31'],
    ['pic_20240101_ab12', 'pic_20240101_ab12'],
    ['0xff', '0xff'],
  ])('an id answered as %j is sent as %j', (id, sent) => {
    // The hand-held slot is left empty here, so the id under test is the first it receives.
    const photos = filled('physician_qualification_certificate', 'portrait_card_image', 'national_emblem_card_image')
    storeUpload(photos, 'holding_card_image', [{ id, path: 'http://a/hold.png' }])
    expect(submissionBody({}, photos).holding_card_image).toBe(sent)
  })
})
