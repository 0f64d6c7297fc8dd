/*
 * Runs sample records through the row builders of chat-message and compares what would be drawn,
 * with no page or network involved. The table cases feed one kind, address or push at a time, and
 * the later ones pass small lists whose order and repeated ids matter. `record` and `BASE` are
 * shared by the cases that build rows, so each case spells out just the fields it is about. No
 * case depends on another having run first.
 */
import { describe, expect, it } from 'vitest'
import {
  DEFAULT_AVATAR, cardView, historyRows, isForOpenChat, kindOf, livePictureAddress, mergeRows,
  toRow, VIDEO_SNAPSHOT, videoFileRecord, type ChatRow,
} from './chat-message'

const BASE = 'https://practice.example/'
/**
 * The `as never` cast lets a case pass kinds and contents that the record type would refuse.
 * `extra` is spread last, so it can add a `msgid` or override a default.
 */
const record = (msg_type: unknown, msg: unknown, extra: Record<string, unknown> = {}) => ({ from_id: 7, to_id: 1, msg_type, msg, ...extra }) as never
const voice = JSON.stringify({ length: '00:12', url: 'https://cdn.example/a.mp3' })
const card = JSON.stringify({ patient_name: '林晓晴', patient_gender: 2, patient_age: 34, user_id: 7 })

describe('kinds', () => {
  it.each([
    ['1', 1, '你好', 'history', { kind: 1, html: '你好' }],
    ['"1"', '1', '你好', 'live', { kind: 1, html: '你好' }],
    ['missing', undefined, '你好', 'live', { kind: 1, html: '你好' }],
    ['4', 4, '旧文字', 'history', { kind: 4, html: '旧文字' }],
    ['2 pushed, in brackets', 2, '[https://cdn.example/p.png]', 'live', { kind: 2, picture: 'https://cdn.example/p.png' }],
    ['2 in history, brackets kept', 2, 'https://cdn.example/p.png?a=[1]', 'history', { kind: 2, picture: 'https://cdn.example/p.png?a=[1]' }],
    ['"3"', '3', voice, 'history', { kind: 3, voice: { length: '00:12', url: 'https://cdn.example/a.mp3' }, sound: 'https://cdn.example/a.mp3' }],
    ['bad 3', 3, '{oops', 'history', { kind: 0 }],
    ['5', 5, 'https://cdn.example/v.mp4', 'live', { kind: 5, video: 'https://cdn.example/v.mp4', thumb: `https://cdn.example/v.mp4${VIDEO_SNAPSHOT}` }],
    ['6', 6, card, 'history', { kind: 6, card: JSON.parse(card), view: { avatar: DEFAULT_AVATAR, name: '林晓晴', gender: '女', age: '34岁', type: '', allergy: '', history: '' } }],
    ['bad 6', 6, 'not json', 'live', { kind: 0 }],
    ['7', 7, 'x', 'live', { kind: 0 }],
  ])('kind %s', (_name, msgType, msg, source, bubble) => {
    // The bubble alone is compared: the `key` of a row without `msgid` comes from a running
    // counter and differs from call to call.
    expect(toRow(record(msgType, msg), source as 'live' | 'history', BASE).bubble).toEqual(bubble)
  })

  // The empty string has its own case because `Number('')` is 0, which would make it undrawable
  // instead of text. '2.5' is a number but no integer, so it gives 0 just as 'x' does.
  it.each([[1, 1], ['1', 1], ['', 1], [null, 1], ['2.5', 0], ['x', 0]])('kindOf(%j) is %d', (value, kind) => {
    expect(kindOf(value)).toBe(kind)
  })
})

describe('addresses other people sent', () => {
  it.each([
    ['http://cdn.example/p.png', 'http://cdn.example/p.png'],
    ['https://cdn.example/p.png', 'https://cdn.example/p.png'],
    ['javascript:window.__pwned=1', ''],
    ['data:image/png;base64,AAAA', ''],
  ])('%s as a picture, a voice, a video and an avatar', (address, loaded) => {
    expect(toRow(record(2, address), 'history', BASE).bubble).toEqual({ kind: 2, picture: loaded })
    // `toMatchObject` looks at the address alone; the bubble also carries a `thumb`, which this
    // case leaves open.
    expect(toRow(record(5, address), 'history', BASE).bubble).toMatchObject({ kind: 5, video: loaded })
    expect(toRow(record(3, JSON.stringify({ length: '00:01', url: address })), 'history', BASE).bubble).toMatchObject({ sound: loaded })
    expect(toRow(record(1, 'x', { from_head_img: address }), 'history', BASE).avatar).toBe(loaded || DEFAULT_AVATAR)
    expect(cardView({ head_img: address }, BASE).avatar).toBe(loaded || DEFAULT_AVATAR)
  })

  it.each([
    ['[https://a/b.png]', 'https://a/b.png'],
    ['看[x]图[https://a/b.png]', 'https://a/b.png'],
    ['https://a/b.png', 'https://a/b.png'],
    ['a]b[c', 'a]b[c'],
  ])('a live picture %j shows %j', (msg, address) => {
    // The last "]" is found first, then the nearest "[" before it, so the second pair wins over
    // "[x]". In 'a]b[c' no "[" precedes the "]", and the text comes back whole.
    expect(livePictureAddress(msg)).toBe(address)
  })
})

describe('history rows', () => {
  it('come oldest first, each msgid once; rows without msgid are never merged', () => {
    // The input is newest first and is walked from its end: 'junk' is skipped, 'y' and 'x' are
    // taken, then 'b again' claims id 2, so the 'b' that follows it is dropped.
    const rows = historyRows([
      record(1, 'c', { msgid: 3 }), record(1, 'b', { msgid: 2 }), record(1, 'b again', { msgid: 2 }), record(1, 'x'), record(1, 'y'), 'junk',
    ], BASE)
    expect(rows.map((row) => (row.bubble as { html: string }).html)).toEqual(['y', 'x', 'b again', 'c'])
  })

  it('merging keeps the rows first and only the others they do not hold', () => {
    // `a` and `b` come out in the reverse of the order they are passed in, since history input is
    // newest first.
    const [a, b] = historyRows([record(1, 'b', { msgid: 2 }), record(1, 'a', { msgid: 1 })], BASE) as [ChatRow, ChatRow]
    const echo = toRow(record(1, 'echo'), 'live', BASE)
    const pushedB = toRow(record(1, 'b', { msgid: 2 }), 'live', BASE)
    // `pushedB` shares id 2 with `b` and is left out; `echo` has no id to compare, so it stays.
    expect(mergeRows([a, b], [pushedB, echo])).toEqual([a, b, echo])
  })
})

describe('pushes', () => {
  it.each([
    [{ message: 'hi', msg_type: 1, from_id: 7 }, true],
    [{ message: 'hi', msg_type: 1, from_id: '7' }, true],
    [{ message: 'hi', msg_type: 1, from_id: 8 }, false],
    [{ message: 'hi', msg_type: 1, from_id: '' }, true],
    [{ message: 'hi', msg_type: 1, from_id: null }, true],
    [{ message: 'hi', msg_type: 1 }, true],
    [{ message: 'hi', msg_type: 1, from_id: { id: 7 } }, false],
  ])('%j belongs in the chat with peer 7: %s', (push, belongs) => {
    // Ids are compared as strings, so 7 and '7' match. An object is refused by its type before
    // that comparison.
    expect(isForOpenChat(push, 7)).toBe(belongs)
  })
})

describe('patient cards', () => {
  it('a card without name or age shows "--" and 0岁; without gender 男', () => {
    expect(cardView({}, BASE)).toMatchObject({ name: '--', age: '0岁', gender: '男', allergy: '', history: '' })
    expect(cardView({ patient_gender: 2, patient_age: 5 }, BASE)).toMatchObject({ gender: '女', age: '5岁' })
  })
})

it('a chosen video is named by the last part of its path plus ".mp4"', () => {
  // The suffix is added whatever the path ends in, so 'abc.mp4' gets a second one.
  expect(videoFileRecord({ path: '/tmp/abc.mp4', size: 9 })).toEqual({ size: 9, name: 'abc.mp4.mp4', type: 'video/mp4', path: '/tmp/abc.mp4' })
})
