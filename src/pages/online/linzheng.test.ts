/*
 * Checks the clinical tools screen against a scripted service: which category requests it sends,
 * how the two columns follow the chosen category, and which formula list address a tap leads to.
 * Answers are queued under the request's name and used up in order, so each case lines up its
 * answers with the load and the tab changes that follow.
 */
import { describe, expect, it } from 'vitest'
import { topPage } from '@/kit/page-stack'
import { fakeService, flush, openScreen } from '@/testing'
import Tools from './linzheng.vue'

const PATH = '/pages/online/linzheng'
/**
 * The position decides the children: the first category gets ids 11 and 12, the second an empty
 * list, and later ones no child field at all, so both forms of "no children" are covered.
 */
const categories = (...names: string[]) => ({ code: 1, data: names.map((name, index) => ({ name, child: index === 0 ? [{ id: 11, name: `${name}甲` }, { id: 12, name: `${name}乙` }] : index === 1 ? [] : undefined })) })
const open = () => openScreen(PATH, { screens: { [PATH]: Tools } })

describe('the clinical tools', () => {
  it('lists classic categories at load; a category without children empties the right column only; a sub-category opens its formulas', async () => {
    const service = fakeService()
    service.answer('huoquzibeifanglinzhenggongjufenlei', categories('经方', '外治方', '时方'))
    const screen = await open()
    expect(service.sentTo('huoquzibeifanglinzhenggongjufenlei').map((request) => request.body)).toEqual([{ category_id: 0, type: 2, keyword: '' }])
    expect(screen.findAll('.formula-categories__sub').map((sub) => sub.text())).toEqual(['经方甲', '经方乙'])
    // nth-child counts from 1, so 2 is the category with an empty list and 3 the one without the
    // field. The left column must keep its three entries in both cases.
    for (const index of [2, 3]) {
      await screen.tap(`.formula-categories__top:nth-child(${index})`)
      expect(screen.findAll('.formula-categories__top')).toHaveLength(3)
      expect(screen.find('.formula-categories__right .vq-empty-ui').exists()).toBe(true)
    }
    await screen.tap('.formula-categories__top:nth-child(1)')
    await screen.tap('.formula-categories__sub:nth-child(2)')
    expect(topPage()!.url).toBe('/pages/home/myzibeifang?typeselect=linzheng&select=2&categoryId=12')
  })

  it('tab changes reset the chosen category; the search field on "名医方" opens all of kind 3 and takes no text', async () => {
    const service = fakeService()
    service.answer('huoquzibeifanglinzhenggongjufenlei', categories('经方', '时方'))
    const screen = await open()
    await screen.tap('.formula-categories__top:nth-child(2)')
    await screen.tap('.van-tab:nth-child(2)')
    // The second category was chosen before the tab change, so "经方" being marked again shows that
    // the choice went back to index 0.
    expect(screen.find('.formula-categories__top--chosen').text()).toBe('经方')
    await screen.tap('.formula-categories__top:nth-child(2)')
    await screen.tap('.van-tab:nth-child(1)')
    expect(screen.find('.formula-categories__top--chosen').text()).toBe('经方')
    // Returning to the first tab asks the service again; its categories are not kept from the
    // load.
    expect(service.sentTo('huoquzibeifanglinzhenggongjufenlei').map((request) => request.body.type)).toEqual([2, 3, 2])
    await screen.tap('.van-tab:nth-child(2)')
    expect(screen.find('.search-bar__input').attributes('readonly')).toBeDefined()
    await screen.tap('.search-bar__input')
    // The search field sends category 0, meaning no single sub-category, together with the kind of
    // the current tab.
    expect(topPage()!.url).toBe('/pages/home/myzibeifang?typeselect=linzheng&select=3&categoryId=0')
  })

  it('no categories fill the screen with the empty state; a refusal keeps the columns; a lost answer ends the loader', async () => {
    const service = fakeService()
    // The four answers go to the load and then to tabs 2, 1 and 2. The columns checked at the end
    // come from the second answer and must survive both the refusal and the lost answer.
    service.answer('huoquzibeifanglinzhenggongjufenlei', { code: 1, data: [] }, categories('经方'), { code: 0, msg: '服务繁忙' }, 'transport-failure')
    const screen = await open()
    expect(screen.find('.vq-empty-ui').exists()).toBe(true)
    expect(screen.find('.formula-categories').exists()).toBe(false)
    for (const tab of [2, 1, 2]) await screen.tap(`.van-tab:nth-child(${tab})`)
    await flush()
    expect(screen.toasts[0]).toBe('服务繁忙')
    expect(screen.find('.vq-loading').exists()).toBe(false)
    expect(screen.findAll('.formula-categories__top').map((top) => top.text())).toEqual(['经方'])
  })
})
