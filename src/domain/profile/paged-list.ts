// The page counter of the profile pages' lists. Every list has its own counter and its
// own total. Two habits hold the counter differently and agree on what is loaded:
//  - 'last-asked': `page` is the last page asked for; more is left while limit × page < total;
//  - 'next-to-ask': `page` is the next page to ask for; more is left while limit × (page − 1) < total.
// `total` comes from page 1's reply. A reply that holds no row list is not counted, so the
// page it answered is asked for again at the next bottom of the list.
import { isRecord, readNumber } from '@/utils/api'

export type PageHabit = 'last-asked' | 'next-to-ask'

export const PAGE_LIMIT = 10
export const END_OF_LIST = '我是有底线的哦~'

export interface PageCounter {
  readonly habit: PageHabit
  readonly limit: number
  /** as the habit holds it */
  page: number
  total: number
}

export function startCounter(habit: PageHabit, limit: number = PAGE_LIMIT): PageCounter {
  return { habit, limit, page: 1, total: 0 }
}

/** pages whose replies were counted */
export function pagesLoaded(c: PageCounter): number {
  return c.habit === 'last-asked' ? c.page : c.page - 1
}

/** whether a bottom-of-list may ask for another page */
export function hasMore(c: PageCounter): boolean {
  return c.limit * pagesLoaded(c) < c.total
}

/** the page a bottom-of-list asks for */
export function nextPage(c: PageCounter): number {
  return pagesLoaded(c) + 1
}

export interface CountedReply<R> {
  /** false: a failed reply; nothing changed */
  counted: boolean
  /** the rows to append */
  rows: R[]
}

/** takes the reply to page `asked` into the counter and hands back its rows */
export function countReply<R = unknown>(c: PageCounter, asked: number, reply: unknown): CountedReply<R> {
  const rows = isRecord(reply) ? reply.rows : undefined
  if (!Array.isArray(rows)) return { counted: false, rows: [] }
  if (asked === 1) {
    const total = isRecord(reply) ? readNumber(reply.total) : undefined
    c.total = total !== undefined && total > 0 ? total : 0
  }
  c.page = c.habit === 'last-asked' ? asked : asked + 1
  return { counted: true, rows: rows as R[] }
}
