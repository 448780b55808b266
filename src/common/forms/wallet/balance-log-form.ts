// The customer's and the merchant's balance log: one design, filtered by date and, when
// the page is opened with one, by classification.
import { defineComponent } from 'vue'
import { classifyFromQuery, LOG_TEXTS, type LogRow } from '@/domain/wallet/balance-log'
import { serverFileUrl } from '@/platform/config'
import { createLogList, logRows } from './balance-log'

export function balanceLogForm() {
  return defineComponent({
    data() {
      return {
        serverFileUrl,
        xfClassify: '',
        startDate: '',
        endDate: '',
        balanceList: createLogList({
          query: () => this.logQuery(),
          failure: { title: LOG_TEXTS.logFailed, duration: 2000 },
        }),
      }
    },
    computed: {
      rows(): LogRow[] {
        return logRows(this.balanceList)
      },
    },
    onLoad(query?: Record<string, unknown>) {
      this.xfClassify = classifyFromQuery(query)
    },
    onShow() {
      void this.searchOrder()
    },
    onReachBottom() {
      this.balanceList.reachBottom()
    },
    methods: {
      logQuery(): Record<string, string> {
        return { xfClassify: this.xfClassify, startTime: this.startDate, endTime: this.endDate }
      },
      searchOrder() {
        return this.balanceList.refresh()
      },
    },
  })
}
