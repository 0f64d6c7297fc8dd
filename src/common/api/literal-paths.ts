// Paths the app asks without an endpoint key; the stand-in service answers on the same ones.

/** The prescription order: `order_type` and the order as JSON text in `order_info`. */
export const PRESCRIPTION_ORDER_PATH = '/v1/5d784b976769e'
