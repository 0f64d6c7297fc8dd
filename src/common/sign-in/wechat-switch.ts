// Whether the sign-in screens offer WeChat quick sign-in. Only iOS asks the service; the answer's
// `is_open` 1 withdraws the offer. Until an answer with data arrives, the offer stays as it was.
import { http } from '@/common/http'
import { getSystemInfoSync } from '@/kit/device'
import { WECHAT_SWITCH_PATH } from '@/common/sign-in/addresses'

export function applyWechatSwitch(offer: (offered: boolean) => void): void {
  if (getSystemInfoSync().platform !== 'ios') {
    offer(true)
    return
  }
  http.post<{ is_open?: number | string } | ''>(WECHAT_SWITCH_PATH).then(
    (answer) => {
      const data = answer.data
      if (data && typeof data === 'object') offer(Number(data.is_open) !== 1)
    },
    () => {},
  )
}
