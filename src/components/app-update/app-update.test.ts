import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { request, TransportError } from '@/kit/request'
import { downloadFile, type DownloadTask } from '@/kit/transfer'
import { showModal, showToast } from '@/kit/feedback'
import { openExternalUrl } from '@/kit/open-url'
import { setNativeBridge } from '@/kit/native'
import { setPlatformOverride } from '@/kit/device'
import { isNewer, packageAllowed, useAppUpdate } from './app-update'
import AppUpdate from './index.vue'

const SERVER = 'https://practice.example'

vi.mock('@/config', async (original) => ({
  ...(await original<typeof import('@/config')>()),
  API_BASE_URL: 'https://practice.example/api',
  UPDATE_HOSTS: ['practice.example', 'downloads.practice.example'],
  SYSTEM_CONFIG: { logo: '', appName: 'Velmora', appVersion: '1.0.0', platform: 'Android' },
}))
vi.mock('@/kit/request', async (original) => ({
  ...(await original<typeof import('@/kit/request')>()),
  request: vi.fn(),
}))
vi.mock('@/kit/transfer', () => ({ downloadFile: vi.fn() }))
vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showModal: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn() }))
vi.mock('@/kit/open-url', () => ({ openExternalUrl: vi.fn() }))

const install = vi.fn(async (_path: string) => ({ ok: true }))
const restart = vi.fn()

function offering(data: Record<string, unknown>, code: number | string = 1): void {
  vi.mocked(request).mockResolvedValue({ statusCode: 200, body: JSON.stringify({ code, msg: '', data }) })
}

/** A download the test ends by hand. */
function controlledDownload() {
  let settle!: (value: { statusCode: number; tempFilePath: string }) => void
  let fail!: (error: Error) => void
  let progress: ((percent: number) => void) | undefined
  const abort = vi.fn(() => fail(new TransportError('abort', 'download aborted')))
  vi.mocked(downloadFile).mockImplementation((options) => {
    progress = options.onProgress
    const result = new Promise<{ statusCode: number; tempFilePath: string }>((resolve, reject) => {
      settle = resolve
      fail = reject
    })
    return { result, abort } satisfies DownloadTask
  })
  return {
    abort,
    progress: (percent: number) => progress?.(percent),
    finish: (statusCode = 200) => settle({ statusCode, tempFilePath: statusCode === 200 ? 'blob:package' : '' }),
    fail: (message = 'download failed') => fail(new TransportError('network', message)),
  }
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)
const PACKAGE = `${SERVER}/packages/quorin-1.2.8.apk`

beforeEach(() => {
  vi.mocked(request).mockReset()
  vi.mocked(downloadFile).mockReset()
  vi.mocked(showToast).mockReset()
  vi.mocked(showModal).mockReset()
  vi.mocked(openExternalUrl).mockReset()
  install.mockClear()
  restart.mockClear()
  setNativeBridge({ app: { version: async () => ({ name: '1.2.7', code: 127 }), install, restart } })
  setPlatformOverride('android')
})

afterEach(() => {
  vi.useRealTimers()
})

describe('version codes and package addresses', () => {
  it.each([
    [128, true],
    ['128', true],
    [127, false],
    ['99', false],
    [99, false],
    ['', false],
    ['abc', false],
  ])('offered %j against 127 is newer: %s', (offered, newer) => {
    expect(isNewer(offered, 127)).toBe(newer)
  })

  const HOSTS = ['practice.example', 'cdn.example:8443']
  it.each([
    [`${SERVER}/p.apk`, true],
    ['https://PRACTICE.example/p.apk', true],
    ['https://cdn.example:8443/p.apk', true],
    ['http://practice.example/p.apk', false],
    ['https://elsewhere.example/p.apk', false],
    ['https://practice.example.evil.test/p.apk', false],
    ['https://evil.test/practice.example/p.apk', false],
    ['https://practice.example@evil.test/p.apk', false],
    ['https://practice.example:8443/p.apk', false],
    ['https://cdn.example/p.apk', false],
    ['javascript:alert(1)', false],
    ['not an address', false],
  ])('package %s is allowed from practice.example and cdn.example:8443: %s', (url, allowed) => {
    expect(packageAllowed(url, HOSTS)).toBe(allowed)
  })
})

describe('checkAppUpdate', () => {
  it('asks by a form-encoded POST with the app identity and without the session token', async () => {
    offering({ is_take: 0 })
    await useAppUpdate(() => false).checkAppUpdate()
    expect(request).toHaveBeenCalledWith({
      url: 'https://practice.example/api/v1/5f3de8d284639',
      method: 'POST',
      form: true,
      data: { app_ident: 'user-android' },
    })
  })

  it.each([
    ['automatic', true, 2, 127, []],
    ['manual', false, 2, 127, ['已是最新版本~']],
    ['manual, hot update', false, 1, 127, ['已是最新版本~']],
    ['manual, "99" against 127', false, 2, '99', ['已是最新版本~']],
    ['automatic, "99" against 127', true, 1, '99', []],
  ])('%s check of a version that is not newer: toasts %j, no dialog', async (_case, auto, type, version, shown) => {
    offering({ is_take: 1, type, version, readme: '修复问题', url: PACKAGE })
    const update = useAppUpdate(() => auto)
    await update.checkAppUpdate()
    expect(toasts()).toEqual(shown)
    expect(update.state.isShow).toBe(false)
    expect(downloadFile).not.toHaveBeenCalled()
  })

  it('nothing on offer says nothing, even on a manual check', async () => {
    offering({ is_take: 0, type: 2, version: 200, url: PACKAGE })
    const update = useAppUpdate(() => false)
    await update.checkAppUpdate()
    expect(toasts()).toEqual([])
    expect(update.state.isShow).toBe(false)
  })

  it.each([
    ['a refused answer', () => vi.mocked(request).mockResolvedValue({ statusCode: 200, body: JSON.stringify({ code: 0, msg: '版本服务维护中', data: null }) }), '版本服务维护中'],
    ['an HTTP error', () => vi.mocked(request).mockResolvedValue({ statusCode: 500, body: '' }), '服务器错误(500)'],
    ['a body that is no envelope', () => vi.mocked(request).mockResolvedValue({ statusCode: 200, body: '<html>维护中</html>' }), '服务器错误!'],
    ['a time-out', () => vi.mocked(request).mockRejectedValue(new TransportError('timeout', 'late')), '请求超时(408)'],
    ['no answer', () => vi.mocked(request).mockRejectedValue(new TransportError('network', 'down')), '服务器太拥挤了~请您稍后重试'],
  ])('%s: a manual check tells it, an automatic one says nothing', async (_case, answer, told) => {
    for (const [auto, shown] of [[false, [told]], [true, []]] as const) {
      vi.mocked(showToast).mockReset()
      answer()
      const update = useAppUpdate(() => auto)
      await update.checkAppUpdate()
      expect(toasts()).toEqual(shown)
      expect(update.state.isShow).toBe(false)
    }
  })

  it('a second check while one is out asks nothing more', async () => {
    let answer!: (result: { statusCode: number; body: string }) => void
    vi.mocked(request).mockImplementation(() => new Promise((resolve) => (answer = resolve)))
    const update = useAppUpdate(() => false)
    const first = update.checkAppUpdate()
    await vi.waitFor(() => expect(request).toHaveBeenCalledTimes(1))
    await update.checkAppUpdate()
    answer({ statusCode: 200, body: JSON.stringify({ code: 1, msg: '', data: { is_take: 1, type: 2, version: 127, url: PACKAGE } }) })
    await first
    expect(request).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual(['已是最新版本~'])
    offering({ is_take: 0 })
    await update.checkAppUpdate()
    expect(request).toHaveBeenCalledTimes(2)
  })

  it.each([
    ['over http', 'http://practice.example/packages/q.apk', 2],
    ['from a host not allowed', 'https://cdn.elsewhere.example/q.apk', 2],
    ['over http, hot update', 'http://practice.example/packages/q.wgt', 1],
    ['from a host not allowed, hot update', 'https://cdn.elsewhere.example/q.wgt', 1],
  ])('a newer package %s is refused: no dialog, nothing downloaded; a manual check says so', async (_case, url, type) => {
    for (const [auto, shown] of [[false, ['更新包地址不安全,无法更新']], [true, []]] as const) {
      vi.mocked(showToast).mockReset()
      offering({ is_take: 1, type, version: 128, readme: '新版本', url })
      const update = useAppUpdate(() => auto)
      await update.checkAppUpdate()
      expect(update.state.isShow).toBe(false)
      expect(toasts()).toEqual(shown)
    }
    expect(downloadFile).not.toHaveBeenCalled()
    expect(install).not.toHaveBeenCalled()
  })

  it('takes a package from any host of the allow-list', async () => {
    const whole = 'https://downloads.practice.example/q.apk'
    offering({ is_take: 1, type: 2, version: 128, readme: '新版本', url: whole })
    const update = useAppUpdate(() => false)
    await update.checkAppUpdate()
    expect(update.state).toMatchObject({ isShow: true, apkUrl: whole })

    const hot = 'https://downloads.practice.example/q.wgt'
    vi.mocked(downloadFile).mockReturnValue({ result: Promise.resolve({ statusCode: 200, tempFilePath: 'blob:hot' }), abort: vi.fn() })
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    offering({ is_take: 1, type: 1, version: 128, url: hot })
    await useAppUpdate(() => false).checkAppUpdate()
    expect(downloadFile).toHaveBeenCalledWith({ url: hot })
    expect(install).toHaveBeenCalledWith('blob:hot')
    expect(toasts()).toEqual([])
  })
})

describe('whole package', () => {
  async function offered() {
    offering({ is_take: 1, type: 2, version: 128, readme: '1. 新增医案分类\n2. 修复已知问题', url: PACKAGE })
    const update = useAppUpdate(() => true)
    await update.checkAppUpdate()
    return update
  }

  it('on Android: the dialog shows the readme; confirm downloads with rising progress, installs and restarts', async () => {
    const download = controlledDownload()
    const update = await offered()
    expect(update.state).toMatchObject({ isShow: true, content: '1. 新增医案分类\n2. 修复已知问题', apkUrl: PACKAGE })
    update.handleConfirm()
    expect(update.state.isLoad).toBe(true)
    expect(downloadFile).toHaveBeenCalledWith(expect.objectContaining({ url: PACKAGE }))
    const seen: number[] = []
    for (const percent of [12, 57, 100]) {
      download.progress(percent)
      seen.push(update.state.loading)
    }
    expect(seen).toEqual([12, 57, 100])
    download.finish(200)
    await flushPromises()
    expect(update.state.isShow).toBe(false)
    expect(install).toHaveBeenCalledWith('blob:package')
    expect(restart).toHaveBeenCalledTimes(1)
    expect(update.state.isLoad).toBe(false)
  })

  it('tapping confirm twice quickly starts one download', async () => {
    controlledDownload()
    const update = await offered()
    update.handleConfirm()
    update.handleConfirm()
    expect(downloadFile).toHaveBeenCalledTimes(1)
  })

  it('cancelling a running download shows "取消下载" and closes the dialog', async () => {
    const download = controlledDownload()
    const update = await offered()
    update.handleConfirm()
    update.handleCancel()
    await flushPromises()
    expect(download.abort).toHaveBeenCalled()
    expect(toasts()).toEqual(['取消下载'])
    expect(update.state.isShow).toBe(false)
    expect(update.state.isLoad).toBe(false)
    expect(install).not.toHaveBeenCalled()
  })

  it('a failed download shows "下载失败" and the dialog stays for another try', async () => {
    const download = controlledDownload()
    const update = await offered()
    update.handleConfirm()
    download.fail()
    await flushPromises()
    expect(toasts()).toEqual(['下载失败'])
    expect(update.state).toMatchObject({ isShow: true, isLoad: false })
    update.handleConfirm()
    expect(downloadFile).toHaveBeenCalledTimes(2)
  })

  it('a download answered with another status than 200 installs nothing; the dialog stays', async () => {
    const download = controlledDownload()
    const update = await offered()
    update.handleConfirm()
    download.finish(404)
    await flushPromises()
    expect(install).not.toHaveBeenCalled()
    expect(update.state).toMatchObject({ isShow: true, isLoad: false })
  })

  it('an installation the phone cannot do is reported, and the app does not restart', async () => {
    install.mockResolvedValueOnce({ ok: false })
    const download = controlledDownload()
    const update = await offered()
    update.handleConfirm()
    download.finish(200)
    await flushPromises()
    expect(toasts()).toEqual(['安装失败'])
    expect(restart).not.toHaveBeenCalled()
  })

  it('on iOS: confirm hands the store address to the system and downloads nothing; the dialog stays', async () => {
    setPlatformOverride('ios')
    const store = 'https://apps.apple.com/cn/app/id000000'
    offering({ is_take: 1, type: 2, version: 128, readme: '新版本', url: store })
    const update = useAppUpdate(() => true)
    await update.checkAppUpdate()
    update.handleConfirm()
    expect(openExternalUrl).toHaveBeenCalledWith(store)
    expect(downloadFile).not.toHaveBeenCalled()
    expect(update.state.isShow).toBe(true)
  })
})

describe('hot update', () => {
  const HOT = `${SERVER}/packages/quorin-128.wgt`

  it.each([
    ['confirming', true, 1],
    ['cancelling', false, 0],
  ])('is downloaded and installed at once, then the restart dialog; %s it restarts %i times', async (_case, confirm, restarts) => {
    offering({ is_take: 1, type: 1, version: 128, url: HOT })
    vi.mocked(downloadFile).mockReturnValue({ result: Promise.resolve({ statusCode: 200, tempFilePath: 'blob:hot' }), abort: vi.fn() })
    vi.mocked(showModal).mockResolvedValue({ confirm, cancel: !confirm })
    await useAppUpdate(() => true).checkAppUpdate()
    expect(install).toHaveBeenCalledWith('blob:hot')
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '已准备好新版本,是否重启体验新版?', confirmText: '重启' })
    expect(restart).toHaveBeenCalledTimes(restarts)
  })

  it('a download answered with another status installs nothing and shows nothing', async () => {
    offering({ is_take: 1, type: 1, version: 128, url: HOT })
    vi.mocked(downloadFile).mockReturnValue({ result: Promise.resolve({ statusCode: 500, tempFilePath: '' }), abort: vi.fn() })
    await useAppUpdate(() => false).checkAppUpdate()
    expect(install).not.toHaveBeenCalled()
    expect(showModal).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})

describe('app-update component', () => {
  it('with auto, checks once 2500 ms after it is made and shows the readme in its dialog', async () => {
    vi.useFakeTimers()
    offering({ is_take: 1, type: 2, version: 130, readme: '全新问诊体验', url: PACKAGE })
    const wrapper = mount(AppUpdate, { props: { auto: true } })
    await vi.advanceTimersByTimeAsync(2499)
    expect(request).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    await flushPromises()
    // The dialog's popup is loaded when it first opens.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(request).toHaveBeenCalledTimes(1)
    expect(wrapper.get('[role="dialog"]').text()).toContain('全新问诊体验')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(request).toHaveBeenCalledTimes(1)
  })

  it('without auto, checks only when asked, and then reports an app that is current', async () => {
    vi.useFakeTimers()
    offering({ is_take: 1, type: 2, version: 127, url: PACKAGE })
    const wrapper = mount(AppUpdate)
    await vi.advanceTimersByTimeAsync(5000)
    expect(request).not.toHaveBeenCalled()
    await (wrapper.vm as unknown as { checkAppUpdate: () => Promise<void> }).checkAppUpdate()
    expect(toasts()).toEqual(['已是最新版本~'])
  })
})
