// What sets the customer's, the rider's and the merchant's cash-out forms apart.
import type { PagePath } from '@/page-paths'
import type { CashOutType } from './cash-out'

export type WalletRole = 'customer' | 'rider' | 'enterprise'

export interface CashOutForm {
  header: string
  placeholder: string
  /** shown before the balance figure */
  balanceLabel: string
  /** the page "提现明细" opens */
  recordsPage: PagePath
  methods: readonly CashOutType[]
  firstMethod: CashOutType
  button: string
  /** fixed lines under the methods */
  notes: readonly string[]
  /** the customer form asks for the legal name; the others hold a card */
  asksRealName: boolean
  /** after a taken request: back one page after this many ms, or stay (null) */
  backAfter: number | null
}

export const METHOD_LABELS: Record<CashOutType, string> = {
  WECHAT: '提现到微信',
  BANK: '提现到银行卡',
  APAY: '提现到支付宝',
}

export const CASH_OUT_FORMS: Record<WalletRole, CashOutForm> = {
  customer: {
    header: '提现',
    placeholder: '请输入金额',
    balanceLabel: '可提现金额 ',
    recordsPage: 'pages/my/cash-out',
    methods: ['WECHAT'],
    firstMethod: 'WECHAT',
    button: '确认申请',
    notes: [],
    asksRealName: true,
    backAfter: 500,
  },
  rider: {
    header: '提现',
    placeholder: '请输入金额',
    balanceLabel: '可提现金额 ',
    recordsPage: 'pages-rider/my/cash-out',
    methods: ['WECHAT', 'BANK'],
    firstMethod: 'WECHAT',
    button: '确认申请',
    notes: [],
    asksRealName: false,
    backAfter: 500,
  },
  enterprise: {
    header: '提现记录',
    placeholder: '请输入提现金额',
    balanceLabel: '可提现金额：',
    recordsPage: 'pages-enterprise/finance/cash-out-detail',
    methods: ['WECHAT', 'BANK'],
    firstMethod: 'BANK',
    button: '申请提现',
    notes: ['最低提现金额为1元', '提现费率为1%，最低收取0元'],
    asksRealName: false,
    backAfter: null,
  },
}
