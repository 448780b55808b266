// A scanned code on the My tab: "shopId=<id>" opens that shop's storefront, any other
// "key=value" binds the value as the user's promoter. The text is never opened as an
// address of its own: only the value is taken, and it goes into the shop page's query
// encoded.
import { pageUrl } from '@/page-paths'

export const SCAN_ERROR = '二维码错误!'

export type ScanResult =
  | { kind: 'error'; toast: string }
  | { kind: 'shop'; shopId: string; url: string }
  | { kind: 'promoter'; promotionUid: string }

/** what to do with a scanned text: the key is before the first "=", the value up to the second */
export function readScan(text: unknown): ScanResult {
  if (typeof text !== 'string' || !text.includes('=')) return { kind: 'error', toast: SCAN_ERROR }
  const parts = text.split('=')
  const key = parts[0]
  const value = parts[1]
  // nothing to open or bind
  if (value === '') return { kind: 'error', toast: SCAN_ERROR }
  if (key === 'shopId') return { kind: 'shop', shopId: value, url: pageUrl('pages/shop/detail', { shopId: value }) }
  return { kind: 'promoter', promotionUid: value }
}
