// The customer's and the rider's cash-out records: page after page of the user's
// requests, `page` counted per reply; the customer's list also filters by date.
import { defineComponent } from 'vue'
import { isPassText, isRejected, readCashOutRecord, type CashOutRecord } from '@/domain/wallet/cash-out-records'
import type { WalletRole } from '@/domain/wallet/cash-out-forms'
import { serverFileUrl } from '@/platform/config'
import { showToast } from '@/platform/ui'
import { isRecord } from '@/utils/api'
import { createPager, type PageRows } from '@/utils/paging'
import { getBody } from '@/utils/business'

/**
 * A record with the two values worked out from `isPass`, so the page need not know its codes.
 */
export interface RecordRow extends CashOutRecord {
  stateText: string
  rejected: boolean
}

/**
 * `role` picks the wording of the states and `withDates` the shape of the query; loading and
 * paging are the same for both.
 */
export function cashOutRecords(role: Extract<WalletRole, 'customer' | 'rider'>, { withDates }: { withDates: boolean }) {
  return defineComponent({
    data() {
      return {
        serverFileUrl,
        cashPager: createPager<unknown>({ load: (page, limit) => this.getCashOut(page, limit) }),
        startDate: '',
        endDate: '',
      }
    },
    computed: {
      cashOutList(): RecordRow[] {
        // The pager keeps the rows as the server sent them, and they are read into records here,
        // again whenever the list changes.
        return this.cashPager.list.map((row) => {
          const record = readCashOutRecord(row)
          return { ...record, stateText: isPassText(role, record.isPass), rejected: isRejected(record.isPass) }
        })
      },
    },
    onLoad() {
      void this.cashPager.refresh()
    },
    onReachBottom() {
      // Loading is tested first, so a reach during a load neither asks for another page nor shows
      // the end toast.
      if (this.cashPager.loading) return
      if (this.cashPager.isEnd) showToast({ title: '我是有底线的哦~', icon: 'none', duration: 2000 })
      else this.cashPager.reachBottom()
    },
    methods: {
      async getCashOut(page: number, limit: number): Promise<PageRows<unknown> | null> {
        // Without the date filter the two keys are left out altogether; with it, dates not chosen
        // go as empty text.
        const query: Record<string, string | number> = withDates
          ? { startTime: this.startDate, endTime: this.endDate, page, limit }
          : { page, limit }
        const body = await getBody('api/msCashOut/myIndexPage', query)
        // the reply's code is not read: a reply without rows still counts as a page
        return isRecord(body) ? (body as PageRows<unknown>) : null
      },
      changeStartDate({ value }: { value: string }) {
        // Only stores the date; the list keeps its rows until `searchOrder` starts it again from
        // page 1.
        this.startDate = value
      },
      changeEndDate({ value }: { value: string }) {
        this.endDate = value
      },
      searchOrder() {
        void this.cashPager.refresh()
      },
    },
  })
}
