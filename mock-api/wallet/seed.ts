// The demo account's sample wallet: one default card, and three cash-outs in each review state.
import { DEMO_ACCOUNT } from '../seed'
import type { BankRecord, CashOutRecord } from './records'

/**
 * Builds new objects on each call, so changing one result leaves the next untouched. Cash-out 8003
 * names this card's id, 9001, so change both together.
 */
export function seedBanks(): BankRecord[] {
  return [
    {
      id: '9001',
      userId: DEMO_ACCOUNT.id,
      isDefault: 1,
      realName: '演示用户',
      idNumber: '110101199001011234',
      bankNumber: '6225880112345678',
      bankType: '招商银行',
      mobile: DEMO_ACCOUNT.mobile,
      bankName: '招商银行',
      bankCode: 'CMB',
      deposit: '杭州西湖支行',
      bankNo: '6225880112345678',
      createTime: '2026-11-02 09:30:00',
    },
  ]
}

/**
 * The Pick makes the four listed fields compulsory; the rest fall back to a WeChat cash-out with
 * no card. The spread must stay last, or the defaults would overwrite what the caller passes.
 */
const cashOut = (fields: Partial<CashOutRecord> & Pick<CashOutRecord, 'id' | 'applyMoney' | 'isPass' | 'createTime'>): CashOutRecord => ({
  userId: DEMO_ACCOUNT.id,
  cashOutType: 'WECHAT',
  realName: '演示用户',
  bankId: '',
  rejectRemark: '',
  beforeBalance: 0,
  afterBalance: 0,
  remark: '提现到微信',
  ...fields,
})

/**
 * Balances run on from row to row: 178.5 - 20 = 158.5, then - 10 = 148.5, then - 20 = 128.5.
 * Changing one amount means recalculating the later rows.
 */
export function seedCashOuts(): CashOutRecord[] {
  return [
    cashOut({ id: '8001', applyMoney: 20, isPass: 1, beforeBalance: 178.5, afterBalance: 158.5, createTime: '2026-12-01 10:00:00' }),
    cashOut({
      id: '8002',
      applyMoney: 10,
      isPass: -1,
      rejectRemark: '实名信息不一致',
      beforeBalance: 158.5,
      afterBalance: 148.5,
      createTime: '2026-12-10 15:20:00',
    }),
    cashOut({
      id: '8003',
      applyMoney: 20,
      isPass: 0,
      cashOutType: 'BANK',
      bankId: '9001',
      remark: '提现到银行卡',
      beforeBalance: 148.5,
      afterBalance: 128.5,
      createTime: '2026-12-20 08:45:00',
    }),
  ]
}
