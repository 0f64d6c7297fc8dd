// Fingerprint payment prompt.
import { addTexts } from '../texts'

/**
 * '指纹支付' stands in vq-pay-keyboard too and must read the same there.
 */
export default addTexts({
  '指纹支付': '指纹支付',
  '当前设备不支持指纹支付': '当前设备不支持指纹支付',
  '使用密码支付': '使用密码支付',
  '重新验证': '重新验证',
})
