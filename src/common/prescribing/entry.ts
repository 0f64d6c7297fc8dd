// The Prescribing entry query of the patient form: built by the screens that open the form, read by
// the form. Values travel as they stand; the Router's record form encodes each one.
import type { Address } from '@/common/router'
import type { PatientCard, PeerData } from '@/common/records/chat'
import type { PatientSummary, SentPrescription } from '@/common/records/patient'
import type { PrescribingEntryQuery } from '@/common/records/prescribing'
import { textOf } from '@/common/records/fields'

export const PATIENT_FORM_PAGE = '/pages/online/kaifang'

/** 2 when the sex is 2 (female), 1 otherwise. */
export function namesex(sex: unknown): '1' | '2' {
  return Number(sex) === 2 ? '2' : '1'
}

/** A chat knows no doctor-patient relation. */
const NO_RELATION = '0'

function formFor(query: PrescribingEntryQuery): Address {
  return { url: PATIENT_FORM_PAGE, params: { ...query } }
}

/** A row of the patient book: the sex is 2 only for 2. */
export function entryForPatient(row: PatientSummary): Address {
  return formFor({
    isPhone: 'false',
    name: textOf(row.patient_name),
    nameid: textOf(row.friend_id),
    namesex: namesex(row.sex),
    nameage: textOf(row.age),
    user_patient_aid: textOf(row.user_patient_aid),
  })
}

export function entryForPhone(phone: string): Address {
  return formFor({ isPhone: 'true', phone })
}

/** "复诊" of a sent prescription: the same patient and the same doctor-patient relation. */
export function entryForFollowUp(detail: SentPrescription): Address {
  return formFor({
    isPhone: 'false',
    name: textOf(detail.patient_name),
    nameid: textOf(detail.patient_id),
    namesex: textOf(detail.patient_gender),
    nameage: textOf(detail.patient_age),
    user_patient_aid: textOf(detail.user_patient_aid),
  })
}

/** "开处方" of a patient card sent in the chat. */
export function entryForCard(card: PatientCard): Address {
  return formFor({
    isPhone: 'false',
    name: textOf(card.patient_name),
    nameid: textOf(card.user_id),
    namesex: namesex(card.patient_gender),
    nameage: textOf(card.patient_age),
    user_patient_aid: NO_RELATION,
  })
}

/** "在线开方" of the chat with the peer's data. */
export function entryForPeer(data: PeerData): Address {
  return formFor({
    isPhone: 'false',
    name: textOf(data.user_nickname),
    nameid: textOf(data.user_id),
    namesex: namesex(data.sex),
    nameage: textOf(data.age),
    user_patient_aid: NO_RELATION,
  })
}

/** "在线开方" when the peer's data is missing: who the chat is with, sex and age left to the doctor. */
export function entryForChatPeer(peerId: string | number, peerName: string): Address {
  return formFor({ isPhone: 'false', name: peerName, nameid: textOf(peerId), namesex: '', nameage: '', user_patient_aid: NO_RELATION })
}

/** The patient form's fields at load. */
export interface EntryFields {
  name: string
  sex: string
  age: string
  friend_id: string
  user_patient_aid: string
  phone: string
}

export function readEntryQuery(query: Record<string, string | undefined>): EntryFields {
  if (query.isPhone === 'true') return { name: '', sex: '', age: '', friend_id: '', user_patient_aid: '', phone: query.phone ?? '' }
  return {
    name: query.name ?? '',
    sex: query.namesex ?? '',
    age: query.nameage ?? '',
    friend_id: query.nameid ?? '',
    user_patient_aid: query.user_patient_aid ?? '',
    phone: '',
  }
}
