// What the My tab's profile card shows and the routines behind it decide.
import { pageUrl } from '@/page-paths'
import { asText, isRecord, looselyIs } from '@/utils/api'

export const DEFAULT_AVATAR = 'default-avatar.png'

/** the avatar to draw: the record's own, or '' for the default person picture */
export function avatarOf(info: unknown): string {
  const r = isRecord(info) ? info : {}
  return asText(r.avatarUrl).trim() !== '' ? asText(r.avatarUrl) : ''
}

export interface PhoneRow {
  title: string
  line: string
  /** whether a tap starts the binding */
  bindable: boolean
}

export function phoneRow(mobile: unknown): PhoneRow {
  const m = asText(mobile)
  if (m === '') {
    return { title: '绑定手机号', line: '如果您的手机号码注册过会员或者您想通过微信外购物请绑定', bindable: true }
  }
  return { title: `手机号${m}已绑定`, line: '您的手机号码已绑定不可重复绑定', bindable: false }
}

export const ALREADY_BOUND = '您已绑定手机号，请勿重复获取'
export const CASH_OUT_NEEDS_WECHAT = '提现需绑定微信'

/** cash-out needs WeChat bound: an empty, null or missing `openid` asks for it first */
export function cashOutNeedsWechat(openid: unknown): boolean {
  return asText(openid) === ''
}

/** the question of a pending staff invitation, or '' when there is none */
export function staffInvitation(info: unknown): string {
  const r = isRecord(info) ? info : {}
  if (asText(r.waitShopId) === '') return ''
  return `店铺：${asText(r.waitShop)}，申请授权你为员工`
}

export const INVITE_AGREED = '已同意授权'
export const INVITE_REJECTED = '已拒绝授权'
/** after an agreement, whatever the reply, the record loads again this much later */
export const INVITE_RELOAD_DELAY = 500

export type StaffShopStep =
  | { kind: 'modal'; content: string }
  | { kind: 'toast'; title: string }
  | { kind: 'open'; url: string }

export const ENTERPRISE_HOME = pageUrl('pages-enterprise/index/index')

/** where "我的授权店铺" leads for the `data` of a successful shop reply */
export function staffShopStep(shop: unknown): StaffShopStep {
  if (!isRecord(shop)) return { kind: 'modal', content: '没有授权店铺' }
  if (looselyIs(shop.isApprove, 0)) return { kind: 'toast', title: '店铺信息审核中，请稍后再试' }
  return { kind: 'open', url: ENTERPRISE_HOME }
}

/** the version row's text */
export function versionRow(version: unknown): string {
  return `当前版本 ${asText(version)}`
}
