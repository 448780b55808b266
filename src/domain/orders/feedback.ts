// The customer's comments and complaints on an order: the checks before sending, and what
// a reply means. Shared by the orders tab and the team lists; the host holds the popups' state.
import { failureText, isOk, isRecord } from '@/utils/api'
import type { PictureRef } from '@/utils/upload'

export const COMMENT_TEXT_LIMIT = 50
export const COMPLAINT_TEXT_LIMIT = 50

export const NO_SCORE = '请打分'
export const NO_COMMENT_TEXT = '请输入评价内容'
export const NO_COMMENT_PICTURE = '请上传至少一张评价图片'
export const NO_COMPLAINT_TEXT = '请输入投诉内容'
export const NO_COMPLAINT_PICTURE = '请上传投诉图片'
export const SERVICE_COMMENT_SAVED = '保存成功'
export const TAKEAWAY_COMMENT_SAVED = '评论发布成功'
export const COMPLAINT_SAVED = '发布成功'
export const PICTURE_REMOVED = '图片已删除'
export const COMPLAINT_PICTURE_REMOVED = '删除成功'
export const FEEDBACK_FAILED = '提交失败'

export type OrderKind = 'service' | 'takeaway'

export interface CommentDraft {
  score: number
  text: string
  pictures: readonly PictureRef[]
}

/**
 * What stops a comment, in the order the checks run: no stars, no text, and (where the
 * host asks for one) no picture. null when it may go.
 */
export function commentProblem(draft: CommentDraft, picturesRequired = false): string | null {
  if (!(draft.score > 0)) return NO_SCORE
  if (draft.text.trim() === '') return NO_COMMENT_TEXT
  if (picturesRequired && draft.pictures.length === 0) return NO_COMMENT_PICTURE
  return null
}

/** what stops a complaint: no text first, then no picture */
export function complaintProblem(content: string, pictures: readonly PictureRef[]): string | null {
  if (content.trim() === '') return NO_COMPLAINT_TEXT
  if (pictures.length === 0) return NO_COMPLAINT_PICTURE
  return null
}

/** the list without the first picture of that address; the rest keep their order */
export function withoutPicture(list: readonly PictureRef[], picture: PictureRef): PictureRef[] {
  const at = list.findIndex((p) => p.imgurl === picture.imgurl)
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)]
}

/** a star tap: 1 to 5, anything else leaves no score */
export function starScore(star: unknown): number {
  const n = Number(star)
  return Number.isInteger(n) && n >= 1 && n <= 5 ? n : 0
}

export interface FeedbackOutcome {
  ok: boolean
  /** the server's text on a refusal; '' when no reply came (the request client has told) */
  message: string
}

/** the pictures as the comment and complaint calls take them */
export function pictureList(pictures: readonly PictureRef[]): PictureRef[] {
  return pictures.map((p) => ({ imgurl: p.imgurl }))
}

/** what a comment reply means */
export function commentOutcome(body: unknown): FeedbackOutcome {
  return isOk(body) ? { ok: true, message: '' } : { ok: false, message: failureText(body, FEEDBACK_FAILED) }
}

export interface TakeawayCommentForm {
  isScore: number
  comments: string
  orderId: string
  shopId: string
}

export const COMPLAINT_PATHS: Readonly<Record<OrderKind, string>> = {
  service: 'api/serviceRequestComplain/saveComplain',
  takeaway: 'api/commodityOrderComplain/saveComplain',
}

/** what a complaint reply means: a refusal's text is in `data`, else in `message` */
export function complaintOutcome(reply: unknown): FeedbackOutcome {
  if (isOk(reply)) return { ok: true, message: '' }
  const data = isRecord(reply) && typeof reply.data === 'string' ? reply.data.trim() : ''
  return { ok: false, message: data || failureText(reply, FEEDBACK_FAILED) }
}
