// App accounts: sending verification codes, registration, the code check and the password
// change of a reset. A sent code is printed on the console and kept in state.verifyCodes,
// so a person trying the app, and the tests, can read it (GET /__control/verify-code?mobile=).
import { ok } from '../lib/envelope'
import { field, MOBILE } from '../lib/input'
import type { MockState } from '../state'
import type { MockReply, Route } from '../types'
import { addUser, dropTokens, findAccount } from './users'

/** a refusal with its text under both keys: some pages read `message`, others `msg` */
function refuse(text: string, code = 500): MockReply {
  return { body: { code, message: text, msg: text } }
}

function newCode(): string {
  return String(Math.floor(Math.random() * 1_000_000)).padStart(6, '0')
}

/** whether `code` is the last code sent to `mobile` */
export function verifyCodeMatches(state: MockState, mobile: string, code: string): boolean {
  const sent = state.verifyCodes[mobile]
  return sent !== undefined && code !== '' && sent === code
}

/** a code works once: after the action it proved, it is gone */
export function consumeVerifyCode(state: MockState, mobile: string): void {
  delete state.verifyCodes[mobile]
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
      const code = newCode()
      state.verifyCodes[mobile] = code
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
      if (!verifyCodeMatches(state, mobile, field(req.body, 'verifyCode'))) return refuse('验证码错误')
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
      if (!verifyCodeMatches(state, mobile, field(req.body, 'verifyCode'))) return refuse('验证码错误')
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
      if (!verifyCodeMatches(state, user.mobile, field(req.body, 'verifyCode'))) return refuse('验证码错误')
      if (!password) return refuse('密码不能为空')
      user.password = password
      consumeVerifyCode(state, user.mobile)
      // a new password ends every sign-in made with the old one
      dropTokens(state, user.id)
      return ok(null)
    },
  },
]
