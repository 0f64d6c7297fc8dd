// The about page's text: content column 25, whatever the page was opened with.
import { ask } from '@/common/services/ask'
import { format } from '@/common/services/format'
import { shownPicture } from '@/common/profile'

export const ABOUT_COLUMN = 25

export interface AboutText {
  body: string
  cat_img: string
}

/** The formatted text and header picture, or null when the service refuses or cannot be reached. */
export async function aboutText(): Promise<AboutText | null> {
  const answer = await ask('postOperationGetColumn', { category_id: ABOUT_COLUMN }, { quiet: true })
  if (!answer?.data) return null
  return { body: format(answer.data.content), cat_img: shownPicture(answer.data.cat_img) }
}
