// Users and their sign-ins: finding, adding and signing a user in or out.
import { nextId, type MockState } from '../state'
import type { UserRecord } from './records'
import { userRecord } from './seed'

/** a new user with every field of the record, added to the state */
export function addUser(state: MockState, fields: Partial<UserRecord>): UserRecord {
  const user = userRecord({ id: String(100000 + Number(nextId(state))), ...fields })
  user.vipNo ||= `NB${user.id}`
  state.users.push(user)
  return user
}

/** a new sign-in of the user; its token answers for the state's token lifetime */
export function issueToken(state: MockState, userId: string): string {
  const token = `t${nextId(state)}-${Math.random().toString(36).slice(2, 12)}`
  state.tokens.set(token, userId)
  state.tokenExpiry.set(token, state.clock.now() + state.tokenLifetimeMs)
  return token
}

function dropToken(state: MockState, token: string): void {
  state.tokens.delete(token)
  state.tokenExpiry.delete(token)
}

/** the user a token signs in, while it has not expired and the user is there */
export function userIdForToken(state: MockState, token: string | undefined): string | undefined {
  if (!token) return undefined
  const id = state.tokens.get(token)
  if (id === undefined) return undefined
  const now = state.clock.now()
  let expiry = state.tokenExpiry.get(token)
  // a token a test put in state directly lives from its first use
  if (expiry === undefined) {
    expiry = now + state.tokenLifetimeMs
    state.tokenExpiry.set(token, expiry)
  }
  if (now >= expiry) {
    dropToken(state, token)
    return undefined
  }
  return state.users.some((u) => u.id === id) ? id : undefined
}

export function findUser(state: MockState, id: string | undefined): UserRecord | undefined {
  return id === undefined ? undefined : state.users.find((u) => u.id === id)
}

/** the user an account name, or the mobile number it was made from, names */
export function findAccount(state: MockState, account: string): UserRecord | undefined {
  return account === '' ? undefined : state.users.find((u) => u.account === account || u.mobile === account)
}

/** ends every sign-in of a user, but the one `keep` names */
export function dropTokens(state: MockState, userId: string | undefined, keep?: string): void {
  for (const [token, id] of state.tokens) if (id === userId && token !== keep) dropToken(state, token)
}
