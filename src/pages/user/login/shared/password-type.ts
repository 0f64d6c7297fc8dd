// The eye beside a password input: the tapped picture carries the input's current display.
export type PasswordDisplay = 'password' | 'text'

export function toggledDisplay(current: string | undefined): PasswordDisplay {
  return current === 'password' ? 'text' : 'password'
}

/** The display after a tap on an eye picture whose `data-type` holds the current one. */
export function displayAfterTap(event: Event): PasswordDisplay {
  const picture = event.currentTarget
  return toggledDisplay(picture instanceof HTMLElement ? picture.dataset.type : undefined)
}

export function eyePicture(display: PasswordDisplay): string {
  return display === 'password' ? '/pages/user/static/close.png' : '/pages/user/static/open.png'
}
