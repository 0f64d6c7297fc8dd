// The department the chooser hands back to certification and the profile.

/** What the chooser announces on `xuanzekeshi`, and what step 1 hands back to it as `keshi`. */
export interface DepartmentChoice {
  id: number | string
  name: string
  status: unknown
  select: boolean
  leftIndex: number
  rightIndex: number
  [field: string]: unknown
}
