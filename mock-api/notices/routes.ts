// The platform's notices: the classes (a bare list), one page of a class's notices by
// title, and one notice.
import { defineCollection } from '../lib/collection'
import { bare, fail, ok, paged } from '../lib/envelope'
import { pageOf } from '../lib/input'
import type { MockHandler, Route } from '../types'
import type { NoticeClassRecord, NoticeRecord } from './records'
import { seedNoticeClasses, seedNotices } from './seed'

/**
 * Exported so that code elsewhere can reach the same stored notices; the classes stay private to
 * these routes.
 */
export const notices = defineCollection<NoticeRecord>('notice', seedNotices)
const noticeClasses = defineCollection<NoticeClassRecord>('noticeClass', seedNoticeClasses)

const indexPage: MockHandler = (req, { state }) => {
  const classifyId = req.query.classifyId ?? ''
  const title = (req.query.title ?? '').trim()
  // An empty class or title drops that condition, so a call with neither lists every notice. The
  // title matches anywhere in the text and is case-sensitive.
  const found = notices.all(state).filter((n) => (!classifyId || n.classifyId === classifyId) && (!title || n.title.includes(title)))
  // List rows leave out the HTML body, which only the detail call returns; the total counts all
  // matches, not the page.
  const rows = pageOf(found, req.query, 50).map(({ id, title, createTime, imgurl }) => ({ id, title, createTime, imgurl }))
  return paged(rows, found.length)
}

const detail: MockHandler = (req, { state }) => {
  // A missing id is looked up as an empty text and ends in the same refusal as an unknown one.
  const notice = notices.find(state, (n) => n.id === (req.query.id ?? ''))
  return notice ? ok(notice) : fail('公告不存在')
}

/**
 * None of these sets `protected`, unlike the merchant routes.
 */
export const noticeRoutes: Route[] = [
  { method: 'GET', server: 'business', path: 'api/informationClassify/all', handler: (_req, { state }) => bare(noticeClasses.all(state)) },
  { method: 'GET', server: 'business', path: 'api/information/indexPage', handler: indexPage },
  { method: 'GET', server: 'business', path: 'api/information/detail', handler: detail },
]
