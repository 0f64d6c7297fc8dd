// The home tab's rules: which step a tap leads to, by session and certification status.
import { LOGIN_PAGE_URL } from '@/config'
import { normalisePath, splitAddress } from '@/kit/routes'
import type { PageAddress, PagePath } from '@/common/router'
import { isPagePath } from '@/pages'
import { doctorCardOf, type DoctorCard } from '@/common/records/doctor'

/** -1 never applied, 0 under review, 1 certified, 2 rejected; '' until the doctor data arrives. */
export type CertificationStatus = number | ''

export const APP_LOGO = '/static/logo.png'
export const PROFILE_PAGE: PagePath = '/pages/user/user/info/index'
export { LOGIN_PAGE_URL }

/** The status as the service sends it, compared as a number; anything else counts as not known. */
export function readStatus(value: unknown): CertificationStatus {
  if (typeof value === 'number') return Number.isFinite(value) ? value : ''
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value)
  return ''
}

/**
 * A tile or card entry: sign in first, wait for review, open the target, or offer certification.
 * While the status was never answered nothing is opened nor offered: the doctor data is asked again.
 */
export type GateStep = 'signIn' | 'underReview' | 'open' | 'popup' | 'askAgain'

export function gateStep(signedIn: boolean, status: CertificationStatus): GateStep {
  if (!signedIn) return 'signIn'
  if (status === '') return 'askAgain'
  if (status === 0) return 'underReview'
  if (status === 1) return 'open'
  return 'popup'
}

/** A tap on the doctor card. */
export type CardStep = 'signIn' | 'underReview' | 'profile' | 'certify' | 'askAgain'

export function cardStep(hasToken: boolean, status: CertificationStatus): CardStep {
  if (!hasToken) return 'signIn'
  if (status === '') return 'askAgain'
  if (status === 0) return 'underReview'
  if (status === 1) return 'profile'
  return 'certify'
}

/** Where the certification step leads for a status; null opens nothing. */
export function certificationAddress(status: CertificationStatus): PageAddress | null {
  switch (status) {
    case -1:
      return '/pages/auth/index'
    case 0:
      return '/pages/auth/submitauth?type=1'
    case 2:
      return '/pages/auth/submitauth?type=2'
    default:
      return null
  }
}

/** 'pending' while the status was never answered: neither badge is shown. */
export type CardForm = 'signedOut' | 'certified' | 'uncertified' | 'pending'

export function cardForm(signedIn: boolean, status: CertificationStatus): CardForm {
  if (!signedIn) return 'signedOut'
  if (status === '') return 'pending'
  return status === 1 ? 'certified' : 'uncertified'
}

export type { DoctorCard }

/** The card from the answer's `doctorinfo`, with the app's logo for a doctor without a picture. */
export function doctorCard(doctorinfo: unknown): DoctorCard {
  return doctorCardOf(doctorinfo, APP_LOGO)
}

/**
 * A banner link opens only a page of the app's route table, with or without its leading "/" as the
 * Router takes it; links authored elsewhere (web addresses, scripts, unknown paths) do nothing.
 */
export function bannerAddress(href: unknown): PageAddress | null {
  if (typeof href !== 'string') return null
  const { path, query } = splitAddress(href)
  const page = normalisePath(path)
  if (!isPagePath(page)) return null
  return query ? `${page}?${query}` : page
}
