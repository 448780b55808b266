// App accounts: sending verification codes, registration, the code check and the password
// change of a reset. A sent code is printed on the console and kept in state.verifyCodes,
// so a person trying the app, and the tests, can read it (GET /__control/verify-code?mobile=).
// A code lives five minutes, works once and dies at the fifth wrong try; a number gets one
// code a minute (limits.ts).
import { ok } from '../lib/envelope'
import { field, MOBILE } from '../lib/input'
import type { CodeCheck, MockState } from '../state'
import type { MockReply, Route } from '../types'
import { clearMisses, CODE_INTERVAL_MS, CODE_LIFETIME_MS, CODE_TRIES } from './limits'
import { addUser, dropTokens, findAccount } from './users'

/** a refusal with its text under both keys: some pages read `message`, others `msg` */
function refuse(text: string, code = 500): MockReply {
  return { body: { code, message: text, msg: text } }
}

function newCode(): string {
  return String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0')
}

const WRONG_CODE = '验证码错误'
const ENDED: Record<NonNullable<CodeCheck['ended']>, string> = {
  expired: '验证码已过期，请重新获取',
  tries: '验证码错误次数过多，请重新获取',
}

/** the checks of the live code sent to `mobile`; a code a test put in state counts as sent now */
function checksOf(state: MockState, mobile: string): CodeCheck {
  let check = state.codeChecks.get(mobile)
  if (!check) {
    check = { sentAt: state.clock.now(), misses: 0 }
    state.codeChecks.set(mobile, check)
  }
  return check
}

function endCode(state: MockState, mobile: string, check: CodeCheck, why: NonNullable<CodeCheck['ended']>): void {
  delete state.verifyCodes[mobile]
  check.ended = why
}

/**
 * Why `code` does not prove `mobile`, or undefined when it does: the last code sent to the
 * number, younger than five minutes, not yet tried wrongly five times. A wrong try counts
 * against the code; the fifth ends it.
 */
export function verifyCodeRefusal(state: MockState, mobile: string, code: string): string | undefined {
  const sent = state.verifyCodes[mobile]
  if (sent === undefined) {
    const ended = state.codeChecks.get(mobile)?.ended
    return ended ? ENDED[ended] : WRONG_CODE
  }
  const check = checksOf(state, mobile)
  if (state.clock.now() - check.sentAt >= CODE_LIFETIME_MS) {
    endCode(state, mobile, check, 'expired')
    return ENDED.expired
  }
  if (code !== '' && sent === code) return undefined
  check.misses += 1
  if (check.misses >= CODE_TRIES) {
    endCode(state, mobile, check, 'tries')
    return ENDED.tries
  }
  return WRONG_CODE
}

/** whether `code` proves `mobile` (verifyCodeRefusal, for callers that say only "验证码错误") */
export function verifyCodeMatches(state: MockState, mobile: string, code: string): boolean {
  return verifyCodeRefusal(state, mobile, code) === undefined
}

/** a code works once: after the action it proved, it is gone (the wait for the next one stays) */
export function consumeVerifyCode(state: MockState, mobile: string): void {
  delete state.verifyCodes[mobile]
  const check = state.codeChecks.get(mobile)
  if (check) Object.assign(check, { misses: 0, ended: undefined })
}

/** the control route's answer: the last code sent to a number */
export function verifyCodeControl(state: MockState, mobile: string | null): MockReply {
  const code = mobile ? state.verifyCodes[mobile] : undefined
  if (code === undefined) return { status: 404, body: { code: 404, message: `no code sent to ${mobile ?? ''}` } }
  return { body: { mobile, code } }
}

export const codeRoutes: Route[] = [
  {
    method: 'GET',
    server: 'business',
    path: 'api/common/sendVerifyCode',
    handler: (req, { state }) => {
      const mobile = req.query.mobile ?? ''
      if (!MOBILE.test(mobile)) return refuse('手机号格式错误')
      const now = state.clock.now()
      const last = state.codeChecks.get(mobile)
      if (last && now - last.sentAt < CODE_INTERVAL_MS) {
        return refuse(`验证码发送过于频繁，请${Math.ceil((last.sentAt + CODE_INTERVAL_MS - now) / 1000)}秒后再试`)
      }
      const code = newCode()
      state.verifyCodes[mobile] = code
      state.codeChecks.set(mobile, { sentAt: now, misses: 0 })
      console.log(`[stand-in] verification code for ${mobile}: ${code}`)
      return ok(null)
    },
  },
  {
    method: 'POST',
    server: 'business',
    path: 'api/wechat/registerAppAccount',
    handler: (req, { state }) => {
      const nickName = field(req.body, 'nickName')
      const mobile = field(req.body, 'mobile')
      const account = field(req.body, 'account') || mobile
      const password = field(req.body, 'password')
      if (!nickName) return refuse('请填写用户昵称')
      if (!MOBILE.test(mobile) || account !== mobile) return refuse('手机号格式错误')
      if (!password) return refuse('密码不能为空')
      const wrong = verifyCodeRefusal(state, mobile, field(req.body, 'verifyCode'))
      if (wrong) return refuse(wrong)
      if (findAccount(state, mobile)) return refuse('该手机号已注册')
      addUser(state, { account: mobile, password, mobile, nickName })
      consumeVerifyCode(state, mobile)
      return ok(null)
    },
  },
  {
    method: 'POST',
    server: 'business',
    path: 'api/wechat/checkVerifyCode',
    handler: (req, { state }) => {
      const mobile = field(req.body, 'mobile')
      if (!findAccount(state, mobile)) return refuse('该手机号未注册')
      // the code stays valid for the password change that follows
      const wrong = verifyCodeRefusal(state, mobile, field(req.body, 'verifyCode'))
      if (wrong) return refuse(wrong)
      return ok(null)
    },
  },
  {
    method: 'POST',
    server: 'business',
    path: 'api/wechat/modifyAppAccount',
    handler: (req, { state }) => {
      const account = field(req.body, 'account')
      const password = field(req.body, 'password')
      const user = findAccount(state, account)
      if (!user) return refuse('该手机号未注册')
      const wrong = verifyCodeRefusal(state, user.mobile, field(req.body, 'verifyCode'))
      if (wrong) return refuse(wrong)
      if (!password) return refuse('密码不能为空')
      user.password = password
      consumeVerifyCode(state, user.mobile)
      // a new password ends every sign-in made with the old one, and the lock the old one had
      dropTokens(state, user.id)
      clearMisses(state, 'signIn', user.id)
      return ok(null)
    },
  },
]
