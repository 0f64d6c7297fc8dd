/*
 * Tests sharing an invitation from the sheet to the phone, and the poster made from the same QR
 * picture. A fake bridge decides which providers exist and records each share request, while the
 * feedback and media modules are mocked so toasts and exported pictures can be inspected. For the
 * poster, a recording canvas context stands in for the browser's, and the chain runs from loading
 * the QR picture through drawing and export to preview or saving. The last cases check the drawing
 * geometry without mounting anything.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { setNativeBridge, type ShareRequest } from '@/kit/native'
import { showToast } from '@/kit/feedback'
import { canvasToTempFilePath, loadImage, previewImage, saveImageToPhotosAlbum } from '@/kit/media'
import { appGlobals } from '@/common/app-globals'
import VqShare from './index.vue'
import VqPopup from '@/components/vq-popup/index.vue'
import { drawPoster, posterScale, posterSurface, QR_BOX, type PosterContext } from './poster'

vi.mock('@/kit/feedback', () => ({ showToast: vi.fn(), showLoading: vi.fn(), hideLoading: vi.fn(), showModal: vi.fn() }))
vi.mock('@/kit/media', () => ({
  loadImage: vi.fn(),
  canvasToTempFilePath: vi.fn(),
  previewImage: vi.fn(),
  saveImageToPhotosAlbum: vi.fn(),
}))

const QR = 'http://127.0.0.1/qr?text=invite'
const toasts = () => vi.mocked(showToast).mock.calls.map(([options]) => options.title)
/**
 * Filled by the fake bridge's share function and read by the cases as the list of requests that
 * reached the phone.
 */
const shared: ShareRequest[] = []

function bridge(providers: string[], ok = true): void {
  setNativeBridge({
    share: {
      // The id doubles as the name, since the cases choose providers by id.
      providers: async () => providers.map((id) => ({ id, name: id })),
      share: async (request) => {
        shared.push(request)
        return { ok }
      },
    },
  })
}

/**
 * Mounts, lets the work begun at mounting settle, and then opens through the component's exposed
 * open method, as a parent screen would. The returned wrapper has the share sheet drawn.
 */
async function sheet(code = QR) {
  const wrapper = mount(VqShare, { props: { info: { code } } })
  await flushPromises()
  const exposed = wrapper.vm as unknown as { open: () => void }
  exposed.open()
  // Vant's popup is loaded when a popup first opens.
  await vi.dynamicImportSettled()
  await flushPromises()
  return wrapper
}

/** Whether the share sheet (0) or the poster sheet (1) is open. */
const isOpen = (wrapper: Awaited<ReturnType<typeof sheet>>, which: 0 | 1) => wrapper.findAllComponents(VqPopup)[which]!.props('value')
const captions = (wrapper: Awaited<ReturnType<typeof sheet>>) => wrapper.findAll('.vq-share__caption').map((cell) => cell.text())

/**
 * Records the pictures, texts and transforms drawn; the other drawing calls do nothing. The three
 * lists are returned with the context, so a test reads them after drawPoster has run.
 */
function fakeContext(): PosterContext & { drawn: unknown[][]; texts: string[]; transforms: number[][] } {
  const drawn: unknown[][] = []
  const texts: string[] = []
  const transforms: number[][] = []
  return {
    drawn,
    texts,
    transforms,
    imageSmoothingEnabled: true,
    setTransform: ((...args: number[]) => {
      transforms.push(args)
    }) as PosterContext['setTransform'],
    fillStyle: '',
    font: '',
    textAlign: 'left',
    textBaseline: 'alphabetic',
    fillRect: () => {},
    fillText: (text: string) => {
      texts.push(text)
    },
    drawImage: ((...args: unknown[]) => {
      drawn.push(args)
    }) as PosterContext['drawImage'],
    beginPath: () => {},
    roundRect: () => {},
    fill: () => {},
    createLinearGradient: () => ({ addColorStop: () => {} }) as unknown as CanvasGradient,
  }
}

beforeEach(() => {
  // Emptied in place because the bridge's share function pushes into this same array.
  shared.length = 0
  vi.mocked(showToast).mockReset()
  vi.mocked(loadImage).mockReset()
  vi.mocked(canvasToTempFilePath).mockReset()
  vi.mocked(saveImageToPhotosAlbum).mockReset()
  vi.mocked(previewImage).mockReset()
  // Without a user the poster carries no doctor's name; cases that need one set it themselves.
  appGlobals.userInfo = null
})

describe('share sheet', () => {
  it.each([
    ['WeChat', ['weixin'], ['微信好友', '朋友圈', '生成海报']],
    ['the system share', ['system'], ['系统分享', '生成海报']],
    ['no provider the sheet knows', ['qq'], ['生成海报']],
    ['no provider at all', [], ['生成海报']],
  ])('on a phone with %s it offers only the targets it can serve', async (_case, providers, shown) => {
    bridge(providers)
    // The poster needs no provider, so it is offered in all four rows, and an unknown id such as
    // qq adds nothing.
    expect(captions(await sheet())).toEqual(shown)
  })

  it('starts closed; shows the title between its ornaments; the close control closes it', async () => {
    bridge(['weixin'])
    const wrapper = mount(VqShare, { props: { info: { code: QR } } })
    await flushPromises()
    // The component holds two popups, the share sheet first and the poster sheet second; both
    // start closed.
    expect([isOpen(wrapper, 0), isOpen(wrapper, 1)]).toEqual([false, false])
    ;(wrapper.vm as unknown as { open: () => void }).open()
    await flushPromises()
    expect(wrapper.get('.vq-share__title').text()).toBe('分享到')
    expect(isOpen(wrapper, 0)).toBe(true)
    await wrapper.get('.vq-share__close').trigger('click')
    await flushPromises()
    expect(isOpen(wrapper, 0)).toBe(false)
  })

  it('a tap on the dimmed background closes the sheet', async () => {
    bridge(['weixin'])
    const wrapper = await sheet()
    expect(isOpen(wrapper, 0)).toBe(true)
    await wrapper.get('.van-overlay').trigger('click')
    await flushPromises()
    expect(isOpen(wrapper, 0)).toBe(false)
  })

  it.each([
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])('%s shares the QR picture through WeChat and tells the outcome', async (caption, scene) => {
    bridge(['weixin'])
    const wrapper = await sheet()
    // Targets are found by caption because both WeChat cells come from the one weixin provider and
    // differ in the scene they send.
    const cell = wrapper.findAll('.vq-share__target').find((target) => target.text() === caption)!
    await cell.trigger('click')
    await flushPromises()
    expect(shared).toEqual([expect.objectContaining({ provider: 'weixin', scene, type: 'image', imageUrl: QR })])
    expect(toasts()).toEqual(['分享成功'])
    // A successful share also closes the sheet.
    expect(isOpen(wrapper, 0)).toBe(false)
  })

  it('a share the phone could not make is reported as failed', async () => {
    bridge(['system'], false)
    const wrapper = await sheet()
    await wrapper.get('.vq-share__target').trigger('click')
    await flushPromises()
    // The bridge answered ok: false without throwing, so the failure text has to come from that
    // answer.
    expect(toasts()).toEqual(['分享失败'])
  })

  it('opened before the QR picture arrived, a share sends nothing; the picture given later is the one shared', async () => {
    bridge(['weixin'])
    const wrapper = await sheet('')
    await wrapper.get('.vq-share__target').trigger('click')
    await flushPromises()
    // The tap must stop before the bridge is called; the toast below tells the user why.
    expect(shared).toEqual([])
    expect(toasts()).toEqual(['二维码加载中，请稍后再试'])
    await wrapper.setProps({ info: { code: `${QR}&v=2` } })
    ;(wrapper.vm as unknown as { open: () => void }).open()
    await flushPromises()
    await wrapper.get('.vq-share__target').trigger('click')
    await flushPromises()
    // Just one request exists after two taps, and it carries the picture from the later props, so
    // the code is read when sharing and not kept from mounting.
    expect(shared.map((request) => request.imageUrl)).toEqual([`${QR}&v=2`])
  })
})

describe('poster sheet', () => {
  async function poster() {
    // With no providers the poster is the sole target, so the first .vq-share__target found below
    // is the poster cell.
    bridge([])
    vi.mocked(loadImage).mockResolvedValue({} as HTMLImageElement)
    // This made-up address marks the exported picture, so later cases can follow it into the
    // image, the preview and the album.
    vi.mocked(canvasToTempFilePath).mockResolvedValue('blob:poster')
    const context = fakeContext()
    // Patched on the prototype because the canvas is created by the component, out of the test's
    // reach until it is drawn.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
    const wrapper = await sheet()
    await wrapper.get('.vq-share__target').trigger('click')
    await flushPromises()
    return { wrapper, context }
  }

  it('draws the poster from the QR picture at the phone\'s pixel ratio and shows the exported picture', async () => {
    appGlobals.userInfo = { id: 1, user_token: 't', user_name: '张明远' }
    // The user and the pixel ratio must be set before poster() runs, as the drawing happens inside
    // it.
    vi.spyOn(window, 'devicePixelRatio', 'get').mockReturnValue(2)
    const { wrapper, context } = await poster()
    expect(loadImage).toHaveBeenCalledWith(QR)
    expect(context.texts).toContain('张明远 医生')
    const canvas = wrapper.get('canvas#poster-canvas').element as HTMLCanvasElement
    // 375 × 2 and 550 × 2 device pixels.
    expect([canvas.width, canvas.height]).toEqual([750, 1100])
    // One transform scales both axes by 2, which lets the drawing code go on using layout pixels.
    expect(context.transforms).toEqual([[2, 0, 0, 2, 0, 0]])
    expect(canvasToTempFilePath).toHaveBeenCalledWith(canvas, '张明远医生-邀请海报.png')
    expect(wrapper.get('.vq-share__poster').attributes('src')).toBe('blob:poster')
    expect(isOpen(wrapper, 1)).toBe(true)
    expect(wrapper.get('.vq-share__poster-title').text()).toBe('保存到相册')
    await wrapper.get('.vq-share__poster').trigger('click')
    expect(previewImage).toHaveBeenCalledWith({ urls: ['blob:poster'], current: 'blob:poster' })
  })

  it.each([
    [true, '保存成功', false],
    [false, '保存失败', true],
  ])('saving to the album that answers ok=%s shows "%s"', async (ok, shown, stillOpen) => {
    vi.mocked(saveImageToPhotosAlbum).mockResolvedValue({ ok })
    const { wrapper } = await poster()
    await wrapper.get('.vq-share__save').trigger('click')
    await flushPromises()
    // No user is set in this case, so the file name has no doctor's name in front.
    expect(saveImageToPhotosAlbum).toHaveBeenCalledWith('blob:poster', '邀请海报.png')
    expect(toasts()).toEqual([shown])
    // A failed save leaves the poster open so that the user can try again; a successful one closes
    // it.
    expect(isOpen(wrapper, 1)).toBe(stillOpen)
  })

  it('a QR picture that cannot be loaded gives no poster, and says so', async () => {
    bridge([])
    vi.mocked(loadImage).mockRejectedValue(new Error('cannot load'))
    const wrapper = await sheet()
    await wrapper.get('.vq-share__target').trigger('click')
    await flushPromises()
    expect(toasts()).toEqual(['海报生成失败'])
    // The poster sheet must not open without a picture to show.
    expect(isOpen(wrapper, 1)).toBe(false)
  })

  it('puts the QR picture in the middle of the card', () => {
    const context = fakeContext()
    const qr = {} as CanvasImageSource
    drawPoster(context, qr, { appName: 'Velmora', doctorName: '', heading: 'h', caption: 'c' })
    expect(context.drawn).toEqual([[qr, QR_BOX.x, QR_BOX.y, QR_BOX.size, QR_BOX.size]])
    // Equal margins on both sides: 77.5 × 2 + 220 = 375, the poster's width.
    expect(QR_BOX.x * 2 + QR_BOX.size).toBe(375)
  })

  it.each([
    [1, 1, [375, 550]],
    [2, 2, [750, 1100]],
    [2.75, 2.75, [1031, 1513]],
    [0.5, 1, [375, 550]],
    [6, 4, [1500, 2200]],
    [Number.NaN, 1, [375, 550]],
  ])('a pixel ratio of %s draws at %s times on a surface of %j', (ratio, scale, size) => {
    // Ratios are held between 1 and 4, so 0.5 rises to 1 and 6 drops to 4; NaN counts as 1.
    expect(posterScale(ratio)).toBe(scale)
    // Sizes are rounded to whole pixels: at 2.75 the width 1031.25 becomes 1031 and the height
    // 1512.5 becomes 1513.
    expect(Object.values(posterSurface(posterScale(ratio)))).toEqual(size)
  })
})
