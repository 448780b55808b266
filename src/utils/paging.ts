// Paged lists: page from 1, `limit` rows a page, `total` from the first page's reply,
// rows appended, the next page a short delay after the bottom is reached.
// Keep the pager in a page's data() so the list it fills is reactive.
// A page appends to the same array, so a long list costs no more per page than a short one,
// and the rows themselves are not made reactive: a card reads its row once, and a change to a
// row shows when the list is loaded again, not by editing the row in place.
import { markRaw } from 'vue'
import { isExpectedFailure } from '@/platform/failure'
import { asList, asNumber } from '@/utils/api'
import { newest } from '@/utils/newest'

export interface PageRows<R> {
  rows?: R[] | null
  total?: number | string | null
}

export interface PagerOptions<R> {
  /**
   * asks the server for one page; null, or a failed call (a platform failure record), is a
   * failed load, which adds nothing. Any other error is the reading code's own and is thrown.
   * `isCurrent` turns false once the list is refreshed, so a late failure can stay silent.
   */
  load: (page: number, limit: number, isCurrent: () => boolean) => Promise<PageRows<R> | null | undefined>
  /** ms between reaching the bottom and asking for the next page */
  delay?: number
  limit?: number
  /** whether a page is left after `page` of `total`; by default while limit × page is below the total */
  hasMore?: (page: number, total: number, limit: number) => boolean
}

export class Pager<R = unknown> {
  list: R[] = []
  page = 1
  total = 0
  loading = false
  private readonly options: PagerOptions<R>
  // refresh ends the turn: a load or delay begun under an older one is stale
  private readonly generation = newest()

  constructor(options: PagerOptions<R>) {
    this.options = options
  }

  get limit(): number {
    return this.options.limit ?? 10
  }

  /** no page is left to ask for */
  get isEnd(): boolean {
    const { hasMore } = this.options
    return hasMore ? !hasMore(this.page, this.total, this.limit) : this.limit * this.page >= this.total
  }

  /** empties the list and loads page 1; replies still on their way for the old list are dropped */
  refresh(): Promise<void> {
    this.generation.drop()
    this.list = []
    this.page = 1
    this.total = 0
    return this.fetch(1)
  }

  /**
   * loads the same list again from page 1, as after a row was removed: the rows shown stay
   * until its reply replaces them (a failed one leaves the list empty), and replies still on
   * their way for the list before are dropped
   */
  reload(): Promise<void> {
    this.generation.drop()
    return this.fetch(1)
  }

  /**
   * asks for page 1 at once, while `ready` (an earlier call it does not wait for) is still on
   * its way: the rows shown stay until both are in; when `ready` ends false, the page's reply
   * is dropped and the list stays as it was
   */
  refreshWhen(ready: Promise<boolean>): Promise<void> {
    this.generation.drop()
    return this.fetch(1, ready)
  }

  /** asks for the next page after the delay; false when a load is under way or no page is left */
  reachBottom(): boolean {
    if (this.loading || this.isEnd) return false
    this.loading = true
    const generation = this.generation.current()
    const next = this.page + 1
    setTimeout(() => {
      if (generation.isCurrent()) void this.fetch(next)
    }, this.options.delay ?? 100)
    return true
  }

  private async fetch(page: number, ready: Promise<boolean> = Promise.resolve(true)): Promise<void> {
    const generation = this.generation.current()
    this.loading = true
    // held as an outcome, so a failure that comes while `ready` is awaited is not left unhandled
    const asked = (async () => this.options.load(page, this.limit, () => generation.isCurrent()))().then(
      (reply) => ({ reply }),
      (error: unknown) => ({ error }),
    )
    const go = await ready.catch(() => false)
    const outcome = await asked
    let reply: PageRows<R> | null | undefined = null
    if ('error' in outcome) {
      // a failed call is a failed load; a crash of the code that reads the reply is not
      if (!isExpectedFailure(outcome.error)) {
        if (generation.isCurrent()) this.settle(page)
        throw outcome.error
      }
    } else {
      reply = outcome.reply
    }
    if (!generation.isCurrent()) return
    if (!go) {
      this.loading = false
      return
    }
    this.settle(page)
    // a failed page is not counted, so the next bottom-of-list asks for it again
    if (!reply || typeof reply !== 'object') return
    this.page = page
    if (page === 1) this.total = asNumber(reply.total)
    for (const row of asList<R>(reply.rows)) this.list.push(rawRow(row))
  }

  /** a reply of the current list is in; page 1's starts the list afresh */
  private settle(page: number): void {
    this.loading = false
    if (page !== 1) return
    this.list = []
    this.page = 1
    this.total = 0
  }
}

function rawRow<R>(row: R): R {
  return row !== null && typeof row === 'object' ? markRaw(row) : row
}

export function createPager<R = unknown>(options: PagerOptions<R>): Pager<R> {
  return new Pager<R>(options)
}
