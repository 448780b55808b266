// The signed-in user: the user record `wechatInfo` as the business server returns it, and
// the sign-in state, which is two storage keys only (`authToken`, `userId`).
import { businessUrl } from '@/app-context'
import { storageKeys } from '@/utils/storage-keys'
import { reLaunch } from '@/platform/router'
import { removeStorageSync, setStorageSync } from '@/platform/storage'
import { asNumber, asText, failureText, isOk, isRecord, replyBody } from '@/utils/api'
import { loadRequestClient } from '@/utils/request-client'
import { pageUrl } from '@/page-paths'

/** the user record; the server may add fields, which no page reads */
export interface WechatInfo {
  id: string
  /** the sign-in account name; empty: none yet */
  account: string
  /** only tells whether a sign-in password is set: never shown, compared or stored */
  password: string
  /** only tells whether a balance password is set: never shown, compared or stored */
  balancePassword: string
  /** the bound WeChat open id; empty: none bound (a null from the server reads as empty) */
  openid: string
  mobile: string
  nickName: string
  avatarUrl: string
  /** member number, also the invite code */
  vipNo: string
  /** spendable balance in yuan, as the server wrote it ("100.50"): shown as it stands, parsed with money.ts where compared */
  balance: string
  /** 1: works for a shop as staff */
  isStaff: number
  /** a shop's pending staff invitation; empty: none */
  waitShopId: string
  waitShop: string
  qrcode: string
  /** '', "WAITING", "APPROVE" or "REJECT" */
  refundApplyStatus: string
  refundRejectRemark: string
  /** 1: may publish classified listings */
  isIssueCertification: number
}

/** storage keys of the sign-in state and the user's WeChat ids */
/** the storage keys of the signed-in user (see storage-keys.ts) */
export const userStorageKeys = storageKeys

export const WECHAT_INFO_PATH = 'api/wechat/getWechatInfo'
export const USER_INFO_PATH = 'api/wechat/userInfo'
export const REMOVE_ACCOUNT_PATH = 'api/wechat/removeAccount'

/** what the page keeps in place of a secret the server sent: enough to tell "set" */
export const SECRET_MARK = '******'

/** keys whose values never leave the server's reply: not shown, logged or stored */
export const SECRET_KEYS: readonly string[] = ['password', 'balancePassword', 'riderPassword', 'machineKey']

export function emptyWechatInfo(): WechatInfo {
  return {
    id: '',
    account: '',
    password: '',
    balancePassword: '',
    openid: '',
    mobile: '',
    nickName: '',
    avatarUrl: '',
    vipNo: '',
    balance: '',
    isStaff: 0,
    waitShopId: '',
    waitShop: '',
    qrcode: '',
    refundApplyStatus: '',
    refundRejectRemark: '',
    isIssueCertification: 0,
  }
}

/** a secret as set or not set, never its value */
function secretMark(value: unknown): string {
  return asText(value) !== '' ? SECRET_MARK : ''
}

/**
 * A server record as a `WechatInfo` of safe types: missing or mistyped fields take the
 * empty value, and the two passwords are kept only as a mark that one is set. The balance
 * keeps the server's text, so "100.50" shows as "100.50".
 */
export function readWechatInfo(record: unknown): WechatInfo {
  const r = isRecord(record) ? record : {}
  const info = emptyWechatInfo()
  for (const key of [
    'id',
    'account',
    'openid',
    'mobile',
    'nickName',
    'avatarUrl',
    'vipNo',
    'balance',
    'waitShopId',
    'waitShop',
    'qrcode',
    'refundApplyStatus',
    'refundRejectRemark',
  ] as const) {
    info[key] = asText(r[key])
  }
  info.password = secretMark(r.password)
  info.balancePassword = secretMark(r.balancePassword)
  info.isStaff = asNumber(r.isStaff)
  info.isIssueCertification = asNumber(r.isIssueCertification)
  return info
}

/** whether the user has set a balance payment password */
export function hasBalancePassword(info: unknown): boolean {
  return isRecord(info) && asText(info.balancePassword) !== ''
}

/** an account counts only with both its name and a sign-in password */
export function hasAppAccount(info: unknown): boolean {
  return isRecord(info) && asText(info.account) !== '' && asText(info.password) !== ''
}

/** an empty or null `openid` alike mean that no WeChat is bound */
export function isWechatBound(info: unknown): boolean {
  return isRecord(info) && asText(info.openid) !== ''
}

/**
 * Asks the business server for the user record through the request client. Null when
 * the reply is not a success (the page keeps its copy) or no reply came (the request
 * client has shown its toast).
 */
export async function fetchWechatInfo(path: string = WECHAT_INFO_PATH): Promise<WechatInfo | null> {
  const request = await loadRequestClient()
  try {
    const res = await request({ url: businessUrl(path), method: 'GET' })
    const body = replyBody(res)
    return isOk(body) && isRecord(body.data) ? readWechatInfo(body.data) : null
  } catch {
    return null
  }
}

/**
 * Stores a sign-in reply's `data.userId` and `data.token`. False, storing nothing, when the
 * reply carries no token.
 */
export function storeSignIn(data: unknown): boolean {
  const d = isRecord(data) ? data : {}
  const token = asText(d.token)
  if (!token) return false
  setStorageSync(userStorageKeys.authToken, token)
  setStorageSync(userStorageKeys.userId, asText(d.userId))
  return true
}

/** sign-out, account removal and binding to an existing account: exactly these two keys go */
export function removeSignIn(): void {
  removeStorageSync(userStorageKeys.userId)
  removeStorageSync(userStorageKeys.authToken)
}

/** a completed password reset leaves both keys as the empty text */
export function clearSignInAfterReset(): void {
  setStorageSync(userStorageKeys.userId, '')
  setStorageSync(userStorageKeys.authToken, '')
}

/** a copy of a record (and of the records inside it) without its secrets */
export function stripSecrets<T>(value: T): T {
  if (Array.isArray(value)) return value.map((v: unknown) => stripSecrets(v)) as T
  if (!isRecord(value)) return value
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value)) {
    if (!SECRET_KEYS.includes(k)) out[k] = stripSecrets(v)
  }
  return out as T
}

/** keeps a copy of the user record under `userInfo`, secrets removed */
export function storeUserCopy(record: unknown): void {
  setStorageSync(userStorageKeys.userInfo, stripSecrets(isRecord(record) ? record : {}))
}

export type Role = 'customer' | 'rider' | 'enterprise'

export const signInPages: Record<Role, string> = {
  customer: pageUrl('pages/account/login'),
  rider: pageUrl('pages-rider/account/login'),
  enterprise: pageUrl('pages-enterprise/account/login'),
}

/** sign-out after the user confirmed: no server call */
export async function signOut(role: Role): Promise<void> {
  removeSignIn()
  await reLaunch({ url: signInPages[role] })
}

export const REMOVED_TEXT = '注销成功'
export const REMOVED_DELAY = 1000

/**
 * Account removal after the user confirmed. Success: the toast, the sign-in state removed,
 * and 1000 ms later the role's sign-in page. A refusal shows its text and changes nothing.
 * Resolves true on success, once the relaunch is scheduled.
 */
export async function removeAccount(role: Role): Promise<boolean> {
  const [request, { showModal, showToast }] = await Promise.all([loadRequestClient(), import('@/platform/ui')])
  let body
  try {
    body = replyBody(await request({ url: businessUrl(REMOVE_ACCOUNT_PATH), method: 'GET' }))
  } catch {
    return false
  }
  if (!isOk(body)) {
    void showModal({ content: failureText(body, '注销失败'), showCancel: false })
    return false
  }
  showToast({ title: REMOVED_TEXT, icon: 'none', duration: REMOVED_DELAY })
  removeSignIn()
  setTimeout(() => void reLaunch({ url: signInPages[role] }).catch(() => {}), REMOVED_DELAY)
  return true
}
