// What both letter keyboards share: the typed letters, the search at every key press, showing and
// hiding with the tab bar, and the events the opening screen hears.
import { computed, ref, shallowRef, watch, type ComputedRef, type Ref } from 'vue'
import { getSystemInfoSync } from '@/kit/device'
import { hideTabBar, showTabBar } from '@/kit/page-stack'
import type { HerbSearchResult } from '@/common/records/prescribing'
import { createHerbSearch, searchBody } from '@/common/prescribing/herb-search'
import { t } from '@/locale'
import { KEYBOARD_TYPES, keyLayout, type KeyLayout } from './key-layout'

export interface LetterKeyboardProps {
  show: boolean
  /** The text the keyboard starts from each time it is shown. */
  value: string
  /** The keyboard type to start with. */
  defaultType?: number
  /** Sent with every search. */
  dosage_form_id?: number | string
  /** Sent with every search unless it is 0. */
  factory_id?: number | string
}

export const LETTER_KEYBOARD_DEFAULTS = { defaultType: 0, dosage_form_id: undefined, factory_id: undefined } as const

export interface LetterKeyboardEmit {
  (event: 'submit', text: string): void
  (event: 'submititem', herb: HerbSearchResult): void
  (event: 'close', shown: false): void
  (event: 'switchword'): void
}

export interface LetterKeyboard {
  visible: Ref<boolean>
  layout: ComputedRef<KeyLayout>
  results: Ref<HerbSearchResult[]>
  press: (letter: string) => void
  remove: () => void
  done: () => void
  close: () => void
  switchWord: () => void
  /** Hands the herb to the opening screen and empties the results. */
  choose: (herb: HerbSearchResult) => void
}

/** A result's price per unit ("0.12元/克"), or '' when the pharmacy has not priced it. */
export function priceLine(herb: HerbSearchResult): string {
  if (herb.price === undefined || herb.price === null || herb.price === '') return ''
  return `${herb.price}${t('元')}/${herb.unit || t('克')}`
}

export function useLetterKeyboard(props: LetterKeyboardProps, emit: LetterKeyboardEmit): LetterKeyboard {
  // Sized once, from the window the keyboard was created in.
  const windowWidth = getSystemInfoSync().windowWidth
  const keyboardType = ref(props.defaultType ?? 0)
  const layout = computed(() => keyLayout(windowWidth, KEYBOARD_TYPES[keyboardType.value] ?? KEYBOARD_TYPES[0]))
  const visible = ref(false)
  const results = shallowRef<HerbSearchResult[]>([])
  let typed: string[] = []

  // A refusal shows its message and leaves the results of the letters before.
  const search = createHerbSearch()

  function open(): void {
    hideTabBar()
    keyboardType.value = props.defaultType ?? 0
    typed = [...props.value]
    visible.value = true
  }

  watch(
    () => props.show,
    (shown) => {
      if (shown) return open()
      showTabBar()
      visible.value = false
    },
  )
  if (props.show) open()

  function runSearch(): void {
    const keyword = typed.join('')
    void search(searchBody(keyword, props.dosage_form_id, props.factory_id)).then((found) => {
      if (found) results.value = found
    })
  }

  function press(letter: string): void {
    typed.push(letter)
    emit('submit', typed.join(''))
    runSearch()
  }

  function remove(): void {
    typed.pop()
    emit('submit', typed.join(''))
    runSearch()
  }

  function close(): void {
    emit('close', false)
    results.value = []
  }

  function done(): void {
    emit('submit', typed.join(''))
    close()
  }

  function switchWord(): void {
    emit('switchword')
    visible.value = false
  }

  function choose(herb: HerbSearchResult): void {
    emit('submititem', herb)
    results.value = []
  }

  return { visible, layout, results, press, remove, done, close, switchWord, choose }
}
