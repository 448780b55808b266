// Rules of the rider home: today's counts and the nick-name warning of the profile popup.
import { asList, asNumber } from '@/utils/api'

export const TODAY_COUNT_PATH = 'api/rider/getMyTodayOrderCount'

export interface TodayCounts {
  takeaway: number
  errand: number
}

/** the counts reply's `data`: today's take-away orders, then today's service requests */
export function readTodayCounts(data: unknown): TodayCounts {
  const list = asList(data)
  return { takeaway: asNumber(list[0]), errand: asNumber(list[1]) }
}

const NICK_NAME = /^[a-zA-Z0-9\u4e00-\u9fa5]+$/

/** the warning shown on leaving the nick-name field; it does not stop the save */
export function nickNameWarning(value: unknown): string {
  const typed = typeof value === 'string' ? value : ''
  if (typed.trim() === '') return '请输入合法的昵称'
  if (!NICK_NAME.test(typed)) return '请输入中英文和数字'
  return ''
}
