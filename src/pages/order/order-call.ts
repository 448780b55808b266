// The order details call the shop, the rider or the service desk through a relay number
// paired with the number the customer ordered with.
import { showModal } from '@/platform/ui'
import { relayCall } from '@/utils/relay-call'

const NO_TELL_TEXT = '您下单时未填写手机号，无法拨打电话'

/** asks `question`, then dials `mobileB` through a relay number for the orderer's `mobileA`; without `mobileA` it only says so when `needsTell` */
export function callFromOrder(mobileA: string, mobileB: string, question: string, needsTell = true): Promise<void> {
  if (needsTell && !mobileA) {
    void showModal({ content: NO_TELL_TEXT, showCancel: false })
    return Promise.resolve()
  }
  return relayCall(mobileA, mobileB, question, { refusalText: '拨打失败' })
}
