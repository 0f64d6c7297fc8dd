// The balance detail's tabs and the `type` each asks the balance records with: every movement (as
// the wallet asks), only those that raised the balance, or only those that lowered it.
export interface BalanceTab {
  type: 0 | 1 | 2
  name: string
}

export const BALANCE_TABS: readonly BalanceTab[] = [
  { type: 0, name: '全部' },
  { type: 1, name: '收入记录' },
  { type: 2, name: '支出记录' },
]
