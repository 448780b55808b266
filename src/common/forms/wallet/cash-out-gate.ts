// The assets pages' way to the cash-out form: a staff member is refused on the
// merchant's page, a user without a bound WeChat account is offered the binding.
import { cashOutGate, LOG_TEXTS } from '@/domain/wallet/balance-log'
import { pageUrl } from '@/page-paths'
import { navigateTo } from '@/platform/router'
import { showModal } from '@/platform/ui'

export async function toCashOut(info: { isStaff?: unknown; openid?: unknown } | null, checksStaff: boolean): Promise<void> {
  const gate = cashOutGate(info, checksStaff)
  if (gate === 'staff') {
    void showModal({ content: LOG_TEXTS.staffRefused, showCancel: false })
    return
  }
  if (gate === 'bind-wechat') {
    const { confirm } = await showModal({ content: LOG_TEXTS.bindWechat })
    if (confirm) void navigateTo({ url: pageUrl('pages/account/bind-wechat') })
    return
  }
  void navigateTo({ url: pageUrl('pages/my/cash') })
}
