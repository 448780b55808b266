// The demo account's balance log and its invoice titles.
import { DEMO_ACCOUNT } from '../seed'
import type { InvoiceRecord, XfLogRecord } from './records'

/**
 * Fills in the owner, so an entry cannot land on another account by mistake.
 */
const log = (id: string, fields: Omit<XfLogRecord, 'id' | 'userId'>): XfLogRecord => ({ id, userId: DEMO_ACCOUNT.id, ...fields })

// the movements of the demo account's balance, its cash-outs among them
export function seedXfLogs(): XfLogRecord[] {
  // `xfBalance` is the unsigned size of a movement and `xfType` its direction: the 12.5 of 5002 is
  // a charge. The log's tests count these entries by classification, direction and day, so a
  // change here changes their results.
  return [
    log('5001', { xfRemark: '余额充值', xfType: 'PLUS', xfBalance: 100, xfClassify: 'RECHARGE_MONEY', createTime: '2026-11-20 09:12:00' }),
    log('5002', { xfRemark: '跑腿订单支付', xfType: 'REDUCE', xfBalance: 12.5, xfClassify: 'SERVICE_REQUEST', createTime: '2026-11-25 18:40:00' }),
    log('5003', { xfRemark: '提现', xfType: 'REDUCE', xfBalance: 20, xfClassify: 'CASH_OUT', createTime: '2026-12-01 10:00:00' }),
    log('5004', { xfRemark: '配送收入', xfType: 'PLUS', xfBalance: 8, xfClassify: 'RIDER_INCOME', createTime: '2026-12-02 12:05:00' }),
    log('5005', { xfRemark: '提现', xfType: 'REDUCE', xfBalance: 10, xfClassify: 'CASH_OUT', createTime: '2026-12-10 15:20:00' }),
    log('5006', { xfRemark: '提现', xfType: 'REDUCE', xfBalance: 20, xfClassify: 'CASH_OUT', createTime: '2026-12-20 08:45:00' }),
  ]
}

export function seedInvoices(): InvoiceRecord[] {
  // The id has to read as a number, because the invoice list sorts by it numerically. `remark` is
  // admitted by the record's open index signature and travels to the app with the named fields.
  return [
    {
      id: '4001',
      userId: DEMO_ACCOUNT.id,
      invoiceType: 'enterprise',
      creditCode: '91330100MA2ABCDE1X',
      inputAccount: '571908888810101',
      companyName: '杭州演示科技有限公司',
      companyAddress: '杭州市西湖区文三路 90 号',
      bankName: '招商银行杭州分行',
      contactName: '演示用户',
      contactMobile: DEMO_ACCOUNT.mobile,
      remark: '月结',
    },
  ]
}
