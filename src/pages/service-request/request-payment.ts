// Paying a saved service request from its form's pay-type popup: by WeChat Pay, or from
// the balance after the balance-password step. A paid request leaves the form for the home
// tab; an unpaid one stays saved, to be paid again here or later from the orders tab.
import { HOME_TAB } from '@/page-paths'
import { laterForPage } from '@/platform/page-scope'
import { switchTab } from '@/platform/router'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { asText, failureText, isOk, replyBody, type ApiReply } from '@/utils/api'
import { exclusive } from '@/utils/guard'
import {
  BACK_AFTER_PAID,
  balancePasswordStep,
  PAID_TEXT,
  PAY_FAILED_TEXT,
  payOrderByBalanceBack,
  payOrderByWechatBack,
} from '@/utils/payment'
import { hasBalancePassword } from '@/utils/user'

export type PayType = '' | 'wechat' | 'balance'

export const PAYING_TEXT = '支付订单中'

/** the fields and method of a paid request form that the payment reads */
export interface PayingRequestForm {
  /** the saved request's id */
  requestId: unknown
  /** yuan, as the form holds it (a number or numeric text) */
  payMoney: unknown
  currentPayType: unknown
  /** the profile: whether a balance password is set */
  wechatInfo: unknown
  closePayTypePopup(): void
}

/** `selectPayType`'s argument as a choice; anything else chooses nothing */
export function asPayType(kind: unknown): PayType {
  return kind === 'wechat' || kind === 'balance' ? kind : ''
}

function paid(form: PayingRequestForm): void {
  hideLoading()
  form.closePayTypePopup()
  showToast({ title: PAID_TEXT, icon: 'none' })
  // the switch closes the form, so back on the home tab does not return to it
  laterForPage(BACK_AFTER_PAID, () => void switchTab({ url: HOME_TAB }).catch(() => {}))
}

function requestIdOf(form: PayingRequestForm): string {
  return asText(form.requestId).trim()
}

function amountOf(form: PayingRequestForm): number | string {
  const money = form.payMoney
  return typeof money === 'number' ? money : asText(money)
}

async function payByWechat(form: PayingRequestForm, id: string): Promise<void> {
  showLoading({ title: PAYING_TEXT })
  try {
    // a failed, cancelled or unprepared payment shows "支付失败" in place of the indicator
    await payOrderByWechatBack(id, amountOf(form), 'SERVICE_REQUEST', () => paid(form))
  } finally {
    hideLoading()
  }
}

/**
 * `payBalance`: the balance payment proper, with the typed password when there is one.
 * Any reply closes the popup; a refusal shows its message. Without a reply the request
 * client's "网络异常" takes the indicator's place and the popup stays.
 */
export function payBalance(form: PayingRequestForm, balancePassword?: string): Promise<void> {
  return exclusive(form, 'payBalance', async () => {
    const id = requestIdOf(form)
    if (!id) return
    showLoading({ title: PAYING_TEXT })
    try {
      await payOrderByBalanceBack(
        id,
        'request',
        (reply: ApiReply) => {
          const body = replyBody(reply)
          if (isOk(body)) {
            paid(form)
            return
          }
          hideLoading()
          form.closePayTypePopup()
          void showModal({ content: failureText(body, PAY_FAILED_TEXT), showCancel: false })
        },
        balancePassword,
      )
    } finally {
      hideLoading()
    }
  }).then(() => undefined)
}

/**
 * `payOrder`, the popup's "提交订单": pays by the chosen way; with none chosen it does
 * nothing. A tap while this form's payment is under way is ignored.
 */
export function payOrder(form: PayingRequestForm): Promise<void> {
  return exclusive(form, 'payOrder', async () => {
    const way = asPayType(form.currentPayType)
    const id = requestIdOf(form)
    if (!way || !id) return
    if (way === 'wechat') {
      await payByWechat(form, id)
      return
    }
    await balancePasswordStep({
      hasPassword: hasBalancePassword(form.wechatInfo),
      onPay: (balancePassword) => payBalance(form, balancePassword),
    })
  }).then(() => undefined)
}
