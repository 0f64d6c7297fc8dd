// Taking partners off the chat blacklist: one request per row at a time, the row found again by
// `friend_id` when the answer comes, since other rows may have gone meanwhile.
import { reactive, type Ref } from 'vue'
import { BLOCK_REQUEST_PATH } from '@/common/api/tables/chat'
import { ask } from '@/common/services/ask'
import { BASE_URL } from '@/config'
import { webAddress } from '@/common/services/media-address'

export const APP_LOGO = '/static/logo.png'

export interface BlacklistRow {
  friend_id: number | string
  friend_name?: unknown
  head_img?: unknown
}

export const avatarOf = (row: BlacklistRow) => (typeof row.head_img === 'string' && webAddress(row.head_img, `${BASE_URL}/`)) || APP_LOGO

export function createBlacklistRemover(listData: Ref<BlacklistRow[]>) {
  const inFlight = reactive(new Set<string>())

  async function yichuheimingdan(row: BlacklistRow): Promise<void> {
    const id = String(row.friend_id)
    if (inFlight.has(id)) return
    inFlight.add(id)
    try {
      // A refusal or a failed transport has been shown; the row stays.
      const answer = await ask(BLOCK_REQUEST_PATH, { block: 0, friend_id: row.friend_id })
      if (answer) listData.value = listData.value.filter((entry) => String(entry.friend_id) !== id)
    } finally {
      inFlight.delete(id)
    }
  }

  return { yichuheimingdan, removing: (row: BlacklistRow) => inFlight.has(String(row.friend_id)) }
}
