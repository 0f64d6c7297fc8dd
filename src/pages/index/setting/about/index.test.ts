/*
 * Opens the about page against a fake service and checks what it requests and draws. Each test
 * sets or holds the answer before opening the screen, then flushes so the page can render the
 * result.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakeService, flush, openScreen, type FakeService } from '@/testing'
import About from './index.vue'

const ABOUT = '/pages/index/setting/about/index'

let service: FakeService
beforeEach(() => {
  service = fakeService()
})

/**
 * The default id differs from the fixed column 25, so a page that used its parameter would request
 * the wrong column.
 */
const open = (id = '6') => openScreen({ url: ABOUT, params: { id } }, { screens: { [ABOUT]: About } })

describe('the about screen', () => {
  it('asks column 25 whatever the id, and draws the picture and the safe text', async () => {
    service.answer('postOperationGetColumn', { code: 1, data: { cat_img: '/static/logo.png', content: '<p>好中医</p>' } })
    const screen = await open('99')
    await flush()
    expect(service.sentTo('postOperationGetColumn').map((request) => request.body)).toEqual([{ category_id: 25 }])
    expect(screen.find('.about__picture').attributes('src')).toBe('/static/logo.png')
    expect(screen.find('.about__body').text()).toBe('好中医')
  })

  it('shows the loading overlay until the answer comes', async () => {
    // Holding the answer keeps the request pending, so the overlay can be observed before the
    // release.
    const held = service.hold('postOperationGetColumn')
    const screen = await open()
    expect(screen.find('.vq-loading').exists()).toBe(true)
    await held.release({ code: 1, data: { cat_img: '', content: '<p>x</p>' } })
    await flush()
    expect(screen.find('.vq-loading').exists()).toBe(false)
    // An empty `cat_img` draws no picture element at all.
    expect(screen.find('.about__picture').exists()).toBe(false)
  })

  it('a refusal leaves a blank page and no toast', async () => {
    // The refusal carries a message, yet the request is made quietly, so it must not surface as a
    // toast.
    service.answer('postOperationGetColumn', { code: 0, msg: '栏目不存在' })
    const screen = await open()
    await flush()
    expect(screen.find('.vq-loading').exists()).toBe(false)
    expect(screen.find('.about__body').text()).toBe('')
    expect(screen.toasts).toEqual([])
  })
})
