// Every move of money in the stand-in goes through here, so a balance and its log never
// part: a user's balance moves only with an entry of the balance log (`xfLog`), and a
// shop's money moves only with the order or the withdrawal it comes from.
import type { UserRecord } from '../account/records'
import { beijingTime } from '../lib/beijing-time'
import type { MerchantShopRecord } from '../merchant/records'
import { nextId, type MockState } from '../state'
import { cents } from '../takeaway/fees'
import { xfLogs } from './collections'
import type { XfLogRecord } from './records'

/** cents of a yuan amount, half away from zero; 0 for what is no number */
export function toCents(yuan: unknown): number {
  return cents(yuan) ?? 0
}

/** what a movement says on the log: its remark and its classification */
export interface Movement {
  remark: string
  classify: string
}

export const MOVEMENTS = {
  recharge: { remark: '余额充值', classify: 'RECHARGE_MONEY' },
  cashOut: { remark: '提现', classify: 'CASH_OUT' },
  riderIncome: { remark: '配送收入', classify: 'RIDER_INCOME' },
  convenienceFee: { remark: '便民服务费', classify: 'CONVENIENCE_RECEIVE' },
  serviceRequest: { remark: '跑腿订单支付', classify: 'SERVICE_REQUEST' },
  serviceRemain: { remark: '剩余服务费支付', classify: 'SERVICE_REQUEST_REMAIN' },
  commodityOrder: { remark: '外卖订单支付', classify: 'COMMODITY_ORDER' },
  usedCar: { remark: '二手车服务支付', classify: 'USED_CAR_SERVICE' },
  recruit: { remark: '招聘服务支付', classify: 'RECRUIT_SERVICE' },
  merchant: { remark: '商家服务支付', classify: 'MERCHANT_SERVICE' },
  commodityRefund: { remark: '外卖订单退款', classify: 'COMMODITY_ORDER' },
  serviceRefund: { remark: '跑腿订单退款', classify: 'SERVICE_REQUEST' },
} satisfies Record<string, Movement>

/**
 * Moves `cents` (a credit when positive, a charge when negative) on the user's balance and
 * lists it; nothing moves, and nothing is listed, for 0.
 */
export function moveBalance(state: MockState, user: UserRecord, cents: number, movement: Movement): XfLogRecord | undefined {
  if (!Number.isInteger(cents) || cents === 0) return undefined
  user.balance = (toCents(user.balance) + cents) / 100
  return xfLogs.add(state, {
    id: nextId(state),
    userId: user.id,
    xfRemark: movement.remark,
    xfType: cents > 0 ? 'PLUS' : 'REDUCE',
    xfBalance: Math.abs(cents) / 100,
    xfClassify: movement.classify,
    createTime: beijingTime(),
  })
}

/** the cents of an order's total the shop keeps: all but the platform's percentage */
export function shopShareOf(shop: Pick<MerchantShopRecord, 'platformRatio'>, totalCents: number): number {
  const keep = 100 - (Number(shop.platformRatio) || 0)
  return Math.round((totalCents * keep) / 100)
}

/** moves `cents` on the shop's money (its withdrawals draw on the same number) */
export function moveShopMoney(shop: MerchantShopRecord, cents: number): void {
  shop.money = (toCents(shop.money) + cents) / 100
}
