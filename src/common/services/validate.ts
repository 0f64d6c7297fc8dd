// Checks of what the doctor typed; each caller shows its own text when a check fails. The stand-in
// service checks with the same rules. Every check runs in time linear in its input.

export type ValidateRule = 'phone' | 'password' | 'email'

/**
 * One "@" between a name and a domain that holds a dot with something on either side, and no
 * white space anywhere. Checked by scanning: the pattern that says so backtracks quadratically on
 * long hostile text.
 */
function isEmailAddress(text: string): boolean {
  const at = text.indexOf('@')
  if (at < 1 || at !== text.lastIndexOf('@') || /\s/.test(text)) return false
  return text.slice(at + 2, -1).includes('.')
}

const rules: Record<ValidateRule, (text: string) => boolean> = {
  // A mainland mobile number: 11 digits, the first one 1.
  phone: (text) => /^1\d{10}$/.test(text),
  // 6 to 12 letters and digits, at least one of each ("字母加数字").
  password: (text) => /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/.test(text),
  email: isEmailAddress,
}

export function validate(value: unknown, rule: ValidateRule): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false
  const check = rules[rule]
  return check ? check(String(value)) : false
}
