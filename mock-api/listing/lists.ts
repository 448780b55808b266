// The published listings as the list pages ask for them: by kind, category, name and a
// price or salary range; every matching row at once, newest first.
import type { Collection } from '../lib/collection'
import { fail, ok, paged } from '../lib/envelope'
import { isRecord, text } from '../lib/input'
import type { MockState } from '../state'
import type { MockHandler, Route } from '../types'
import type { ListingCategory, ListingKind, StoredListing } from './records'
import { PROMISES } from './seed'

/** a price or salary as the forms take it ("8万", "5000", "3000-5000"): its first figure in yuan */
export function yuanOf(value: unknown): number | null {
  const m = /(\d+(?:\.\d+)?)\s*(万)?/.exec(text(value))
  if (!m) return null
  return Number(m[1]) * (m[2] ? 10000 : 1)
}

function inRange(value: number | null, min: string, max: string): boolean {
  if (!min && !max) return true
  if (value === null) return false
  if (min && value < Number(min)) return false
  if (max && value > Number(max)) return false
  return true
}

type Lists = { listings: Collection<StoredListing>; categories: Collection<ListingCategory> }

function categoryName(c: Lists, state: MockState, id: unknown): string {
  return c.categories.find(state, (c) => c.id === text(id))?.typeName ?? ''
}

/** a listing as the lists and details show it: its fields, its id, and its category's name */
export function shownListing(c: Lists, state: MockState, l: StoredListing): Record<string, unknown> {
  const fields: Record<string, unknown> = { ...structuredClone(l.fields), id: l.id, isPay: l.isPay, createTime: l.createTime }
  if (l.kind === 'usedCar') fields.carType = categoryName(c, state, l.fields.typeId)
  if (l.kind === 'merchant') {
    fields.typeName = categoryName(c, state, l.fields.typeId)
    // the promises in their words, as the detail shows them
    fields.promiseList = (Array.isArray(l.fields.promiseList) ? l.fields.promiseList : []).map(
      (p) => PROMISES.find((option) => option.id === text(p))?.title ?? text(p),
    )
  }
  if (l.kind === 'recruit') {
    fields.industryName = categoryName(c, state, l.fields.industry)
    const named = postsOf(l).find((p) => text(p.postName).trim() !== '')
    if (named && fields.postName === undefined) fields.postName = named.postName
  }
  return fields
}

/** the positions of a job vacancy as its form posted them */
function postsOf(l: StoredListing): Record<string, unknown>[] {
  return Array.isArray(l.fields.postList) ? l.fields.postList.filter(isRecord) : []
}

/** the amounts a range filters: a field of the listing, or the salaries of its positions */
function rangedValues(l: StoredListing, field: string): Array<number | null> {
  if (field === 'salary') return postsOf(l).map((p) => yuanOf(p.salary))
  return [yuanOf(l.fields[field])]
}

interface ListRule {
  kind: ListingKind
  category: 'typeId' | 'industry'
  name: string
  /** the field a range filters, if any ('salary': any of the positions' salaries) */
  price?: string
}

const list =
  (c: Lists, rule: ListRule): MockHandler =>
  (req, { state }) => {
    const q = req.query
    const category = q[rule.category] ?? ''
    const name = q[rule.name] ?? ''
    const rows = c.listings
      .all(state)
      .filter((l) => l.kind === rule.kind)
      .filter((l) => !category || text(l.fields[rule.category]) === category)
      .filter((l) => !name || text(l.fields[rule.name]).includes(name))
      .filter((l) => !rule.price || !(q.minPrice || q.maxPrice) || rangedValues(l, rule.price).some((v) => inRange(v, q.minPrice ?? '', q.maxPrice ?? '')))
      .reverse()
      .map((l) => shownListing(c, state, l))
    return paged(rows, rows.length)
  }

const recruitById =
  (c: Lists): MockHandler =>
  (req, { state }) => {
    const l = c.listings.find(state, (x) => x.kind === 'recruit' && x.id === (req.query.id ?? ''))
    return l ? ok(shownListing(c, state, l)) : fail('信息不存在')
  }

export const listRoutes = (c: Lists): Route[] => [
  { method: 'GET', server: 'business', path: 'api/recruit/getRecruitById', handler: recruitById(c) },
  { method: 'GET', server: 'business', path: 'api/usedCar/getCarList', handler: list(c, { kind: 'usedCar', category: 'typeId', name: 'carModel', price: 'carPrice' }) },
  { method: 'GET', server: 'business', path: 'api/recruit/getRecruitList', handler: list(c, { kind: 'recruit', category: 'industry', name: 'firmName', price: 'salary' }) },
  { method: 'GET', server: 'business', path: 'api/merchant/getMerchantList', handler: list(c, { kind: 'merchant', category: 'typeId', name: 'merchantName' }) },
]
