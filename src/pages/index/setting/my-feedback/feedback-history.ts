// A row of the feedback history as the screen draws it.
import { formatDate } from '@/common/services/filters'
import { recordOf, textOf } from '@/common/records/fields'
import { shownPicture } from '@/pages/user/user/info/profile'

export interface FeedbackRow {
  body: string
  thumb: string[]
  type: string
  create_time: string
  replay: string
}

/** Pictures that are no picture address are left out; the time reads YYYY-MM-DD. */
export function feedbackRow(row: unknown): FeedbackRow {
  const record = recordOf(row) ?? {}
  const thumb = Array.isArray(record.thumb) ? record.thumb.map(shownPicture).filter((path) => path !== '') : []
  return {
    body: textOf(record.body),
    thumb,
    type: textOf(record.type),
    create_time: formatDate(textOf(record.create_time), 'YYYY-MM-DD'),
    replay: textOf(record.replay),
  }
}
