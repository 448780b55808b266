// The pay popup and the take-away cancel of the order lists (the orders tab and the team
// rider's list). A host page defines `orderType`, `wechatInfo`, `getWechatInfo` and its two
// list reloads, `refreshPage` and `refreshCommodityPage`.
import { defineComponent } from 'vue'
import { payFromPopup } from './popup-payment'
import { ORDER_CANCELLED_TEXT, type Reload } from '@/domain/orders/order-actions'
import { cancelCommodityOrder } from '@/pages/order/order-actions'
import type { CommodityOrder } from '@/domain/takeaway/order'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { asText } from '@/utils/api'
import { exclusive } from '@/utils/guard'

interface ListHost {
  orderType: 'service' | 'takeaway'
  wechatInfo: unknown
  getWechatInfo(): unknown
  refreshPage(): unknown
  refreshCommodityPage(): unknown
}

/**
 * The mixin cannot see the host's members in its own type, so this cast is the one place where
 * they are assumed. A page lacking one of them still compiles and fails only at run time.
 */
const host = (vm: unknown) => vm as ListHost

export function listPaymentForm() {
  return defineComponent({
    data() {
      return {
        orderId: '',
        payMoney: 0 as number | string,
        isPayRemain: false,
        currentPayType: '' as '' | 'balance' | 'wechat',
        payTypePopup: false,
      }
    },
    methods: {
      // Starts each named reload without waiting for it, so they run side by side; an empty list
      // reloads nothing.
      reload(what: readonly Reload[]) {
        const page = host(this)
        if (what.includes('service')) void page.refreshPage()
        if (what.includes('takeaway')) void page.refreshCommodityPage()
        if (what.includes('profile')) void page.getWechatInfo()
      },
      cancelCommodityOrder(order: CommodityOrder) {
        return exclusive(this, 'action', async () => {
          const answer = await showModal({ title: '提示', content: '是否取消订单？' })
          if (!answer.confirm) return
          showLoading({ title: '取消中中...', mask: true })
          // The indicator goes away before any text shows, and also when the call rejects; in that
          // case the lines below do not run.
          const result = await cancelCommodityOrder(order.id).finally(() => hideLoading())
          if (result.ok) showToast({ title: ORDER_CANCELLED_TEXT, icon: 'none' })
          else if (result.message) void showModal({ content: result.message, showCancel: false })
          // Runs after a refusal too, since the outcome names the take-away list either way: a
          // refusal may mean the row shown is out of date.
          this.reload(result.reload)
        })
      },
      // The id and amount are copied when the popup opens, so a list reload behind it does not
      // change what is paid.
      openPayTypePopupOrder(order: CommodityOrder) {
        this.orderId = order.id
        this.payMoney = asText(order.total)
        this.isPayRemain = false
        this.payTypePopup = true
      },
      closePayTypePopup() {
        this.payTypePopup = false
      },
      // Any value other than the two known ways becomes '', and with '' `payOrder` pays nothing.
      selectPayType(kind: unknown) {
        this.currentPayType = kind === 'balance' || kind === 'wechat' ? kind : ''
      },
      payOrder() {
        // Read once at submit, so the module and the balance kind agree: 'service' gives
        // SERVICE_REQUEST with request, 'takeaway' gives COMMODITY_ORDER with commodity.
        const service = host(this).orderType === 'service'
        return payFromPopup(this, {
          orderId: this.orderId,
          amount: this.payMoney,
          payType: this.currentPayType,
          wechatInfo: host(this).wechatInfo,
          orderMoudle: service ? 'SERVICE_REQUEST' : 'COMMODITY_ORDER',
          balanceKind: service ? 'request' : 'commodity',
          loadingText: '支付中...',
          // the refusal's message shows over the popup, so the user can retry or pay by WeChat
          keepOpenOnRefusal: true,
          closePopup: () => this.closePayTypePopup(),
          // The profile is fetched again along with both lists, so `wechatInfo` is renewed after a
          // payment.
          paid: () => this.reload(['service', 'takeaway', 'profile']),
        })
      },
    },
  })
}
