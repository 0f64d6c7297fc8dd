// The article of the detail screen: any answer but a success changes nothing and says nothing.
import { apiUrls, http } from '@/common/http'
import { isSuccess } from '@/common/records/envelope'
import { textOf } from '@/common/services/service-text'

export interface ArticleView {
  title: string
  add_time: string
  body: string
}

export async function fetchArticle(id: string): Promise<ArticleView | null> {
  try {
    const answer = await http.post<Record<string, unknown>>(apiUrls.postOperationGetArticleDetail, { id })
    if (!isSuccess(answer) || typeof answer.data !== 'object' || answer.data === null) return null
    return { title: textOf(answer.data.title), add_time: textOf(answer.data.add_time), body: textOf(answer.data.body) }
  } catch {
    return null
  }
}
