// The customer's own comments: the two tabs, the rating filters and one card read from
// either list's untrusted rows.
import { asList, asText, isRecord } from '@/utils/api'

export type CommentTab = 'service' | 'takeaway'

export const COMMENT_TABS: readonly { label: string; type: CommentTab }[] = [
  { label: '服务', type: 'service' },
  { label: '外卖', type: 'takeaway' },
]

/**
 * The values are filter keys and '' stands for no rating filter, so a truthiness test on the value
 * would treat 全部评论 as nothing chosen.
 */
export const statusList: readonly { value: string; label: string }[] = [
  { value: '', label: '全部评论' },
  { value: 'good', label: '好评' },
  { value: 'medium', label: '中评' },
  { value: 'bad', label: '差评' },
]

export const LIST_FAILED = '列表出错'
export const DELETE_CONFIRM = '确认删除评论？'
export const DELETED = '删除成功'

export interface CommentCard {
  id: string
  avatar: string
  name: string
  /**
   * Passed on exactly as the row holds it, unlike the text fields, so a reader must cope with
   * text, null or a missing score.
   */
  score: unknown
  createDate: string
  text: string
  /**
   * Entries that are no record or have no address are dropped, so positions here can differ from
   * the row's `imgList`.
   */
  pictures: string[]
}

/**
 * `tab` must name the list the row came from, because the field names differ: the author is
 * `userName` in one and `nickName` in the other.
 */
export function readCommentCard(x: unknown, tab: CommentTab): CommentCard {
  const r = isRecord(x) ? x : {}
  const service = tab === 'service'
  return {
    id: asText(r.id),
    avatar: asText(service ? r.userAvatar : r.avatarUrl),
    name: asText(service ? r.userName : r.nickName),
    score: service ? r.commentScore : r.shopScore,
    createDate: asText(r.createDate),
    text: asText(service ? r.comment : r.comments),
    pictures: asList(r.imgList)
      .map((p) => (isRecord(p) ? asText(p.imgurl) : ''))
      .filter((p) => p !== ''),
  }
}
