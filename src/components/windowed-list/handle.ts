// What a screen may ask of its windowed list.
export interface WindowedListHandle {
  /** The doctor sees the last rows: the box is scrolled to within `slack` pixels of its end. */
  atEnd(slack?: number): boolean
  scrollToEnd(): void
}
