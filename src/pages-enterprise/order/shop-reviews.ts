// The shop's review lists (评论管理 with score tabs, 评价管理 with answers): the own shop on
// every show, then page 1 again; ten a page, the next one a moment after the bottom; delete
// with a confirmation. Replies for a list that was reset since are dropped.
import { defineComponent } from 'vue'
import { readReview, REVIEW_PAGE_PATH, REVIEW_REMOVE_PATH, type Review } from '@/domain/merchant/reviews'
import { emptyOwnShop, type OwnShop } from '@/domain/merchant/own-shop'
import { lookUpOwnShop } from '@/pages-enterprise/own-shop'
import { serverFileUrl } from '@/platform/config'
import { showModal, showToast } from '@/platform/ui'
import { isOk, isRecord } from '@/utils/api'
import { getAction, getBusiness, NO_REPLY, showRefusal } from '@/utils/business'
import { createPager, type PageRows } from '@/utils/paging'

export function shopReviews({ withScoreTabs }: { withScoreTabs: boolean }) {
  return defineComponent({
    data() {
      return {
        serverFileUrl,
        loading: '加载中',
        shop: emptyOwnShop() as OwnShop,
        currentStatus: '',
        reviewPager: createPager<unknown>({ load: (page, limit) => this.getCommodityCommentList(page, limit) }),
      }
    },
    computed: {
      commodityOrderCommentList(): Review[] {
        return this.reviewPager.list.map(readReview)
      },
    },
    onLoad() {
      this.loading = ''
    },
    onShow() {
      void this.getShopDetail()
    },
    onReachBottom() {
      this.reviewPager.reachBottom()
    },
    methods: {
      async getShopDetail() {
        const reply = await lookUpOwnShop()
        if (reply.kind !== 'shop') return
        this.shop = reply.shop
        await this.refreshPage()
      },
      refreshPage() {
        return this.reviewPager.refresh()
      },
      async getCommodityCommentList(page: number, limit: number): Promise<PageRows<unknown> | null> {
        const query: Record<string, string> = { shopId: this.shop.id, page: String(page), limit: String(limit) }
        if (withScoreTabs) query.scoreStatus = this.currentStatus
        const body = await getBusiness(REVIEW_PAGE_PATH, query)
        // the code is not read: a reply without rows adds nothing
        return isRecord(body) ? (body as PageRows<unknown>) : null
      },
      changeStatus(value: string) {
        this.currentStatus = value
        void this.refreshPage()
      },
      async removeReview(review: Review) {
        const answer = await showModal({ title: '提示', content: '确定删除？' })
        if (!answer.confirm) return
        const body = await getAction(REVIEW_REMOVE_PATH, { id: review.id })
        if (body === NO_REPLY) return
        if (isOk(body)) showToast({ title: '删除成功', icon: 'none', duration: 2000 })
        else showRefusal(body, '删除失败')
        // the reviews shown stay until the reload's reply replaces them
        await this.reviewPager.reload()
      },
    },
  })
}
