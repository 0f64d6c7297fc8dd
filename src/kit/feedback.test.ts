import { beforeEach, describe, expect, it, vi } from 'vitest'

// The layer in front of Vant: the toast is drawn at once, the dialog once its part has come.
let drawn: string[]
let modalAnswer: { confirm: boolean; cancel: boolean }

async function freshFeedback(dialogLoads = true): Promise<typeof import('./feedback')> {
  vi.resetModules()
  vi.doMock('./feedback-vant', () => ({
    showToast: (options: { title: string }) => drawn.push(`toast:${options.title}`),
    showLoading: (options: { title?: string }) => drawn.push(`loading:${options.title ?? ''}`),
    hideLoading: () => drawn.push('hide'),
  }))
  vi.doMock('./feedback-dialog', () => {
    if (!dialogLoads) throw new Error('chunk failed')
    return { showModal: async (options: { content?: string }) => (drawn.push(`dialog:${options.content ?? ''}`), modalAnswer) }
  })
  return import('./feedback')
}

beforeEach(() => {
  drawn = []
  modalAnswer = { confirm: true, cancel: false }
})

describe('feedback', () => {
  it('draws toasts and the loading indicator at once, with nothing to fetch first', async () => {
    const feedback = await freshFeedback()
    feedback.showToast({ title: '服务器太拥挤了~请您稍后重试' })
    feedback.showLoading({ title: '上传中' })
    feedback.hideLoading()
    expect(drawn).toEqual(['toast:服务器太拥挤了~请您稍后重试', 'loading:上传中', 'hide'])
  })

  it('answers a dialog with the choice made in it', async () => {
    const feedback = await freshFeedback()
    await expect(feedback.showModal({ content: '确定删除？' })).resolves.toEqual({ confirm: true, cancel: false })
    modalAnswer = { confirm: false, cancel: true }
    await expect(feedback.showModal({ content: '确定离开？' })).resolves.toEqual({ confirm: false, cancel: true })
    expect(drawn).toEqual(['dialog:确定删除？', 'dialog:确定离开？'])
  })

  it.each([
    ['its content', { title: '提示', content: '页面加载失败' }, ['toast:页面加载失败']],
    ['its title without a content', { title: '确定退出登录？' }, ['toast:确定退出登录？']],
    ['nothing for a dialog without words', {}, []],
  ])('a dialog that cannot be drawn counts as cancelled and toasts %s', async (_case, options, toasts) => {
    const feedback = await freshFeedback(false)
    await expect(feedback.showModal(options)).resolves.toEqual({ confirm: false, cancel: true })
    expect(drawn).toEqual(toasts)
  })
})
