// The stand-in's in-memory state. Each api instance owns one; reset builds it afresh.
// What every domain shares lives here (users and their sign-ins, stored files, codes sent);
// a domain's own records live in its typed collections (lib/collection.ts).
import type { UserRecord } from './account/records'
import { seedUsers } from './account/seed'
import type { StoredFile } from './files/records'
import { DEMO_TOKEN } from './seed'

export const DEFAULT_ORIGIN = 'http://127.0.0.1:8787'

export interface MockState {
  /** where the stand-in is reached; seeds start file addresses with it */
  origin: string
  users: UserRecord[]
  /** token -> user id */
  tokens: Map<string, string>
  /** by path under the file server root */
  files: Map<string, StoredFile>
  /** the last verification code sent to each mobile number */
  verifyCodes: Record<string, string>
  /**
   * open ids WeChat code exchanges have handed out: 'open' until the one sign-in by open id
   * that the exchange allows, 'used' after it
   */
  wechatOpenids: Map<string, 'open' | 'used'>
  /** each collection's records by its name, reached through the collection itself */
  collections: Map<string, unknown[]>
  nextId: number
}

export function createState(origin: string = DEFAULT_ORIGIN): MockState {
  const users = seedUsers(origin)
  return {
    origin,
    users,
    tokens: new Map([[DEMO_TOKEN, users[0].id]]),
    files: new Map(),
    verifyCodes: {},
    wechatOpenids: new Map(),
    collections: new Map(),
    nextId: 1,
  }
}

/** a fresh id, unique within this state */
export function nextId(state: MockState): string {
  return String(state.nextId++)
}
