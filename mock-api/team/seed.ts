// The demo account's team: an operator with a shop and a rider, the rider (who has
// orders of the demo customer and of another customer), and a promoted customer, three
// levels deep, with one more level below that no page shows. The members are the users
// the partner stand-in lists as the demo account's promoted users.
import { appFileAddress } from '../lib/addresses'
import { OTHER_CUSTOMER, TEAM_RIDER } from '../orders/seed'
import type { RoleFigures, TeamNode } from './records'

export const RIDER_ROLE = { authId: '5f0c6a52-7d1b-4a8e-9c3e-2b7a1d9e4f60', authName: '服务小哥' }
export const OPERATOR_ROLE = { authId: '9a41c2d8-3b6e-4f1a-8d2c-6e5b7a9c0d13', authName: '运营师' }

/** the demo leader's figures per role id */
export const ROLE_FIGURES: Readonly<Record<string, RoleFigures>> = {
  [RIDER_ROLE.authId]: { income: '1288.50', reduce: '300.00', refund: '100.00' },
  [OPERATOR_ROLE.authId]: { income: '5620.00', reduce: '800.00', refund: '0' },
}

export function seedTeam(origin: string): TeamNode[] {
  const node = (id: string, fields: Partial<TeamNode>): TeamNode => ({
    id,
    uid: `u-${id}`,
    authId: '',
    authName: '',
    userName: '',
    userAvatar: appFileAddress(origin, 'default-avatar.png'),
    userCreateTime: '2026-06-01',
    isStatsIncome: 0,
    teamTotalIncome: '0',
    totalComplainCount: 0,
    authTotalIncome: '0',
    authTotalReduce: '0',
    authTotalRefund: '0',
    riderId: '',
    riderName: '',
    shopList: [],
    riderList: [],
    children: [],
    joinDate: '2026-06-01',
    ...fields,
  })
  const customer = node('t-4', { uid: OTHER_CUSTOMER, authName: '推广用户', userName: '王阿姨', userCreateTime: '2026-10-02', joinDate: '2026-10-02' })
  const hidden = node('t-5', { authName: '推广用户', userName: '第四级用户', joinDate: '2026-11-11' })
  const rider = node('t-2', {
    uid: TEAM_RIDER.riderUid,
    ...RIDER_ROLE,
    userName: TEAM_RIDER.riderName,
    riderId: TEAM_RIDER.riderId,
    riderName: TEAM_RIDER.riderName,
    userCreateTime: '2026-08-15',
    joinDate: '2026-08-15',
    authTotalIncome: '356.00',
    authTotalReduce: '100.00',
    authTotalRefund: '20.00',
    totalComplainCount: 1,
    children: [{ ...customer, children: [hidden] }],
  })
  const operator = node('t-1', {
    ...OPERATOR_ROLE,
    uid: '20003',
    userName: '陈先生',
    isStatsIncome: 1,
    teamTotalIncome: '2680.00',
    authTotalIncome: '920.00',
    authTotalReduce: '200.00',
    authTotalRefund: '0',
    userCreateTime: '2026-07-01',
    joinDate: '2026-07-01',
    shopList: [{ id: '7001', mainImgurl: appFileAddress(origin, 'shop-7001.png'), shopName: '老北京炸酱面馆', shopTotalIncome: '1460.00', createTime: '2026-07-03' }],
    riderList: [
      {
        id: TEAM_RIDER.riderId,
        uid: TEAM_RIDER.riderUid,
        riderName: TEAM_RIDER.riderName,
        userAvatar: appFileAddress(origin, 'default-avatar.png'),
        userName: TEAM_RIDER.riderName,
        orderCount: 12,
        createTime: '2026-08-15',
      },
    ],
    children: [rider],
  })
  return [operator, rider]
}
