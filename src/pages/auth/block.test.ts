/*
 * Drives the blacklist screen against a fake service, from the first load to the removal of rows.
 * Answers are either set beforehand or held and released by hand, which lets a test choose the
 * order in which they arrive. The checks read the drawn rows, the toasts and the request bodies.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { BLACKLIST_PATH, BLOCK_REQUEST_PATH } from '@/common/api/tables/chat'
import { fakeService, flush, openScreen, type FakeService } from '@/testing'
import Blacklist from './block.vue'

const BLOCK = '/pages/auth/block'
/**
 * One avatar per case: a usable path, none at all, and a scheme that must not reach the img, so
 * the last two draw the logo.
 */
const ROWS = [
  { friend_id: 1, friend_name: '林晓晴', head_img: '/chat-media/p1.png' },
  { friend_id: 2, friend_name: '王建国', head_img: '' },
  { friend_id: 3, friend_name: '李秀英', head_img: 'javascript:alert(1)' },
]
/**
 * A complete single page: three rows give total 3 and last_page 1.
 */
const page = (rows: unknown[]) => ({ code: 1, data: { data: rows, total: rows.length, last_page: 1 } })

let service: FakeService
beforeEach(() => {
  service = fakeService()
})

async function open(rows: unknown[] = ROWS) {
  // The answer is set before the screen opens, since the list is requested on opening.
  service.answer(BLACKLIST_PATH, page(rows))
  return openScreen(BLOCK, { screens: { [BLOCK]: Blacklist } })
}

const names = (screen: Awaited<ReturnType<typeof open>>) => screen.findAll('.blacklist-row__name').map((name) => name.text())

describe('the blacklist', () => {
  it('loads once with no body fields of its own and draws the avatars, the logo for none or a foreign scheme', async () => {
    const screen = await open()
    // The outer array has one entry, so this also proves that only one request was sent.
    expect(service.sentTo(BLACKLIST_PATH).map((sent) => Object.keys(sent.body).sort())).toEqual([['page', 'pagesize']])
    expect(screen.findAll('.blacklist-row__avatar').map((img) => img.attributes('src'))).toEqual(['/chat-media/p1.png', '/static/logo.png', '/static/logo.png'])
    expect(screen.findAll('.vq-empty-ui')).toHaveLength(0)
  })

  it('draws the empty state before the first answer', async () => {
    // The list request stays unanswered for the whole test.
    service.hold(BLACKLIST_PATH)
    const screen = await openScreen(BLOCK, { screens: { [BLOCK]: Blacklist } })
    expect(screen.findAll('.vq-empty-ui')).toHaveLength(1)
  })

  it('removes rows by friend_id when their answers come out of order, with no confirmation', async () => {
    const screen = await open()
    // Holds are taken in the order of the requests: first belongs to friend 1, second to friend 3.
    const first = service.hold(BLOCK_REQUEST_PATH)
    const second = service.hold(BLOCK_REQUEST_PATH)
    await screen.findAll('.blacklist-row__remove')[0]!.trigger('click')
    await screen.findAll('.blacklist-row__remove')[2]!.trigger('click')
    await second.release({ code: 1, msg: '已移出黑名单' })
    await flush()
    // Friend 3 is gone while friend 1 still waits. Removing by a remembered index could now hit
    // the wrong row, so the remover filters by id.
    expect(names(screen)).toEqual(['林晓晴', '王建国'])
    await first.release({ code: 1, msg: '已移出黑名单' })
    await flush()
    expect(names(screen)).toEqual(['王建国'])
    // Ids become strings only for comparing; the body carries the number as the row holds it.
    expect(service.sentTo(BLOCK_REQUEST_PATH).map((sent) => sent.body)).toEqual([{ block: 0, friend_id: 1 }, { block: 0, friend_id: 3 }])
    expect(screen.toasts).toEqual([])
  })

  it('sends one request for a row in flight, however often it is tapped', async () => {
    const screen = await open()
    const held = service.hold(BLOCK_REQUEST_PATH)
    // Looked up anew for each tap, so a redraw between the taps leaves no stale element.
    const button = () => screen.findAll('.blacklist-row__remove')[1]!
    await button().trigger('click')
    await button().trigger('click')
    await held.release({ code: 1 })
    await flush()
    // While an id is in the in-flight set, yichuheimingdan returns before it asks again.
    expect(service.sentTo(BLOCK_REQUEST_PATH)).toHaveLength(1)
  })

  it('keeps the row and says why on a refusal', async () => {
    const screen = await open()
    service.answer(BLOCK_REQUEST_PATH, { code: 0, msg: '用户不存在' })
    await screen.tap('.blacklist-row__remove')
    expect(screen.toasts).toEqual(['用户不存在'])
    // The list is filtered only on a truthy answer, so a refusal leaves all three rows.
    expect(names(screen)).toHaveLength(3)
  })

  it('shows the empty state once the only row is removed', async () => {
    const screen = await open(ROWS.slice(0, 1))
    service.answer(BLOCK_REQUEST_PATH, { code: 1 })
    await screen.tap('.blacklist-row__remove')
    expect(screen.findAll('.blacklist-row')).toHaveLength(0)
    expect(screen.findAll('.vq-empty-ui')).toHaveLength(1)
  })
})
