// The business keeps Beijing time (Asia/Shanghai, UTC+8 all year, no summer time), so the
// stand-in writes every time and day in it whatever time zone the machine runs in.
const OFFSET_MS = 8 * 60 * 60 * 1000

const two = (n: number) => String(n).padStart(2, '0')

/** the wall clock in Beijing at that moment, read through the UTC fields of a shifted date */
function beijing(at: Date | number): Date {
  return new Date((typeof at === 'number' ? at : at.getTime()) + OFFSET_MS)
}

/** "yyyy-mm-dd" in Beijing */
export function beijingDay(at: Date | number = Date.now()): string {
  const d = beijing(at)
  return `${d.getUTCFullYear()}-${two(d.getUTCMonth() + 1)}-${two(d.getUTCDate())}`
}

/** "hh:mm" in Beijing */
export function beijingClock(at: Date | number = Date.now()): string {
  const d = beijing(at)
  return `${two(d.getUTCHours())}:${two(d.getUTCMinutes())}`
}

/** "yyyy-mm-dd hh:mm:ss" in Beijing, as the server's records write their times */
export function beijingTime(at: Date | number = Date.now()): string {
  const d = beijing(at)
  return `${beijingDay(at)} ${two(d.getUTCHours())}:${two(d.getUTCMinutes())}:${two(d.getUTCSeconds())}`
}

/** the moment a Beijing day starts, in ms since the epoch; NaN for a day of another form */
export function beijingMidnight(day: string): number {
  return /^\d{4}-\d{2}-\d{2}$/.test(day) ? Date.parse(`${day}T00:00:00Z`) - OFFSET_MS : NaN
}
