/*
 * Checks that message.info returns nothing at once, while its toast may reach the document later,
 * hence the polling.
 */
import { describe, expect, it, vi } from 'vitest'
import { message } from './message'

describe('message.info', () => {
  it('shows the text as a toast and returns at once', async () => {
    expect(message.info('请输入正确的手机号')).toBeUndefined()
    await vi.waitFor(() => expect(document.querySelector('.kit-toast')?.textContent).toContain('请输入正确的手机号'))
  })
})
