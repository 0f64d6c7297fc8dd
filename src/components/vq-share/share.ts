// The share targets of the sheet and what each sends.
import type { ShareRequest } from '@/kit/native'
import weixinIcon from './weixin.png'
import pengyouquanIcon from './pengyouquan.png'
import xitongIcon from './xitong.png'
import haibaoIcon from './haibao.png'

export interface ShareTarget {
  /** The share provider type, as the phone's sharing service names it. */
  type: string
  icon: string
  title: string
  scene?: ShareRequest['scene']
}

/** The app's own target: the poster, which needs no share provider of the phone. */
export const POSTER = 'poster'

export const shareList: ShareTarget[] = [
  { type: 'weixin', scene: 'WXSceneSession', icon: weixinIcon, title: '微信好友' },
  { type: 'weixin', scene: 'WXSceneTimeline', icon: pengyouquanIcon, title: '朋友圈' },
  { type: 'system', icon: xitongIcon, title: '系统分享' },
  { type: POSTER, icon: haibaoIcon, title: '生成海报' },
]

/** The provider types the sheet may use: the phone's, and the poster. */
export function providerTypes(phoneProviders: Array<{ id: string }>): string[] {
  return [...phoneProviders.map((provider) => provider.id), POSTER]
}

export function shownTargets(list: ShareTarget[], provider: string[]): ShareTarget[] {
  return list.filter((target) => provider.includes(target.type))
}

/** The invitation goes out as the QR picture the service made. */
export function shareRequest(target: ShareTarget, code: string, title: string): ShareRequest {
  return { provider: target.type, scene: target.scene, type: 'image', imageUrl: code, title }
}
