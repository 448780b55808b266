// The merchant's own sign-in account: the name and password the merchant then signs in
// with on the merchant sign-in page. Both travel as query keys, as the app sends them.
import { dropTokens, findAccount, findUser } from '../account/users'
import { fail, ok, signInRequired } from '../lib/envelope'
import type { MockHandler, Route } from '../types'

const enterpriseAccount: MockHandler = (req, { state }) => {
  const user = findUser(state, req.userId)
  if (!user) return signInRequired()
  const account = (req.query.account ?? '').trim()
  const password = req.query.password ?? ''
  if (!account || !password) return fail('账号和密码不能为空')
  const taken = findAccount(state, account)
  if (taken && taken !== user) return fail('该账号已被使用')
  const changed = user.password !== password
  user.account = account
  user.password = password
  // a new password ends the sign-ins made with the old one; the one making the change goes on
  if (changed) dropTokens(state, user.id, req.headers.authtoken)
  return ok(null)
}

export const merchantAccountRoutes: Route[] = [
  { method: 'GET', server: 'business', path: 'api/wechat/enterpriseAccount', handler: enterpriseAccount, protected: true },
]
