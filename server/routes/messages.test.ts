// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import { useServiceUnderTest } from '../testing/service-under-test'
import { isLiteralPath, pathOf, type EndpointKey, type LiteralPath } from '../endpoints'
import { storeMessage } from '../conversations'
import { BLACKLIST_PATH, BLOCK_REQUEST_PATH } from '../../src/common/api/tables/chat'
import { EMPTY_CATEGORY, NOTICE_CATEGORY } from './messages'

/**
 * Checks the message summary, the blacklist, platform messages with their articles, and the
 * customer-service page through the service's routes. A patient is created before each test and
 * serves as the doctor's conversation partner. New chat messages are put straight into the store
 * with storeMessage, while their effect is read back over HTTP. Tests delete notices and block
 * partners, so fixed counts such as 13 notices need fresh state for each test.
 */
let patient: { id: number; user_token: string }

/**
 * The fixed public origin lets the customer-service test compare a whole address.
 */
const service = useServiceUnderTest({ publicOrigin: 'https://practice.example' })
beforeEach(async () => {
  patient = (await service.app.inject({ method: 'POST', url: '/__test/patient' })).json()
})

/**
 * Accepts an endpoint key, which is looked up, or a literal path, which is used as it stands; both
 * get the /api prefix.
 */
const urlOf = (keyOrPath: EndpointKey | LiteralPath) => `/api${isLiteralPath(keyOrPath) ? keyOrPath : pathOf(keyOrPath)}`

/**
 * Takes the endpoint, the body and a token. Leaving the token out uses the doctor's session, while
 * null sends the request without one.
 */
const post = service.post

interface Conversation {
  friend_id: number
  friend_name: string
  msg: string
  news: number
}
interface Summary {
  article: { num: number; category_id: number; new_msg: Array<{ content: string }> }
  message: Array<{ msg_type: number; new_msg: unknown[] }>
  chat: Conversation[]
}

/**
 * The summary is a GET request, so it is injected directly instead of going through post.
 */
async function summary(token = service.token): Promise<Summary> {
  const reply = await service.app.inject({ method: 'GET', url: urlOf('huoqudingdanxinxi'), headers: { token } })
  return (reply.json() as { data: Summary }).data
}

describe('the message summary', () => {
  it('answers the notices, the order messages and one conversation per partner with its newest message', async () => {
    const { article, message, chat } = await summary()
    // toMatchObject compares array lengths, so exactly one newest notice is expected although num
    // counts 2.
    expect(article).toMatchObject({ category_id: NOTICE_CATEGORY, num: 2, new_msg: [{ content: '系统升级通知' }] })
    expect(message).toMatchObject([{ new_msg: [] }])
    expect(chat).toMatchObject([{ friend_id: patient.id, friend_name: '林晓晴', msg: '稍等，马上开好' }])
    expect(chat[0]!.news).toBeGreaterThan(0)
  })

  it('counts a partner\'s messages unread until the doctor opens that history, and names other kinds', async () => {
    // Opening page 1 is what marks the partner's messages as read.
    await post('getChatHistory', { from_id: patient.id, page: 1 })
    expect((await summary()).chat[0]!.news).toBe(0)
    storeMessage({ from_id: patient.id, to_id: service.doctorId, msg_type: 2, msg: '/chat-media/demo-tongue.png' })
    storeMessage({ from_id: patient.id, to_id: service.doctorId, msg_type: 1, msg: '还在吗' })
    // Reading page 2 must not mark anything as read: the two messages stored above still count as
    // unread below.
    await post('getChatHistory', { from_id: patient.id, page: 2 })
    expect((await summary()).chat[0]).toMatchObject({ msg: '还在吗', news: 2 })
    // The doctor's own message becomes the newest line, shown as a label because it is a picture,
    // but it adds nothing to the unread count, which stays at 2.
    storeMessage({ from_id: service.doctorId, to_id: patient.id, msg_type: 2, msg: '/chat-media/demo-tongue.png' })
    expect((await summary()).chat[0]).toMatchObject({ msg: '[图片]', news: 2 })
  })

  it('leaves blocked partners out until they are taken off the blacklist, which lists them', async () => {
    expect(await post(BLOCK_REQUEST_PATH, { block: 1, friend_id: patient.id })).toMatchObject({ code: 1 })
    expect((await summary()).chat).toEqual([])
    expect((await post(BLACKLIST_PATH, { page: 1 })).data).toMatchObject({ data: [{ friend_id: patient.id, friend_name: '林晓晴' }], total: 1 })
    await post(BLOCK_REQUEST_PATH, { block: 0, friend_id: patient.id })
    // The conversation comes back after unblocking, so a block hides it and does not delete it.
    expect((await summary()).chat).toHaveLength(1)
    expect((await post(BLACKLIST_PATH)).data).toMatchObject({ data: [], total: 0 })
  })

  it('asks for a session', async () => {
    const reply = await service.app.inject({ method: 'GET', url: urlOf('huoqudingdanxinxi') })
    expect(reply.statusCode).toBe(401)
    expect((await post(BLACKLIST_PATH, {}, null)).status).toBe(401)
  })
})

interface PlatformRow {
  id: number
  title: string
  content: string
  create_time: string
  add_time: string
}

describe('platform messages and articles', () => {
  // msgtype is left untyped, and the page size is fixed at 10, on which the page counts below
  // rest.
  const list = (msgtype: unknown, page = 1) => post('huoquxitongxiaoxiliebiao', { msgtype, page_size: 10, page })

  it('pages the notices ten at a time and has none in the other category', async () => {
    const first = (await list(NOTICE_CATEGORY)).data as { data: PlatformRow[]; total: number; last_page: number }
    // 13 notices at 10 a page make 2 pages, with 3 rows left for the second.
    expect({ rows: first.data.length, total: first.total, last: first.last_page }).toEqual({ rows: 10, total: 13, last: 2 })
    // A notice without text still carries its fields as empty strings, so a client need not handle
    // missing ones.
    expect(first.data[1]).toMatchObject({ title: '', content: '', create_time: '' })
    expect(((await list(NOTICE_CATEGORY, 2)).data as { data: unknown[] }).data).toHaveLength(3)
    // An empty category is a normal answer with no rows, not a refusal.
    expect((await list(EMPTY_CATEGORY)).data).toMatchObject({ data: [], total: 0 })
  })

  it.each([
    ['a category that is no number', { msgtype: 'all' }, '参数错误：msgtype'],
    ['a page size too large', { msgtype: 1, page_size: 500 }, '参数错误：page_size'],
  ])('refuses %s', async (_case, body, msg) => {
    // Bad parameters are answered with HTTP status 200 and code 0 in the envelope. The match is
    // partial, so more text may surround the field name.
    expect(await post('huoquxitongxiaoxiliebiao', body)).toMatchObject({ status: 200, code: 0, msg: expect.stringContaining(msg) })
  })

  it('deletes a message by id within its category only', async () => {
    // The wrong category goes first: had it removed the message, the next deletion could not
    // answer code 1.
    expect(await post('postOperationDelSystemMsg', { id: 5001, msg_type: EMPTY_CATEGORY })).toMatchObject({ code: 0 })
    expect(await post('postOperationDelSystemMsg', { id: 5001, msg_type: NOTICE_CATEGORY })).toMatchObject({ code: 1 })
    expect(await post('postOperationDelSystemMsg', { id: 5001, msg_type: NOTICE_CATEGORY })).toMatchObject({ code: 0, msg: '消息不存在或已删除' })
    // One of the 13 notices is gone, and the two refused attempts changed nothing.
    expect(((await list(NOTICE_CATEGORY)).data as { total: number }).total).toBe(12)
  })

  it('deletes a message for the doctor who deleted it only', async () => {
    const { mobile } = (await service.app.inject({ method: 'POST', url: '/__test/fresh-doctor' })).json() as { mobile: string }
    // A session is opened with the mobile number of the fresh doctor, which gives a second token
    // to compare with.
    const other = ((await service.app.inject({ method: 'POST', url: '/__test/session', payload: { mobile } })).json() as { user_token: string }).user_token
    expect(await post('postOperationDelSystemMsg', { id: 5001, msg_type: NOTICE_CATEGORY })).toMatchObject({ code: 1 })
    // A page of 50 holds all the notices, so a missing id means it was deleted and not that it
    // sits on a later page.
    const ids = async (token: string) =>
      ((await post('huoquxitongxiaoxiliebiao', { msgtype: NOTICE_CATEGORY, page_size: 50 }, token)).data as { data: Array<{ id: number }> }).data.map((row) => row.id)
    expect(await ids(service.token)).not.toContain(5001)
    expect(await ids(other)).toContain(5001)
    expect((await summary(other)).article.new_msg).toEqual([expect.objectContaining({ content: '系统升级通知' })])
    expect(await post('postOperationGetArticleDetail', { id: 5001 }, other)).toMatchObject({ code: 1, data: { title: '系统升级通知' } })
    // The second doctor can still delete the same message, since the first deletion counted for
    // the first doctor alone.
    expect(await post('postOperationDelSystemMsg', { id: 5001, msg_type: NOTICE_CATEGORY }, other)).toMatchObject({ code: 1 })
  })

  it('answers the article of a platform message and of a home notice', async () => {
    expect((await post('postOperationGetArticleDetail', { id: 5001 })).data).toMatchObject({ title: '系统升级通知', add_time: '2027-01-19 18:00:00' })
    // Platform messages and home notices share this endpoint, so the id alone decides which
    // article is answered.
    expect((await post('postOperationGetArticleDetail', { id: 3801 })).data).toMatchObject({ add_time: '2027-01-02 09:00:00' })
    // An id that belongs to neither kind is refused in the envelope.
    expect(await post('postOperationGetArticleDetail', { id: 1 })).toMatchObject({ code: 0, msg: '文章不存在' })
  })
})

describe('the customer-service page', () => {
  it('hands out the service\'s own page, which the app may frame', async () => {
    const answer = await post('postChaturls', { store_id: 1, goods_id: '', order_sn: 'SN1' })
    const address = new URL((answer.data as { chat_url: string }).chat_url)
    // Origin and path are compared without the query, which carries the order number and is
    // checked separately.
    expect(`${address.origin}${address.pathname}`).toBe('https://practice.example/service-chat')
    expect(address.searchParams.get('order_sn')).toBe('SN1')
    // The page is fetched without a token, as a frame loads it by its address alone.
    const page = await service.app.inject({ method: 'GET', url: '/service-chat' })
    expect(page.body).toContain('在线客服')
    expect(page.body).not.toContain('<script')
    expect(page.headers['content-security-policy']).toContain("frame-ancestors 'self'")
    // Browsers that support frame-ancestors follow it over this older header; the others rely on
    // this one.
    expect(page.headers['x-frame-options']).toBe('SAMEORIGIN')
  })

  it('refuses another store', async () => {
    expect(await post('postChaturls', { store_id: 2, goods_id: '', order_sn: '' })).toMatchObject({ code: 0 })
  })
})
