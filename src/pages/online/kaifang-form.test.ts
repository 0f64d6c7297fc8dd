/*
 * Pins the form's rules without mounting a screen: which texts count as emoji, which check answers
 * first when several fields are wrong, and what record is built. The form cases override a few
 * fields of one valid set, so a toast comes from the change alone. The timer cases run on fake
 * time and collect opened pages in an array.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createKindChoice, formProblem, isEmojiCharacter, patientRecord, type PatientFormFields } from './kaifang-form'

const filled: PatientFormFields = {
  name: '王&nameid=999#%', sex: '2', age: '35', diseases: '咳嗽三日', dialectical: '风寒束肺', friend_id: '3001', user_patient_aid: '801', phone: '',
}

describe('emoji test', () => {
  it.each([
    ['王😀', true], // U+1F600 as the second character
    ['😀', true],
    ['\u2600', true],
    ['王\u2600', false],
    ['1\u20e3', true],
    ['诊断1\u20e3后', true],
    ['\u00a9', true],
    ['\u3030', true],
    ['张三', false],
    ['𝄞', true], // U+1D11E, in the supplementary range
    ['𠀀', false], // U+20000, a rare Chinese character
    ['a\ud83d', false], // a high unit with nothing after it
    ['', false],
  ])('%j → %s', (text, emoji) => {
    expect(isEmojiCharacter(text)).toBe(emoji)
  })
})

describe('checks of 确定, in order', () => {
  // Cases that empty several fields pin the order: with name, sex and age all empty, the name's
  // toast wins. Blanks pass because emptiness is tested before trimming, and the trimmed text is
  // then empty, which holds no emoji.
  it.each<[string, Partial<PatientFormFields>, string | null]>([
    ['all filled', {}, null],
    ['no name', { name: '', sex: '', age: '' }, '请输入患者真实姓名'],
    ['emoji in the name', { name: '王😀', sex: '' }, '患者真实姓名不能含有表情'],
    ['emoji after trimming', { name: ' \u2600 ' }, '患者真实姓名不能含有表情'],
    ['a symbol inside a longer name', { name: '王\u2600' }, null],
    ['a name of blanks passes', { name: '   ' }, null],
    ['no sex', { sex: '', age: '' }, '请输入患者性别'],
    ['no age', { age: '', diseases: '' }, '请输入患者年龄'],
    ['age 0', { age: '0' }, null],
    ['age 149', { age: '149' }, null],
    ['age 150', { age: '150' }, '请输入正确的患者年龄'],
    ['age below 0', { age: '-1' }, '请输入正确的患者年龄'],
    ['an age that is no number', { age: 'abc' }, null],
    ['no symptoms', { diseases: '', dialectical: '' }, '请输入诊断症状'],
    ['a keycap in the symptoms', { diseases: '发热3\u20e3天' }, '诊断症状不能含有表情'],
    ['no result', { dialectical: '' }, '请输入诊断结果'],
    ['emoji in the result', { dialectical: '风寒😷' }, '诊断结果不能含有表情'],
  ])('%s', (_case, change, toast) => {
    expect(formProblem({ ...filled, ...change })).toBe(toast)
  })

  it('stores the fields as entered, the hostile name unchanged', () => {
    // Trimming serves the emoji check alone, so the record keeps the blanks around the name.
    expect(patientRecord({ ...filled, name: '  王 ' })).toEqual({
      name: '  王 ', sex: '2', age: '35', diseases: '咳嗽三日', dialectical: '风寒束肺', friend_id: '3001', user_patient_aid: '801', phone: '',
    })
  })
})

describe('the kind of prescription', () => {
  afterEach(() => vi.useRealTimers())

  it('opens the page of the choice highlighted when the one wait ends', () => {
    vi.useFakeTimers()
    const opened: unknown[] = []
    const choice = createKindChoice((page) => opened.push(page))
    choice.changeSelectWhich(1)
    vi.advanceTimersByTime(400)
    // This tap at 400 ms restarts the wait, which now ends at 900 ms; at 800 ms nothing may have
    // opened.
    choice.changeSelectWhich(2)
    vi.advanceTimersByTime(400)
    expect(opened).toEqual([])
    vi.advanceTimersByTime(100)
    expect(opened).toEqual([{ url: '/pages/home/busshop', params: { typeselect: 'yaocai' } }])
    // A wait that has run out does not block a later choice: coming back and tapping again opens a
    // second page.
    choice.changeSelectWhich(1)
    vi.advanceTimersByTime(500)
    expect(opened.at(-1)).toBe('/pages/online/addchufang')
    expect(choice.state.selectWhich).toBe(1)
  })

  it('opens nothing once cancelled', () => {
    vi.useFakeTimers()
    const opened: unknown[] = []
    const choice = createKindChoice((page) => opened.push(page))
    choice.changeSelectWhich(1)
    choice.cancel()
    vi.advanceTimersByTime(1000)
    expect(opened).toEqual([])
  })
})
