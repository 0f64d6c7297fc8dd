// The body fields of a goods page besides the page and its size.

/** `cid` 0 (or none) asks every goods; the keyword is the last searched text. */
export function goodsListQuery(cid: number | string | undefined, keyword: string): { cid: number; keyword: string } {
  const category = Number(cid)
  return { cid: Number.isInteger(category) && category > 0 ? category : 0, keyword: keyword.trim() }
}
