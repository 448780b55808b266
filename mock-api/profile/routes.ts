// The My tab's calls: the money figures, the deposit refund, staff invitations, promoter
// binding by a scanned code, the profile editor, the bound phone
// and the relay number for a call.
import { consumeVerifyCode, verifyCodeMatches } from '../account/codes'
import { findUser } from '../account/users'
import { defineCollection } from '../lib/collection'
import { merchantShops } from '../merchant/records'
import { fail, ok, signInRequired } from '../lib/envelope'
import { field, MOBILE, numberOf, text } from '../lib/input'
import { DEMO_ACCOUNT } from '../seed'
import { nextId, type MockState } from '../state'
import type { MockHandler, Route } from '../types'
import type { ProfileFigures, PromoterBinding, RefundApply } from './records'
import { seedAuthRoles, seedFigures } from './seed'

const figures = defineCollection<ProfileFigures>('profileFigures', seedFigures)
const refundApplies = defineCollection<RefundApply>('refundApply', () => [])
const promoters = defineCollection<PromoterBinding>('promoterBinding', () => [])

/**
 * Finds the user's row or adds one with zeros, so even a read leaves a row behind and later calls
 * find that row instead of adding a second.
 */
function figuresOf(state: MockState, userId: string): ProfileFigures {
  return figures.find(state, (f) => f.userId === userId) ?? figures.add(state, { userId, totalReduce: 0, totalCashOut: 0 })
}

const totalReduce: MockHandler = (req, { state }) => ok(figuresOf(state, req.userId ?? '').totalReduce)
const totalCashOut: MockHandler = (req, { state }) => ok(figuresOf(state, req.userId ?? '').totalCashOut)

/**
 * Nothing is written until every check has passed. A waiting application is refused first:
 * applying does not lower totalReduce, so the same amount would otherwise match again.
 */
const saveRefundApply: MockHandler = (req, { state }) => {
  const user = findUser(state, req.userId)
  if (!user) return signInRequired()
  const deposit = figuresOf(state, user.id).totalReduce
  const asked = numberOf(isBody(req.body) ? req.body.refundMoney : undefined)
  if (user.refundApplyStatus === 'WAITING') return fail('退还申请审核中，请勿重复申请')
  if (deposit <= 0) return fail('保证金为零，无法申请退还')
  // the whole deposit, as the server holds it
  if (asked === null || Math.round(asked * 100) !== Math.round(deposit * 100)) return fail('申请金额与保证金不符')
  // The amount stored is the server's deposit, not the figure sent. The two were compared in whole
  // cents, so 12.5 and '12.50' both come to 1250 and a floating-point remainder cannot refuse an
  // equal sum.
  refundApplies.add(state, { id: nextId(state), userId: user.id, refundMoney: deposit, status: 'WAITING' })
  user.refundApplyStatus = 'WAITING'
  user.refundRejectRemark = ''
  return ok(null)
}

function isBody(x: unknown): x is Record<string, unknown> {
  return typeof x === 'object' && x !== null && !Array.isArray(x)
}

const agreeStaff: MockHandler = (req, { state }) => {
  const user = findUser(state, req.userId)
  if (!user) return signInRequired()
  if (!user.waitShopId) return fail('没有待处理的员工邀请')
  // a user works for one shop at a time
  for (const shop of merchantShops.all(state)) shop.staffIds = shop.staffIds.filter((id) => id !== user.id)
  // The id goes in after the loop has taken it out of each shop's list, so a repeat invitation
  // from the same shop leaves it there once. This lookup still needs waitShopId, which is why it
  // is cleared only afterwards.
  merchantShops.find(state, (s) => s.id === user.waitShopId)?.staffIds.push(user.id)
  user.isStaff = 1
  user.waitShopId = ''
  user.waitShop = ''
  return ok(null)
}

/**
 * Clears the invitation but leaves isStaff and the shops' staff lists alone, so a user already
 * working somewhere stays there. A second call finds no waitShopId and is refused.
 */
const rejectStaff: MockHandler = (req, { state }) => {
  const user = findUser(state, req.userId)
  if (!user) return signInRequired()
  if (!user.waitShopId) return fail('没有待处理的员工邀请')
  user.waitShopId = ''
  user.waitShop = ''
  return ok(null)
}

const bindPromoter: MockHandler = (req, { state }) => {
  const user = findUser(state, req.userId)
  if (!user) return signInRequired()
  const uid = req.query.promotionUid ?? ''
  // The scanned value may be a user id or a vipNo, and the id is tried first. The check for an
  // empty vipNo keeps an empty value from matching a user who has none.
  const promoter = findUser(state, uid) ?? state.users.find((u) => u.vipNo !== '' && u.vipNo === uid)
  if (!promoter) return fail('推广人不存在')
  if (promoter.id === user.id) return fail('不能绑定自己为推广人')
  if (promoters.find(state, (p) => p.userId === user.id)) return fail('已绑定推广人')
  // The first binding stands, as a user who already has a row was refused above. The row keeps the
  // promoter's id even when a vipNo was scanned.
  promoters.add(state, { userId: user.id, promotionUid: promoter.id })
  return ok(null)
}

const qrcode: MockHandler = (req, { state }) => {
  const user = findUser(state, req.userId)
  return user ? ok(user.qrcode) : signInRequired()
}

const saveUserInfo: MockHandler = (req, { state }) => {
  const user = findUser(state, req.userId)
  if (!user) return signInRequired()
  const nickName = (req.query.nickName ?? '').trim()
  if (!nickName) return fail('请输入昵称')
  user.nickName = nickName
  // an address only: anything else keeps the avatar
  const avatarUrl = req.query.avatarUrl ?? ''
  if (/^https?:\/\//.test(avatarUrl)) user.avatarUrl = avatarUrl
  return ok(null)
}

const bindAppMobile: MockHandler = (req, { state }) => {
  const user = findUser(state, req.userId)
  if (!user) return signInRequired()
  const mobile = field(req.body, 'mobile')
  if (!MOBILE.test(mobile)) return fail('手机号错误')
  if (!verifyCodeMatches(state, mobile, field(req.body, 'verifyCode'))) return fail('验证码错误')
  // The number may be in use as another user's mobile or account. Leaving out the user's own
  // record lets them bind their present number again.
  if (state.users.some((u) => u !== user && (u.mobile === mobile || u.account === mobile))) return fail('该手机号已绑定其他账号')
  // The code is consumed only after the last check, so a refusal for a taken number does not use
  // it up.
  consumeVerifyCode(state, mobile)
  user.mobile = mobile
  return ok(null)
}

/**
 * Works from the last four digits of each number: 13800138000 and 13912345678 give 8000 * 7 + 5678
 * = 61678, padded to 00061678, so the reply is 17000061678. The sum is at most 79992, so the cut
 * to eight digits never drops anything. The factor 7 makes the result depend on which number comes
 * first.
 */
const secretMobile: MockHandler = (req) => {
  const a = text(req.query.mobileA)
  const b = text(req.query.mobileB)
  if (!MOBILE.test(a)) return fail('请先绑定手机号')
  if (!/^\d{5,12}$/.test(b)) return fail('号码错误')
  // a relay number of the pair, stable for the same two numbers
  return ok(`170${(Number(a.slice(-4)) * 7 + Number(b.slice(-4))).toString().padStart(8, '0').slice(-8)}`)
}

export const profileRoutes: Route[] = [
  { method: 'GET', server: 'business', path: 'api/distributeReduceLog/getMyTotalReduce', handler: totalReduce, protected: true },
  { method: 'GET', server: 'business', path: 'api/msCashOut/myTotalCashOut', handler: totalCashOut, protected: true },
  { method: 'POST', server: 'business', path: 'api/distributeReduceRefundLog/saveRefundApply', handler: saveRefundApply, protected: true },
  { method: 'GET', server: 'business', path: 'api/wechat/agreeStaffUser', handler: agreeStaff, protected: true },
  { method: 'GET', server: 'business', path: 'api/wechat/rejectStaffUser', handler: rejectStaff, protected: true },
  { method: 'GET', server: 'business', path: 'api/wechat/bindPromotionUid', handler: bindPromoter, protected: true },
  { method: 'GET', server: 'business', path: 'api/wechat/showWechatQrcode', handler: qrcode, protected: true },
  {
    method: 'GET',
    server: 'business',
    path: 'api/authLevelUser/getMyAuthUserList',
    // Only the demo account has roles here; another signed-in user gets a refusal, not an empty
    // list.
    handler: (req) => (req.userId === DEMO_ACCOUNT.id ? ok(seedAuthRoles()) : fail('您还不是团队成员')),
    protected: true,
  },
  { method: 'GET', server: 'business', path: 'api/wechat/saveUserInfo', handler: saveUserInfo, protected: true },
  { method: 'POST', server: 'business', path: 'api/wechat/bindAppMobile', handler: bindAppMobile, protected: true },
  { method: 'GET', server: 'business', path: 'api/common/getSecretMobile', handler: secretMobile, protected: true },
]
