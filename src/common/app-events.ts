// Every event of the app-wide bus, with its payload. A listener that only reloads ignores the
// payload; senders still send what the screens agree on (1, or nothing).
import type { DeliveryAddress } from '@/common/records/address'
import type { PushedChatMessage } from '@/common/records/chat'
import type { DoseEdit, DosageForm } from '@/common/records/prescribing'
import type { DepartmentChoice } from '@/common/records/department-choice'
import type { InvoiceInformation } from '@/common/records/invoice-information'

export type AppEvents = {
  /** A pushed chat message, for the open chat. */
  receiveMsg: PushedChatMessage
  /** After every pushed message: the message tab reloads. */
  refresh: undefined
  /** The chat blocked its peer: the message tab reloads. */
  laheichuli: 1
  /** A case category was added, renamed or deleted. */
  gengxinfenlei: 1
  /** A case record was filed under a category. */
  gengxinhuanzhexuanze: 1
  /** An own formula was saved or deleted. */
  gengxinchufangliebiao: 1
  /** Formulas were added to the own formulas. */
  updateAddzibeifang: 1
  /** A formula was added to the own formulas from its detail. */
  undateAddcaozuo: 1
  /** The chosen dosage form, for the herb list editor. */
  updatejixing: DosageForm
  /** The herbs of one prescription of the set were edited: the hub takes the set again. */
  updatexiangxiyaocai: 1
  updateyongfayongliang: DoseEdit
  updateyaocaiyizhu: { currentIndex: number; hortation: string }
  /** The advice of a patent-medicine prescription. */
  updatehuanzheedit: { hortation: string }
  xuanzekeshi: DepartmentChoice
  /**
   * A shipment reminder was sent for the order list's row `itemIndex`, as the list passed it; the
   * row is found by `order_sn`, since an index may name another row after the list reloaded.
   */
  onPageUpdata: { type: 4; data: { itemIndex: string; order_sn: string }; msg: string }
  /** An order was cancelled, received or deleted on its detail: the order list loads its tab again. */
  onOrderListPageUpdata: { order_sn: string }
  /** An order changed: an open order detail fetches it again. */
  onOrederDetailPageUpdata: undefined
  /** A payment password was set or changed. */
  setPass: undefined
  /** The invoice form went back with saved information. */
  updatefapiaoxinxi: InvoiceInformation
  /** The address the doctor tapped on the list opened to choose a receiver. */
  xuanzedizhi: DeliveryAddress
  /** The cropped picture is ready, at a local address. */
  imageCropped: { path: string }
}

export type AppEventName = keyof AppEvents

/** The payload argument of `emit`: none for events without one. */
export type PayloadArgs<Name extends AppEventName> = undefined extends AppEvents[Name] ? [payload?: AppEvents[Name]] : [payload: AppEvents[Name]]
