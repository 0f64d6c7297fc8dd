// Finding what the doctor sees: a control by its role and the name a screen reader would give it,
// or a piece of text as it stands, instead of by the class names of the markup.
import { DOMWrapper } from '@vue/test-utils'

/** An exact text (white space folded) or a pattern. */
export type TextMatcher = string | RegExp

/** Anything with an element below which to look: a screen's section, a mounted component. */
export interface QueryRoot {
  readonly element: Node
}

const TEXTBOX_TYPES = new Set(['', 'text', 'tel', 'email', 'url', 'search'])
const BUTTON_TYPES = new Set(['button', 'submit', 'reset', 'image'])
/** Roles whose name comes from what they hold when nothing names them otherwise. */
const NAMED_BY_CONTENT = new Set(['button', 'link', 'heading', 'checkbox', 'radio', 'switch', 'tab', 'option', 'menuitem', 'cell', 'listitem'])

function implicitRole(element: Element): string | null {
  const tag = element.tagName.toLowerCase()
  const type = (element.getAttribute('type') ?? '').toLowerCase()
  switch (tag) {
    case 'button':
      return 'button'
    case 'a':
      return element.hasAttribute('href') ? 'link' : null
    case 'textarea':
      return 'textbox'
    case 'select':
      return 'combobox'
    case 'img':
      return element.getAttribute('alt') === '' ? 'presentation' : 'img'
    case 'ul':
    case 'ol':
      return 'list'
    case 'li':
      return 'listitem'
    case 'dialog':
      return 'dialog'
    case 'h1':
    case 'h2':
    case 'h3':
    case 'h4':
    case 'h5':
    case 'h6':
      return 'heading'
    case 'input':
      if (TEXTBOX_TYPES.has(type)) return 'textbox'
      if (BUTTON_TYPES.has(type)) return 'button'
      if (type === 'checkbox' || type === 'radio') return type
      if (type === 'number') return 'spinbutton'
      return null
    default:
      return null
  }
}

export function roleOf(element: Element): string | null {
  return element.getAttribute('role')?.trim().split(/\s+/)[0] || implicitRole(element)
}

const fold = (text: string): string => text.replace(/\s+/g, ' ').trim()

/** The text a node shows, with the pictures' alternative texts in their places. */
function shownText(node: Node): string {
  if (node.nodeType === node.TEXT_NODE) return node.textContent ?? ''
  if (!(node instanceof Element) || isHidden(node)) return ''
  if (node.tagName.toLowerCase() === 'img') return node.getAttribute('alt') ?? ''
  return Array.from(node.childNodes, shownText).join('')
}

function labelTextOf(element: Element): string {
  const id = element.getAttribute('id')
  const label = (id ? Array.from(element.ownerDocument.querySelectorAll('label')).find((candidate) => candidate.htmlFor === id) : undefined) ?? element.closest('label')
  return label ? fold(shownText(label)) : ''
}

/** The accessible name, in the order a screen reader looks for one. */
export function accessibleName(element: Element): string {
  const labelledBy = element.getAttribute('aria-labelledby')
  if (labelledBy) {
    return fold(labelledBy.split(/\s+/).map((id) => shownText(element.ownerDocument.getElementById(id) ?? element.ownerDocument.createTextNode(''))).join(' '))
  }
  const label = element.getAttribute('aria-label')
  if (label?.trim()) return fold(label)
  const tag = element.tagName.toLowerCase()
  if (tag === 'img') return fold(element.getAttribute('alt') ?? '')
  if (tag === 'input' || tag === 'textarea' || tag === 'select') {
    const type = (element.getAttribute('type') ?? '').toLowerCase()
    if (tag === 'input' && BUTTON_TYPES.has(type)) return fold(element.getAttribute('value') ?? '')
    return labelTextOf(element) || fold(element.getAttribute('placeholder') ?? '') || fold(element.getAttribute('title') ?? '')
  }
  const role = roleOf(element)
  if (role && NAMED_BY_CONTENT.has(role)) return fold(shownText(element))
  return fold(element.getAttribute('title') ?? '')
}

function isHidden(element: Element): boolean {
  for (let at: Element | null = element; at; at = at.parentElement) {
    if (at.hasAttribute('hidden') || at.getAttribute('aria-hidden') === 'true') return true
    if (at instanceof HTMLElement && at.style.display === 'none') return true
  }
  return false
}

const matches = (text: string, matcher: TextMatcher): boolean => (typeof matcher === 'string' ? text === fold(matcher) : matcher.test(text))

function elementsBelow(root: QueryRoot): Element[] {
  const start = root.element
  if (!(start instanceof Element)) return []
  return [start, ...Array.from(start.querySelectorAll('*'))]
}

export function allByRole(root: QueryRoot, role: string, name?: TextMatcher): DOMWrapper<Element>[] {
  return elementsBelow(root)
    .filter((element) => roleOf(element) === role && !isHidden(element) && (name === undefined || matches(accessibleName(element), name)))
    .map((element) => new DOMWrapper(element))
}

function theOnly(found: DOMWrapper<Element>[], what: string, seen: () => string[]): DOMWrapper<Element> {
  if (found.length === 1) return found[0]!
  const shown = seen()
  throw new Error(`${found.length === 0 ? 'No' : `${found.length} matches for`} ${what}; the screen shows: ${shown.length ? shown.join(' | ') : 'nothing of the kind'}`)
}

/** The one visible element of `role` named `name`; throws, naming what there is, when there is none or more. */
export function byRole(root: QueryRoot, role: string, name?: TextMatcher): DOMWrapper<Element> {
  return theOnly(allByRole(root, role, name), `${role}${name === undefined ? '' : ` named ${String(name)}`}`, () =>
    allByRole(root, role).map((wrapper) => JSON.stringify(accessibleName(wrapper.element))),
  )
}

/** The innermost visible elements whose shown text is `text`. */
export function allByText(root: QueryRoot, text: TextMatcher): DOMWrapper<Element>[] {
  const holding = elementsBelow(root).filter((element) => !isHidden(element) && matches(fold(shownText(element)), text))
  return holding.filter((element) => !holding.some((other) => other !== element && element.contains(other))).map((element) => new DOMWrapper(element))
}

/** The one innermost visible element that shows `text`; throws when there is none or more. */
export function byText(root: QueryRoot, text: TextMatcher): DOMWrapper<Element> {
  return theOnly(allByText(root, text), `text ${String(text)}`, () => [fold(shownText(root.element)).slice(0, 200)])
}
