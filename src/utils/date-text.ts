// The app's date and time texts: "YYYY-MM-DD" and "HH:mm".
const pad = (n: number | string): string => String(n).padStart(2, '0')

/** "YYYY-MM-DD" from the year, month and day columns */
export function formatDate([year, month, day]: readonly (string | number)[]): string {
  return `${String(year).padStart(4, '0')}-${pad(month)}-${pad(day)}`
}

/** "HH:mm" from the hour and minute columns */
export function formatTime([hour, minute]: readonly (string | number)[]): string {
  return `${pad(hour)}:${pad(minute)}`
}

/** a real calendar day from "YYYY-MM-DD" (one-digit month and day accepted), else null */
export function parseDate(text: unknown): Date | null {
  const m = typeof text === 'string' ? /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(text) : null
  if (!m) return null
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])]
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null
}

/** [hour, minute] from "HH:mm" (one-digit hour accepted), else null */
export function parseTime(text: unknown): [number, number] | null {
  const m = typeof text === 'string' ? /^\s*(\d{1,2}):(\d{2})\s*$/.exec(text) : null
  if (!m) return null
  const hour = Number(m[1])
  const minute = Number(m[2])
  return hour < 24 && minute < 60 ? [hour, minute] : null
}

export function dateColumns(date: Date): string[] {
  return [String(date.getFullYear()), pad(date.getMonth() + 1), pad(date.getDate())]
}

export function timeColumns([hour, minute]: [number, number]): string[] {
  return [pad(hour), pad(minute)]
}
