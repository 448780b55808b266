// The order-reminder setting of the rider record: the switch and its daily window.

export const SAVE_RIDER_RECORD_PATH = 'api/rider/save'

/** a switch change saves this long after the last change */
export const VOICE_SAVE_DELAY = 500

/** what "设置完成" refuses: the first missing time; empty when the window is complete */
export function windowProblem(start: unknown, end: unknown): string {
  if (typeof start !== 'string' || start === '') return '请选择开始时间'
  if (typeof end !== 'string' || end === '') return '请选择结束时间'
  return ''
}

/** the window after "每日提醒时间设置为", only when both times are set */
export function reminderWindowText(start: unknown, end: unknown): string {
  return windowProblem(start, end) === '' ? `${start as string}至${end as string}` : ''
}
