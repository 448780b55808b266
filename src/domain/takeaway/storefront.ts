// What the shop storefront reads out of the shop and comment records: the score line,
// the comment count reply, the comment filters, and which class of the menu is current
// for a scroll offset of the commodity list. Pure: the page holds the state.
import { isRecord } from '@/utils/api'
import { toCents } from '@/utils/money'

/** the comment filters in the order of their chips; the value goes out as `commentType` */
export const COMMENT_FILTERS = [
  { label: '所有', value: '' },
  { label: '有图', value: 'img' },
  { label: '好评', value: 'good' },
  { label: '差评', value: 'bad' },
] as const

export type CommentType = (typeof COMMENT_FILTERS)[number]['value']

/** "评分：" with one decimal for a score above 0, else "暂无评分" */
export function scoreText(shopScore: unknown): string {
  const cents = toCents(shopScore)
  if (cents <= 0) return '暂无评分'
  // tenths, half away from zero, from the score as written
  const tenths = Math.floor((cents + 5) / 10)
  return `评分：${Math.floor(tenths / 10)}.${tenths % 10}`
}

export interface CommentCount {
  shopCommentCount: number
  goodCommentRatio: string
}

/** the count reply's text "count,ratio"; anything unreadable counts no comments */
export function readCommentCount(data: unknown): CommentCount {
  const [count = '', ratio = ''] = typeof data === 'string' ? data.split(',') : []
  const n = Number(count.trim())
  return {
    shopCommentCount: Number.isFinite(n) && n > 0 ? Math.floor(n) : 0,
    goodCommentRatio: ratio.trim(),
  }
}

/** the text after the heading "评价" */
export function commentHeading(c: CommentCount): string {
  return c.shopCommentCount > 0 ? `(好评率${c.goodCommentRatio}%)` : '(暂无评论)'
}

/** stars drawn for a comment: star k of 1 to 5 shows while the score is above k - 1 */
export function commentStars(score: unknown): number {
  const cents = toCents(score)
  let stars = 0
  for (let k = 1; k <= 5; k++) if (cents > (k - 1) * 100) stars = k
  return stars
}

/**
 * The current class for a scroll offset of the commodity list: the last class whose title
 * offset (from the first title) is at or below it; 0 before the first.
 */
export function classAtOffset(topList: readonly number[], scrollTop: number): number {
  let current = 0
  topList.forEach((top, i) => {
    if (top <= scrollTop) current = i
  })
  return current
}


/** picture addresses of a list of `imgurl` records, or of its JSON text */
export function pictureUrls(list: unknown): string[] {
  let value = list
  if (typeof list === 'string') {
    try {
      value = JSON.parse(list)
    } catch {
      return []
    }
  }
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((r) => r.imgurl).filter((u): u is string => typeof u === 'string' && u !== '')
}

/** the picture strip at the top of a shop or a dish: its pictures, or its main picture alone */
export function stripPictures(pictures: string[], mainImgurl: string): string[] {
  return pictures.length ? pictures : mainImgurl ? [mainImgurl] : []
}
