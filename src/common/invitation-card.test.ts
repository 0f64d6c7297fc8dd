/*
 * Exercises the patient and friend invitations from loading to saving the QR picture, with the
 * service, toasts, downloads and native album replaced by doubles. A scripted answer feeds
 * `load()`, which fills `state` and the share sheet's `info`; `saveAblum()` then hands the QR
 * address to `downloadFile` and the resulting temporary path to the album. The doubles record what
 * reaches them in lists that are renewed before each test. `downloadStatus` and `albumAnswer` are
 * read only when a double is called, so a test can load normally first and make a later stage
 * fail.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { message } from '@/common/services/message'
import { setNativeBridge } from '@/kit/native'
import * as transferKit from '@/kit/transfer'
import { fakeService, type FakeService, type Scripted } from '@/testing'
import { appGlobals } from '@/common/app-globals'
import { createFriendInvitation, createPatientInvitation } from './invitation-card'

const PATIENT = 'huoquyaoqinghuanzheerweima'
const FRIENDS = 'huoquyishihaopengyou'
const QR = 'http://localhost/qr/invite-1001.png'

let service: FakeService
let toasts: string[]
let downloads: string[]
let saved: string[]
let savedNames: Array<string | undefined>
/**
 * Any value but 200 makes the fake download resolve with an empty `tempFilePath`. The promise
 * still resolves, so the failure shows only in the status.
 */
let downloadStatus: number
let albumAnswer: { ok: boolean }

beforeEach(() => {
  toasts = []
  downloads = []
  saved = []
  savedNames = []
  downloadStatus = 200
  albumAnswer = { ok: true }
  service = fakeService()
  vi.spyOn(message, 'info').mockImplementation((text) => void toasts.push(text))
  vi.spyOn(transferKit, 'downloadFile').mockImplementation(({ url }) => {
    // Recorded before the path is built, so the first download yields `blob:local/1` and the
    // second `blob:local/2`. This lets a test match each saved file to its own download.
    downloads.push(url)
    const ok = downloadStatus === 200
    return { result: Promise.resolve({ statusCode: downloadStatus, tempFilePath: ok ? `blob:local/${downloads.length}` : '' }), abort: () => {} }
  })
  setNativeBridge({
    album: {
      // The path and name are recorded before the answer is given, so even a save the album
      // refuses would appear in `saved`.
      saveImage: async (path: string, fileName?: string) => {
        saved.push(path)
        savedNames.push(fileName)
        return albumAnswer
      },
    },
  })
})

/**
 * `head_img` is empty to bring out the logo fallback, and `department_name` is a field that must
 * not turn up in the card's state.
 */
const card = {
  rqcodeurl: QR,
  user_name: '张明远',
  head_img: '',
  hospital_name: '杭州市中医院',
  jobtitle_name: '主任医师',
  department_name: '中医内科',
}

describe('the patient invitation card', () => {
  it('fills the card, with the app logo for a missing avatar, and the share sheet follows the QR picture', async () => {
    service.answer(PATIENT, { code: 1, msg: '', data: card })
    const invitation = createPatientInvitation()
    expect(invitation.info.value).toEqual({ code: '' })
    await invitation.load()
    // `toEqual` also fails on surplus fields, so this proves that `department_name` is not copied
    // from the answer into the state.
    expect(invitation.state).toEqual({
      rqcodeurl: QR,
      user_name: '张明远',
      head_img: '/static/logo.png',
      hospital_name: '杭州市中医院',
      jobtitle_name: '主任医师',
      isShowLoading: false,
    })
    expect(invitation.info.value).toEqual({ code: QR })
  })

  it('shows the loading overlay only while the request is out', async () => {
    // The held answer keeps the request open, and `load()` is deliberately not awaited yet. The
    // overlay flag can therefore be checked between the call and the release.
    const held = service.hold(PATIENT)
    const invitation = createPatientInvitation()
    const loading = invitation.load()
    expect(invitation.state.isShowLoading).toBe(true)
    await held.release({ code: 1, msg: '', data: card })
    await loading
    expect(invitation.state.isShowLoading).toBe(false)
  })

  it.each<[string, Scripted, string[]]>([
    ['a refusal', { code: 0, msg: '请先认证', data: '' }, ['请先认证']],
    ['a failed transport', 'transport-failure', ['服务器太拥挤了~请您稍后重试']],
  ])('after %s the overlay ends and the last good card stays', async (_case, answer, expectedToasts) => {
    service.answer(PATIENT, { code: 1, msg: '', data: card })
    const invitation = createPatientInvitation()
    await invitation.load()
    // The second answer is scripted on the same invitation after a good load, so the assertions
    // show what a failure leaves in place. A card created afresh would have nothing to keep.
    service.answer(PATIENT, answer)
    await invitation.load()
    expect(invitation.state).toMatchObject({ isShowLoading: false, user_name: '张明远', rqcodeurl: QR })
    expect(toasts).toEqual(expectedToasts)
  })
})

describe('the friend invitation', () => {
  it('takes the QR picture and the invite code; a refusal keeps them', async () => {
    // The invite code arrives as the number 101001 and is expected in the state as the text
    // '101001'.
    service.answer(FRIENDS, { code: 1, msg: '', data: { rqcodeurl: QR, invite_code: 101001 } })
    const invitation = createFriendInvitation()
    await invitation.load()
    service.answer(FRIENDS, { code: 0, msg: '服务繁忙', data: '' })
    await invitation.load()
    expect(invitation.state).toEqual({ rqcodeurl: QR, invite_code: '101001' })
    expect(invitation.info.value).toEqual({ code: QR })
    expect(toasts).toEqual(['服务繁忙'])
  })
})

describe('a show while the last one is still asking', () => {
  it.each([
    ['the patient card', PATIENT, createPatientInvitation, { user_name: '旧名字' }, { user_name: '张明远', isShowLoading: false }],
    ['the friend invitation', FRIENDS, createFriendInvitation, { invite_code: '1111' }, { invite_code: '2222' }],
  ] as const)('%s keeps the newer answer when the earlier one comes back last', async (_case, key, create, stale, shown) => {
    const invitation = create()
    // The order matters: the hold must be in place before the first `load()`, and the second
    // answer is scripted only afterwards. The newer load then finishes first, and the release
    // delivers the stale answer last, which must not overwrite what is shown.
    const earlier = service.hold(key)
    const first = invitation.load()
    service.answer(key, { code: 1, msg: '', data: { ...card, invite_code: '2222' } })
    await invitation.load()
    await earlier.release({ code: 1, msg: '', data: { ...card, ...stale } })
    await first
    // Both kinds of card share one answer shape here, so only the fields that tell the newer
    // answer from the stale one are compared.
    expect(invitation.state).toMatchObject(shown)
  })
})

describe('"保存相册"', () => {
  async function loaded() {
    service.answer(FRIENDS, { code: 1, msg: '', data: { rqcodeurl: QR, invite_code: '101001' } })
    const invitation = createFriendInvitation()
    await invitation.load()
    return invitation
  }

  it('fetches the QR picture, saves the file and says "保存成功" once per tap', async () => {
    // Each tap downloads the picture again instead of reusing the first file, hence two entries in
    // every list.
    const invitation = await loaded()
    await invitation.saveAblum()
    await invitation.saveAblum()
    expect(downloads).toEqual([QR, QR])
    expect(saved).toEqual(['blob:local/1', 'blob:local/2'])
    expect(toasts).toEqual(['保存成功', '保存成功'])
  })

  it('names the saved picture after the doctor and the kind of card', async () => {
    service.answer(PATIENT, { code: 1, msg: '', data: card })
    const patients = createPatientInvitation()
    await patients.load()
    await patients.saveAblum()
    // The patient card takes the doctor's name from its own loaded data, while the friend
    // invitation takes it from the signed-in user. With no user, the name loses its prefix and
    // starts at the kind of card.
    appGlobals.userInfo = { id: 1001, user_token: 't', user_name: '李时珍' }
    await (await loaded()).saveAblum()
    appGlobals.userInfo = null
    await (await loaded()).saveAblum()
    expect(savedNames).toEqual(['张明远医生-患者邀请二维码.png', '李时珍医生-好友邀请二维码.png', '好友邀请二维码.png'])
  })

  it('without a picture saves nothing and says nothing', async () => {
    // An empty QR address has to stop the save before the download, which is why `downloads` is
    // checked as well as `saved`.
    service.answer(PATIENT, { code: 1, msg: '', data: { ...card, rqcodeurl: '' } })
    const invitation = createPatientInvitation()
    await invitation.load()
    await invitation.saveAblum()
    expect(downloads).toEqual([])
    expect(saved).toEqual([])
    expect(toasts).toEqual([])
  })

  // The faults are functions because the table is built before `beforeEach` runs; a value assigned
  // directly would be reset. Each one is called after the invitation has loaded, and `saveAblum()`
  // must still resolve instead of throwing.
  it.each([
    ['the picture cannot be fetched', () => (downloadStatus = 404)],
    ['the album refuses', () => (albumAnswer = { ok: false })],
  ])('says nothing when %s', async (_case, fault) => {
    const invitation = await loaded()
    fault()
    await invitation.saveAblum()
    expect(toasts).toEqual([])
  })
})
