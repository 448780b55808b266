// The values every request form reads alike: the notice line, a picker's reported value,
// the service time, and a picture taken off the list.
import { asText } from '@/utils/api'
import { dateColumns, formatDate, formatTime } from '@/utils/date-text'
import type { PictureRef } from '@/utils/upload'

/** the notice line while the class has no banner text */
export const FIXED_NOTICE = '家政费用请事先电话沟通好，沟通不成，可以退单'

/** the value a picker reports: `{ value }`, the event with `detail.value`, or the value itself */
export function pickedValue(event: unknown): unknown {
  if (typeof event !== 'object' || event === null) return event
  const e = event as { value?: unknown; detail?: { value?: unknown } }
  return 'value' in e ? e.value : e.detail?.value
}

/** the date, one blank and the time: "YYYY-MM-DD HH:mm" */
export function serviceTimeOf(form: { selectDate?: unknown; selectTime?: unknown }): string {
  return `${asText(form.selectDate)} ${asText(form.selectTime)}`
}

/** the list without the first picture whose address is the tapped one's */
export function withoutPicture(list: readonly PictureRef[], imgurl: unknown): PictureRef[] {
  const at = list.findIndex((p) => p.imgurl === imgurl)
  return at < 0 ? [...list] : [...list.slice(0, at), ...list.slice(at + 1)]
}

/** "立即服务": today as "YYYY-MM-DD" and the time now as "HH:mm" */
export function serviceNow(now: Date): { selectDate: string; selectTime: string } {
  return { selectDate: formatDate(dateColumns(now)), selectTime: formatTime([now.getHours(), now.getMinutes()]) }
}
