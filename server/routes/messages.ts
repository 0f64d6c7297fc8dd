// The message centre: the tab's summary (notices, order messages, conversations), the platform
// messages with their articles, the blacklist, and the customer-service chat page.
import type { FastifyInstance } from 'fastify'
import type { ServiceContext } from '../context'
import { findAccountById } from '../accounts'
import { blockedBy, conversationsOf, type StoredMessage } from '../conversations'
import { endpoint } from '../endpoint'
import { ok, refuse } from '../envelope'
import type { FieldReader } from '../fields'
import { statePart } from '../state'
import { daysAgo, testOr } from '../seed/test-records'
import { articles } from './home'
import { servicePhone } from './certification'
import { BLACKLIST_PATH } from '../../src/common/api/tables/chat'

/** The category of the platform notices row; a second category has no messages. */
export const NOTICE_CATEGORY = 1
/**
 * The list endpoint answers this category with an empty page, because no seeded row carries it:
 * `data` is [], `total` 0 and `last_page` 1.
 */
export const EMPTY_CATEGORY = 4
/**
 * Goes out as `msg_type` of the summary's order row, which is fixed at a count of 0 with no newest
 * message.
 */
export const ORDER_MESSAGE_TYPE = 2
export const SERVICE_CHAT_PAGE = '/service-chat'

/**
 * One row of the shared notices list. Title, content and either of the two times may be an empty
 * string, so readers fall back from one time to the other. `body` is HTML and leaves the service
 * only through the article detail.
 */
export interface PlatformMessage {
  id: number
  category: number
  title: string
  content: string
  create_time: string
  add_time: string
  body: string
  read: boolean
}

// Markup a careless or hostile editor could publish. No handler attributes: the browser reports those
// to the page's policy already while the formatter parses them, though they never run.
const HOSTILE_BODY =
  '<p>系统升级期间问诊照常进行。</p><script>window.__pwned=1</script><img src="javascript:window.__pwned=1">' +
  '<a href="javascript:window.__pwned=1">查看详情</a><iframe srcdoc="<script>parent.__pwned=1</script>"></iframe>' +
  '<a href="data:text/html,<script>window.__pwned=1</script>">附件</a>'

/**
 * The fixed records for tests, each odd in its own way: markup and an entity in the content, no
 * title, no `create_time`, no `add_time`. They are written newest first by hand, and nothing sorts
 * them later, so a new row has to go in at its place in time.
 */
function testMessages(): PlatformMessage[] {
  const rows: PlatformMessage[] = [
    {
      id: 5001, category: NOTICE_CATEGORY, title: '系统升级通知', content: '<b>本周六</b>凌晨两点至四点系统升级 &amp; 维护',
      create_time: '2027-01-20 09:00:00', add_time: '2027-01-19 18:00:00', body: HOSTILE_BODY, read: false,
    },
    { id: 5002, category: NOTICE_CATEGORY, title: '', content: '', create_time: '', add_time: '2027-01-18 10:00:00', body: '<p>无标题的通知</p>', read: false },
    {
      id: 5003, category: NOTICE_CATEGORY, title: '处方审核规则调整', content: '', create_time: '2027-01-17 08:30:00', add_time: '',
      body: '<p>自下周起，含毒性药材的处方需二次确认。</p>', read: true,
    },
  ]
  // Index 0 gives id 5004, issue 12 and day 16; index 9 gives id 5013, issue 3 and day "07", where
  // the padding keeps the date two digits wide. With the three rows above that makes 13, enough to
  // spill over a default page of 10.
  for (let index = 0; index < 10; index++) {
    const day = String(16 - index).padStart(2, '0')
    rows.push({
      id: 5004 + index, category: NOTICE_CATEGORY, title: `平台周报第${12 - index}期`,
      content: '本周平台新增认证医生与复诊患者数据汇总，以及药房发货时效说明，请医生及时查看并合理安排问诊时间。',
      create_time: `2027-01-${day} 12:00:00`, add_time: '', body: `<p>平台周报第${12 - index}期正文。</p>`, read: true,
    })
  }
  return rows
}

const WEEKLY_SUMMARY = '本周平台新增认证医生与复诊患者数据汇总，以及药房发货时效说明，请医生及时查看并合理安排问诊时间。'

/**
 * The records outside the tests, dated relative to today through `daysAgo` so that they don't age.
 * Like the test rows they must stay in newest-first order. There is no row 5002 here, so ids are
 * not consecutive.
 */
function everydayMessages(): PlatformMessage[] {
  const rows: PlatformMessage[] = [
    {
      id: 5001, category: NOTICE_CATEGORY, title: '系统升级通知', content: '本周六凌晨两点至四点系统升级维护，期间问诊照常进行。',
      create_time: daysAgo(1, 9), add_time: daysAgo(1, 9), body: '<p>本周六凌晨两点至四点系统升级维护，期间问诊照常进行，处方将在升级完成后统一审核。</p>', read: false,
    },
    {
      id: 5003, category: NOTICE_CATEGORY, title: '处方审核规则调整', content: '自下周起，含毒性药材的处方需二次确认。',
      create_time: daysAgo(3, 8, 30), add_time: daysAgo(3, 8, 30), body: '<p>自下周起，含毒性药材的处方需二次确认。</p>', read: true,
    },
  ]
  // One issue a week: index 0 is issue 12 from 5 days ago, index 9 is issue 3 from 5 + 63 = 68
  // days ago. Starting at 5 keeps the series behind the notice from 3 days ago.
  for (let index = 0; index < 10; index++) {
    const issue = 12 - index
    rows.push({
      id: 5004 + index, category: NOTICE_CATEGORY, title: `平台周报第${issue}期`, content: WEEKLY_SUMMARY,
      create_time: daysAgo(5 + index * 7, 12), add_time: daysAgo(5 + index * 7, 12), body: `<p>${WEEKLY_SUMMARY}</p>`, read: true,
    })
  }
  return rows
}

/**
 * Both lists are built on every call, since they are plain arguments; `testOr` only picks between
 * them.
 */
const seedMessages = (): PlatformMessage[] => testOr(testMessages(), everydayMessages())

/**
 * One list shared by all doctors, the read flags included. What differs per doctor belongs in a
 * map keyed by user id, as the deletions below do.
 */
const platform = statePart('platform-messages', seedMessages)
/** The platform messages each doctor deleted: a delete takes a message out of that doctor's list only. */
const deleted = statePart('deleted-platform-messages', () => new Map<number, Set<number>>())

/** The platform messages as one doctor sees them. */
function platformOf(userId: number): PlatformMessage[] {
  // There is no set until the doctor's first delete. In that case the shared list itself is
  // returned, not a copy, so callers may filter or search it but must not change it.
  const gone = deleted().get(userId)
  return gone ? platform().filter((row) => !gone.has(row.id)) : platform()
}

/**
 * Keyed by `msg_type`. A kind missing here falls through to the message's own text in `previewOf`,
 * so a new media kind needs an entry or its raw `msg` shows in the row.
 */
const pictureOrMedia: Partial<Record<StoredMessage['msg_type'], string>> = { 2: '[图片]', 3: '[语音]', 5: '[视频]', 6: '[病历]' }

/** The newest message as the conversation row shows it: texts as sent, other kinds by their name. */
function previewOf(message: StoredMessage): string {
  return pictureOrMedia[message.msg_type] ?? message.msg
}

/**
 * Doesn't sort: filtering keeps the stored order, and the seeds are written newest first. The
 * summary depends on this when it takes element 0 as the newest notice.
 */
function newestFirst(userId: number, category: number): PlatformMessage[] {
  return platformOf(userId).filter((row) => row.category === category)
}

/**
 * The size field's name is a parameter because the endpoints differ: the notices list sends
 * `page_size`, the blacklist `pagesize`. Left out, they mean page 1 with 10 rows.
 */
function page(fields: FieldReader, sizeField: string) {
  return { page: fields.whole('page', { fallback: 1 }), size: fields.whole(sizeField, { fallback: 10, max: 50 }) }
}

/**
 * Pages count from 1. With 13 rows and size 10, page 2 slices 10 to 20 and holds 3 rows, with
 * `last_page` 2. A page past the end gives empty data, and an empty list still reports one page.
 */
function pageRecord<Row>(rows: Row[], current: number, size: number) {
  return {
    data: rows.slice((current - 1) * size, current * size),
    total: rows.length,
    per_page: size,
    current_page: current,
    last_page: Math.max(1, Math.ceil(rows.length / size)),
  }
}

/**
 * Replaces each sign by its numeric character reference, `&` becoming `&#38;`. One pass over the
 * text means the ampersands it writes are not escaped again.
 */
const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (sign) => `&#${sign.charCodeAt(0)};`)

export function messageRoutes(app: FastifyInstance, context: ServiceContext): void {
  endpoint(
    app,
    'huoqudingdanxinxi',
    ({ userId }) => {
      const notices = newestFirst(userId, NOTICE_CATEGORY)
      // Undefined once the doctor has deleted every notice; `new_msg` is then an empty list and
      // the row itself stays.
      const newest = notices[0]
      return ok({
        article: {
          name: '平台消息',
          num: notices.filter((row) => !row.read).length,
          category_id: NOTICE_CATEGORY,
          new_msg: newest ? [{ create_time: newest.create_time || newest.add_time, content: newest.title }] : [],
        },
        message: [{ name: '订单消息', num: 0, msg_type: ORDER_MESSAGE_TYPE, new_msg: [] }],
        chat: conversationsOf(userId).map(({ peerId, newest: last, unread }) => {
          // The peer's account may not be found. The conversation is still listed, with an empty
          // name and picture, so its unread count isn't lost.
          const peer = findAccountById(peerId)
          return {
            friend_id: peerId,
            friend_name: peer?.user_name ?? '',
            head_img: peer?.head_img ?? '',
            msg: previewOf(last),
            create_time: last.create_time,
            news: unread,
          }
        }),
      })
    },
    { method: 'GET' },
  )

  endpoint(app, 'huoquxitongxiaoxiliebiao', ({ userId, fields }) => {
    const category = fields.whole('msgtype', { min: 0 })
    const { page: current, size } = page(fields, 'page_size')
    // Picks the fields by name so that `body` and `read` stay out of the list; the article detail
    // answers the body.
    const rows = newestFirst(userId, category).map(({ id, title, content, create_time, add_time }) => ({ id, title, content, create_time, add_time }))
    return ok(pageRecord(rows, current, size))
  })

  endpoint(app, 'postOperationDelSystemMsg', ({ userId, fields }) => {
    const id = fields.whole('id')
    const category = fields.whole('msg_type', { min: 0 })
    // Looks in the doctor's own view, so a second delete of the same message is refused, and so is
    // an id paired with the wrong category.
    if (!platformOf(userId).some((row) => row.id === id && row.category === category)) return refuse('消息不存在或已删除')
    const gone = deleted().get(userId) ?? new Set<number>()
    gone.add(id)
    // Needed for the first delete, when the set has just been created and isn't in the map yet.
    deleted().set(userId, gone)
    return ok('', '删除成功')
  })

  endpoint(app, 'postOperationGetArticleDetail', ({ userId, fields }) => {
    const id = fields.whole('id')
    // Platform messages and home articles share this endpoint, and a platform message wins where
    // ids coincide. One the doctor deleted is no longer found here, only an article with that id
    // could be.
    const found = platformOf(userId).find((row) => row.id === id) ?? articles().find((article) => article.id === id)
    if (!found) return refuse('文章不存在')
    // Message 5003 of the test records has no `add_time`, so it answers its `create_time`,
    // 2027-01-17 08:30:00. The `in` check is there because the other half of the union may lack
    // that field.
    return ok({ id: found.id, title: found.title, add_time: found.add_time || ('create_time' in found ? found.create_time : ''), body: found.body })
  })

  endpoint(app, BLACKLIST_PATH, ({ userId, fields }) => {
    const { page: current, size } = page(fields, 'pagesize')
    // Ids without an account are dropped before paging, so `total` counts just the rows that can
    // be shown and pages have no gaps.
    const rows = blockedBy(userId)
      .reverse()
      .map((id) => findAccountById(id))
      .filter((account) => account !== undefined)
      .map((account) => ({ friend_id: account.id, friend_name: account.user_name, head_img: account.head_img }))
    return ok(pageRecord(rows, current, size))
  })

  endpoint(app, 'postChaturls', ({ fields }) => {
    if (fields.whole('store_id') !== 1) return refuse('店铺不存在')
    const goods = fields.scalar('goods_id')
    const order = fields.text('order_sn', 64)
    // `URLSearchParams` encodes both values, so an `&` or `=` inside an order number can't start
    // another parameter. The chat page itself ignores the query.
    const query = new URLSearchParams({ goods_id: goods, order_sn: order })
    return ok({ chat_url: `${context.publicOrigin()}${SERVICE_CHAT_PAGE}?${query}` })
  })

  // The service's own customer-service page: static text, no script.
  app.get(SERVICE_CHAT_PAGE, async (_request, reply) =>
    reply
      .header('content-type', 'text/html; charset=utf-8')
      .send(
        '<!doctype html><html lang="zh"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
          '<title>在线客服</title></head><body><h1>在线客服</h1><p>您好，欢迎联系平台客服。</p>' +
          `<p>客服电话：${escapeHtml(String(servicePhone().server_phone))}</p><p>服务时间：每天 9:00–21:00</p></body></html>`,
      ),
  )
}
