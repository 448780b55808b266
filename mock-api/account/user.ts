// The signed-in user's record and the removal of the account. The record never carries
// the passwords themselves, only a mark that one is set.
import { fail, ok } from '../lib/envelope'
import type { MockHandler, Route } from '../types'
import type { UserRecord } from './records'
import { dropTokens, findUser } from './users'

const SECRET_MARK = '******'

/** the record as the app receives it */
function publicUser(user: UserRecord): UserRecord {
  return {
    ...user,
    password: user.password ? SECRET_MARK : '',
    balancePassword: user.balancePassword ? SECRET_MARK : '',
  }
}

const userRecord: MockHandler = (req, { state }) => {
  const user = findUser(state, req.userId)
  return user ? ok(publicUser(user)) : fail('用户不存在')
}

const removeAccount: MockHandler = (req, { state }) => {
  const id = req.userId
  if (!findUser(state, id)) return fail('用户不存在')
  state.users = state.users.filter((u) => u.id !== id)
  dropTokens(state, id)
  return ok(null)
}

export const userRoutes: Route[] = [
  { method: 'GET', server: 'business', path: 'api/wechat/getWechatInfo', handler: userRecord, protected: true },
  { method: 'GET', server: 'business', path: 'api/wechat/userInfo', handler: userRecord, protected: true },
  { method: 'GET', server: 'business', path: 'api/wechat/removeAccount', handler: removeAccount, protected: true },
]
