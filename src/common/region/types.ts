/** A node of the region tree; level-3 nodes have no `children`. */
export interface RegionNode {
  value: number
  label: string
  children?: RegionNode[]
}
