/*
 * Opens five login screens one after another and checks that their phone inputs agree: 11
 * characters at most and the same placeholder. Focus is the one point where they differ: the phone
 * binding screen opens without it, the other four with it. Each case mounts its own screen and
 * unmounts it at the end.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { PagePath } from '@/common/router'
import { fakeService, openScreen } from '@/testing'
import { setPlatformOverride } from '@/kit/device'
import PasswordSignIn from '../login-password/index.vue'
import CodeSignIn from '../login-code/index.vue'
import Registration from '../register/index.vue'
import Recovery from '../forget/index.vue'
import PhoneBinding from '../bind-phone/index.vue'

beforeEach(() => {
  setPlatformOverride('android')
  fakeService()
})

describe('the phone row', () => {
  it.each<[PagePath, Component, boolean]>([
    ['/pages/user/login/login-password/index', PasswordSignIn, true],
    ['/pages/user/login/login-code/index', CodeSignIn, true],
    ['/pages/user/login/register/index', Registration, true],
    ['/pages/user/login/forget/index', Recovery, true],
    ['/pages/user/login/bind-phone/index', PhoneBinding, false],
  ])('%s: the number input has focus when the screen opens: %s', async (path, screen, focused) => {
    const opened = await openScreen(path, { screens: { [path]: screen } })
    const input = opened.find('input[name=phone]').element
    expect(input.getAttribute('maxlength')).toBe('11')
    expect(input.getAttribute('placeholder')).toBe('请输入手机号')
    // Compared with `focused` instead of true, so a binding screen that grabs focus fails too.
    expect(document.activeElement === input).toBe(focused)
    opened.host.unmount()
  })
})
