// The money of each doctor on the service: one balance per doctor, in whole cents, that every
// payment, withdrawal and wallet answer reads and changes here and nowhere else. Each change leaves
// an entry, so the balance records always add up to the balance.
import { statePart } from './state'
import { moneyText } from '../src/common/money'

export interface LedgerEntry {
  remark: string
  at: number
  beforeCents: number
  afterCents: number
  /** Positive for money in, negative for money out. */
  changeCents: number
}

interface Book {
  cents: number
  /** Newest first. */
  entries: LedgerEntry[]
}

/** What each seeded account's balance opens with; every other account opens at 0. */
const openings = new Map<number, number>()

const books = statePart('ledger', () => new Map<number, Book>())

export function setOpeningBalance(userId: number, cents: number): void {
  openings.set(userId, cents)
}

export function openingCents(userId: number): number {
  return openings.get(userId) ?? 0
}

function bookOf(userId: number): Book {
  let book = books().get(userId)
  if (!book) {
    book = { cents: openingCents(userId), entries: [] }
    books().set(userId, book)
  }
  return book
}

export function balanceCents(userId: number): number {
  return books().get(userId)?.cents ?? openingCents(userId)
}

export function balanceText(userId: number): string {
  return moneyText(balanceCents(userId))
}

/** The changes since the opening, newest first. */
export function ledgerEntries(userId: number): readonly LedgerEntry[] {
  return books().get(userId)?.entries ?? []
}

function record(book: Book, changeCents: number, remark: string): void {
  const entry: LedgerEntry = { remark, at: Date.now(), beforeCents: book.cents, afterCents: book.cents + changeCents, changeCents }
  book.cents = entry.afterCents
  book.entries.unshift(entry)
}

/** Takes `cents` from the balance when it holds them, and answers true; nothing changes otherwise. */
export function debit(userId: number, cents: number, remark: string): boolean {
  if (!Number.isSafeInteger(cents) || cents < 0) throw new Error(`debit of ${cents} cents`)
  const book = bookOf(userId)
  if (book.cents < cents) return false
  if (cents > 0) record(book, -cents, remark)
  return true
}

/** Sets the balance to `cents`, as an adjustment of the back office would. */
export function adjustBalance(userId: number, cents: number, remark: string): void {
  if (!Number.isSafeInteger(cents) || cents < 0) throw new Error(`balance of ${cents} cents`)
  const book = bookOf(userId)
  if (cents !== book.cents) record(book, cents - book.cents, remark)
}
