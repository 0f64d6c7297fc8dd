// The article of the detail screen: a refusal is shown by the ask and changes nothing; of several
// asks out at once (every show asks again) only the newest one's answer is taken.
import { ask } from '@/common/services/ask'
import { createAnswerOrder } from '@/common/services/answer-order'
import { textOf } from '@/common/records/fields'

export interface ArticleView {
  title: string
  add_time: string
  body: string
}

/** One per screen: answers the article, or null when there is nothing (newer) to show. */
export function createArticleFetch(): (id: string) => Promise<ArticleView | null> {
  const order = createAnswerOrder()
  return async (id) => {
    const newest = order.send()
    const answer = await ask<Record<string, unknown>>('postOperationGetArticleDetail', { id })
    if (!newest() || !answer || typeof answer.data !== 'object' || answer.data === null) return null
    return { title: textOf(answer.data.title), add_time: textOf(answer.data.add_time), body: textOf(answer.data.body) }
  }
}
