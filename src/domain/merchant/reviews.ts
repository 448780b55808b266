// The shop's reviews as the merchant reads them, the score tabs of the review list, and the
// check of a typed answer.
import { asList, asText, readRecord } from '@/utils/api'

export const REVIEW_PAGE_PATH = 'api/shopComment/indexShopCommentPage'
export const REVIEW_REMOVE_PATH = 'api/shopComment/remove'
export const REVIEW_REPLY_PATH = 'api/shopCommentReply/save'
export const EMPTY_REPLY = '不可回复空内容'

export const SCORE_TABS: ReadonlyArray<{ text: string; value: string }> = [
  { text: '全部评论', value: '' },
  { text: '好评', value: 'good' },
  { text: '中评', value: 'medium' },
  { text: '差评', value: 'bad' },
]

export interface Review {
  id: string
  avatarUrl: string
  nickName: string
  /** as sent; the star row reads it */
  shopScore: unknown
  comments: string
  createDate: string
  createTime: string
  pictures: string[]
  /** the merchant's answer; '' while there is none */
  replyRemark: string
}

export function readReview(raw: unknown): Review {
  const r = readRecord(raw)
  return {
    id: asText(r.id),
    avatarUrl: asText(r.avatarUrl),
    nickName: asText(r.nickName),
    shopScore: r.shopScore,
    comments: asText(r.comments),
    createDate: asText(r.createDate),
    createTime: asText(r.createTime),
    pictures: asList(r.imgList)
      .map((p) => asText(readRecord(p).imgurl))
      .filter((url) => url !== ''),
    replyRemark: asText(r.replyRemark),
  }
}

/** an answer is sent as typed, blanks included; only an empty one is refused */
export function replyRefusal(typed: string): string | null {
  return typed.length === 0 ? EMPTY_REPLY : null
}
