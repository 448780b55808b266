// The two review lists of one person (service requests and take-away orders), each paged on
// its own, with the score filters: the customer's own comments and the reviews a rider
// received. What differs is where each list comes from; the page adds what it does besides.
import { defineComponent } from 'vue'
import { serverFileUrl } from '@/platform/config'
import { showToast } from '@/platform/ui'
import { isOk } from '@/utils/api'
import { getBusiness } from '@/utils/business'
import { goBack } from '@/utils/leave'
import { COMMENT_TABS, LIST_FAILED, readCommentCard, statusList, type CommentCard, type CommentTab } from '@/domain/profile/own-comments'
import CommentScreen from '@/components/profile/CommentScreen.vue'
import { createProfileList } from './paged-list'

export interface CommentListPaths {
  /** the service-request reviews, filtered by `scoreStatus` */
  service: string
  /** the take-away reviews, filtered by `commentType` */
  takeaway: string
}

export function commentListsForm(paths: CommentListPaths) {
  return defineComponent({
    components: { CommentScreen },
    data() {
      return {
        serverFileUrl,
        tabs: COMMENT_TABS,
        statusList,
        orderType: 'service' as CommentTab,
        currentStatus: '',
        loading: '加载中',
        service: createProfileList({
          habit: 'last-asked',
          load: (page, limit) => this.getList(paths.service, { page: String(page), limit: String(limit), scoreStatus: this.currentStatus }),
          later: (ms, run) => this.$timers.later(ms, run),
        }),
        takeaway: createProfileList({
          habit: 'last-asked',
          load: (page, limit) => this.getList(paths.takeaway, { page: String(page), limit: String(limit), commentType: this.currentStatus }),
          later: (ms, run) => this.$timers.later(ms, run),
        }),
      }
    },
    computed: {
      cards(): CommentCard[] {
        const tab = this.orderType
        const list = tab === 'service' ? this.service.list : this.takeaway.list
        return list.map((row) => readCommentCard(row, tab))
      },
    },
    onShow() {
      void this.refreshPage()
      void this.refreshShopPage()
    },
    onReachBottom() {
      if (this.orderType === 'service') this.service.reachBottom()
      else this.takeaway.reachBottom()
    },
    methods: {
      async getList(path: string, query: Record<string, string>): Promise<unknown> {
        const body = await getBusiness(path, query)
        // a failure too shows the page with its back arrow
        this.loading = ''
        if (isOk(body)) return body
        if (body) showToast({ title: LIST_FAILED, icon: 'none', duration: 2000 })
        return null
      },
      refreshPage(): Promise<void> {
        return this.service.refresh()
      },
      refreshShopPage(): Promise<void> {
        return this.takeaway.refresh()
      },
      refreshTab(tab: CommentTab): Promise<void> {
        return tab === 'service' ? this.refreshPage() : this.refreshShopPage()
      },
      /** the tab's list again after one of its rows was removed, its rows kept until the reply */
      reloadTab(tab: CommentTab): Promise<void> {
        return tab === 'service' ? this.service.reload() : this.takeaway.reload()
      },
      changeLevel(tab: CommentTab) {
        this.orderType = tab
        this.currentStatus = ''
        void this.refreshTab(tab)
      },
      changeStatus(value: string) {
        this.currentStatus = value
        void this.refreshTab(this.orderType)
      },
      back: goBack,
    },
  })
}
