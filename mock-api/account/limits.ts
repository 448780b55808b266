// The attempt limits a real server keeps: how long a verification code lives and how many
// wrong tries it takes, how often a number may be sent one, and the lock a run of wrong
// passwords puts on a user's password sign-in or balance payment. All on the state's clock.
import type { MockState } from '../state'

/** a code works for five minutes after it was sent */
export const CODE_LIFETIME_MS = 5 * 60 * 1000
/** the fifth wrong try ends a code */
export const CODE_TRIES = 5
/** one code a minute to a number */
export const CODE_INTERVAL_MS = 60 * 1000
/** the fifth wrong password in a row locks */
export const PASSWORD_TRIES = 5
/** for this long */
export const LOCK_MS = 15 * 60 * 1000

/** what a run of wrong passwords locks */
export type LockKind = 'signIn' | 'balance'

const key = (kind: LockKind, userId: string) => `${kind}:${userId}`

/** whole minutes, rounded up, for a message */
export function minutesLeft(ms: number): number {
  return Math.max(1, Math.ceil(ms / 60_000))
}

/** how long the lock still holds, in ms; 0 when there is none */
export function lockedFor(state: MockState, kind: LockKind, userId: string): number {
  const entry = state.lockouts.get(key(kind, userId))
  if (!entry || entry.lockedUntil === 0) return 0
  const left = entry.lockedUntil - state.clock.now()
  if (left > 0) return left
  // the lock has run out: the count starts again
  state.lockouts.delete(key(kind, userId))
  return 0
}

/** counts a wrong password; true when it is the one that locks */
export function recordMiss(state: MockState, kind: LockKind, userId: string): boolean {
  const k = key(kind, userId)
  const entry = state.lockouts.get(k) ?? { misses: 0, lockedUntil: 0 }
  entry.misses += 1
  if (entry.misses >= PASSWORD_TRIES) entry.lockedUntil = state.clock.now() + LOCK_MS
  state.lockouts.set(k, entry)
  return entry.lockedUntil > 0
}

/** a right password ends the run */
export function clearMisses(state: MockState, kind: LockKind, userId: string): void {
  state.lockouts.delete(key(kind, userId))
}

/** every lock and count, and the wait between codes: for tests that sign in many times */
export function resetLimits(state: MockState): void {
  state.lockouts.clear()
  state.codeChecks.clear()
}
