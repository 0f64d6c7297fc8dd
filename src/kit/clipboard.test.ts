import { afterEach, describe, expect, it, vi } from 'vitest'
import { setClipboardData } from './clipboard'

const execCommand = vi.fn<(command: string) => boolean>()

afterEach(() => {
  vi.unstubAllGlobals()
  // The command stays defined on the document between tests, so its recorded calls and queued
  // results must be cleared here.
  execCommand.mockReset()
})

function withClipboard(writeText: ((text: string) => Promise<void>) | undefined): void {
  vi.stubGlobal('navigator', { clipboard: writeText ? { writeText } : undefined })
  // Being configurable lets the next test define the property again without an error.
  Object.defineProperty(document, 'execCommand', { value: execCommand, configurable: true })
}

describe('the clipboard', () => {
  it('takes the text through the async clipboard when it is there', async () => {
    const written: string[] = []
    withClipboard(async (text) => void written.push(text))
    expect(await setClipboardData('SN1')).toBe(true)
    expect(written).toEqual(['SN1'])
    expect(execCommand).not.toHaveBeenCalled()
  })

  it.each([
    ['refused', async () => Promise.reject(new Error('denied'))],
    ['missing', undefined],
  ])('falls back to the copy command when the async clipboard is %s, and says whether it copied', async (_case, writeText) => {
    withClipboard(writeText)
    execCommand.mockReturnValueOnce(true).mockReturnValueOnce(false)
    expect(await setClipboardData('SN1')).toBe(true)
    expect(await setClipboardData('SN1')).toBe(false)
    expect(execCommand).toHaveBeenCalledWith('copy')
    // The temporary text field must be gone after a failed copy as well as a successful one.
    expect(document.querySelectorAll('textarea')).toHaveLength(0)
  })
})
