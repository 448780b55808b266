// The bank-card lists are pickers: a tapped card is written into the page directly
// beneath on the stack. With no page beneath (a list opened first) nothing is written.
import { getCurrentPages, type PageHandle } from '@/platform/router'
import { isRecord } from '@/utils/api'

/** the page directly beneath the page whose instance is `vm` */
export function pageBeneath(vm: unknown): PageHandle | undefined {
  const pages = getCurrentPages()
  const at = pages.findIndex((p) => p.$vm === vm)
  return at > 0 ? pages[at - 1] : undefined
}

/**
 * Writes `fields` into the page beneath `vm`, into its record `into` when given. Only
 * fields the page holds are written, so a page that reads no card is left as it was.
 * False when nothing was written.
 */
export function writeBeneath(vm: unknown, fields: Record<string, unknown>, into?: string): boolean {
  const beneath = pageBeneath(vm)?.$vm as unknown as { $data?: Record<string, unknown> } | undefined
  const data = beneath?.$data
  if (!isRecord(data)) return false
  const target = into === undefined ? data : data[into]
  if (!isRecord(target)) return false
  const known = Object.keys(fields).filter((k) => into !== undefined || k in target)
  for (const k of known) target[k] = fields[k]
  return known.length > 0
}
