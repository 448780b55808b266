// Readers for server values on the profile pages: the records are untrusted, so a field
// may be missing, null, a number where text was expected, or text where a number was.

/** text of a string or a finite number; '' for anything else */
export function textOf(x: unknown): string {
  if (typeof x === 'string') return x
  if (typeof x === 'number' && Number.isFinite(x)) return String(x)
  return ''
}

/** a finite number from a number or numeric text; null for anything else */
export function numberOf(x: unknown): number | null {
  const n = typeof x === 'number' ? x : typeof x === 'string' && x.trim() !== '' ? Number(x) : NaN
  return Number.isFinite(n) ? n : null
}

/** whether a flag holds `n`, as a number or as its text */
export function flagIs(x: unknown, n: number): boolean {
  return numberOf(x) === n
}

/** a switch that may arrive as a boolean, 1/0 or their texts */
export function isOn(x: unknown): boolean {
  return x === true || flagIs(x, 1) || x === 'true'
}
