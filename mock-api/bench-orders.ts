// The bench's long orders tab: with NABRIO_BENCH_ORDERS=N the customer's service-request list
// holds N rows, the caller's own requests repeated under new ids and numbers, so the tab can
// be appended page by page to N cards. Unset (as everywhere but the bench), the list is as seeded.

/** the list length the bench asks for, or 0 */
export function benchOrderCount(env: Record<string, string | undefined> = process.env): number {
  const n = Number(env.NABRIO_BENCH_ORDERS)
  return Number.isInteger(n) && n > 0 ? Math.min(n, 10_000) : 0
}

/** the list as it is, or stretched to the bench's length from its own rows */
export function benchRows<T extends { id: string; orderNo: string }>(rows: T[], env: Record<string, string | undefined> = process.env): T[] {
  const n = benchOrderCount(env)
  if (!n || rows.length === 0) return rows
  return Array.from({ length: n }, (_, i) => {
    const row = rows[i % rows.length]
    return i < rows.length ? row : { ...row, id: `${row.id}-${i}`, orderNo: `${row.orderNo}${String(i).padStart(4, '0')}` }
  })
}
