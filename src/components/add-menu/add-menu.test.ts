/*
 * Checks that the two add menus lead on correctly: each row opens its own target screen, the
 * menu's mode travels along as the typeselect query, and the menu is still on the stack after
 * going back. One parameterised test opens each menu through openScreen, then taps the rows in
 * turn.
 */
import { describe, expect, it } from 'vitest'
import { navigateBack, topPage } from '@/kit/page-stack'
import { BELOW, flush, openScreen } from '@/testing'
import FormulaMenu from '@/pages/home/addchufang.vue'
import PrescribingMenu from '@/pages/online/addchufang.vue'

describe('the add menus', () => {
  it.each([
    ['/pages/home/addchufang', FormulaMenu, '添加自备方', {}, ['选择剂型后添加', '从经典方/名医方中添加'], 'chufang'],
    ['/pages/home/addchufang', FormulaMenu, '添加自备方', { typeselect: 'chufang' }, ['选择剂型后添加', '从经典方/名医方中添加'], 'chufang'],
    ['/pages/online/addchufang', PrescribingMenu, '添加药材', {}, ['选择剂型后添加', '从自备方/经典方/名医方中添加'], 'yaocai'],
  ] as const)('%s %j opens both targets with its mode and stays below them', async (path, menu, title, params, texts, mode) => {
    const screen = await openScreen({ url: path, params }, { screens: { [path]: menu } })
    expect(screen.find('.vq-custom').text()).toContain(title)
    const rows = screen.findAll('.add-menu__row')
    expect(rows.map((row) => row.text())).toEqual(texts)
    for (const [index, target] of ['/pages/home/selectjixing', '/pages/home/minfangzibeifang'].entries()) {
      // The rows are looked up afresh on each pass, since the page has been left and returned to
      // since the first lookup.
      await screen.findAll('.add-menu__row')[index]!.trigger('click')
      await flush()
      expect([topPage()!.route.path, topPage()!.query]).toEqual([target, { typeselect: mode }])
      await navigateBack()
      await flush()
      expect(screen.stackPaths()).toEqual([BELOW, path])
    }
  })
})
