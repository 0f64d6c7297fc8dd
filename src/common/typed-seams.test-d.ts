// Compile-time cases of the typed seams between screens, the service and the page stack: every line
// under `@ts-expect-error` must fail to compile, so `npm run typecheck` fails if the typing of
// endpoint keys and their contracts, socket events, page paths or bus events is loosened. Nothing
// runs this file.
import type { FastifyInstance } from 'fastify'
import { PRESCRIPTION_ORDER_PATH } from '@/common/api/literal-paths'
import { apiUrls } from '@/common/api'
import { eventBus } from '@/common/event-bus'
import { router } from '@/common/router'
import { ask } from '@/common/services/ask'
import { jumpAddress } from '@/common/services/screen'
import type { DepartmentChoice } from '@/common/records/department-choice'
import type { ChatSocket } from '@/common/utils/socket-link'
import { endpoint } from '../../server/endpoint'
import { ok } from '../../server/envelope'
import type { ChatServer } from '../../server/socket'

declare const app: FastifyInstance
declare const department: DepartmentChoice
declare const socket: ChatSocket
declare const chatServer: ChatServer

// Endpoint keys: the app's table, the common request, and the stand-in's endpoints.
String(apiUrls.postloginByAccount)
// @ts-expect-error a misspelt key
String(apiUrls.postLoginByAccount)
void ask('huoqushouyeziliaoxinxi')
// @ts-expect-error a misspelt key
void ask('huoqushouyeziliaoxin')
String(apiUrls.postUserMobileLogin)
// @ts-expect-error a deployment key misspelt
String(apiUrls.postUserMobilelogin)
endpoint(app, 'keshiliebiao', () => ok())
// @ts-expect-error a misspelt key in the stand-in
endpoint(app, 'keshiliebao', () => ok())
endpoint(app, '/v1/6152e5df0bcf4', () => ok())

// Each key's contract: the body it takes and the answer it gives, taken by `ask` from the key.
void ask('shezhizhenjin', { consultation_fee: 30 })
// @ts-expect-error a body field the endpoint does not take
void ask('shezhizhenjin', { consultation_price: 30 })
// @ts-expect-error a body field of the wrong type
void ask('postCancelOrder', { order_sn: 1, cancel_reason: '不想要了' })
void ask('huoqucartGetcartNum').then((answer) => String(answer?.data.count))
// @ts-expect-error an answer field the endpoint does not give
void ask('huoqucartGetcartNum').then((answer) => String(answer?.data.cart_count))
void ask('huoqurenzhengzhuangtai').then((answer) => String(answer?.data.status))
// @ts-expect-error an answer field of another endpoint
void ask('huoqurenzhengzhuangtai').then((answer) => String(answer?.data.invite_code))
void ask(PRESCRIPTION_ORDER_PATH, { order_type: 1 })
// @ts-expect-error a literal path no screen asks
void ask('/v1/0123456789abc')

// Socket events: one table for the app's connection and the stand-in's server.
socket.emit('send_data', { time: Date.now() })
// @ts-expect-error a payload of another shape
socket.emit('send_data', { time: String(Date.now()) })
socket.emit('sendmsg', JSON.stringify({ to_id: 7, message: '您好', msg_type: 1 }))
// @ts-expect-error a chat message goes as JSON text, not as a record
socket.emit('sendmsg', { to_id: 7, message: '您好', msg_type: 1 })
// @ts-expect-error a misspelt event
socket.emit('sendMsg', '{}')
socket.on('broadcastingListen', (text) => String(text.length))
chatServer.emit('broadcastingListen', '{}')
// @ts-expect-error the service pushes chat messages as JSON text
chatServer.emit('broadcastingListen', { msg: '您好' })
// @ts-expect-error an event the app never listens to
chatServer.emit('broadcastinglisten', '{}')

// Page paths: the text form with and without a query, the record form, and `handleJump` addresses.
router.navigateTo('/pages/auth/submitauth?type=1')
// @ts-expect-error a misspelt page
router.navigateTo('/pages/auth/submitauht?type=1')
router.redirectTo('/pages/auth/index')
// @ts-expect-error a page without its leading "/" is no page path
router.redirectTo('pages/auth/index')
router.navigateTo({ url: '/pages/auth/twoindex', params: { requestParams: '{}' } })
// @ts-expect-error a misspelt page in the record form
router.navigateTo({ url: '/pages/auth/twoindx', params: { requestParams: '{}' } })
// @ts-expect-error the record form takes its query as params, not in the path
router.navigateTo({ url: '/pages/auth/submitauth?type=1' })
router.switchTab('/pages/tab/home/home/index')
// @ts-expect-error a misspelt tab
router.switchTab('/pages/tab/home/index')
String(jumpAddress('/pages/user/login/user-agreement/index?id=17'))
// @ts-expect-error a misspelt page for `handleJump`
String(jumpAddress('/pages/user/login/user-agrement/index?id=17'))

// Bus events: names, payloads and handlers.
eventBus.emit('xuanzekeshi', department)
// @ts-expect-error a misspelt event
eventBus.emit('xuanzeKeshi', department)
// @ts-expect-error a payload of another shape
eventBus.emit('xuanzekeshi', { id: 202, name: '肛肠科' })
eventBus.emit('updateyaocaiyizhu', { currentIndex: 0, hortation: '饭后服' })
// @ts-expect-error an index as text
eventBus.emit('updateyaocaiyizhu', { currentIndex: '0', hortation: '饭后服' })
eventBus.emit('gengxinfenlei', 1)
// @ts-expect-error a reload event without its payload
eventBus.emit('gengxinfenlei')
eventBus.emit('refresh')
// @ts-expect-error a payload for an event without one
eventBus.emit('refresh', 1)
eventBus.on('updatehuanzheedit', (payload) => String(payload.hortation))
// @ts-expect-error a handler that reads a field the payload has not
eventBus.on('updatehuanzheedit', (payload) => String(payload.currentIndex))
// @ts-expect-error a handler of another payload
eventBus.on('imageCropped', (payload: { src: string }) => String(payload.src))
// @ts-expect-error dropping a handler of a misspelt event
eventBus.off('refersh')
