import { describe, expect, it } from 'vitest'
import { createFeedbackForm, feedbackRequest, readTypes } from './feedback-form'

const picture = (id: number) => ({ id, path: `http://service.test/upload/${id}.png` })

describe('the feedback body', () => {
  it.each([
    ['empty', '', null],
    ['only blanks', ' \n\t ', null],
    ['blanks around words, sent as typed', '  闪退了 ', { body: '  闪退了 ', type: 3, thumb: '' }],
  ])('%s', (_case, body, expected) => {
    expect(feedbackRequest(body, 3, [])).toEqual(expected)
  })

  it('joins the picture ids in their order', () => {
    expect(feedbackRequest('卡顿', 1, [picture(7), picture(3)])?.thumb).toBe('7,3')
  })
})

describe('the types', () => {
  it.each([
    [{ types: [{ id: 2, title: '体验问题' }, { id: 'x' }] }, [{ id: 2, title: '体验问题' }]],
    [{ types: 'none' }, []],
    ['', []],
  ])('%j reads %j', (data, types) => {
    expect(readTypes(data)).toEqual(types)
  })

  it('the first type is chosen; an empty list keeps type 1', () => {
    const form = createFeedbackForm()
    form.takeTypes([])
    expect(form.state.active).toBe(1)
    form.takeTypes([{ id: 5, title: '其他' }, { id: 6, title: '建议' }])
    expect(form.state.active).toBe(5)
  })
})

describe('the picture limit', () => {
  it('with 4 pictures the chooser allows 2 more, and none while those 2 upload', () => {
    const form = createFeedbackForm()
    form.startUpload(4).complete([1, 2, 3, 4].map(picture))
    expect(form.room()).toBe(2)
    const upload = form.startUpload(2)
    expect(form.room()).toBe(0)
    upload.complete([picture(5), picture(6)])
    expect(form.state.imgList.map((entry) => entry.id)).toEqual([1, 2, 3, 4, 5, 6])
    expect(form.room()).toBe(0)
  })

  it('an upload completing past 6 is cut at 6; a failed upload gives its places back', () => {
    const form = createFeedbackForm()
    form.startUpload(5).complete([1, 2, 3, 4, 5].map(picture))
    const failed = form.startUpload(1)
    expect(form.room()).toBe(0)
    failed.fail()
    expect(form.room()).toBe(1)
    form.startUpload(1).complete([picture(6), picture(7)])
    expect(form.state.imgList).toHaveLength(6)
  })

  it('uploads stand in the order they complete; an address that is no picture is left out', () => {
    const form = createFeedbackForm()
    const first = form.startUpload(1)
    const second = form.startUpload(1)
    second.complete([picture(2)])
    first.complete([{ id: 1, path: 'javascript:alert(1)' }, picture(3)])
    expect(form.state.imgList.map((entry) => entry.id)).toEqual([2, 3])
  })

  it('removing a picture frees its place', () => {
    const form = createFeedbackForm()
    form.startUpload(6).complete([1, 2, 3, 4, 5, 6].map(picture))
    form.remove(form.state.imgList[2]!)
    expect(form.state.imgList.map((entry) => entry.id)).toEqual([1, 2, 4, 5, 6])
    expect(form.room()).toBe(1)
  })
})
