// Profile calls the rider home and the manager page make that no other domain of the
// stand-in answered yet: the deposit total, the profile save and the relay number.
import { fail, ok } from '../lib/envelope'
import { MOBILE } from '../lib/input'
import { findUser } from '../account/users'
import type { MockHandler, Route } from '../types'
import { riderFigures } from './collections'

const NICK_NAME_MAX = 20

const totalReduce: MockHandler = (req, { state }) =>
  ok(riderFigures.find(state, (f) => f.userId === req.userId)?.totalReduce ?? 0)

const saveUserInfo: MockHandler = (req, { state }) => {
  const user = findUser(state, req.userId)
  if (!user) return fail('用户不存在')
  const nickName = (req.query.nickName ?? '').trim()
  const avatarUrl = req.query.avatarUrl ?? ''
  if (!nickName) return fail('请输入昵称')
  if (nickName.length > NICK_NAME_MAX) return fail('昵称不能超过20个字')
  if (avatarUrl && !/^https?:\/\//i.test(avatarUrl)) return fail('头像地址不正确')
  user.nickName = nickName
  if (avatarUrl) user.avatarUrl = avatarUrl
  return ok(null)
}

// a relay number that connects the two parties: the same pair always gets the same number
const secretMobile: MockHandler = (req) => {
  const a = req.query.mobileA ?? ''
  const b = req.query.mobileB ?? ''
  if (!MOBILE.test(a) || !MOBILE.test(b)) return fail('号码不正确，无法拨打')
  const digits = [...`${a}${b}`].reduce((n, d) => (n * 31 + Number(d)) % 100000000, 7)
  return ok(`170${String(digits).padStart(8, '0')}`)
}

export const riderProfileRoutes: Route[] = [
  { method: 'GET', server: 'business', path: 'api/distributeReduceLog/getMyTotalReduce', handler: totalReduce, protected: true },
  { method: 'GET', server: 'business', path: 'api/wechat/saveUserInfo', handler: saveUserInfo, protected: true },
  { method: 'GET', server: 'business', path: 'api/common/getSecretMobile', handler: secretMobile, protected: true },
]
