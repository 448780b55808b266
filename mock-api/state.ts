// The stand-in's in-memory state. Each api instance owns one; reset builds it afresh.
import { seedBlocks, seedDictionaries, seedUsers, userRecord, DEMO_TOKEN } from './seed'

export const DEFAULT_ORIGIN = 'http://127.0.0.1:8787'

/** the user record as the business server keeps it (the app reads it as `wechatInfo`) */
export interface UserRecord {
  id: string
  account: string
  password: string
  balancePassword: string
  openid: string | null
  mobile: string
  nickName: string
  avatarUrl: string
  vipNo: string
  balance: number
  isStaff: number
  waitShopId: string
  waitShop: string
  qrcode: string
  refundApplyStatus: string
  refundRejectRemark: string
  isIssueCertification: number
}

export interface BlockRecord {
  id: string
  block: string
  title: string
  remark: string
}

export interface DictItem {
  text: string
  value?: string
}

export interface StoredFile {
  /** under the file server root, e.g. "nabrio-upload-dev/1a2b.png" */
  path: string
  filename: string
  contentType: string
  data: Uint8Array
}

export interface MockState {
  users: UserRecord[]
  /** token -> user id */
  tokens: Map<string, string>
  /** by block code */
  blocks: Record<string, BlockRecord>
  /** by dictionary key */
  dictionaries: Record<string, DictItem[]>
  /** by path under the file server root */
  files: Map<string, StoredFile>
  /** the last verification code sent to each mobile number */
  verifyCodes: Record<string, string>
  /** records of the resource families that keep their own (service requests ...), by family */
  collections: Map<string, unknown[]>
  nextId: number
}

export function createState(origin: string = DEFAULT_ORIGIN): MockState {
  const users = seedUsers(origin)
  return {
    users,
    tokens: new Map([[DEMO_TOKEN, users[0].id]]),
    blocks: Object.fromEntries(seedBlocks(origin).map((b) => [b.block, b])),
    dictionaries: seedDictionaries(),
    files: new Map(),
    verifyCodes: {},
    collections: new Map(),
    nextId: 1,
  }
}

/** a family's records, seeded on first use; a reset brings the seed back */
export function collection<T>(state: MockState, family: string, seed: () => T[]): T[] {
  let list = state.collections.get(family) as T[] | undefined
  if (!list) {
    list = seed()
    state.collections.set(family, list)
  }
  return list
}

/** a new user with every field of the record, added to the state */
export function addUser(state: MockState, fields: Partial<UserRecord>): UserRecord {
  const user = userRecord({ id: String(100000 + Number(nextId(state))), ...fields })
  user.vipNo ||= `NB${user.id}`
  state.users.push(user)
  return user
}

/** a fresh id, unique within this state */
export function nextId(state: MockState): string {
  return String(state.nextId++)
}

export function issueToken(state: MockState, userId: string): string {
  const token = `t${nextId(state)}-${Math.random().toString(36).slice(2, 12)}`
  state.tokens.set(token, userId)
  return token
}

export function userIdForToken(state: MockState, token: string | undefined): string | undefined {
  if (!token) return undefined
  const id = state.tokens.get(token)
  return id !== undefined && state.users.some((u) => u.id === id) ? id : undefined
}

export function findUser(state: MockState, id: string | undefined): UserRecord | undefined {
  return id === undefined ? undefined : state.users.find((u) => u.id === id)
}

/** the user an account name, or the mobile number it was made from, names */
export function findAccount(state: MockState, account: string): UserRecord | undefined {
  return account === '' ? undefined : state.users.find((u) => u.account === account || u.mobile === account)
}

/** ends every sign-in of a user */
export function dropTokens(state: MockState, userId: string | undefined): void {
  for (const [token, id] of state.tokens) if (id === userId) state.tokens.delete(token)
}
