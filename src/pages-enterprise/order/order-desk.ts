// The two order desks of a shop (take-away and in-store): the gate on every show and tab,
// page 1 of the selected tab, accepting and marking meals ready, relay calls, the detail.
// A list reply that arrives after a newer load has started is dropped.
import { defineComponent } from 'vue'
import { DESK_LIMIT, DESKS, MEAL_PATH, NO_SHOP_PHONE, ACCEPT_PATH, deskWords, type DeskCard, type DeskKind } from '@/domain/merchant/desk'
import { emptyOwnShop, type OwnShop } from '@/domain/merchant/own-shop'
import { checkBeforeAccept, openShopForm, runShopGate } from '@/pages-enterprise/own-shop'
import { readCommodityOrder, type CommodityOrder } from '@/domain/takeaway/order'
import { pageUrl } from '@/page-paths'
import { serverFileUrl } from '@/platform/config'
import { navigateTo } from '@/platform/router'
import { setKeepScreenOn } from '@/platform/screen'
import { setStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, showModal, showToast } from '@/platform/ui'
import { asList, isOk, isRecord } from '@/utils/api'
import { getAction, getBusiness, NO_REPLY, showRefusal } from '@/utils/business'
import { exclusive } from '@/utils/guard'
import { relayCall } from '@/utils/relay-call'
import { storageKeys } from '@/utils/storage-keys'
import { newest } from '@/utils/newest'

/**
 * Builds the page component for one desk; `kind` selects the list path and the words for each
 * state, so both desks share this logic. Showing the page and tapping a tab both go through
 * `getShopDetail`, and only an approved shop leads on to `refreshPage` and `getOrderList`.
 * Accepting and marking ready end in the same refresh, so the cards change through a new list, not
 * by editing an order in place.
 */
export function orderDesk(kind: DeskKind, route: string) {
  const setting = DESKS[kind]
  return defineComponent({
    data() {
      return {
        serverFileUrl,
        setting,
        pagePath: '',
        loading: '加载中',
        shop: emptyOwnShop() as OwnShop,
        orderType: '',
        orderList: [] as CommodityOrder[],
        // a newer load makes an older reply stale
        loads: newest(),
      }
    },
    computed: {
      // Derived from the list, so replacing `orderList` is enough to renew the words on each card.
      cards(): DeskCard[] {
        return this.orderList.map((order) => ({ order, words: deskWords(kind, order.orderStatus) }))
      },
    },
    onLoad() {
      this.pagePath = route
      setStorageSync(storageKeys.quickTabBar, '')
      // A failure is swallowed, since the desk works without the screen being kept on.
      void setKeepScreenOn({ keepScreenOn: true }).catch(() => {})
    },
    // Each show starts on the tab for all orders, whatever was selected before.
    onShow() {
      this.orderType = ''
      void this.getShopDetail()
    },
    methods: {
      async getShopDetail() {
        // The gate calls `settled` before `approved`, so the loading text is cleared first and the
        // order request then runs without it.
        const step = await runShopGate(this.$timers, {
          settled: () => {
            this.loading = ''
          },
          approved: (shop) => {
            this.shop = shop
            void this.refreshPage()
          },
        })
        // a shop the gate keeps out shows no orders, and a load still on its way is dropped
        if (step.kind === 'unapproved' || step.kind === 'notMerchant') {
          this.loads.drop()
          this.orderList = []
        }
      },
      clickType(value: string) {
        // Set before the gate runs, because the list request reads it only after the shop has been
        // approved.
        this.orderType = value
        void this.getShopDetail()
      },
      async refreshPage() {
        // Emptied before the request, so the cards of the previous tab don't stand under the new
        // one. If no usable reply comes, the list stays empty.
        this.orderList = []
        await this.getOrderList()
      },
      async getOrderList() {
        // Taken before the await, so each request knows its own place. If 处理中 is still waiting
        // when 已完成 is tapped, the second load begins a newer turn, and the first reply finds
        // itself outdated below and returns without touching the list.
        const turn = this.loads.begin()
        const body = await getBusiness(setting.listPath, {
          receiveName: '',
          orderStatus: this.orderType,
          shopId: this.shop.id,
          page: '1',
          limit: String(DESK_LIMIT),
        })
        if (!turn.isCurrent() || body === null) return
        this.loading = ''
        // only the first page is shown
        this.orderList = asList(isRecord(body) ? body.rows : undefined)
          .slice(0, DESK_LIMIT)
          .map(readCommodityOrder)
      },
      /** the take-away accept: the accept check, a confirmation, then the call */
      toDeliver(order: CommodityOrder) {
        return exclusive(this, 'accept', async () => {
          // The callback stores the fresh shop even when the check then refuses it, so the desk
          // doesn't go on with an older phone number or state.
          const shop = await checkBeforeAccept((fresh) => {
            this.shop = fresh
          })
          if (!shop) return
          const answer = await showModal({ title: '提示', content: '确定接单？' })
          if (!answer.confirm) return
          showLoading({ title: '接单中...', mask: true })
          const body = await getAction(ACCEPT_PATH, { orderId: order.id })
          // Hidden before the outcomes are told apart, so the masking overlay also goes away when
          // there was no reply, and doesn't lie over the toast or modal that follows.
          hideLoading()
          // Without a reply it ends here, with neither a message nor a reload.
          if (body === NO_REPLY) return
          if (isOk(body)) showToast({ title: '已接单', icon: 'success', duration: 1500 })
          else showRefusal(body, '接单失败')
          // a refusal reloads too, so the card shows the order's state now
          await this.refreshPage()
        })
      },
      toMeal(order: CommodityOrder) {
        return exclusive(this, 'meal', async () => {
          const answer = await showModal({ title: '提示', content: '确定出餐？' })
          if (!answer.confirm) return
          const body = await getAction(MEAL_PATH, { orderId: order.id })
          if (body === NO_REPLY) return
          // Unlike a refused accept, this returns before the refresh, so the cards stay as they
          // are.
          if (!isOk(body)) return showRefusal(body, '出餐失败')
          showToast({ title: '已出餐', icon: 'success', duration: 1500 })
          await this.refreshPage()
        })
      },
      async callWith(other: string, question: string) {
        // The shop's own number is one end of the relay call, so without it no call is tried. The
        // form opens only if the user confirms.
        if (!this.shop.shopMobile) {
          const answer = await showModal({ content: NO_SHOP_PHONE, confirmText: '去维护' })
          if (answer.confirm) openShopForm()
          return
        }
        await relayCall(this.shop.shopMobile, other, question)
      },
      callUserPhone(order: CommodityOrder) {
        return this.callWith(order.receiveTell, '确认联系用户？')
      },
      callRiderPhone(order: CommodityOrder) {
        return this.callWith(order.riderMobile, '确认联系服务小哥？')
      },
      toDetail(order: CommodityOrder) {
        void navigateTo({ url: pageUrl('pages-enterprise/order/detail', { id: order.id }) })
      },
      back() {
        void navigateTo({ url: pageUrl('pages-enterprise/index/index') })
      },
    },
  })
}
