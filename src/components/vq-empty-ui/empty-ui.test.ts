/*
 * Mounts the two small placeholder components and compares their whole text, so an extra word in
 * either template fails; the empty notice also takes replacement text through a prop.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VqEmptyUi from './index.vue'
import VqLoading from '../vq-loading/index.vue'

describe('vq-empty-ui', () => {
  it('says "暂无数据" by default, or the screen\'s own text', () => {
    expect(mount(VqEmptyUi).text()).toBe('暂无数据')
    expect(mount(VqEmptyUi, { props: { pagingListNoListDataText: '您未添加任何地址' } }).text()).toBe('您未添加任何地址')
  })
})

describe('vq-loading', () => {
  it('says "加载中..."', () => {
    expect(mount(VqLoading).text()).toBe('加载中...')
  })
})
