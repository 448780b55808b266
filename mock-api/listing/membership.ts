// The publishing membership: paying a listing's plan makes the payer a member for the
// plan's days, and while a membership is valid a listing is published without a fee. The
// membership lives on the listing that bought it, and is kept when that listing is removed.
import type { Collection } from '../lib/collection'
import { defineCollection } from '../lib/collection'
import type { MockState } from '../state'
import type { KeptMembership, MembershipPlan, StoredListing } from './records'

const keptMemberships = defineCollection<KeptMembership>('keptMembership', () => [])

const two = (n: number) => String(n).padStart(2, '0')

/** the day `days` after `from` (the stand-in's clock by default), as YYYY-MM-DD */
export function dayAfter(days: number, from: Date = new Date()): string {
  const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + days)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
}

/** the last day of the membership a plan paid today buys */
export function membershipEnd(plan: MembershipPlan, paidOn: Date = new Date()): string {
  return dayAfter(plan.memberDate, paidOn)
}

/** whether the user's membership is valid today: a paid plan whose last day has not passed */
export function isMember(state: MockState, listings: Collection<StoredListing>, userId: string | undefined): boolean {
  if (!userId) return false
  const today = dayAfter(0)
  const bought = listings.all(state).some((l) => l.userId === userId && l.isPay === 1 && l.memberUntil !== undefined && l.memberUntil >= today)
  return bought || keptMemberships.all(state).some((m) => m.userId === userId && m.until >= today)
}

/** keeps the membership a listing bought before the listing goes */
export function keepMembership(state: MockState, listing: StoredListing): void {
  if (listing.isPay === 1 && listing.memberUntil) keptMemberships.add(state, { userId: listing.userId, until: listing.memberUntil })
}
