/*
 * Tests step 2 of the certification, where five photo slots are filled and sent together with the
 * fields from step 1. The picker and the uploader are replaced: a test queues a path in `picks`,
 * taps a slot, and later ends the matching entry in `uploads` by hand. That control over timing
 * lets tests look at a slot while its upload is still running. `choose` and `fill` wrap these
 * steps, and the fake service records what is finally submitted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { apiUrls } from '@/common/api'
import { eventBus } from '@/common/event-bus'
import type { UploadEntry } from '@/common/utils/upload-result'
import { BELOW, fakeService, flush, openScreen, type FakeService, type OpenedScreen as Harness } from '@/testing'
import Twoindex from './twoindex.vue'

// The phone's picker answers with the next queued local path; each upload waits for the test.
const picks: string[] = []
/**
 * Each entry keeps the callbacks the screen passed in, so the test decides when an upload ends and
 * whether it succeeds.
 */
const uploads: Array<{ paths: string[]; complete: (entries: UploadEntry[]) => void; fail: () => void }> = []

// Vitest moves `vi.mock` calls above the imports. That works here because the factories touch
// `picks` and `uploads` only inside functions that run later, once both arrays exist.
vi.mock('@/kit/media', () => ({
  chooseImage: vi.fn(async () => {
    const path = picks.shift()
    // An empty queue yields no paths, which is how a test plays a cancelled choice.
    return { tempFilePaths: path ? [path] : [], tempFiles: [] }
  }),
}))
vi.mock('@/common/utils/upload-image', () => ({
  UploadImage: class {
    constructor(paths: string[], callbacks: { complete: (entries: UploadEntry[]) => void; fail: () => void }) {
      uploads.push({ paths, complete: callbacks.complete, fail: callbacks.fail })
    }
  },
}))

const PATH = '/pages/auth/twoindex'
const RESULT = '/pages/auth/submitauth'
const SUBMIT = () => apiUrls.tijiaoyishixinxiziliao

beforeEach(() => {
  // Emptied in place, because the mocks refer to these same arrays.
  picks.length = 0
  uploads.length = 0
})
afterEach(() => eventBus.clear())

let service: FakeService

function open(params: Record<string, string>) {
  service = fakeService()
  // The default is an accepted submission; a test that needs another outcome holds the request
  // after opening.
  service.answer('tijiaoyishixinxiziliao', { code: 1, msg: '提交成功', data: '' })
  const screens = { [PATH]: Twoindex, [RESULT]: defineComponent({ render: () => h('p', 'result') }) }
  return openScreen({ url: PATH, params }, { screens })
}

const box = (harness: Harness, slot: number) => harness.find(`[data-slot="${slot}"] .twoindex__box`)

/** Chooses a picture for the slot; its upload stays open until `finish` is called. */
async function choose(harness: Harness, slot: number, path = `blob:local/${slot}`) {
  picks.push(path)
  await box(harness, slot).trigger('click')
  await flush()
  // Takes the newest upload as the one just started. This holds only if the slot accepted the tap;
  // on a busy slot it would return the upload of an earlier choice.
  const upload = uploads[uploads.length - 1]!
  return async (entry: UploadEntry | null) => {
    // Passing null ends the upload successfully but with an empty list, which is a different path
    // from `fail`.
    upload.complete(entry ? [entry] : [])
    await flush()
  }
}

async function fill(harness: Harness, slots: number[]) {
  // Slots are filled one after another, each upload finished before the next begins. The ids show
  // their origin: slot 3 gets 103.
  for (const slot of slots) await (await choose(harness, slot))({ id: 100 + slot, path: `http://cdn/s${slot}.png` })
}

const submit = async (harness: Harness) => {
  await harness.tap('.twoindex__submit')
}

describe('certification step 2', () => {
  it('shows the five slots, the required ones marked', async () => {
    const harness = await open({})
    const labels = harness.findAll('.twoindex__label').map((label) => label.text())
    // The second label has no star: slot 2 is optional, and the tests below submit without it.
    expect(labels).toEqual(['*执照资质', '经营证书', '*身份证人像照', '*身份证国徽照', '*手持身份证'])
    expect(box(harness, 5).text()).toBe('点击上传手持身份证照')
  })

  // Each row leaves out one required slot: 5, then 1, then 3. In the second row the optional slot
  // 2 is filled, which must not make up for the missing slot 1.
  it.each([
    [[1, 3, 4], '请上传手持身份证照'],
    [[2, 3, 4, 5], '请上传医师资格证'],
    [[1, 4, 5], '请上传身份证人像照'],
  ])('with slots %j filled, "提交" says "%s" and sends nothing', async (slots, text) => {
    const harness = await open({})
    await fill(harness, slots)
    await submit(harness)
    expect(harness.toasts).toEqual([text])
    expect(service.sent).toEqual([])
  })

  it('submits the step-1 fields with the slot ids, then replaces itself with the result', async () => {
    // The hospital name is full of characters that have a meaning in an address, so it arrives
    // intact only if the parameters are encoded and decoded properly.
    const step1 = { user_name: '李青', hospital_name: 'A&B=C?#%', jobtitle_id: 3 }
    // Adds keys that step 2 must not pass on as they are: `user_id` is left out of the request,
    // `is_reset` goes as 0, and `holding_card_image` is 105 from the slot instead of 7. The
    // unfilled slot 2 is sent as 0.
    const harness = await open({ requestParams: JSON.stringify({ ...step1, is_reset: 1, user_id: 1, holding_card_image: 7 }) })
    await fill(harness, [1, 3, 4, 5])
    expect(harness.find('[data-slot="1"] .twoindex__picture').exists()).toBe(true)
    await submit(harness)
    expect(service.sent).toEqual([
      {
        path: SUBMIT(),
        body: {
          ...step1,
          physician_qualification_certificate: 101,
          business_license: 0,
          portrait_card_image: 103,
          national_emblem_card_image: 104,
          holding_card_image: 105,
          is_reset: 0,
        },
      },
    ])
    expect(harness.topPath()).toBe(RESULT)
  })

  it('reads a malformed record as empty and sends the business certificate when there is one', async () => {
    // The JSON breaks off after the colon. The screen still opens, and the request then holds just
    // the slot ids and `is_reset`.
    const harness = await open({ requestParams: '{"user_name":' })
    await fill(harness, [1, 2, 3, 4, 5])
    await submit(harness)
    expect(service.sent[0]!.body).toEqual({
      physician_qualification_certificate: 101,
      business_license: 102,
      portrait_card_image: 103,
      national_emblem_card_image: 104,
      holding_card_image: 105,
      is_reset: 0,
    })
  })

  it('ignores "提交" while a submission is on its way, and a refusal keeps the photos', async () => {
    const harness = await open({})
    // Takes the place of the accepting answer set in `open`, so the first submission stays pending
    // while the second tap comes.
    const held = service.hold('tijiaoyishixinxiziliao')
    await fill(harness, [1, 3, 4, 5])
    await submit(harness)
    await submit(harness)
    expect(service.sent).toHaveLength(1)
    await held.release({ code: 0, msg: '证件照片不清晰', data: '' })
    await flush()
    expect(harness.toasts).toEqual(['证件照片不清晰'])
    expect(harness.topPath()).toBe(PATH)
    expect(harness.findAll('.twoindex__picture')).toHaveLength(4)
    // A refusal must also lift the block on "提交"; the kept photos go out again without a new
    // choice.
    await submit(harness)
    expect(service.sent).toHaveLength(2)
  })

  it('a slot takes no second picture while its first is chosen or uploaded; other slots upload meanwhile', async () => {
    const harness = await open({})
    const first = await choose(harness, 5, 'blob:local/old')
    picks.push('blob:local/again')
    await box(harness, 5).trigger('click')
    await flush()
    // The path is still queued, so the picker was never called for the busy slot. Looking at
    // `uploads` alone would not show that.
    expect(picks).toEqual(['blob:local/again'])
    // Removes the unused path; the next `choose` would otherwise hand it to slot 3 ahead of its
    // own.
    picks.length = 0
    const other = await choose(harness, 3, 'blob:local/front')
    // Both uploads are open at the same time, so the block applies per slot and not to the whole
    // screen.
    expect(uploads.map((upload) => upload.paths)).toEqual([['blob:local/old'], ['blob:local/front']])
    await first({ id: 1, path: 'http://cdn/old.png' })
    await other({ id: 3, path: 'http://cdn/front.png' })
    // Once the upload has ended, a new choice replaces the picture.
    await (await choose(harness, 5, 'blob:local/new'))({ id: 2, path: 'http://cdn/new.png' })
    expect(harness.find('[data-slot="5"] img').attributes('src')).toBe('http://cdn/new.png')
  })

  it('after a failed upload the slot is as it was and takes a new picture', async () => {
    const harness = await open({})
    picks.push('blob:local/lost')
    await box(harness, 1).trigger('click')
    await flush()
    // Ends the upload through its failure callback, which the function returned by `choose` cannot
    // do.
    uploads[0]!.fail()
    await flush()
    expect(harness.find('[data-slot="1"] .twoindex__picture').exists()).toBe(false)
    await (await choose(harness, 1))({ id: 11, path: 'http://cdn/s1.png' })
    expect(harness.find('[data-slot="1"] img').attributes('src')).toBe('http://cdn/s1.png')
  })

  it('a cancelled choice or an upload without entry leaves the slot as it was', async () => {
    const harness = await open({})
    await fill(harness, [3])
    // Nothing is queued, so the picker returns no path and no upload starts; the single entry
    // counted below comes from `fill`.
    await box(harness, 3).trigger('click')
    await flush()
    expect(uploads).toHaveLength(1)
    await (await choose(harness, 3))(null)
    // The picture from `fill` has outlasted both the cancelled choice and the upload that returned
    // no entry.
    expect(harness.find('[data-slot="3"] img').attributes('src')).toBe('http://cdn/s3.png')
  })

  it('"跳过" goes back without submitting', async () => {
    const harness = await open({})
    await harness.find('.twoindex__skip').trigger('click')
    await flush()
    expect(harness.topPath()).toBe(BELOW)
    expect(service.sent).toEqual([])
  })
})
