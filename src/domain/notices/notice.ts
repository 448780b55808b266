// Notices: the platform's short articles, read from untrusted replies.
import { asText, isRecord } from '@/utils/api'

export const NOTICE_LIMIT = 10
export const NO_NOTICES = '暂无信息噢'

export interface NoticeClass {
  id: string
  classifyName: string
}

export interface NoticeRow {
  id: string
  title: string
  createTime: string
  imgurl: string
}

export interface NoticeDetail extends NoticeRow {
  remark: string
}

/** the class strip's entries; anything but a list reads as none */
export function readNoticeClasses(body: unknown): NoticeClass[] {
  if (!Array.isArray(body)) return []
  return body.filter(isRecord).map((c) => ({ id: asText(c.id), classifyName: asText(c.classifyName) }))
}

export function readNoticeRow(x: unknown): NoticeRow {
  const r = isRecord(x) ? x : {}
  return { id: asText(r.id), title: asText(r.title), createTime: asText(r.createTime), imgurl: asText(r.imgurl) }
}

/** a detail reply's notice; a missing one reads as an empty notice */
export function readNoticeDetail(x: unknown): NoticeDetail {
  const r = isRecord(x) ? x : {}
  return { ...readNoticeRow(r), remark: asText(r.remark) }
}

/** the class id a strip entry asks with: "全部", an empty or missing id gives the empty text */
export function classFilter(id: unknown): string {
  const text = asText(id)
  return text === '全部' ? '' : text
}
