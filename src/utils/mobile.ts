// The mobile-number rule of every account page: eleven ASCII digits, a 1 first, 3 to 9 second.

export const MOBILE_PATTERN = /^[1][3-9][0-9]{9}$/

/** whether the text, as typed (not trimmed), is a mobile number */
export function isMobile(value: unknown): boolean {
  return typeof value === 'string' && MOBILE_PATTERN.test(value)
}
