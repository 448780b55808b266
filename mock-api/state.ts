// The stand-in's in-memory state. Each api instance owns one; reset builds it afresh.
// What every domain shares lives here (users and their sign-ins, stored files, codes sent,
// the attempt limits, the clock); a domain's own records live in its typed collections
// (lib/collection.ts).
import type { UserRecord } from './account/records'
import { seedUsers } from './account/seed'
import type { StoredFile } from './files/records'
import { DEMO_TOKEN } from './seed'

export const DEFAULT_ORIGIN = 'http://127.0.0.1:8787'

/** how long a sign-in's token answers, unless the api is made with another lifetime */
export const TOKEN_LIFETIME_MS = 24 * 60 * 60 * 1000

/**
 * The stand-in's own time, in ms, for everything that expires or locks. It runs with the
 * machine's clock (under a test's fake timers, with theirs) and can be moved forward, so a
 * test reaches an expiry without waiting; a reset keeps it where it is.
 */
export interface MockClock {
  now(): number
  /** moves the clock forward by `ms` */
  advance(ms: number): void
}

export function createClock(source: () => number = () => Date.now()): MockClock {
  let offset = 0
  return {
    now: () => source() + offset,
    advance(ms) {
      if (!Number.isFinite(ms) || ms < 0) throw new RangeError(`the stand-in's clock moves forward only, not by ${ms}`)
      offset += ms
    },
  }
}

/** how the checks of the code last sent to a number went */
export interface CodeCheck {
  /** when the code went out (clock ms); the next one may go a minute later */
  sentAt: number
  /** wrong tries against it */
  misses: number
  /** why it can no longer be used: too old, or too many wrong tries */
  ended?: 'expired' | 'tries'
}

/** a run of wrong passwords against one user's sign-in or balance payment */
export interface Lockout {
  misses: number
  /** clock ms; 0 while not locked */
  lockedUntil: number
}

export interface MockState {
  /** where the stand-in is reached; seeds start file addresses with it */
  origin: string
  clock: MockClock
  users: UserRecord[]
  /** token -> user id */
  tokens: Map<string, string>
  /** token -> when it stops answering (clock ms) */
  tokenExpiry: Map<string, number>
  tokenLifetimeMs: number
  /** by path under the file server root */
  files: Map<string, StoredFile>
  /** the last verification code sent to each mobile number, while it can still be used */
  verifyCodes: Record<string, string>
  /** by mobile number */
  codeChecks: Map<string, CodeCheck>
  /** by "<kind>:<user id>" (account/limits.ts) */
  lockouts: Map<string, Lockout>
  /**
   * open ids WeChat code exchanges have handed out: 'open' until the one sign-in by open id
   * that the exchange allows, 'used' after it
   */
  wechatOpenids: Map<string, 'open' | 'used'>
  /** each collection's records by its name, reached through the collection itself */
  collections: Map<string, unknown[]>
  nextId: number
}

export interface StateOptions {
  clock?: MockClock
  tokenLifetimeMs?: number
}

export function createState(origin: string = DEFAULT_ORIGIN, options: StateOptions = {}): MockState {
  const users = seedUsers(origin)
  const clock = options.clock ?? createClock()
  const tokenLifetimeMs = options.tokenLifetimeMs ?? TOKEN_LIFETIME_MS
  return {
    origin,
    clock,
    users,
    tokens: new Map([[DEMO_TOKEN, users[0].id]]),
    tokenExpiry: new Map([[DEMO_TOKEN, clock.now() + tokenLifetimeMs]]),
    tokenLifetimeMs,
    files: new Map(),
    verifyCodes: {},
    codeChecks: new Map(),
    lockouts: new Map(),
    wechatOpenids: new Map(),
    collections: new Map(),
    nextId: 1,
  }
}

/** a fresh id, unique within this state */
export function nextId(state: MockState): string {
  return String(state.nextId++)
}
