// Paying a saved order from the pay-type popup, by WeChat Pay or from the balance after
// the balance-password step, for any page that names its order, amount, WeChat module,
// balance kind, loading text and what follows a payment.
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { asText, failureText, isOk, replyBody, type ApiReply } from '@/utils/api'
import { exclusive } from '@/utils/guard'
import {
  balancePasswordStep,
  PAID_TEXT,
  PAY_FAILED_TEXT,
  payOrderByBalanceBack,
  payOrderByWechatBack,
  type BalancePayKind,
  type OrderMoudle,
} from '@/utils/payment'
import { hasBalancePassword } from '@/utils/user'

export interface PopupPayment {
  orderId: unknown
  /** yuan, a number or numeric text */
  amount: unknown
  /** "balance", "wechat", or '' while nothing is chosen */
  payType: unknown
  /** the profile: whether a balance password is set */
  wechatInfo: unknown
  orderMoudle: OrderMoudle
  balanceKind: BalancePayKind
  loadingText: string
  /** a refused balance payment leaves the popup open for another try (else it closes) */
  keepOpenOnRefusal?: boolean
  closePopup(): void
  /** after the popup closed and "支付成功" showed */
  paid(): void
}

function amountOf(p: PopupPayment): number | string {
  return typeof p.amount === 'number' ? p.amount : asText(p.amount)
}

function succeeded(p: PopupPayment): void {
  hideLoading()
  p.closePopup()
  showToast({ title: PAID_TEXT, icon: 'none' })
  p.paid()
}

async function payByWechat(p: PopupPayment, id: string): Promise<void> {
  showLoading({ title: p.loadingText, mask: true })
  try {
    // a failed, cancelled or unprepared payment shows "支付失败" in place of the indicator
    await payOrderByWechatBack(id, amountOf(p), p.orderMoudle, () => succeeded(p))
  } finally {
    hideLoading()
  }
}

async function payByBalance(p: PopupPayment, id: string, balancePassword?: string): Promise<void> {
  showLoading({ title: p.loadingText, mask: true })
  try {
    await payOrderByBalanceBack(
      id,
      p.balanceKind,
      (reply: ApiReply) => {
        const body = replyBody(reply)
        if (isOk(body)) return succeeded(p)
        hideLoading()
        if (!p.keepOpenOnRefusal) p.closePopup()
        void showModal({ content: failureText(body, PAY_FAILED_TEXT), showCancel: false })
      },
      balancePassword,
    )
  } finally {
    hideLoading()
  }
}

/**
 * The popup's "提交订单": pays by the chosen way, nothing while none is chosen. A tap while
 * the owner's payment is under way is ignored.
 */
export function payFromPopup(owner: object, p: PopupPayment): Promise<void> {
  return exclusive(owner, 'payFromPopup', async () => {
    const id = asText(p.orderId).trim()
    if (!id) return
    if (p.payType === 'wechat') return payByWechat(p, id)
    if (p.payType !== 'balance') return
    await balancePasswordStep({
      hasPassword: hasBalancePassword(p.wechatInfo),
      onPay: (balancePassword) => payByBalance(p, id, balancePassword),
    })
  }).then(() => undefined)
}
