// The chat screen: who it is with, sending and receiving, panels, menu, complaint, block, media
// and prescribing. The history lives in chat-history.ts, the rows in chat-message.ts.
import { reactive } from 'vue'
import { BASE_URL, LOGIN_PAGE_URL, UPLOAD_IMAGE_URL } from '@/config'
import { statusText, TOKEN_HEADER, transportFailureWording, UNREADABLE_ANSWER } from '@/common/http'
import { BLOCK_REQUEST_PATH } from '@/common/api/tables/chat'
import { isSuccess } from '@/common/records/envelope'
import { isRecord } from '@/common/records/fields'
import type { ChatEntryQuery, ChatMessageRecord, PatientCard, PeerData, PushedChatMessage } from '@/common/records/chat'
import { entryForChatPeer, entryForPeer } from '@/common/prescribing/entry'
import type { SignedInUser } from '@/common/records/user'
import { eventBus } from '@/common/event-bus'
import { router, type Address } from '@/common/router'
import { appGlobals } from '@/common/app-globals'
import { ask } from '@/common/services/ask'
import { createBusyGuard } from '@/common/services/busy-guard'
import { message } from '@/common/services/message'
import { sendMsg as sendOnSocket } from '@/common/utils/socket'
import { UploadFileToOSS } from '@/common/utils/upload-file-to-oss'
import { isUploadEntry } from '@/common/utils/upload-result'
import { getStorageSync } from '@/kit/storage'
import { hideKeyboard } from '@/kit/device'
import { hideLoading, showLoading } from '@/kit/feedback'
import { chooseImage, chooseVideo, createAudioPlayer, previewImage, readLocalFile, type AudioPlayer } from '@/kit/media'
import { uploadFile } from '@/kit/transfer'
import { navigateBack } from '@/kit/page-stack'
import { USER_INFO } from '@/store/session'
import { t } from '@/locale'
import { createHistory } from './chat-history'
import { isForOpenChat, toRow, videoFileRecord, type ChatRow } from './chat-message'
import { replaceEmoji, type EmojiEntry } from './emoji'

export const VIDEO_PLAYER = '/pages/service-message/service/play-video'
export const PICTURE_FAILED = '图片上传失败，请稍后再试.'

export type Panel = 'none' | 'emoji' | 'action'
type Kind = 1 | 2 | 3 | 4 | 5 | 6

/**
 * Live rows and history rows get this same base, so a relative address resolves alike in both.
 */
const base = `${BASE_URL}/`

/** The progress text of a picture upload, or null once it reaches 99.99. */
export function progressText(percent: number): string | null {
  // Rounding down keeps the text below 100%: 99.98 shows "99%", and 99.99 already gives null.
  return percent < 99.99 ? `${Math.floor(percent)}%` : null
}

/** What a picture upload answered with status 200: the entry to send, or the toast to show. */
export function pictureAnswer(body: string): { entry: { id: number | string; path: string } } | { toast: string } {
  // The `try` covers more than bad JSON: a body of `null` parses, but reading `data` from it
  // throws and ends in the same toast.
  try {
    const envelope = JSON.parse(body) as { code?: unknown; msg?: unknown; data?: unknown }
    const entry: unknown = Array.isArray(envelope.data) ? envelope.data[0] : undefined
    // A success code alone is not enough. Without a usable first entry there is nothing to send,
    // and the answer's own `msg` is shown if it has one.
    if (isSuccess({ code: envelope.code }) && isUploadEntry(entry)) return { entry }
    return { toast: typeof envelope.msg === 'string' && envelope.msg !== '' ? envelope.msg : t(PICTURE_FAILED) }
  } catch {
    return { toast: t(PICTURE_FAILED) + t(UNREADABLE_ANSWER) }
  }
}

/**
 * Holds one chat's state and the actions on it. `load` has to run first, because it sets the peer
 * and the doctor's own identity that the other actions read; `unload` undoes its subscription.
 * Sent and pushed messages both reach the list through `showMsg`, while older pages come through
 * the history.
 */
export function createChat(options: { scrollToEnd: () => void; atEnd: () => boolean }) {
  const state = reactive({
    title: '',
    peerId: '' as string | number,
    /** The entry query's name; what the form gets when the peer's data is missing. */
    peerName: '',
    peerAvatar: '',
    own: { id: 0 as string | number, name: '', avatar: '' },
    text: '',
    panel: 'none' as Panel,
    menuOpen: false,
    complaintOpen: false,
    complaint: '',
    /** The key of the row whose voice plays. */
    playing: '',
    card: null as PatientCard | null,
    cardOpen: false,
    /** The patient form opened with the peer's data, once they came. */
    peerEntry: null as Address | null,
  })
  // `peerId` is passed as a function because the history is created before `load` knows the peer;
  // it is read anew for each request.
  const history = createHistory({ peerId: () => state.peerId, base, scrollToEnd: options.scrollToEnd, atEnd: options.atEnd })
  const complaintGuard = createBusyGuard()
  const blockGuard = createBusyGuard()
  const videoGuard = createBusyGuard()
  let player: AudioPlayer | null = null

  /** `own`: the doctor's message, which the list always follows to the end. */
  function showMsg(record: ChatMessageRecord, own: boolean): void {
    const row = toRow(record, 'live', base)
    // A live row that cannot be drawn is dropped here, whereas the history keeps such rows to
    // match the server's total.
    if (row.bubble.kind !== 0) history.append(row, own)
  }

  function onPush(push: PushedChatMessage): void {
    // Another peer's messages belong elsewhere; the message tab hears every push anyway.
    if (!isForOpenChat(push, state.peerId)) return
    // The row is built from the open chat's ids and avatar, since a push may carry little more
    // than its text. Its `msgid`, when given, is what lets the list refuse a repeat; without one,
    // each push is appended.
    showMsg({
      msg: push.message,
      msg_type: push.msg_type === undefined || push.msg_type === '' ? 1 : push.msg_type,
      from_id: state.peerId,
      to_id: state.own.id,
      from_head_img: state.peerAvatar,
      msgid: typeof push.msgid === 'string' || typeof push.msgid === 'number' ? push.msgid : undefined,
    }, false)
  }

  async function fetchPeerData(): Promise<void> {
    const answer = await ask<unknown>('huoquyonghuxinxixiangqing', { user_id: state.peerId })
    // Data that is no record is none: the form then opens with who the chat is with.
    const data = answer?.data
    // Until this is set, and whenever the data is no record, `peerEntry` stays null and
    // `prescribeForPeer` uses the id and name instead.
    if (isRecord(data)) state.peerEntry = entryForPeer(data as PeerData)
  }

  function load(query: Partial<Record<keyof ChatEntryQuery, string>>): void {
    // Listening starts before the history is asked for, so a push that arrives during the first
    // load is shown and then merged in after the older rows.
    eventBus.on('receiveMsg', onPush)
    state.peerId = query.doctor_id ?? ''
    state.peerName = query.user_name ?? ''
    if (query.head_img) {
      state.peerAvatar = query.head_img
      void fetchPeerData()
    }
    state.title = query.user_name || t('客服')
    // This must follow the assignment of `peerId`, which the request reads as soon as it is
    // called.
    void history.getChatHistory()
    const stored = getStorageSync<SignedInUser>(USER_INFO)
    if (stored && typeof stored === 'object') {
      state.own = { id: stored.id ?? 0, name: stored.user_name ?? '', avatar: stored.head_img ?? '' }
    } else {
      router.navigateTo(LOGIN_PAGE_URL)
    }
  }

  function unload(): void {
    // `off` gets the same function that `load` passed to `on`; a new closure here would not match
    // it.
    eventBus.off('receiveMsg', onPush)
    // Rows still waiting for the next frame are discarded after this, and the refresher's timer is
    // cleared.
    history.dispose()
    player?.stop()
  }

  function closePanels(): void {
    state.panel = 'none'
  }

  function togglePanel(panel: Exclude<Panel, 'none'>): void {
    hideKeyboard()
    // Pressing the button of the open panel closes it; pressing the other switches over. With
    // 'emoji' open, 'action' gives 'action' and 'emoji' gives 'none'.
    state.panel = state.panel === panel ? 'none' : panel
  }

  // Sends the content and shows it at once, without waiting for an answer. The shown row has no
  // `msgid`, so it gets a local key and is never taken for a repeat.
  function sendMsg(content: unknown, kind: Kind = 1, imgId?: number | string): void {
    closePanels()
    // Voices and cards become JSON because `toRow` parses them back for the echo. The same
    // prepared string goes to the socket and to the list.
    const prepared = kind === 1 ? replaceEmoji(String(content)) : kind === 3 || kind === 6 ? JSON.stringify(content) : String(content)
    sendOnSocket(state.peerId, prepared, kind, kind === 2 ? imgId : undefined)
    showMsg({
      msg: prepared,
      msg_type: kind,
      from_id: state.own.id,
      to_id: state.peerId,
      from_head_img: state.own.avatar,
      from_name: state.own.name,
    }, true)
  }

  function sendText(): void {
    // Returning here also leaves an open panel as it is, since `sendMsg` is what closes it.
    if (state.text === '') return
    sendMsg(state.text, 1)
    state.text = ''
  }

  function appendEmoji(entry: EmojiEntry): void {
    if (entry.alt !== '') state.text += entry.alt
  }

  function toggleMenu(): void {
    state.menuOpen = !state.menuOpen
  }

  function openComplaint(): void {
    state.menuOpen = false
    state.complaintOpen = true
  }

  function complain(): Promise<void> {
    return complaintGuard.run(async () => {
      if (state.complaint === '') {
        state.complaintOpen = false
        message.info(t('请输入详细描述投诉原因'))
        return
      }
      // The answer's msg is shown whatever it says: a refusal by the ask, an acceptance here.
      const answer = await ask('chatcomplaint', { be_user_id: state.peerId, content: state.complaint })
      // After a refusal the form stays open with its text, so the doctor can try again without
      // retyping.
      if (!answer) return
      message.info(answer.msg)
      state.complaintOpen = false
      state.complaint = ''
    }).then(() => undefined)
  }

  function joinHeimingdan(): Promise<void> {
    return blockGuard.run(async () => {
      // A refusal is shown by the ask, and the menu stays open for another try.
      if (!(await ask(BLOCK_REQUEST_PATH, { block: 1, friend_id: state.peerId }))) return
      // The event is emitted only once the way back has finished.
      await navigateBack()
      eventBus.emit('laheichuli', 1)
    }).then(() => undefined)
  }

  function playVoice(row: ChatRow): void {
    if (row.bubble.kind !== 3 || row.bubble.sound === '') return
    // The player is created at the first voice and kept, so the end handler is registered once
    // rather than at each play.
    if (!player) {
      player = createAudioPlayer()
      player.onEnded(() => {
        state.playing = ''
      })
    }
    // The row's key is stored, not its position, because older pages put in front would shift
    // every position.
    state.playing = row.key
    player.play(row.bubble.sound)
  }

  function previewPicture(row: ChatRow): void {
    if (row.bubble.kind === 2 && row.bubble.picture !== '') previewImage({ urls: [row.bubble.picture] })
  }

  function openVideo(row: ChatRow): void {
    if (row.bubble.kind === 5 && row.bubble.video !== '') router.navigateTo({ url: VIDEO_PLAYER, params: { url: row.bubble.video } })
  }

  function openCard(card: PatientCard): void {
    state.card = card
    state.cardOpen = true
  }

  function openPrescribing(entry: Address): void {
    router.navigateTo(entry)
  }

  function prescribeForPeer(): void {
    // Pressed before the peer's data has arrived, this opens the form with just the id and name.
    openPrescribing(state.peerEntry ?? entryForChatPeer(state.peerId, state.peerName))
  }

  async function sendPicture(): Promise<void> {
    closePanels()
    const chosen = await chooseImage({ count: 1, sourceType: ['album', 'camera'] })
    // Uploads run one after another, so their progress texts do not overwrite each other.
    for (const path of chosen.tempFilePaths) await uploadPicture(path)
  }

  async function uploadPicture(path: string): Promise<void> {
    const header: Record<string, string> = appGlobals.token ? { [TOKEN_HEADER]: appGlobals.token } : {}
    const onProgress = (percent: number) => {
      // The progress text goes away at 99.99, which can be before the answer is in.
      const shown = progressText(percent)
      if (shown === null) hideLoading()
      else showLoading({ title: shown })
    }
    let answer
    try {
      // Reading the file sits in the same `try` as the upload, so a file that cannot be read also
      // hides the progress and shows the failure.
      const file = await readLocalFile(path)
      answer = await uploadFile({ url: UPLOAD_IMAGE_URL, file, fileName: file.name, name: 'file[]', header, onProgress }).result
    } catch (error) {
      hideLoading()
      // What went wrong follows the failure, in the words the client uses for requests.
      message.info(t(PICTURE_FAILED) + t(transportFailureWording(error)))
      return
    }
    // Needed even after a success: the last progress report may have been below 99.99 and left the
    // text up.
    hideLoading()
    if (answer.statusCode !== 200) return message.info(t(statusText(answer.statusCode)))
    const read = pictureAnswer(answer.body)
    if ('toast' in read) return message.info(read.toast)
    // The path is what both sides draw; the id goes to the socket alone.
    sendMsg(read.entry.path, 2, read.entry.id)
  }

  async function sendVideo(): Promise<void> {
    const video = await chooseVideo({ sourceType: ['camera', 'album'] })
    if (!video) return
    // One video at a time: one picked while another uploads is not sent as well.
    await videoGuard.run(
      () =>
        new Promise<void>((uploaded) => {
          // The promise turns the uploader's callback into something the guard can wait for, so
          // the guard stays busy until `complete` is called.
          new UploadFileToOSS([videoFileRecord(video)], {
            complete: (entries) => {
              const [stored] = entries
              // With no stored entry nothing is sent, but `uploaded` still runs and frees the
              // guard for the next video.
              if (stored) sendMsg(stored.path, 5)
              uploaded()
            },
          })
        }),
    )
  }

  /** The action panel: 1 picture, 3 prescribing, any other a video. */
  function chooseAction(type: number): void {
    if (type === 3) prescribeForPeer()
    else if (type === 1) void sendPicture()
    else void sendVideo()
  }

  // Only the history's state and its paging are handed out. `append` and `dispose` stay inside, so
  // live rows can enter the list only through `showMsg`.
  return {
    state,
    history: history.state,
    load,
    unload,
    getHistoryMsg: history.getHistoryMsg,
    sendMsg,
    sendText,
    appendEmoji,
    togglePanel,
    closePanels,
    toggleMenu,
    openComplaint,
    complain,
    complaintBusy: complaintGuard.busy,
    joinHeimingdan,
    playVoice,
    previewPicture,
    openVideo,
    openCard,
    openPrescribing,
    chooseAction,
  }
}
