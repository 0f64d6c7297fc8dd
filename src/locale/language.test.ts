/*
 * Checks how a stored value and the list of languages decide the locale and the table codes, and
 * what a lookup without an entry returns.
 */
import { describe, expect, it } from 'vitest'
import { LANGUAGES } from '@/config'
import { chooseLanguage, t } from './index'

describe('language choice', () => {
  // The first and last rows reach the loop over LANGUAGES, so they also hold that list to no
  // default other than zh.
  it.each([
    ['nothing stored', '', { locale: 'zh', codes: ['zh'] }],
    ['"zh" stored', 'zh', { locale: 'zh', codes: ['zh'] }],
    ['another code stored', 'en', { locale: 'en', codes: ['zh', 'en'] }],
    ['a corrupt value', { x: 1 }, { locale: 'zh', codes: ['zh'] }],
  ])('%s', (_, stored, expected) => {
    expect(chooseLanguage(stored, LANGUAGES)).toEqual(expected)
  })

  it('takes every default entry when nothing is stored', () => {
    const languages = [{ title: 'A', type: 'xx', default: false }, { title: 'B', type: 'yy', default: true }]
    // Entry xx is skipped, yy is pushed after the initial zh and becomes the locale.
    expect(chooseLanguage('', languages)).toEqual({ locale: 'yy', codes: ['zh', 'yy'] })
  })

  it('shows a text no table holds unchanged', () => {
    expect(t('没有这个词条')).toBe('没有这个词条')
  })
})
