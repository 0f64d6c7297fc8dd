// The six shortcut tiles of the home tab, each behind the certification gate.
import type { PageAddress, PagePath } from '@/common/router'

export interface HomeTile {
  text: string
  /**
   * May carry a query, as the shop tile's does.
   */
  url: PageAddress
  /**
   * An icon sheet and, after the `#`, the id of one drawing in it.
   */
  icon: string
}

export const HOME_TILES: readonly HomeTile[] = [
  { text: '在线开方', url: '/pages/online/nolinekaifang', icon: '/static/home/icons.svg#tile-kaifang' },
  { text: '医案管理', url: '/pages/home/yianguanli', icon: '/static/home/icons.svg#tile-yian' },
  { text: '药品订货', url: '/pages/home/busshop?typeselect=home', icon: '/static/home/icons.svg#tile-shop' },
  { text: '邀请患者', url: '/pages/home/invitepatient', icon: '/static/home/icons.svg#tile-invite' },
  { text: '临症工具', url: '/pages/online/linzheng', icon: '/static/home/icons.svg#tile-linzheng' },
  { text: '诊金设置', url: '/pages/online/zhenjinsetting', icon: '/static/home/icons.svg#tile-zhenjin' },
]

/**
 * Targets of the card's two entries. They go through `gotoHomePages`, the same function as
 * `gotoDetail`, so the certification gate applies here as well.
 */
export const MY_PATIENTS_PAGE: PagePath = '/pages/home/mypatient'
export const MY_FORMULAS_PAGE: PagePath = '/pages/home/myzibeifang'
