// The platform's review of a shop: a shop sent to review (a new shop, or an edit the form
// marks for review) waits, and the stand-in approves it after a short delay, as a reviewer
// would, so a merchant clicking through is not stuck at "not approved". The tests approve
// at once through `approvePendingReviews` (over HTTP: POST /__control/approve-reviews).
import { defineCollection } from '../lib/collection'
import type { MockState } from '../state'
import { merchantShops, type MerchantShopRecord } from './records'

/** how long a shop waits for its approval unless NABRIO_REVIEW_DELAY_MS says otherwise */
export const DEFAULT_REVIEW_DELAY_MS = 3000

interface PendingReview {
  shop: MerchantShopRecord
  timer: ReturnType<typeof setTimeout>
}

// held in the state, so a reset forgets every pending review with the shops it held
const pendingReviews = defineCollection<PendingReview>('shopReview', () => [])

/** the delay the environment names (whole milliseconds), or the default */
export function reviewDelayMs(env: Record<string, string | undefined> = process.env): number {
  const raw = (env.NABRIO_REVIEW_DELAY_MS ?? '').trim()
  const ms = Number(raw)
  return raw !== '' && Number.isInteger(ms) && ms >= 0 ? ms : DEFAULT_REVIEW_DELAY_MS
}

function approve(state: MockState, shop: MerchantShopRecord): void {
  const entry = pendingReviews.find(state, (p) => p.shop === shop)
  // none: approved already, or the state was reset since
  if (!entry) return
  clearTimeout(entry.timer)
  pendingReviews.remove(state, (p) => p === entry)
  // a shop rejected meanwhile, or no longer kept, stays as it is
  if (shop.isApprove === 0 && merchantShops.all(state).includes(shop)) {
    shop.isApprove = 1
    shop.approveReason = ''
  }
}

/** puts the shop into review; its approval follows after the delay (a later edit starts it again) */
export function sendToReview(state: MockState, shop: MerchantShopRecord): void {
  shop.isApprove = 0
  shop.approveReason = ''
  const timer = setTimeout(() => approve(state, shop), reviewDelayMs())
  // a pending review keeps no process alive
  const handle: unknown = timer
  if (typeof handle === 'object' && handle !== null && 'unref' in handle && typeof handle.unref === 'function') handle.unref()
  const held = pendingReviews.find(state, (p) => p.shop === shop)
  if (!held) {
    pendingReviews.add(state, { shop, timer })
    return
  }
  clearTimeout(held.timer)
  held.timer = timer
}

/** approves every shop waiting for review now; how many were waiting */
export function approvePendingReviews(state: MockState): number {
  const waiting = pendingReviews.all(state).map((p) => p.shop)
  for (const shop of waiting) approve(state, shop)
  return waiting.length
}
