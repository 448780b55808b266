// Classified listings: the forms' categories, plans, membership answer and promise
// options, saving (a new listing, or an update of the owner's own by its id), reopening,
// and the fee a balance payment charges (the price of the listing's plan, which makes the
// payer a member: the next listings are published without a fee).
import { FEE, followsRule, type AmountRule } from '../lib/amounts'
import { beijingTime } from '../lib/beijing-time'
import { defineCollection } from '../lib/collection'
import { bare, fail, ok } from '../lib/envelope'
import { isRecord, text } from '../lib/input'
import { registerPayable } from '../payment/payables'
import { nextId, type MockState } from '../state'
import type { MockHandler, Route } from '../types'
import { listRoutes, shownListing } from './lists'
import { isMember, membershipEnd } from './membership'
import { mineRoutes } from './mine'
import type { ListingCategory, ListingKind, StoredListing } from './records'
import { PLANS, PROMISES, seedCategories, seedListings } from './seed'

export const listingCategories = defineCollection<ListingCategory>('listingCategory', seedCategories)
export const listings = defineCollection<StoredListing>('listing', seedListings)

const KINDS: readonly ListingKind[] = ['usedCar', 'recruit', 'merchant']

function findListing(state: MockState, kind: ListingKind, id: string): StoredListing | undefined {
  return listings.find(state, (l) => l.kind === kind && l.id === id)
}

const SALARY: AmountRule = { optional: true }
const PAY_MONEY: AmountRule = { ...FEE, optional: true }

/** why the posted fields cannot be saved; null when they can */
function refusalOf(kind: ListingKind, fields: Record<string, unknown>): string | null {
  if (!followsRule(fields.payMoney, PAY_MONEY)) return '支付金额须为不小于0的金额，最多两位小数'
  if (kind === 'recruit' && posts(fields).some((p) => !followsRule(p.salary, SALARY))) return '薪资须为不小于0的金额，最多两位小数'
  return null
}

function posts(fields: Record<string, unknown>): Record<string, unknown>[] {
  return Array.isArray(fields.postList) ? fields.postList.filter(isRecord) : []
}

/** a promise as kept: its option's id when it names one (by id or by words), else its own words */
function promiseId(entry: unknown): string {
  const given = text(entry).trim()
  return PROMISES.find((p) => p.id === given || p.title === given)?.id ?? given
}

/** the fields as the server keeps them */
function keptFields(kind: ListingKind, fields: Record<string, unknown>): Record<string, unknown> {
  if (kind !== 'merchant') return fields
  const kept = { ...fields }
  kept.promiseList = (Array.isArray(fields.promiseList) ? fields.promiseList : []).map(promiseId).filter((p) => p !== '')
  // the detail shows one licence picture: the first of the list the form sends
  const licences = (Array.isArray(fields.businessLicenseList) ? fields.businessLicenseList : [])
    .filter(isRecord)
    .map((p) => ({ imgurl: text(p.imgurl) }))
    .filter((p) => p.imgurl !== '')
  kept.businessLicenseList = licences
  if (licences.length > 0) kept.businessLicense = licences[0].imgurl
  return kept
}

const save =
  (kind: ListingKind): MockHandler =>
  (req, { state }) => {
    if (!isRecord(req.body)) return fail('参数错误')
    const { id: rawId, ...posted } = req.body
    const memberId = text(posted.memberId)
    const plan = PLANS.find((p) => p.id === memberId)
    if (memberId && !plan) return fail('会员类型不存在')
    const refusal = refusalOf(kind, posted)
    if (refusal) return fail(refusal)
    const fields = keptFields(kind, posted)
    const id = text(rawId)
    // a valid membership publishes without a fee; otherwise the fee is the plan's price,
    // whatever amount the phone sent
    const member = isMember(state, listings, req.userId)
    const owed = (listing: Pick<StoredListing, 'fee' | 'planId' | 'isPay'>) => {
      if (member) Object.assign(listing, { fee: 0, planId: undefined, isPay: 1 })
      else Object.assign(listing, { fee: plan?.memberPrice ?? 0, planId: plan?.id })
    }
    if (id) {
      const listing = findListing(state, kind, id)
      if (!listing || listing.userId !== req.userId) return fail('信息不存在')
      listing.fields = fields
      if (!listing.isPay) owed(listing)
      return ok(listing.id)
    }
    const listing: StoredListing = {
      kind,
      id: `${kind}-${nextId(state)}`,
      userId: req.userId ?? '',
      fields,
      fee: 0,
      isPay: 0,
      createTime: beijingTime(),
    }
    owed(listing)
    listings.add(state, listing)
    return ok(listing.id)
  }

const detail =
  (kind: ListingKind): MockHandler =>
  (req, { state }) => {
    const listing = findListing(state, kind, req.query.id ?? '')
    if (!listing) return fail('信息不存在')
    // the category's name beside its id and the promises in their words, for the detail pages
    return ok(shownListing({ listings, categories: listingCategories }, state, listing))
  }

for (const kind of KINDS) {
  // one collection holds every kind: a payment of one kind finds only listings of that kind
  registerPayable(kind, {
    collection: listings,
    id: (l) => (l.kind === kind ? l.id : ''),
    amount: (l) => l.fee,
    isPaid: (l) => l.isPay === 1,
    markPaid(l, payWay) {
      l.isPay = 1
      l.payWay = payWay
      // the plan paid for makes its payer a member from today
      const plan = PLANS.find((p) => p.id === l.planId)
      if (plan) l.memberUntil = membershipEnd(plan)
    },
  })
}

export const listingRoutes: Route[] = [
  {
    method: 'GET',
    server: 'business',
    path: 'api/localType/getClassify',
    handler: (req, { state }) => {
      const typeClassify = req.query.typeClassify ?? ''
      const rows = listingCategories.all(state).filter((c) => c.typeClassify === typeClassify)
      return ok(rows.map(({ id, typeName, imgurl }) => ({ id, typeName, imgurl })))
    },
  },
  // bare lists, outside the envelope
  { method: 'GET', server: 'business', path: 'api/member/all', handler: () => bare(PLANS.map((p) => ({ ...p }))) },
  { method: 'GET', server: 'business', path: 'api/promise/all', handler: () => bare(PROMISES.map((p) => ({ ...p }))) },
  {
    method: 'GET',
    server: 'business',
    path: 'api/wechat/getIsValidity',
    handler: (req, { state }) => ok(isMember(state, listings, req.userId)),
    protected: true,
  },
  ...KINDS.flatMap((kind): Route[] => [
    { method: 'POST', server: 'business', path: `api/${kind}/saveInformation`, handler: save(kind), protected: true },
    { method: 'GET', server: 'business', path: `api/${kind}/detail`, handler: detail(kind), protected: true },
  ]),
  ...listRoutes({ listings, categories: listingCategories }),
  ...mineRoutes(listings),
]
