// The programme's dated lists (commissions, income and deposit logs, delivery income): a
// paged list behind the two-date filter. The page gives the call's path, its query (in the
// order the server reads it), the page-counting habit and what a refused page shows.
//
//   export default definePage({ extends: datedList({ path, habit: 'last-asked', query: (vm, page, limit) => ({...}) }) })
//
// A picked date only changes the filter; the search icon reloads from page 1. Replies to a
// list that was reloaded meanwhile are dropped, and a bottom-of-list while a page is on
// its way asks for nothing.
import { defineComponent } from 'vue'
import type { PageHabit } from '@/domain/profile/paged-list'
import { serverFileUrl } from '@/platform/config'
import { showToast } from '@/platform/ui'
import { isOk, type ApiResponse } from '@/utils/api'
import { getBusiness } from '@/utils/business'
import { createProfileList } from '@/common/forms/profile/paged-list'
import { newest } from '@/utils/newest'

export interface DatedListVm {
  startDate: string
  endDate: string
  authId: string
  authUid: string
  /** the page's own fields (a chip, a figure) */
  [field: string]: unknown
}

export interface DatedListOptions {
  path: string
  habit: PageHabit
  query(vm: DatedListVm, page: number, limit: number): Record<string, string>
  /** "我是有底线的哦~" at the bottom of a finished list */
  endToast?: boolean
  /** a page whose reply is no success shows this toast and adds nothing; without it the code is not read */
  refusal?: string
  /** when the first page loads: once on load, or on every show */
  loadOn: 'load' | 'show'
  /** query keys the page takes from its query when present and not empty */
  queryKeys?: readonly ('authId' | 'authUid')[]
  /** every reply to a list still shown, before its rows are taken */
  onReply?(vm: DatedListVm, page: number, body: ApiResponse | null): void
}

export function datedList(options: DatedListOptions) {
  return defineComponent({
    data() {
      // the filter fields below, read when a page is asked for
      const vm = this as unknown as DatedListVm
      /** a reload ends the turn, so a reply to an older list is dropped */
      const listRun = newest()
      return {
        serverFileUrl,
        startDate: '',
        endDate: '',
        authId: '',
        authUid: '',
        listRun,
        rows: createProfileList({
          habit: options.habit,
          endToast: options.endToast,
          later: (ms, run) => this.$timers.later(ms, run),
          load: async (page, limit) => {
            const run = listRun.current()
            const body = await getBusiness(options.path, options.query(vm, page, limit))
            if (!run.isCurrent()) return null
            options.onReply?.(vm, page, body)
            if (options.refusal && body && !isOk(body)) {
              showToast({ title: options.refusal, icon: 'none', duration: 2000 })
              return null
            }
            return body
          },
        }),
      }
    },
    onLoad(query: Record<string, string | undefined>) {
      for (const key of options.queryKeys ?? []) {
        const value = query?.[key]
        if (typeof value === 'string' && value !== '') this[key] = value
      }
      if (options.loadOn === 'load') void this.reload()
    },
    onShow() {
      if (options.loadOn === 'show') void this.reload()
    },
    onReachBottom() {
      this.rows.reachBottom()
    },
    methods: {
      /** page 1 afresh, with the current filter */
      reload() {
        this.listRun.drop()
        return this.rows.refresh()
      },
      searchOrder() {
        return this.reload()
      },
    },
  })
}
