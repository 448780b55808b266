// A leader's team as the team page reads it: the roles, the three-level tree of members
// with their figures, and the shops and riders under an operator. Every row is read from
// untrusted JSON; what a tap on a member does follows the role's name.
import { asList, asText, isRecord } from '@/utils/api'

export const RIDER_ROLE_NAME = '服务小哥'
export const OPERATOR_ROLE_NAME = '运营师'
/** levels shown; the children of the last are not */
export const TREE_DEPTH = 3

export interface RoleEntry {
  authId: string
  authName: string
}

export interface TeamShop {
  id: string
  mainImgurl: string
  shopName: string
  shopTotalIncome: string
  createTime: string
}

export interface TeamRider {
  id: string
  uid: string
  riderName: string
  userAvatar: string
  userName: string
  orderCount: string
  createTime: string
}

export interface TeamMember {
  id: string
  uid: string
  authId: string
  authName: string
  userName: string
  userAvatar: string
  userCreateTime: string
  isStatsIncome: boolean
  teamTotalIncome: string
  totalComplainCount: string
  authTotalIncome: string
  authTotalReduce: string
  authTotalRefund: string
  riderId: string
  riderName: string
  shopList: TeamShop[]
  riderList: TeamRider[]
  children: TeamMember[]
}

const field = (row: Record<string, unknown>, key: string) => asText(row[key])

export function readRoles(data: unknown): RoleEntry[] {
  return asList(data)
    .filter(isRecord)
    .map((r) => ({ authId: field(r, 'authId'), authName: field(r, 'authName') }))
}

function readShop(r: Record<string, unknown>): TeamShop {
  return { id: field(r, 'id'), mainImgurl: field(r, 'mainImgurl'), shopName: field(r, 'shopName'), shopTotalIncome: field(r, 'shopTotalIncome'), createTime: field(r, 'createTime') }
}

function readRider(r: Record<string, unknown>): TeamRider {
  return {
    id: field(r, 'id'),
    uid: field(r, 'uid'),
    riderName: field(r, 'riderName'),
    userAvatar: field(r, 'userAvatar'),
    userName: field(r, 'userName'),
    orderCount: field(r, 'orderCount'),
    createTime: field(r, 'createTime'),
  }
}

/** the tree from level `level` down; members below the last shown level are left out */
export function readTeam(data: unknown, level = 1): TeamMember[] {
  if (level > TREE_DEPTH) return []
  return asList(data)
    .filter(isRecord)
    .map((r) => ({
      id: field(r, 'id'),
      uid: field(r, 'uid'),
      authId: field(r, 'authId'),
      authName: field(r, 'authName'),
      userName: field(r, 'userName'),
      userAvatar: field(r, 'userAvatar'),
      userCreateTime: field(r, 'userCreateTime'),
      isStatsIncome: Number(r.isStatsIncome) === 1,
      teamTotalIncome: field(r, 'teamTotalIncome'),
      totalComplainCount: field(r, 'totalComplainCount'),
      authTotalIncome: field(r, 'authTotalIncome'),
      authTotalReduce: field(r, 'authTotalReduce'),
      authTotalRefund: field(r, 'authTotalRefund'),
      riderId: field(r, 'riderId'),
      riderName: field(r, 'riderName'),
      shopList: asList(r.shopList).filter(isRecord).map(readShop),
      riderList: asList(r.riderList).filter(isRecord).map(readRider),
      children: readTeam(r.children, level + 1),
    }))
}

/** what a tap on a member's head line does: a rider's orders, an operator's shops and riders, or nothing */
export function memberTap(member: Pick<TeamMember, 'authName'>): 'riderOrders' | 'operatorLists' | null {
  if (member.authName === RIDER_ROLE_NAME) return 'riderOrders'
  if (member.authName === OPERATOR_ROLE_NAME) return 'operatorLists'
  return null
}

/** the withheld and the refunded deposit of a two-amount reply; null when it is not one */
export function readDepositPair(data: unknown): [string, string] | null {
  if (!Array.isArray(data) || data.length < 2) return null
  const [withheld, refunded] = data.map(asText)
  return withheld === '' || refunded === '' ? null : [withheld, refunded]
}
