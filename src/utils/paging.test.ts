/*
 * Drives the pager with fake timers and a load whose replies are mostly released by hand, so a
 * test fixes the order in which delays end and pages answer. The usual path is refresh, answer
 * page 1, reach the bottom, advance the clock by the delay, answer the next page, then compare the
 * list and its state. Advancing by 0 ms lets the promise steps behind a reply finish where no
 * promise is at hand to await. Entries in `calls` stand in the order the pager asked, not in page
 * order.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest'
import { isReactive, reactive } from 'vue'
import { createPager, type PageRows } from './paging'

type Reply<R = number> = PageRows<R> | null

/** a load whose replies the test hands out one call at a time */
function controlledLoad<R = number>() {
  // The load pushes its entry synchronously, so `calls[n]` exists as soon as the pager has asked.
  const calls: { page: number; limit: number; answer: (r: Reply<R>) => void; fail: () => void }[] = []
  // fail() rejects with a plain errMsg record, which the pager counts as a failed load; a
  // TypeError in its place would come back out of refresh().
  const load = vi.fn(
    (page: number, limit: number, _isCurrent: () => boolean) =>
      new Promise<Reply<R>>((resolve, reject) => calls.push({ page, limit, answer: resolve, fail: () => reject({ errMsg: 'request:fail' }) })),
  )
  return { load, calls }
}

/**
 * Consecutive numbers make a lost, doubled or misplaced page visible: rows(11) is 11 to 20, so
 * three pages in order equal rows(1, 25).
 */
function rows(from: number, count = 10): number[] {
  return Array.from({ length: count }, (_, i) => from + i)
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('paging', () => {
  test('loads page 1 with limit 10, then the next page 100 ms after the bottom while 10 × page is below total', async () => {
    const { load, calls } = controlledLoad()
    const pager = createPager({ load })
    const first = pager.refresh()
    expect(calls.map((c) => [c.page, c.limit])).toEqual([[1, 10]])
    calls[0].answer({ rows: rows(1), total: 25 })
    await first
    expect(pager.list).toEqual(rows(1))
    expect(pager.total).toBe(25)

    expect(pager.reachBottom()).toBe(true)
    await vi.advanceTimersByTimeAsync(99)
    expect(calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls[1].page).toBe(2)
    // total comes from the first page only
    calls[1].answer({ rows: rows(11), total: 99 })
    await vi.advanceTimersByTimeAsync(0)
    expect(pager.page).toBe(2)

    // 10 × 2 = 20 is below 25, so page 3 is left. Had page 2's total of 99 been taken, 10 × 3 = 30
    // would not end the list further down.
    expect(pager.reachBottom()).toBe(true)
    await vi.advanceTimersByTimeAsync(100)
    calls[2].answer({ rows: rows(21, 5) })
    await vi.advanceTimersByTimeAsync(0)
    expect(pager.list).toEqual(rows(1, 25))
    expect(pager.total).toBe(25)
    expect(pager.isEnd).toBe(true)

    expect(pager.reachBottom()).toBe(false)
    await vi.advanceTimersByTimeAsync(1000)
    expect(calls).toHaveLength(3)
  })

  test('a list of exactly 10 rows has no second page', async () => {
    const pager = createPager({ load: async () => ({ rows: rows(1), total: 10 }) })
    await pager.refresh()
    // 10 × 1 meets the total of 10, and meeting it is enough; a strict comparison would ask for an
    // empty page 2.
    expect(pager.isEnd).toBe(true)
    expect(pager.reachBottom()).toBe(false)
  })

  test('waits the configured delay before the next page', async () => {
    const { load, calls } = controlledLoad()
    const pager = createPager({ load, delay: 200 })
    const first = pager.refresh()
    calls[0].answer({ rows: rows(1), total: 30 })
    await first
    pager.reachBottom()
    await vi.advanceTimersByTimeAsync(199)
    expect(calls).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(calls).toHaveLength(2)
  })

  test('bottom-of-list events during the delay or the load ask for the page once', async () => {
    const { load, calls } = controlledLoad()
    const pager = createPager({ load })
    const first = pager.refresh()
    // Refused on two counts: loading is set, and with total still 0 the list counts as ended.
    expect(pager.reachBottom()).toBe(false)
    calls[0].answer({ rows: rows(1), total: 40 })
    await first
    pager.reachBottom()
    // reachBottom() sets loading before the delay starts, not when the page is asked for, so a
    // second event within those 100 ms is refused.
    expect(pager.reachBottom()).toBe(false)
    await vi.advanceTimersByTimeAsync(100)
    expect(pager.reachBottom()).toBe(false)
    await vi.advanceTimersByTimeAsync(500)
    expect(calls.map((c) => c.page)).toEqual([1, 2])
  })

  test('replies for a list that was refreshed meanwhile are dropped', async () => {
    const { load, calls } = controlledLoad()
    const pager = createPager({ load })
    const first = pager.refresh()
    calls[0].answer({ rows: rows(1), total: 40 })
    await first
    pager.reachBottom()
    await vi.advanceTimersByTimeAsync(100)
    // the filter changes while page 2 is on its way, then again before the new page 1 answers
    void pager.refresh()
    void pager.refresh()
    // Unlike reload(), refresh() empties the list before it asks, so no rows of the old filter
    // stay on show.
    expect(pager.list).toEqual([])
    // the load is told which of its calls still serve the list shown
    expect(load.mock.calls.map(([, , isCurrent]) => isCurrent())).toEqual([false, false, false, true])
    // The old page 2 answers first, then the current page 1, then the superseded page 1. With a
    // stale reply on either side of the good one, neither may add rows, replace them or change the
    // total.
    calls[1].answer({ rows: rows(11), total: 40 })
    calls[3].answer({ rows: [7], total: 1 })
    calls[2].answer({ rows: rows(100), total: 90 })
    await vi.advanceTimersByTimeAsync(0)
    expect(pager.list).toEqual([7])
    expect(pager.total).toBe(1)
    expect(pager.page).toBe(1)
    expect(pager.loading).toBe(false)
  })

  test('a reload keeps the rows shown until page 1 answers; its rows replace them, a failure empties the list', async () => {
    const { load, calls } = controlledLoad()
    const pager = createPager({ load })
    void pager.refresh()
    calls[0].answer({ rows: rows(1), total: 20 })
    await vi.advanceTimersByTimeAsync(0)
    pager.reachBottom()
    await vi.advanceTimersByTimeAsync(100)
    calls[1].answer({ rows: rows(11), total: 20 })
    await vi.advanceTimersByTimeAsync(0)
    expect(pager.list).toHaveLength(20)

    const reloading = pager.reload()
    expect(pager.list).toHaveLength(20)
    expect(pager.reachBottom()).toBe(false)
    calls[2].answer({ rows: rows(2, 9), total: 9 })
    await reloading
    // settle(1) resets list, page and total before the reply's rows are pushed, so page falls back
    // from 2 to 1 and none of the 20 old rows remain.
    expect([pager.list, pager.page, pager.total]).toEqual([rows(2, 9), 1, 9])

    const failing = pager.reload()
    calls[3].fail()
    await failing
    // The failed load also passes through settle(1) before fetch returns for want of a reply,
    // which is what empties the list.
    expect([pager.list, pager.page, pager.total, pager.loading]).toEqual([[], 1, 0, false])
  })

  test('a next page still in its delay when the list is refreshed is never asked for', async () => {
    const { load, calls } = controlledLoad()
    const pager = createPager({ load })
    const first = pager.refresh()
    calls[0].answer({ rows: rows(1), total: 40 })
    await first
    pager.reachBottom()
    void pager.refresh()
    // The timer is not cancelled by the refresh. It still fires at 100 ms, finds its turn stale
    // and asks for nothing.
    await vi.advanceTimersByTimeAsync(100)
    expect(calls.map((c) => c.page)).toEqual([1, 1])
  })

  test('a failed page adds nothing and is asked for again at the next bottom', async () => {
    const { load, calls } = controlledLoad()
    const pager = createPager({ load })
    const first = pager.refresh()
    calls[0].answer({ rows: rows(1), total: 30 })
    await first
    pager.reachBottom()
    await vi.advanceTimersByTimeAsync(100)
    calls[1].fail()
    await vi.advanceTimersByTimeAsync(0)
    // page moves on only with a usable reply, so it stays 1 and the next bottom asks for 1 + 1 = 2
    // again.
    expect(pager.page).toBe(1)
    expect(pager.loading).toBe(false)
    pager.reachBottom()
    await vi.advanceTimersByTimeAsync(100)
    calls[2].answer(null)
    await vi.advanceTimersByTimeAsync(0)
    pager.reachBottom()
    await vi.advanceTimersByTimeAsync(100)
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2, 2])
    expect(pager.list).toEqual(rows(1))
  })

  // Each entry holds a name, the reply, and the list and total expected from it: the text '25'
  // counts as 25, 'lots' as 0, and rows that are no array as none.
  test.each([
    ['rows missing and total as text', { total: '25' }, [], 25],
    ['rows null and total garbage', { rows: null, total: 'lots' }, [], 0],
    ['rows not a list', { rows: 'x' as unknown as number[], total: 3 }, [], 3],
  ])('a strange first page (%s) never crashes', async (_name, reply, list, total) => {
    const pager = createPager<number>({ load: async () => reply })
    await pager.refresh()
    expect(pager.list).toEqual(list)
    expect(pager.total).toBe(total)
  })

  test('a crash of the code that reads a page is thrown, not taken for a failed load', async () => {
    const pager = createPager({ load: async () => Promise.reject(new TypeError('rows.map is not a function')) })
    await expect(pager.refresh()).rejects.toThrow(TypeError)
    // fetch settles the page before it throws; otherwise loading would stay true and every later
    // reachBottom() would be refused.
    expect(pager.loading).toBe(false)
    const failed = createPager({ load: async () => Promise.reject({ errMsg: 'request:fail timeout' }) })
    await expect(failed.refresh()).resolves.toBeUndefined()
  })

  test('works when a page holds it in its reactive state', async () => {
    const { load, calls } = controlledLoad()
    // The methods now run with Vue's proxy as `this`. JavaScript #private fields would throw
    // there, so the pager's fields have to stay ordinary ones.
    const pager = reactive(createPager({ load }))
    const first = pager.refresh()
    calls[0].answer({ rows: rows(1), total: 20 })
    await first
    pager.reachBottom()
    await vi.advanceTimersByTimeAsync(100)
    calls[1].answer({ rows: rows(11) })
    await vi.advanceTimersByTimeAsync(0)
    expect(pager.list).toEqual(rows(1, 20))
    expect(pager.isEnd).toBe(true)
  })

  test('a later page grows the same array, its rows stay plain, and a reply of the list before is dropped', async () => {
    const { load, calls } = controlledLoad<{ id: number }>()
    const pager = reactive(createPager({ load }))
    void pager.refresh()
    calls[0].answer({ rows: [{ id: 1 }, { id: 2 }], total: 30 })
    await vi.advanceTimersByTimeAsync(0)
    const shown = pager.list
    pager.reachBottom()
    await vi.advanceTimersByTimeAsync(100)
    calls[1].answer({ rows: [{ id: 3 }] })
    await vi.advanceTimersByTimeAsync(0)
    // Vue returns the same proxy for the same array, so toBe proves that page 2 was pushed into
    // the array and no new one assigned.
    expect(pager.list).toBe(shown)
    expect(shown.map((r) => r.id)).toEqual([1, 2, 3])
    // A plain object read through a reactive list would come back as a proxy; markRaw on the row
    // prevents that.
    expect(isReactive(shown[0])).toBe(false)

    // page 3 of this list is still on its way when the list is loaded afresh
    pager.reachBottom()
    // Three rows are shown, yet page 3 is asked for: the end is judged by 10 × 2 against the total
    // of 30, not by rows received.
    await vi.advanceTimersByTimeAsync(100)
    const reloading = pager.reload()
    calls[3].answer({ rows: [{ id: 9 }], total: 1 })
    await reloading
    // Call 2 is the old page 3, answered after call 3 has filled the new list; reload() ended its
    // turn, so row 4 is not added.
    calls[2].answer({ rows: [{ id: 4 }] })
    await vi.advanceTimersByTimeAsync(0)
    expect(pager.list.map((r) => r.id)).toEqual([9])
  })

  test.each([
    ['ends true: the reply replaces the rows', true, [5]],
    ['ends false: the reply is dropped and the rows stay', false, [1, 2]],
  ])('a first page asked while an earlier call is on its way waits for it; when that %s', async (_name, go, shown) => {
    const { load, calls } = controlledLoad()
    const pager = createPager({ load })
    void pager.refresh()
    calls[0].answer({ rows: [1, 2], total: 2 })
    await vi.advanceTimersByTimeAsync(0)
    // The promise executor runs synchronously, so the real resolver replaces this no-op before
    // refreshWhen() is even called.
    let answer: (go: boolean) => void = () => {}
    const loading = pager.refreshWhen(new Promise<boolean>((done) => (answer = done)))
    expect(calls).toHaveLength(2)
    calls[1].answer({ rows: [5], total: 1 })
    await vi.advanceTimersByTimeAsync(0)
    // Page 1's reply is in, but fetch awaits `ready` before it settles anything, so the old rows
    // stay and loading holds.
    expect([pager.list, pager.loading]).toEqual([[1, 2], true])
    answer(go)
    await loading
    expect([pager.list, pager.loading]).toEqual([shown, false])
  })
})
