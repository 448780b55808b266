// The application for the refund of the whole deposit, shared by the My tab and the
// rider's deposit page: refused on the phone without a deposit, asked once, then sent.
import { showModal, showToast } from '@/platform/ui'
import { isOk } from '@/utils/api'
import { NO_REPLY, postForm, showRefusal } from '@/utils/business'
import { REFUND_APPLIED, REFUND_APPLY_PATH, refundAsk } from '@/domain/profile/refund'

/** resolves true when the server took the application (the page then reloads the user record) */
export async function applyForRefund(totalReduce: unknown): Promise<boolean> {
  const ask = refundAsk(totalReduce)
  if (ask.kind === 'refuse') {
    void showModal({ content: ask.content, showCancel: false })
    return false
  }
  const answer = await showModal({ content: ask.content })
  if (!answer.confirm) return false
  const body = await postForm(REFUND_APPLY_PATH, { refundMoney: ask.refundMoney })
  if (body === NO_REPLY) return false
  if (!isOk(body)) {
    showRefusal(body, '申请失败')
    return false
  }
  showToast({ title: REFUND_APPLIED, icon: 'none' })
  return true
}
