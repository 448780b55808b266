/*
 * Checks the two rules that decide what a bench may report: when the machine's load refuses the
 * figures, and which reference figure an app figure is set against. Both are fed plain numbers, so
 * neither the real load nor a browser matters here.
 */
import { describe, expect, test } from 'vitest'
import { loadGate } from './load.mjs'
import { PAIRS, pairValues } from './pairs.mjs'

describe('the load-average gate', () => {
  // With 8 cores the limit is 4, and only a load above it refuses: 4 passes, 4.1 does not. A load
  // that is not a number counts as busy.
  test.each([
    // load, cores, busyOk, refuses
    [3.9, 8, false, false],
    [4, 8, false, false],
    [4.1, 8, false, true],
    [290, 15, false, true],
    [290, 15, true, false],
    [Number.NaN, 8, false, true],
  ])('load %s on %s cores, BENCH_BUSY_OK %s: refuses %s', (load, cores, busyOk, refuses) => {
    const g = loadGate({ load, cores, when: 'before', busyOk })
    expect(g.refuse).toBe(refuses)
    expect(g.line).toContain(`on ${cores} cores before the runs`)
  })

  test('a refusal says how to go on anyway', () => {
    expect(loadGate({ load: 12, cores: 8, when: 'after', busyOk: false }).line).toMatch(/after the runs.*BENCH_BUSY_OK=1/)
  })
})

describe('row pairing', () => {
  // every figure distinct, so a row picking the wrong kind shows
  const app = [{ formFirst: { ms: 1, loadsMs: 2 }, formRepeat: { ms: 3, loadsMs: 4 }, tabFirst: { ms: 5 }, tabRepeat: { ms: 6 } }]
  const ref = [{ routeFirst: { ms: 10 }, routeRepeat: { ms: 20 }, heavyFirst: { ms: 30 }, heavyRepeat: { ms: 40 } }]

  test.each([
    ['request form, first open to interactive', 1, 30],
    ['request form, first open to all calls', 2, 30],
    ['request form, repeated open to interactive', 3, 40],
    ['request form, repeated open to all calls', 4, 40],
    ['tab switch, first open', 5, 10],
    ['tab switch, repeated', 6, 20],
  ])('%s stands beside the reference figure of its kind', (label, appValue, refValue) => {
    // Matched by prefix, as the labels in `PAIRS` go on with a "(ref: ...)" part.
    const pair = PAIRS.find((p) => p.label.startsWith(label))
    // With no matching label, `pair &&` yields undefined, so the comparison fails instead of a
    // TypeError being thrown.
    expect(pair && pairValues(pair, app, ref)).toEqual([[appValue], [refValue]])
  })
})
