// A prescription is unpaid while its pay status is 0 or absent.
export function isUnpaid(payStatus: unknown): boolean {
  return payStatus === undefined || payStatus === null || payStatus === '' || Number(payStatus) === 0
}
