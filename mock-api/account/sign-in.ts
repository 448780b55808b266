// Sign-in by account, by mobile and code, and by WeChat; the account binding calls and
// the mini-program flavour's WeChat sign-in. WeChat itself is faked: an authorisation
// code stands for one WeChat identity, always the same open id for the same code.
import { fail, ok, signInRequired } from '../lib/envelope'
import { field, MOBILE } from '../lib/input'
import type { MockState } from '../state'
import type { MockHandler, MockRequest, Route } from '../types'
import { consumeVerifyCode, verifyCodeRefusal } from './codes'
import { clearMisses, lockedFor, minutesLeft, recordMiss } from './limits'
import type { UserRecord } from './records'
import { addUser, dropTokens, findAccount, findUser, issueToken } from './users'

const bodyField = (req: MockRequest, key: string) => field(req.body, key)

/** a stable open id for a WeChat authorisation code (no secret in it) */
export function openidForCode(code: string): string {
  let h = 0x811c9dc5
  for (let i = 0; i < code.length; i++) h = Math.imul(h ^ code.charCodeAt(i), 0x01000193) >>> 0
  return `oFake${h.toString(36).padStart(7, '0')}`
}

export function unionidFor(openid: string): string {
  return `u${openid.slice(1)}`
}

/** a code proves a number once, when it is the last one sent to it; else why not */
function useCode(state: MockState, mobile: string, code: string): string | undefined {
  const wrong = verifyCodeRefusal(state, mobile, code)
  if (!wrong) consumeVerifyCode(state, mobile)
  return wrong
}

function signedIn(state: MockState, user: UserRecord, extra: Record<string, unknown> = {}) {
  return ok({ userId: user.id, token: issueToken(state, user.id), ...extra })
}

const byOpenid = (state: MockState, openid: string) =>
  openid ? state.users.find((u) => u.openid === openid) : undefined

const lockedText = (ms: number) => `密码错误次数过多，账号已锁定，请${minutesLeft(ms)}分钟后再试`

const loginAppAccount: MockHandler = (req, { state }) => {
  const account = bodyField(req, 'account')
  const password = bodyField(req, 'password')
  if (!account || !password) return fail('请输入用户名和密码')
  const user = findAccount(state, account)
  if (!user || !user.password) return fail('用户名或密码错误')
  // a locked account is refused even the right password until the lock runs out
  const locked = lockedFor(state, 'signIn', user.id)
  if (locked) return fail(lockedText(locked))
  if (user.password !== password) {
    return recordMiss(state, 'signIn', user.id) ? fail(lockedText(lockedFor(state, 'signIn', user.id))) : fail('用户名或密码错误')
  }
  clearMisses(state, 'signIn', user.id)
  return signedIn(state, user)
}

const loginAppMobile: MockHandler = (req, { state }) => {
  const mobile = bodyField(req, 'mobile')
  const code = bodyField(req, 'verifyCode')
  if (!MOBILE.test(mobile)) return fail('手机号错误')
  // the code first, so a stranger cannot learn which numbers have accounts
  const wrong = useCode(state, mobile, code)
  if (wrong) return fail(wrong)
  const user = findAccount(state, mobile)
  if (!user) return fail('该手机号未注册')
  return signedIn(state, user)
}

// a WeChat identity not seen before becomes a new user, as the real server does
const getOpenIdApp: MockHandler = (req, { state }) => {
  const code = req.query.code ?? ''
  if (!code) return fail('授权码不能为空')
  const openid = openidForCode(code)
  const user = byOpenid(state, openid) ?? addUser(state, { openid, nickName: '微信用户' })
  // this exchange, and only an exchange, lets the open id sign in once on its own
  state.wechatOpenids.set(openid, 'open')
  return signedIn(state, user, { openid, unionid: unionidFor(openid) })
}

const bindOpenId: MockHandler = (req, { state }) => {
  const user = findUser(state, req.userId)
  if (!user) return signInRequired()
  const code = req.query.code ?? ''
  if (!code) return fail('授权码不能为空')
  const openid = openidForCode(code)
  const other = byOpenid(state, openid)
  if (other && other !== user) return fail('该微信已绑定其他账号')
  user.openid = openid
  return ok(null)
}

const generateAppAccount: MockHandler = (req, { state }) => {
  const user = findUser(state, req.userId)
  if (!user) return signInRequired()
  const account = bodyField(req, 'account')
  const password = bodyField(req, 'password')
  if (user.account && user.password) return fail('已创建APP账号')
  if (!MOBILE.test(account)) return fail('手机号错误')
  if (!password) return fail('请输入密码')
  const taken = findAccount(state, account)
  if (taken && taken !== user) return fail('该手机号已注册')
  const wrong = useCode(state, account, bodyField(req, 'verifyCode'))
  if (wrong) return fail(wrong)
  user.account = account
  user.password = password
  user.mobile ||= account
  return ok(null)
}

// the mini-program user gives way to the existing account: its WeChat moves over, the rest goes
const bindAppAccount: MockHandler = (req, { state }) => {
  const user = findUser(state, req.userId)
  if (!user) return signInRequired()
  const account = bodyField(req, 'account')
  const target = findAccount(state, account)
  if (!target || !target.password) return fail('该APP账号不存在')
  if (target === user) return fail('已绑定该账号')
  const wrong = useCode(state, account, bodyField(req, 'verifyCode'))
  if (wrong) return fail(wrong)
  if (user.openid) target.openid = user.openid
  state.users.splice(state.users.indexOf(user), 1)
  dropTokens(state, user.id)
  return ok(null)
}

// a profile is told only for an open id a code exchange handed out, never for a guessed one
const infoByOpenId: MockHandler = (req, { state }) => {
  const openid = req.query.openid ?? ''
  const user = state.wechatOpenids.has(openid) ? byOpenid(state, openid) : undefined
  return ok(user ? { avatarUrl: user.avatarUrl, nickName: user.nickName } : null)
}

const appLogin: MockHandler = (req, { state }) => {
  const openid = bodyField(req, 'openid')
  if (!openid) return fail('openid不能为空')
  // an open id is no password: it signs in only right after the code exchange that produced it
  if (state.wechatOpenids.get(openid) !== 'open') return fail('授权已失效，请重新授权')
  const nickName = bodyField(req, 'nickName')
  const avatarUrl = bodyField(req, 'avatarUrl')
  let user = byOpenid(state, openid)
  if (user) {
    if (nickName) user.nickName = nickName
    if (avatarUrl) user.avatarUrl = avatarUrl
  } else {
    user = addUser(state, { openid, nickName, avatarUrl })
  }
  state.wechatOpenids.set(openid, 'used')
  return signedIn(state, user)
}

export const signInRoutes: Route[] = [
  { method: 'POST', server: 'business', path: 'api/wechat/loginAppAccount', handler: loginAppAccount },
  { method: 'POST', server: 'business', path: 'api/wechat/loginAppMobile', handler: loginAppMobile },
  { method: 'GET', server: 'business', path: 'api/app/getOpenIdApp', handler: getOpenIdApp },
  { method: 'GET', server: 'business', path: 'api/app/bindOpenId', handler: bindOpenId },
  { method: 'POST', server: 'business', path: 'api/wechat/generateAppAccount', handler: generateAppAccount },
  { method: 'POST', server: 'business', path: 'api/wechat/bindAppAccount', handler: bindAppAccount },
  { method: 'GET', server: 'business', path: 'api/wechat/infoByOpenId', handler: infoByOpenId },
  { method: 'POST', server: 'business', path: 'api/account/app/login', handler: appLogin },
]
