/*
 * Checks the storage readers and writers against the raw localStorage text as well as through each
 * other. Values are written by a writer or planted directly under a key, so both the stored form
 * and the tolerance of the readers are pinned.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { readDosageForm, readEditWhich, readPatientRecord, readProposals, removeProposals, writeDosageForm, writeEditWhich, writePatientRecord, writeProposals } from './storage'

// The cases share one localStorage, and the first expects null before anything is written, so each
// starts empty.
beforeEach(() => localStorage.clear())

describe('stored records of the prescribing chain', () => {
  it('keeps the patient record under zaixiankaifangxinxi, replaced whole', () => {
    expect(readPatientRecord()).toBeNull()
    const record = { name: '王&nameid=999#%', sex: '2', age: '35', diseases: '咳嗽', dialectical: '风寒', friend_id: '9', user_patient_aid: '3', phone: '' }
    writePatientRecord(record)
    writePatientRecord({ ...record, name: '李' })
    expect(JSON.parse(localStorage.getItem('zaixiankaifangxinxi')!)).toEqual({ ...record, name: '李' })
  })

  it('reads a missing or broken value as nothing', () => {
    localStorage.setItem('zaixiankaifangxinxi', '[1]')
    localStorage.setItem('proposals', '{broken')
    localStorage.setItem('editWhich', '"x"')
    // This value is valid JSON holding a text that is not JSON itself, so it reaches the inner
    // parse of readDosageForm, whose catch gives null.
    localStorage.setItem('updatejixing', JSON.stringify('not json'))
    expect([readPatientRecord(), readProposals(), readEditWhich(), readDosageForm()]).toEqual([null, null, 0, null])
  })

  it('proposals come and go; editWhich and the dosage form as JSON text stay', () => {
    writeProposals({ name: '方一', medicines: [] })
    expect(readProposals()).toEqual({ name: '方一', medicines: [] })
    removeProposals()
    expect(readProposals()).toBeNull()
    writeEditWhich(2)
    expect(readEditWhich()).toBe(2)
    writeDosageForm({ dosage_form_name: '饮片', aid: 4 })
    // Encoded twice: writeDosageForm makes the text, and the storage layer encodes that text
    // again.
    expect(localStorage.getItem('updatejixing')).toBe(JSON.stringify(JSON.stringify({ dosage_form_name: '饮片', aid: 4 })))
    expect(readDosageForm()).toEqual({ dosage_form_name: '饮片', aid: 4 })
  })
})
