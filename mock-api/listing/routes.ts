// Classified listings: the forms' categories, plans, membership answer and promise
// options, saving (a new listing, or an update of the owner's own by its id), reopening,
// and the fee a balance payment charges (the price of the listing's plan).
import { beijingTime } from '../lib/beijing-time'
import { defineCollection } from '../lib/collection'
import { bare, fail, ok } from '../lib/envelope'
import { isRecord, text } from '../lib/input'
import { registerPayable } from '../payment/payables'
import { nextId, type MockState } from '../state'
import type { MockHandler, Route } from '../types'
import { listRoutes, shownListing } from './lists'
import { mineRoutes } from './mine'
import type { ListingCategory, ListingKind, StoredListing } from './records'
import { PLANS, PROMISES, seedCategories, seedListings } from './seed'

export const listingCategories = defineCollection<ListingCategory>('listingCategory', seedCategories)
export const listings = defineCollection<StoredListing>('listing', seedListings)

const KINDS: readonly ListingKind[] = ['usedCar', 'recruit', 'merchant']

function findListing(state: MockState, kind: ListingKind, id: string): StoredListing | undefined {
  return listings.find(state, (l) => l.kind === kind && l.id === id)
}

/** the listing as the forms read it back: its fields with its id */
function publicListing(l: StoredListing): Record<string, unknown> {
  return { ...structuredClone(l.fields), id: l.id, isPay: l.isPay }
}

const save =
  (kind: ListingKind): MockHandler =>
  (req, { state }) => {
    if (!isRecord(req.body)) return fail('参数错误')
    const { id: rawId, ...fields } = req.body
    const memberId = text(fields.memberId)
    const plan = PLANS.find((p) => p.id === memberId)
    if (memberId && !plan) return fail('会员类型不存在')
    const id = text(rawId)
    // the fee is the plan's price, whatever amount the phone sent
    const fee = plan?.memberPrice ?? 0
    if (id) {
      const listing = findListing(state, kind, id)
      if (!listing || listing.userId !== req.userId) return fail('信息不存在')
      listing.fields = fields
      if (!listing.isPay) listing.fee = fee
      return ok(listing.id)
    }
    const listing = listings.add(state, {
      kind,
      id: `${kind}-${nextId(state)}`,
      userId: req.userId ?? '',
      fields,
      fee,
      isPay: 0,
      createTime: beijingTime(),
    })
    return ok(listing.id)
  }

const detail =
  (kind: ListingKind): MockHandler =>
  (req, { state }) => {
    const listing = findListing(state, kind, req.query.id ?? '')
    if (!listing) return fail('信息不存在')
    // the category's name beside its id, for the detail pages
    return ok({ ...shownListing({ listings, categories: listingCategories }, state, listing), ...publicListing(listing) })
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
  // no publishing membership is sold here yet: every user pays the fee
  { method: 'GET', server: 'business', path: 'api/wechat/getIsValidity', handler: () => ok(false), protected: true },
  ...KINDS.flatMap((kind): Route[] => [
    { method: 'POST', server: 'business', path: `api/${kind}/saveInformation`, handler: save(kind), protected: true },
    { method: 'GET', server: 'business', path: `api/${kind}/detail`, handler: detail(kind), protected: true },
  ]),
  ...listRoutes({ listings, categories: listingCategories }),
  ...mineRoutes(listings),
]
