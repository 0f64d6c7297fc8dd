/*
 * Runs the feedback layer against a fake drawer that writes each call into `drawn`, so a test can
 * read both what was drawn and in which order. Each test takes its own copy of the module, because
 * the loaded drawer and the turn counters live in module variables. `flushPromises` marks the
 * moment the drawer arrives: before it calls wait, after it they draw synchronously.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

// The layer in front of Vant: what reaches the drawer, in which order, while it is still loading.
let drawn: string[]
let modalAnswer: { confirm: boolean; cancel: boolean }

async function freshFeedback(drawerLoads = true): Promise<typeof import('./feedback')> {
  // Reset, mock, then import, in this order: the import must find an empty module cache and the
  // mock already registered. `doMock` is not hoisted, so its factory can read `drawerLoads`.
  vi.resetModules()
  vi.doMock('./feedback-vant', () => {
    if (!drawerLoads) throw new Error('chunk failed')
    return {
      showToast: (options: { title: string }) => drawn.push(`toast:${options.title}`),
      showLoading: (options: { title?: string }) => drawn.push(`loading:${options.title ?? ''}`),
      hideLoading: () => drawn.push('hide'),
      showModal: async () => modalAnswer,
    }
  })
  return import('./feedback')
}

beforeEach(() => {
  drawn = []
  modalAnswer = { confirm: true, cancel: false }
})

describe('feedback', () => {
  it('shows only the newest of the toasts asked for while the drawer loads, then draws at once', async () => {
    const feedback = await freshFeedback()
    feedback.showToast({ title: '第一条' })
    feedback.showToast({ title: '第二条' })
    expect(drawn).toEqual([])
    await flushPromises()
    expect(drawn).toEqual(['toast:第二条'])
    feedback.showToast({ title: '第三条' })
    expect(drawn).toEqual(['toast:第二条', 'toast:第三条'])
  })

  it('never draws a loading indicator that was hidden before the drawer arrived', async () => {
    const feedback = await freshFeedback()
    feedback.showLoading({ title: '上传中' })
    feedback.hideLoading()
    await flushPromises()
    // Not even a 'hide' is recorded, since `hideLoading` only moves the turn on while there is no
    // drawer.
    expect(drawn).toEqual([])
    feedback.showLoading({ title: '上传中' })
    feedback.hideLoading()
    expect(drawn).toEqual(['loading:上传中', 'hide'])
  })

  it('answers a dialog with the choice made in it, and with cancel when it cannot be drawn', async () => {
    const loaded = await freshFeedback()
    await expect(loaded.showModal({ content: '确定删除？' })).resolves.toEqual({ confirm: true, cancel: false })
    const offline = await freshFeedback(false)
    offline.showToast({ title: '无网络' })
    await expect(offline.showModal({ content: '确定删除？' })).resolves.toEqual({ confirm: false, cancel: true })
    expect(drawn).toEqual([])
  })

  it('fetches its parts with the first touch, so a failure later is told at once', async () => {
    const feedback = await freshFeedback()
    window.dispatchEvent(new Event('pointerdown'))
    await flushPromises()
    // No flush after this call, so the toast can pass only if the touch already loaded the drawer.
    feedback.showToast({ title: '服务器太拥挤了~请您稍后重试' })
    expect(drawn).toEqual(['toast:服务器太拥挤了~请您稍后重试'])
  })
})
