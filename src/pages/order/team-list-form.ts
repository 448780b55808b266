// The two team lists: a promoted user's orders and a team rider's, each with a service and
// a take-away list (its own page counter and total), the insured toggle and a date range.
// The rider's list also carries the rider's three totals, asked again with each reload.
import { defineComponent } from 'vue'
import type { TeamListRole } from '@/domain/orders/card-rules'
import { readCommodityOrder, type CommodityOrder } from '@/domain/takeaway/order'
import { pageUrl } from '@/pages'
import { config } from '@/platform/config'
import { navigateTo } from '@/platform/router'
import { showToast } from '@/platform/ui'
import { asList, asText, isOk, isRecord } from '@/utils/api'
import { getBusiness } from '@/utils/business'
import { createPager } from '@/utils/paging'
import { emptyWechatInfo, fetchWechatInfo, type WechatInfo } from '@/utils/user'
import { newest } from '@/utils/newest'

type Row = Record<string, unknown>

/**
 * Indexed by the role given to `teamListForm`, so both pages share the loading code and differ
 * only in the paths asked.
 */
const LISTS = {
  user: { service: 'api/serviceRequest/getMyOrderPage', takeaway: 'api/commodityOrder/appPageByUid' },
  rider: { service: 'api/serviceRequest/getRiderOrderPage', takeaway: 'api/commodityOrder/getRiderShopOrderPage' },
} as const

const LIST_FAILED = '列表出错'

/** the totals' name of the tab shown; the server takes the take-away one with three m's */
const TOTALS_ORDER_TYPE = { service: 'request', takeaway: 'commmodity' } as const

/** a total the server gave as a number or numeric text; anything else leaves the figure */
function amountOf(x: unknown): string | number | undefined {
  // NaN and the infinities are numbers too, but are turned away here.
  if (typeof x === 'number' && Number.isFinite(x)) return x
  // The blank check is needed because Number('') is 0, which would pass as a real total. Accepted
  // text is returned unchanged, so '12.50' keeps its two decimals.
  if (typeof x === 'string' && x.trim() !== '' && Number.isFinite(Number(x))) return x
  return undefined
}

/**
 * The role is fixed when the page definition is built and every method reads it from this closure,
 * so it cannot change while a page is open.
 */
export function teamListForm(role: TeamListRole) {
  return defineComponent({
    data() {
      return {
        userId: '',
        userName: '',
        riderId: '',
        riderUid: '',
        riderName: '',
        orderType: 'service' as 'service' | 'takeaway',
        itemPrice: 0,
        currentStatus: '',
        startDate: '',
        endDate: '',
        requests: createPager<Row>({
          // The arrow looks the method up when a page is loaded, not while the data is being
          // built. `isCurrent` is handed on so that an outdated load can keep quiet about its
          // failure.
          load: (page, limit, isCurrent) => this.getMyOrderPage(page, limit, isCurrent),
          delay: 100,
        }),
        orders: createPager<CommodityOrder>({
          load: (page, limit, isCurrent) => this.getMyShopOrder(page, limit, isCurrent),
          delay: 100,
        }),
        wechatInfo: emptyWechatInfo() as WechatInfo,
        riderTotalIncome: 0 as string | number,
        riderTotalReduce: 0 as string | number,
        riderRefundReduce: 0 as string | number,
        // each ask begins a turn, so a late reply of an earlier ask is dropped
        totalsAsked: newest(),
      }
    },
    computed: {
      orderList(): Row[] {
        return this.requests.list
      },
      commodityOrderList(): CommodityOrder[] {
        return this.orders.list
      },
      headerTitle(): string {
        return `【${role === 'user' ? this.userName : this.riderName}】的订单`
      },
    },
    onLoad(query: Record<string, string>) {
      // A missing or non-text parameter becomes '', so the id fields are strings whatever the link
      // carried.
      const take = (key: string) => (typeof query[key] === 'string' && query[key] !== '' ? query[key] : '')
      if (role === 'user') {
        this.userId = take('userId')
        this.userName = take('userName')
      } else {
        this.riderId = take('riderId')
        this.riderUid = take('riderUid')
        this.riderName = take('riderName')
      }
      void this.getWechatInfo()
    },
    // Reloads both lists on each show, so changes made on a detail page appear on return. For a
    // rider this asks the totals twice; only the later ask may set the figures.
    onShow() {
      void this.refreshPage()
      void this.refreshCommodityPage()
    },
    // Only the list on screen advances; the other keeps its own page position.
    onReachBottom() {
      if (this.orderType === 'service') this.requests.reachBottom()
      else this.orders.reachBottom()
    },
    methods: {
      async getWechatInfo() {
        const info = await fetchWechatInfo()
        // When no profile came, the one already held stays in place.
        if (info) this.wechatInfo = info
      },
      // Spread into both list queries, so the services and the take-away orders are asked for the
      // same person.
      whose(): Record<string, string> {
        return role === 'user' ? { userId: this.userId } : { riderId: this.riderId }
      },
      async getMyOrderPage(page: number, limit: number, isCurrent: () => boolean) {
        const query: Record<string, string> = {
          currentStatus: this.currentStatus,
          itemPrice: String(this.itemPrice),
          ...this.whose(),
          ...(role === 'rider' ? { riderUid: this.riderUid } : {}),
          startDate: this.startDate,
          endDate: this.endDate,
          page: String(page),
          limit: String(limit),
        }
        const body = await getBusiness(LISTS[role].service, query)
        if (!isOk(body)) {
          // An outdated load shows nothing, and neither does a missing reply; the text is for a
          // current request that the server turned down.
          if (isCurrent() && body) showToast({ title: LIST_FAILED, icon: 'none', duration: 1500 })
          return null
        }
        // Entries that are not records are dropped, so the cards can read fields from every row.
        // The total is passed on as the server gave it, even if rows were dropped.
        return { rows: asList(body.rows).filter(isRecord), total: body.total }
      },
      // Differs from the service query in two ways: the status travels as `orderStatus`, and the
      // insured choice is not sent.
      async getMyShopOrder(page: number, limit: number, isCurrent: () => boolean) {
        const body = await getBusiness(LISTS[role].takeaway, {
          page: String(page),
          limit: String(limit),
          orderStatus: this.currentStatus,
          ...this.whose(),
          startDate: this.startDate,
          endDate: this.endDate,
        })
        if (!isOk(body)) {
          if (isCurrent() && body) showToast({ title: LIST_FAILED, icon: 'none', duration: 2000 })
          return null
        }
        // The filter must come before the mapping, since `readCommodityOrder` is to be given
        // records only.
        return { rows: asList(body.rows).filter(isRecord).map(readCommodityOrder), total: body.total }
      },
      // Returns the result of the list's refresh only; the totals are asked alongside, and a
      // caller that waits for this method does not wait for them.
      refreshPage() {
        const loading = this.requests.refresh()
        if (role === 'rider') void this.getRiderTotals()
        return loading
      },
      refreshCommodityPage() {
        const loading = this.orders.refresh()
        if (role === 'rider') void this.getRiderTotals()
        return loading
      },
      /** the rider's income and deposit totals for the tab shown and the filters */
      async getRiderTotals() {
        // The turn begins before anything is awaited, so a later ask makes this one outdated even
        // while its requests are still running.
        const asked = this.totalsAsked.begin()
        // The rider is named by `riderUid` here, while the lists are asked by `riderId`. The
        // insured choice goes along for either tab.
        const query = {
          wechatId: this.riderUid,
          orderType: TOTALS_ORDER_TYPE[this.orderType],
          startTime: this.startDate,
          endTime: this.endDate,
          itemPrice: String(this.itemPrice),
        }
        const [income, reduce] = await Promise.all([
          getBusiness('api/distributeLog/getRiderTotalIncome', query),
          getBusiness('api/distributeReduceLog/sumAllReduceMoney', { authId: config.riderAuthId, ...query }),
        ])
        // Checked once after both replies are in, so an outdated pair is dropped as a whole and
        // figures of two different filters are not mixed.
        if (!asked.isCurrent()) return
        if (isOk(income)) {
          const value = amountOf(income.data)
          if (value !== undefined) this.riderTotalIncome = value
        }
        if (isOk(reduce) && Array.isArray(reduce.data)) {
          // Position decides the meaning: the first entry is the withheld sum, the second the
          // refunded one. With ['5.5', null] the withheld figure becomes '5.5' and the refunded
          // one stays as it was; a shorter array also leaves the rest alone.
          const [withheld, refunded] = reduce.data.map(amountOf)
          if (withheld !== undefined) this.riderTotalReduce = withheld
          if (refunded !== undefined) this.riderRefundReduce = refunded
        }
      },
      changeLevel(type: 'service' | 'takeaway') {
        // Must be set before the reload, because the totals take their order type from it: after a
        // switch to 'takeaway' they are asked as 'commmodity'.
        this.orderType = type
        void (type === 'service' ? this.refreshPage() : this.refreshCommodityPage())
      },
      searchPriceOrder() {
        // Flips between 0 and 1. Only the service list is reloaded, as the take-away query does
        // not carry this value; for a rider the totals are asked again with it.
        this.itemPrice = this.itemPrice === 0 ? 1 : 0
        void this.refreshPage()
      },
      // Storing a date asks for nothing by itself; `searchOrder` applies both ends of the range at
      // once.
      changeStartDate(value: string) {
        this.startDate = value
      },
      changeEndDate(value: string) {
        this.endDate = value
      },
      searchOrder() {
        // Reloads only the list shown; the other one picks up the range when `changeLevel`
        // switches to it.
        void (this.orderType === 'service' ? this.refreshPage() : this.refreshCommodityPage())
      },
      toDetail(row: Row) {
        void navigateTo({ url: pageUrl('pages/order/order-detail', { id: asText(row.id) }) })
      },
      goOrderDetail(order: CommodityOrder) {
        const query: Record<string, string> = { id: order.id }
        // Sent as the text 'false', since it travels in the page's URL; the user role leaves the
        // key out.
        if (role === 'rider') query.isUserEnter = 'false'
        void navigateTo({ url: pageUrl('pages/order/commodity-detail', query) })
      },
    },
  })
}
