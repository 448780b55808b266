// The demo account as a partner and rider: commissions on its promoted users' orders,
// delivery income, the deposits withheld from its orders (the 12.5 yuan not yet refunded
// match the My tab's deposit) and three promoted users.
import { appFileAddress as files } from '../lib/addresses'
import { DEMO_ACCOUNT } from '../seed'
import type { DistributeLogRecord, ReduceLogRecord, TeamUserRecord } from './records'

/** the rider role among the programme's roles (the My tab's role list names it) */
export const RIDER_AUTH_ID = '5f0c6a52-7d1b-4a8e-9c3e-2b7a1d9e4f60'
export const PARTNER_AUTH_ID = '0b8e2d5c-3f4a-4e61-9a7d-6c1f8b2e5d34'

const day = (n: number, hour = 10) => `2026-12-${String(n).padStart(2, '0')} ${String(hour).padStart(2, '0')}:30:00`

export function seedTeamUsers(origin: string): TeamUserRecord[] {
  return [
    { id: '20001', promoterId: DEMO_ACCOUNT.id, avatarUrl: files(origin, 'team-avatar-1.png'), nickName: '小李 & 朋友', orderCount: 6, createTime: '2026-11-02 09:12:00' },
    { id: '20002', promoterId: DEMO_ACCOUNT.id, avatarUrl: files(origin, 'team-avatar-2.png'), nickName: '王阿姨', orderCount: 2, createTime: '2026-11-20 18:40:00' },
    { id: '20003', promoterId: DEMO_ACCOUNT.id, avatarUrl: '', nickName: '陈先生', orderCount: 0, createTime: '2026-12-05 08:05:00' },
  ]
}

export function seedDistributeLogs(): DistributeLogRecord[] {
  const rows: DistributeLogRecord[] = []
  // 13 commissions, one a day, so the list takes two pages
  for (let n = 1; n <= 13; n++) {
    rows.push({
      id: `c${n}`,
      userId: DEMO_ACCOUNT.id,
      kind: 'commission',
      classify: n % 2 ? 'request' : 'commodity',
      orderNo: `NB2026120${String(n).padStart(2, '0')}01`,
      isRefund: n === 3 ? 1 : 0,
      distributeClassify: n % 2 ? '跑腿单' : '外卖单',
      authId: PARTNER_AUTH_ID,
      authName: '合伙人',
      money: Math.round((1.2 + n * 0.3) * 100) / 100,
      createTime: day(n),
      logTitle: '推广佣金',
    })
  }
  // 12 delivery incomes of the rider role
  for (let n = 1; n <= 12; n++) {
    const classify = n % 3 === 0 ? 'commodity' : 'request'
    rows.push({
      id: `d${n}`,
      userId: n === 12 ? '20001' : DEMO_ACCOUNT.id,
      kind: 'delivery',
      classify,
      orderNo: `NB2026121${String(n).padStart(2, '0')}02`,
      isRefund: 0,
      distributeClassify: classify === 'request' ? '跑腿单' : '外卖单',
      authId: RIDER_AUTH_ID,
      authName: '服务小哥',
      money: classify === 'request' ? 6 : 4.5,
      createTime: day(n, 15),
      logTitle: classify === 'request' ? '跑腿配送收益' : '外卖配送收益',
    })
  }
  return rows
}

export function seedReduceLogs(): ReduceLogRecord[] {
  const rows: ReduceLogRecord[] = []
  // twelve rows of the demo account: seven of 1 yuan refunded, five of 2.5 withheld (12.5 yuan)
  for (let n = 1; n <= 12; n++) {
    const refunded = n <= 6 || n === 12
    rows.push({
      id: `r${n}`,
      userId: DEMO_ACCOUNT.id,
      distributeClassify: n % 2 ? '跑腿单' : '外卖单',
      isRefund: refunded ? 1 : 0,
      orderNo: `NB2026122${String(n).padStart(2, '0')}03`,
      authId: RIDER_AUTH_ID,
      authName: '服务小哥',
      reduceMoney: refunded ? 1 : 2.5,
      createTime: day(n, 12),
    })
  }
  // one of a promoted user's, listed only for that member
  rows.push({
    id: 'r13',
    userId: '20001',
    distributeClassify: '跑腿单',
    isRefund: 0,
    orderNo: 'NB202612291303',
    authId: RIDER_AUTH_ID,
    authName: '服务小哥',
    reduceMoney: 3,
    createTime: day(29, 12),
  })
  return rows
}
