// The balance log lists: one page of the signed-in user's movements at a time, page 1
// again on every show and search, the next page 100 ms after the bottom while 10 × page
// is below the total. A refused page shows the list's toast and keeps what is shown.
import { readLogRow, type LogRow } from '@/domain/wallet/balance-log'
import { showToast } from '@/platform/ui'
import { isOk, isRecord } from '@/utils/api'
import { createPager, type Pager, type PageRows } from '@/utils/paging'
import { getBody, NO_REPLY } from '@/utils/business'

export interface LogListOptions {
  /** the filter keys besides page and limit, asked afresh for every page */
  query: () => Record<string, string>
  /** the toast of a refused page and its time (undefined: the platform's own) */
  failure: { title: string; duration?: number }
}

export function createLogList(options: LogListOptions): Pager<unknown> {
  return createPager<unknown>({
    load: async (page, limit, isCurrent) => {
      const body = await getBody('api/xfLog/getMyXfLogPage', { ...options.query(), page, limit })
      if (body === NO_REPLY) return null
      if (!isOk(body) || !isRecord(body)) {
        if (isCurrent()) showToast({ title: options.failure.title, icon: 'none', duration: options.failure.duration })
        return null
      }
      return body as PageRows<unknown>
    },
  })
}

export function logRows(pager: { list: unknown[] }): LogRow[] {
  return pager.list.map(readLogRow)
}
