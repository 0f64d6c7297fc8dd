/*
 * Runs one table of list states twice, through footerText and through the mounted footer given the
 * same fields as props. A row fails if the function picks another text or the component stops
 * passing the state on.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import VqEmpty from './index.vue'
import { footerText } from './empty'

describe('vq-empty', () => {
  it.each([
    [{ isLoadInit: true, pagingListNoListData: false, pagingListLoadedAll: false, listDataLength: 0 }, '加载中'],
    [{ isLoadInit: false, pagingListNoListData: true, pagingListLoadedAll: true, listDataLength: 0 }, '暂无数据'],
    [{ isLoadInit: false, pagingListNoListData: false, pagingListLoadedAll: true, listDataLength: 12 }, '已加载全部数据'],
    [{ isLoadInit: false, pagingListNoListData: false, pagingListLoadedAll: false, listDataLength: 40 }, '加载中'],
  ])('%j → %s', (state, text) => {
    expect(footerText(state)).toBe(text)
    expect(mount(VqEmpty, { props: state }).text()).toBe(text)
  })
})
