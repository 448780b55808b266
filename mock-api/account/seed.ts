// The users the stand-in starts with: the demo account, a second rider beside it, and a
// staff member of a shop.
import { appFileAddress as files } from '../lib/addresses'
import { DEMO_ACCOUNT as demo, SECOND_RIDER_ACCOUNT } from '../seed'
import type { UserRecord } from './records'

/** a user record with every field, empty where `fields` gives none */
export function userRecord({ id, ...fields }: Partial<UserRecord> & { id: string }): UserRecord {
  return {
    id,
    account: '',
    password: '',
    balancePassword: '',
    openid: null,
    mobile: '',
    nickName: '',
    avatarUrl: '',
    vipNo: '',
    balance: 0,
    isStaff: 0,
    waitShopId: '',
    waitShop: '',
    qrcode: '',
    refundApplyStatus: '',
    refundRejectRemark: '',
    isIssueCertification: 0,
    ...fields,
  }
}

/** a shop's staff member; signs in with its account and password */
export const STAFF_ACCOUNT = { id: '10003', account: 'staff', password: 'staff1234', mobile: '13800138009' } as const

export function seedUsers(origin: string): UserRecord[] {
  return [
    userRecord({
      id: demo.id,
      account: demo.account,
      password: demo.password,
      mobile: demo.mobile,
      nickName: demo.nickName,
      avatarUrl: files(origin, 'demo-avatar.png'),
      vipNo: 'NB10001',
      balance: 128.5,
      qrcode: files(origin, 'demo-qrcode.png'),
      // may publish classified listings: the My tab shows the three listing forms
      isIssueCertification: 1,
    }),
    userRecord({ ...STAFF_ACCOUNT, nickName: '店员小王', openid: 'oStaffMember', isStaff: 1 }),
    userRecord({
      id: SECOND_RIDER_ACCOUNT.id,
      account: SECOND_RIDER_ACCOUNT.account,
      password: SECOND_RIDER_ACCOUNT.password,
      mobile: SECOND_RIDER_ACCOUNT.mobile,
      nickName: '李小哥',
      avatarUrl: files(origin, 'rider2-avatar.png'),
    }),
  ]
}
