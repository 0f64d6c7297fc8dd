/**
 * Holds the tab bar's height, colours and entries as plain data. The page paths lack a leading
 * slash, which route lookups add; whether a page opens as a tab is decided by its route's
 * isTabBar, not by this list.
 */
export const TAB_BAR_HEIGHT = 50

export interface TabItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}

export const tabBar = {
  color: 'var(--text-color-muted)',
  selectedColor: 'var(--theme)',
  backgroundColor: '#fff',
  borderStyle: 'white',
  list: [
    { pagePath: 'pages/tab/home/home/index', text: '首页', iconPath: '/static/tab/tab0.png', selectedIconPath: '/static/tab/tab0_active.png' },
    { pagePath: 'pages/tab/message/message/index', text: '消息', iconPath: '/static/tab/tab1.png', selectedIconPath: '/static/tab/tab1_active.png' },
    { pagePath: 'pages/tab/my/my/index', text: '我的', iconPath: '/static/tab/tab2.png', selectedIconPath: '/static/tab/tab2_active.png' },
  ] as TabItem[],
}
