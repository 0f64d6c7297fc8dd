/*
 * Checks the filter that turns a number into a tel: address, then the click that hands the address
 * to the system. The table covers the filter alone; the call cases spy on the anchor's click, so
 * they see whether a link was followed and where it led.
 */
import { describe, expect, it, vi } from 'vitest'
import { makePhoneCall, telAddress } from './phone'

describe('the tel: address', () => {
  it.each([
    ['400-820-6688', 'tel:400-820-6688'],
    ['+86 571 8888 0000', 'tel:+8657188880000'],
    [4008206688, 'tel:4008206688'],
    ['(0571) 8888-0000', 'tel:05718888-0000'],
    ['400-820-6688" onclick="x', 'tel:400-820-6688'],
    ['javascript:alert(1)', 'tel:1'],
    ['', null],
    ['---', null],
    ['客服', null],
    [null, null],
    [undefined, null],
  ])('of %j is %j', (number, address) => {
    // "(0571) 8888-0000" loses its brackets and space but keeps the hyphen; "---" passes the
    // filter whole and still gives null, as it has no digit.
    expect(telAddress(number)).toBe(address)
  })
})

describe('a call', () => {
  it('follows a tel: link built from the number', () => {
    const followed: string[] = []
    // A function and not an arrow, so that "this" is the clicked anchor.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      followed.push(this.href)
    })
    expect(makePhoneCall('400 820 6688')).toBe(true)
    expect(followed).toEqual(['tel:4008206688'])
    expect(document.querySelectorAll('a')).toHaveLength(0)
    click.mockRestore()
  })

  it('is not asked for without a number', () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    expect(makePhoneCall('')).toBe(false)
    expect(click).not.toHaveBeenCalled()
  })
})
