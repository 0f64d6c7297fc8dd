/*
 * Checks the queries on small HTML fragments, from the parts to the whole: roles, then accessible
 * names, then the lookups by role and by text. Each case passes its fragment through rootOf, which
 * puts it into the live document and returns the root to search. The document body is shared, so
 * each call to rootOf clears what the last one left.
 */
import { describe, expect, it } from 'vitest'
import { accessibleName, allByRole, allByText, byRole, byText, roleOf } from './queries'

function rootOf(html: string): { element: Element } {
  const element = document.createElement('section')
  element.innerHTML = html
  // Attached, because aria-labelledby and a label's for are looked up through the owner document.
  // Replacing the body's children also keeps ids such as f and t from outliving their case.
  document.body.replaceChildren(element)
  return { element }
}

describe('roles', () => {
  // Null stands for no role at all, so byRole can't reach a password field as a textbox. Of
  // several roles in the attribute the first counts: "checkbox tab" gives checkbox.
  it.each([
    ['<button>登录</button>', 'button'],
    ['<input type="submit" value="登录">', 'button'],
    ['<a href="/x">隐私政策</a>', 'link'],
    ['<a data-url="/x">隐私政策</a>', null],
    ['<input name="phone" type="tel">', 'textbox'],
    ['<input name="password" type="password">', null],
    ['<textarea></textarea>', 'textbox'],
    ['<input type="checkbox">', 'checkbox'],
    ['<img src="a.png" alt="">', 'presentation'],
    ['<img src="a.png" alt="二维码">', 'img'],
    ['<span role="checkbox tab">同意</span>', 'checkbox'],
    ['<h3>处方</h3>', 'heading'],
  ])('%s has the role %s', (html, role) => {
    expect(roleOf(rootOf(html).element.firstElementChild!)).toBe(role)
  })
})

describe('accessible names', () => {
  // In the placeholder row the label wraps the field but its picture has an empty alt, so the
  // label text folds to nothing and the placeholder is used.
  it.each`
    source                                                         | html                                                               | name
    ${'an aria-label before the content'}                          | ${'<button aria-label="指纹支付"><svg></svg>x</button>'}           | ${'指纹支付'}
    ${'the content of a button, white space folded, pictures by their alternative text'} | ${'<button> <img alt="微信"> 登录\n  账号 </button>'} | ${'微信 登录 账号'}
    ${'the wrapping label of a field'}                             | ${'<label>手机号 <input id="a"></label>'}                          | ${'手机号'}
    ${'a label pointing at the field'}                             | ${'<label for="f">验证码</label><input id="f">'}                   | ${'验证码'}
    ${'the placeholder when no label has text'}                    | ${'<label><img alt=""><input placeholder="请输入手机号"></label>'} | ${'请输入手机号'}
    ${'the element aria-labelledby names'}                         | ${'<span id="t">发票抬头</span><input aria-labelledby="t">'}       | ${'发票抬头'}
  `('$source', ({ html, name }: { html: string; name: string }) => {
    // Picked by tag, since the first child may be a label or the span that names the field.
    const element = rootOf(html).element.querySelector('button, input')!
    expect(accessibleName(element)).toBe(name)
  })
})

describe('finding by role', () => {
  // Three of the four 登录 buttons are hidden: by their own attribute, by a parent's display and by
  // a parent's aria-hidden. An exact name therefore leaves one match.
  const screen = () =>
    rootOf(`
      <button>获取验证码</button>
      <button aria-label="关闭"><img alt=""></button>
      <button hidden>登录</button>
      <div style="display: none"><button>登录</button></div>
      <div aria-hidden="true"><button>登录</button></div>
      <button>登录</button>
      <input placeholder="请输入手机号">`)

  it('finds the one visible control by role and name, by exact text or pattern', () => {
    const root = screen()
    expect(byRole(root, 'button', '登录').element.outerHTML).toBe('<button>登录</button>')
    expect(byRole(root, 'button', /验证码/).text()).toBe('获取验证码')
    expect(byRole(root, 'textbox', '请输入手机号').attributes('placeholder')).toBe('请输入手机号')
    expect(allByRole(root, 'button').map((button) => accessibleName(button.element))).toEqual(['获取验证码', '关闭', '登录'])
  })

  // The names listed in the error come from a second lookup by role alone, which is why a wrong
  // name still shows all three visible buttons.
  it.each([
    ['none', 'button', '注册', /No button named 注册; the screen shows: "获取验证码" \| "关闭" \| "登录"/],
    ['more than one', 'button', undefined, /3 matches for button/],
    ['a role the screen has none of', 'checkbox', undefined, /No checkbox; the screen shows: nothing of the kind/],
  ])('throws, naming what there is, when it finds %s', (_, role, name, error) => {
    expect(() => byRole(screen(), role, name)).toThrow(error)
  })
})

describe('finding by text', () => {
  it('finds the innermost visible element that shows the text, pictures by their alternative text', () => {
    const root = rootOf('<div><p>合计 <b>¥12.00</b></p><p hidden>已售罄</p><span><img alt="库存">不足</span></div>')
    // The paragraph's text is 合计 ¥12.00, so an exact ¥12.00 matches only the inner element.
    expect(byText(root, '¥12.00').element.tagName).toBe('B')
    expect(byText(root, '合计 ¥12.00').element.tagName).toBe('P')
    expect(byText(root, '库存不足').element.tagName).toBe('SPAN')
    expect(allByText(root, '已售罄')).toEqual([])
    // The root's own text is quoted here, without the hidden paragraph.
    expect(() => byText(root, '已售罄')).toThrow(/No text 已售罄; the screen shows: 合计 ¥12.00/)
  })
})
