// The rider's relay calls: a rider without a mobile of their own is sent to the rider
// record form to add one; otherwise the shared relay call runs.
import { pageUrl } from '@/page-paths'
import { navigateTo } from '@/platform/router'
import { showModal } from '@/platform/ui'
import { relayCall } from '@/utils/relay-call'

export const NO_RIDER_MOBILE = '小哥未绑定手机号，无法拨打电话'
export const BIND_TEXT = '去绑定'

/** the rider record form, where a rider adds a mobile or renews papers */
export function openRiderForm(): void {
  void navigateTo({ url: pageUrl('pages-rider/my/register') }).catch(() => {})
}

/** asks "去绑定" when the rider has no mobile; true when the rider has one */
export async function riderHasMobile(riderMobile: string): Promise<boolean> {
  if (riderMobile.trim()) return true
  const answer = await showModal({ content: NO_RIDER_MOBILE, confirmText: BIND_TEXT })
  if (answer.confirm) openRiderForm()
  return false
}

/** calls `otherMobile` from the rider's own mobile through a relay number, after `question` */
export async function riderRelayCall(riderMobile: string, otherMobile: string, question: string): Promise<void> {
  if (!(await riderHasMobile(riderMobile))) return
  await relayCall(riderMobile, otherMobile, question)
}
