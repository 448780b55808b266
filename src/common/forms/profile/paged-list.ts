// A paged list of the profile, partner and classifieds pages, with its own page counter
// and total (either habit of domain/profile/paged-list). Keep it in the page's data() so
// its rows are reactive, and give it the page's timers:
//
//   data() { return { logs: createProfileList({ habit: 'next-to-ask', load: (page, limit) => ..., later: (ms, run) => this.$timers.later(ms, run) }) } }
//   onReachBottom() { this.logs.reachBottom() }
//
// A reply that arrives after the list was refreshed is dropped, and a bottom-of-list
// while a page is on its way asks for nothing.
import { showToast } from '@/platform/ui'
import { countReply, END_OF_LIST, hasMore, nextPage, PAGE_LIMIT, startCounter, type PageCounter, type PageHabit } from '@/domain/profile/paged-list'
import { newest } from '@/utils/newest'

export interface ProfileListOptions {
  habit: PageHabit
  /** asks for one page; resolves with the reply's body (null or a rejection: a failed load) */
  load(page: number, limit: number): Promise<unknown>
  /** the page's timers, so a page that closes drops a load still waiting */
  later(ms: number, run: () => void): void
  /** ms between reaching the bottom and asking for the next page (100 unless given) */
  delay?: number
  /** show "我是有底线的哦~" when the bottom is reached with nothing left */
  endToast?: boolean
  limit?: number
}

export class ProfileList<R = unknown> {
  list: R[] = []
  counter: PageCounter
  loading = false
  private readonly options: ProfileListOptions
  private readonly generation = newest()

  constructor(options: ProfileListOptions) {
    this.options = options
    this.counter = startCounter(options.habit, options.limit ?? PAGE_LIMIT)
  }

  get page(): number {
    return this.counter.page
  }

  get total(): number {
    return this.counter.total
  }

  /** empties the list and asks for page 1; replies still on their way for the old list are dropped */
  refresh(): Promise<void> {
    this.generation.drop()
    this.list = []
    this.counter = startCounter(this.options.habit, this.counter.limit)
    return this.fetch(1)
  }

  /**
   * asks for the same list again from page 1, as after a row was removed: the rows shown stay
   * until its reply replaces them (a failed one leaves the list empty), and replies still on
   * their way for the list before are dropped
   */
  reload(): Promise<void> {
    this.generation.drop()
    return this.fetch(1)
  }

  /** the bottom of the list: the next page after the delay; false when nothing is asked for */
  reachBottom(): boolean {
    if (this.loading) return false
    if (!hasMore(this.counter)) {
      if (this.options.endToast) showToast({ title: END_OF_LIST, icon: 'none', duration: 2000 })
      return false
    }
    this.loading = true
    const generation = this.generation.current()
    const page = nextPage(this.counter)
    this.options.later(this.options.delay ?? 100, () => {
      if (generation.isCurrent()) void this.fetch(page)
    })
    return true
  }

  private async fetch(page: number): Promise<void> {
    const generation = this.generation.current()
    this.loading = true
    let reply: unknown = null
    try {
      reply = await this.options.load(page, this.counter.limit)
    } catch {
      // the request client has said why
    }
    if (!generation.isCurrent()) return
    this.loading = false
    if (page === 1) {
      this.list = []
      this.counter = startCounter(this.options.habit, this.counter.limit)
    }
    const { rows } = countReply<R>(this.counter, page, reply)
    if (rows.length) this.list = this.list.concat(rows)
  }
}

export function createProfileList<R = unknown>(options: ProfileListOptions): ProfileList<R> {
  return new ProfileList<R>(options)
}
