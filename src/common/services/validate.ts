// Checks of what the doctor typed; each caller shows its own text when a check fails.

export type ValidateRule = 'phone' | 'password'

const rules: Record<ValidateRule, RegExp> = {
  // A mainland mobile number: 11 digits, the first one 1.
  phone: /^1\d{10}$/,
  // 6 to 12 letters and digits, at least one of each ("字母加数字").
  password: /^(?=.*[A-Za-z])(?=.*\d)[A-Za-z\d]{6,12}$/,
}

export function validate(value: unknown, rule: ValidateRule): boolean {
  if (typeof value !== 'string' && typeof value !== 'number') return false
  const pattern = rules[rule]
  return pattern ? pattern.test(String(value)) : false
}
