// The article of the detail screen: any answer but a success changes nothing and says nothing.
import { apiUrls, http } from '@/common/http'
import { isSuccess } from '@/common/records/envelope'

export interface ArticleView {
  title: string
  add_time: string
  body: string
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

export async function fetchArticle(id: string): Promise<ArticleView | null> {
  try {
    const answer = await http.post<Record<string, unknown>>(apiUrls.postOperationGetArticleDetail, { id })
    if (!isSuccess(answer) || typeof answer.data !== 'object' || answer.data === null) return null
    return { title: text(answer.data.title), add_time: text(answer.data.add_time), body: text(answer.data.body) }
  } catch {
    return null
  }
}
