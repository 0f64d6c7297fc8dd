// The doctor's two invitations (to patients, to friends): loading the card and saving its QR picture.
import { computed, reactive } from 'vue'
import { ask } from '@/common/services/ask'
import { createAnswerOrder } from '@/common/services/answer-order'
import { message } from '@/common/services/message'
import { savedPictureName } from '@/common/services/picture-name'
import { appGlobals } from '@/common/app-globals'
import { saveImageToPhotosAlbum } from '@/kit/media'
import { downloadFile } from '@/kit/transfer'
import { t } from '@/locale'
import { recordOf, textOf } from '@/common/records/fields'

const APP_LOGO = '/static/logo.png'

function field(record: unknown, name: string): string {
  return textOf(recordOf(record)?.[name])
}

export interface PatientInvitation {
  rqcodeurl: string
  user_name: string
  head_img: string
  hospital_name: string
  jobtitle_name: string
}

export function readPatientInvitation(data: unknown): PatientInvitation {
  return {
    rqcodeurl: field(data, 'rqcodeurl'),
    user_name: field(data, 'user_name'),
    head_img: field(data, 'head_img') || APP_LOGO,
    hospital_name: field(data, 'hospital_name'),
    jobtitle_name: field(data, 'jobtitle_name'),
  }
}

export interface FriendInvitation {
  rqcodeurl: string
  invite_code: string
}

export function readFriendInvitation(data: unknown): FriendInvitation {
  return { rqcodeurl: field(data, 'rqcodeurl'), invite_code: field(data, 'invite_code') }
}

/**
 * The album takes a picture file: the QR picture is fetched first, then saved. True once it is saved;
 * no picture, a failed fetch or a refused save answer false.
 */
export async function saveQrToAlbum(url: string, fileName: string): Promise<boolean> {
  if (!url) return false
  try {
    const fetched = await downloadFile({ url }).result
    if (fetched.statusCode !== 200 || !fetched.tempFilePath) return false
    return (await saveImageToPhotosAlbum(fetched.tempFilePath, fileName)).ok
  } catch {
    return false
  }
}

/** "保存相册": one toast per successful save, nothing otherwise. */
export async function saveAblum(url: string, fileName: string): Promise<void> {
  if (await saveQrToAlbum(url, fileName)) message.info(t('保存成功'))
}

export function createPatientInvitation() {
  const state = reactive<PatientInvitation & { isShowLoading: boolean }>({
    rqcodeurl: '',
    user_name: '',
    head_img: '',
    hospital_name: '',
    jobtitle_name: '',
    isShowLoading: false,
  })
  const info = computed(() => ({ code: state.rqcodeurl }))
  const order = createAnswerOrder()

  /**
   * On every show; the overlay ends with every answer and with a failed transport. An answer of an
   * earlier show that comes back after a newer one was asked is dropped.
   */
  function load(): Promise<void> {
    state.isShowLoading = true
    const newest = order.send()
    return ask('huoquyaoqinghuanzheerweima').then((answer) => {
      if (!newest()) return
      if (answer) Object.assign(state, readPatientInvitation(answer.data))
      state.isShowLoading = false
    })
  }

  const fileName = () => savedPictureName(state.user_name, t('患者邀请二维码'))
  return { state, info, load, saveAblum: () => saveAblum(state.rqcodeurl, fileName()) }
}

export function createFriendInvitation() {
  const state = reactive<FriendInvitation>({ rqcodeurl: '', invite_code: '' })
  const info = computed(() => ({ code: state.rqcodeurl }))
  const order = createAnswerOrder()

  function load(): Promise<void> {
    const newest = order.send()
    return ask('huoquyishihaopengyou').then((answer) => {
      if (answer && newest()) Object.assign(state, readFriendInvitation(answer.data))
    })
  }

  const fileName = () => savedPictureName(appGlobals.userInfo?.user_name ?? '', t('好友邀请二维码'))
  return { state, info, load, saveAblum: () => saveAblum(state.rqcodeurl, fileName()) }
}
