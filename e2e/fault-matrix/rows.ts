// What a row of the fault matrix says of a screen: how it is reached, what it asks the service and
// when, and how the doctor sees that an answer arrived.
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import type { EndpointKey, LiteralPath } from '../../server/endpoints'

export interface Walk {
  page: Page
  request: APIRequestContext
}

/** A request named as the app names it: by endpoint key, or by the literal path it asks. */
export type Asked = EndpointKey | LiteralPath

interface RequestCommon {
  key: Asked
  /**
   * Why the screen rightly says nothing of a refusal or a failure of this request (a silent
   * pre-fill, a text that simply stays empty). Absent: the doctor must be told.
   */
  quiet?: string
  /** The client's time-out for this request when it is not the usual one (an upload waits longer). */
  timeoutMs?: number
}

/** A request the screen makes as it opens (`load`) or every time it comes on top (`show`). */
export interface LoadRequest extends RequestCommon {
  when: 'load' | 'show'
  /** What of this answer is on screen once it arrived; the row's `loaded` when absent. */
  shows?: (page: Page) => Locator
  /** How the doctor asks again after a failure; reopening the screen when absent. */
  retry?: (walk: Walk) => Promise<void>
  /**
   * For a request the screen may send again while an earlier one is out: how the newer one is
   * asked, the data of the earlier answer (which arrives last), and what of it would show.
   */
  newer?: { ask: (walk: Walk) => Promise<void>; stale: unknown; staleShows: (page: Page) => Locator }
}

/** A request a control of the screen sends. */
export interface SubmitRequest extends RequestCommon {
  when: 'submit'
  /** Types and picks what the request needs, on the opened screen. */
  fill?: (walk: Walk) => Promise<void>
  /** The control that sends it. */
  control: (page: Page) => Locator
  /** Brings the control back after a failed try, when it lives in a dialog or panel that closed. */
  reopen?: (walk: Walk) => Promise<void>
  /** Waits until the doctor sees that the request succeeded. */
  succeeded: (walk: Walk) => Promise<void>
}

export type MatrixRequest = LoadRequest | SubmitRequest

export interface ScreenRow {
  /** The screen as the doctor calls it (its title). */
  name: string
  /** The address it is opened with; `open` may reach it another way. */
  address: string
  /** The screen is used signed out; signed in as the demo doctor when absent. */
  signedOut?: true
  /** Stand-in state the screen needs, set up before the app starts. */
  arrange?: (walk: Walk) => Promise<void>
  /** How the screen is reached when opening its address is not how the doctor gets there. */
  open?: (walk: Walk) => Promise<void>
  /** Visible once the screen's answers arrived whole. */
  loaded: (page: Page) => Locator
  requests: readonly MatrixRequest[]
}
