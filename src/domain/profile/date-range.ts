// The two-date filter of the programme's lists: each date shows its placeholder until
// one is chosen, and goes to the server as a year-month-day text, empty when not chosen.
// A chosen date can be changed but not cleared; the two dates' order is not checked.

export const START_PLACEHOLDER = '开始日期'
export const END_PLACEHOLDER = '结束日期'

export interface DateRange {
  startDate: string
  endDate: string
}

/** the query keys a list sends its dates under */
export type DateKeys = readonly [start: string, end: string]

export const TIME_KEYS: DateKeys = ['startTime', 'endTime']
export const DATE_KEYS: DateKeys = ['startDate', 'endDate']

const DAY = /^\d{4}-\d{2}-\d{2}$/

function day(x: unknown): string {
  return typeof x === 'string' && DAY.test(x) ? x : ''
}

export function emptyDateRange(): DateRange {
  return { startDate: '', endDate: '' }
}

/** the label of a date control: the chosen day or the placeholder */
export function dateLabel(value: unknown, placeholder: string): string {
  return day(value) || placeholder
}

/** the dates as the list's query keys */
export function dateRangeQuery(range: Partial<DateRange>, keys: DateKeys = TIME_KEYS): Record<string, string> {
  return { [keys[0]]: day(range.startDate), [keys[1]]: day(range.endDate) }
}

/** a picker's answer applied: a day replaces the date, anything else keeps it */
export function chooseDate(current: string, picked: unknown): string {
  return day(picked) || current
}
