import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { eventBus } from '@/common/event-bus'
import { canvasToTempFilePath, chooseImage, loadImage } from '@/kit/media'
import { BELOW, flush, openScreen, type OpenedScreen as Harness } from '@/testing'
import ImageCropping from './image-cropping.vue'
import { IMAGE_CROPPED } from './cropping'

const PATH = '/pages/vexo-built-in/image-cropping/image-cropping'

const croppers: Array<{ element: HTMLCanvasElement; options: Record<string, unknown>; destroyed: boolean; cutWith?: unknown }> = []

vi.mock('cropperjs', () => ({
  default: class {
    record: (typeof croppers)[number]
    constructor(element: HTMLCanvasElement, options: Record<string, unknown>) {
      this.record = { element, options, destroyed: false }
      croppers.push(this.record)
    }
    getCroppedCanvas(options: unknown) {
      this.record.cutWith = options
      return document.createElement('canvas')
    }
    destroy() {
      this.record.destroyed = true
    }
  },
}))
vi.mock('@/kit/media', () => ({ loadImage: vi.fn(), canvasToTempFilePath: vi.fn(), chooseImage: vi.fn() }))

const context = { drawImage: vi.fn(), clearRect: vi.fn() }

beforeEach(() => {
  croppers.length = 0
  vi.mocked(loadImage).mockResolvedValue({ naturalWidth: 1200, naturalHeight: 900 } as HTMLImageElement)
  vi.mocked(canvasToTempFilePath).mockResolvedValue('blob:cut')
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
})

afterEach(() => eventBus.clear())

const open = (params: Record<string, string>) => openScreen({ url: PATH, params }, { screens: { [PATH]: ImageCropping }, events: [IMAGE_CROPPED] })

const button = (harness: Harness, text: string) => harness.findAll('button').find((found) => found.text() === text)!

describe('the image-cropping screen', () => {
  it('puts the picture of its query on the visible surface under the cropping view, at full size', async () => {
    const harness = await open({ src: 'http://127.0.0.1:8102/upload/20260105/a.png' })
    expect(loadImage).toHaveBeenCalledWith('http://127.0.0.1:8102/upload/20260105/a.png')
    expect(croppers).toHaveLength(1)
    const surface = harness.top().get('canvas#cropper').element as HTMLCanvasElement
    expect(croppers[0]!.element).toBe(surface)
    expect([surface.width, surface.height]).toEqual([1200, 900])
    expect(croppers[0]!.options).toMatchObject({ dragMode: 'move', cropBoxMovable: false, cropBoxResizable: false })
  })

  it('"确定" cuts at the area\'s size times the pixel ratio, goes back, and hands the picture below', async () => {
    const harness = await open({ src: '/upload/a.png' })
    const target = harness.top().get('canvas#targetId')
    await button(harness, '确定').trigger('click')
    await flush()
    expect(croppers[0]!.cutWith).toMatchObject({ width: Number(target.attributes('width')), height: Number(target.attributes('height')) })
    expect(canvasToTempFilePath).toHaveBeenCalledWith(target.element, 'cropped.png')
    expect(harness.topPath()).toBe(BELOW)
    expect(harness.heard[IMAGE_CROPPED]).toEqual([{ path: 'blob:cut' }])
  })

  it('"确定" without a picture does nothing', async () => {
    const harness = await open({})
    await button(harness, '确定').trigger('click')
    await flush()
    expect(harness.topPath()).toBe(PATH)
    expect(harness.heard[IMAGE_CROPPED]).toEqual([])
  })

  it('"重新选择" offers the picture chooser and crops the chosen picture instead', async () => {
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:chosen'], tempFiles: [] })
    const harness = await open({ src: '/upload/a.png' })
    await button(harness, '重新选择').trigger('click')
    await flush()
    expect(chooseImage).toHaveBeenCalledWith({ count: 1 })
    expect(loadImage).toHaveBeenLastCalledWith('blob:chosen')
    expect(croppers.map((cropper) => cropper.destroyed)).toEqual([true, false])
  })

  it('a picture that cannot be loaded is reported and leaves nothing to cut', async () => {
    vi.mocked(loadImage).mockRejectedValue(new Error('cannot load'))
    const harness = await open({ src: '/upload/missing.png' })
    expect(croppers).toEqual([])
    expect(document.body.querySelector('.kit-toast')?.textContent).toContain('图片加载失败')
    await button(harness, '确定').trigger('click')
    await flush()
    expect(harness.topPath()).toBe(PATH)
  })
})
