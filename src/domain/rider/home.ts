// Rules of the rider home: today's counts (the profile popup's nickname warning is the
// customer profile's, domain/profile/nickname).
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
