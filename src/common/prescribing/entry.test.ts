/*
 * Checks the patient form's query as a round trip. An entry builder makes an address,
 * `buildAddress` turns it into one string, and `splitAddress` and `parseQuery` take that apart
 * again, so encoding is tested along with the field mapping. Some cases go on through
 * `readEntryQuery` to the fields the form starts with.
 */
import { describe, expect, it } from 'vitest'
import { buildAddress } from '@/common/router'
import { parseQuery, splitAddress } from '@/kit/routes'
import { entryForCard, entryForChatPeer, entryForFollowUp, entryForPatient, entryForPeer, entryForPhone, namesex, readEntryQuery, PATIENT_FORM_PAGE } from './entry'

/**
 * Holds the characters that structure an address. Without encoding, `&nameid=999` would be read as
 * a parameter of its own and `#` would cut the query short.
 */
const HOSTILE = '王&nameid=999#%'

/**
 * Values come back as text whatever type went in, so a `friend_id` of 2001 is expected as '2001'.
 */
function arrived(address: ReturnType<typeof entryForPatient>): Record<string, string> {
  const { path, query } = splitAddress(buildAddress(address))
  expect(path).toBe(PATIENT_FORM_PAGE)
  return parseQuery(query)
}

describe('the Prescribing entry query', () => {
  it('carries a patient of the book in its order, values unchanged whatever they hold', () => {
    const query = arrived(entryForPatient({ patient_name: HOSTILE, friend_id: 2001, sex: 2, age: '35', user_patient_aid: '5&x=1' }))
    // Entries are compared as a list because `toEqual` on an object would ignore the order of the
    // parameters.
    expect(Object.entries(query)).toEqual([
      ['isPhone', 'false'],
      ['name', HOSTILE],
      ['nameid', '2001'],
      ['namesex', '2'],
      ['nameage', '35'],
      ['user_patient_aid', '5&x=1'],
    ])
  })

  // The second column shadows the imported `namesex` inside this case. Only 2, as number or text,
  // selects '2'; an unknown 3 falls back to '1'.
  it.each([[1, '1'], [0, '1'], [undefined, '1'], ['2', '2'], [2, '2'], [3, '1']])('sex %j opens the form with namesex %s', (sex, namesex) => {
    expect(arrived(entryForPatient({ patient_name: '李', friend_id: 1, user_patient_aid: 1, sex })).namesex).toBe(namesex)
  })

  it.each([[2, '2'], ['2', '2'], [1, '1'], [0, '1'], ['', '1'], [undefined, '1']])('namesex(%j) is %s', (sex, expected) => {
    expect(namesex(sex)).toBe(expected)
  })

  it('the chat opens the form without a relation: from a card, from the peer\'s data, or with who the chat is with', () => {
    expect(arrived(entryForCard({ patient_name: HOSTILE, patient_gender: 2, patient_age: 34, user_id: 7 }))).toEqual({
      isPhone: 'false', name: HOSTILE, nameid: '7', namesex: '2', nameage: '34', user_patient_aid: '0',
    })
    expect(arrived(entryForPeer({ user_nickname: '林', age: 30, user_id: 7, sex: 1 }))).toEqual({
      isPhone: 'false', name: '林', nameid: '7', namesex: '1', nameage: '30', user_patient_aid: '0',
    })
    // With only an id and a name known, sex stays empty and does not default to '1', so the doctor
    // has to choose it.
    expect(arrived(entryForChatPeer(7, HOSTILE))).toEqual({ isPhone: 'false', name: HOSTILE, nameid: '7', namesex: '', nameage: '', user_patient_aid: '0' })
  })

  it('a card field that is no text or number reads as empty', () => {
    // Parsing JSON and casting it gets an object, an array and a null past the declared types, as
    // a malformed card could at run time.
    const card = JSON.parse('{"patient_name":{"x":1},"user_id":[7],"patient_age":null}') as Record<string, string>
    expect(readEntryQuery(arrived(entryForCard(card)))).toMatchObject({ name: '', friend_id: '', age: '' })
  })

  it('a typed number carries only the number', () => {
    expect(arrived(entryForPhone('13912345678'))).toEqual({ isPhone: 'true', phone: '13912345678' })
  })

  it('a follow-up carries the detail\'s patient and relation; a detail without them gives empty values', () => {
    const query = arrived(entryForFollowUp({ patient_name: HOSTILE, patient_id: 2001, patient_gender: 2, patient_age: 35, user_patient_aid: 7 }))
    expect(query).toEqual({ isPhone: 'false', name: HOSTILE, nameid: '2001', namesex: '2', nameage: '35', user_patient_aid: '7' })
    // The follow-up passes the sex through as text without `namesex()`, so a missing one stays
    // empty here, unlike in a patient row.
    expect(arrived(entryForFollowUp({}))).toEqual({ isPhone: 'false', name: '', nameid: '', namesex: '', nameage: '', user_patient_aid: '' })
  })

  it('the form reads a known patient, or a typed number with every other field empty', () => {
    expect(readEntryQuery(arrived(entryForPatient({ patient_name: HOSTILE, friend_id: 9, sex: 2, age: 40, user_patient_aid: 3 })))).toEqual({
      name: HOSTILE, sex: '2', age: '40', friend_id: '9', user_patient_aid: '3', phone: '',
    })
    // The stray name shows that `isPhone` 'true' discards everything but the phone number.
    expect(readEntryQuery({ isPhone: 'true', phone: '13912345678', name: '张' })).toEqual({
      name: '', sex: '', age: '', friend_id: '', user_patient_aid: '', phone: '13912345678',
    })
    expect(readEntryQuery({})).toEqual({ name: '', sex: '', age: '', friend_id: '', user_patient_aid: '', phone: '' })
  })
})
