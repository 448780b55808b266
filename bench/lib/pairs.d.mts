/**
 * Reads one figure per run from each side; a run without `loadsMs` gives undefined in its place.
 */
type Run = Record<string, { ms: number; loadsMs?: number }>
export interface Pair {
  label: string
  app: (r: Run) => number | undefined
  ref: (r: Run) => number | undefined
  target?: { kind: 'ratio' | 'min' | 'max'; limit: number }
}
export const PAIRS: Pair[]
export function pairValues(pair: Pair, app: Run[], ref: Run[]): [(number | undefined)[], (number | undefined)[]]
