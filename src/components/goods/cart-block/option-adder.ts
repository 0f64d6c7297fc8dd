// What the option popup of a goods screen adds from: the goods and its options, and the choices.
import type { GoodsInfo, SkuRecord, SpecGroup } from '@/common/records/goods'

export interface OptionAdder {
  readonly state: {
    readonly goodsInfo: GoodsInfo
    readonly spec_list: SpecGroup[]
    readonly sku_list: SkuRecord[]
    readonly sku_id: number | string
    readonly limit: number
  }
  setNumber(number: number): void
  setSpec(sku: SkuRecord): void
  addCart(): void | Promise<void>
}
