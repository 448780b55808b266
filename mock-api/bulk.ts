// The page sweep's world: every paged collection grown to two pages or more, so a list's later
// pages load in the sweep too. Each record of a collection is copied with a fresh id (and
// a fresh order number where it has one); the demo data `npm start` shows is not touched,
// as only the sweep asks for this (POST /__control/bulk), after a reset.
import { DEMO_ACCOUNT } from './seed'
import type { Collection } from './lib/collection'
import type { MockState } from './state'
import { commodities } from './catalogue/records'
import { serviceComments, shopComments as ownShopComments } from './comments/routes'
import { coupons } from './errand/routes'
import { listings } from './listing/routes'
import { merchantShops } from './merchant/records'
import { notices } from './notices/routes'
import { riders } from './rider/collections'
import { distributeLogs, reduceLogs, teamUsers } from './partner/routes'
import { riderServiceReviews, riderTakeawayReviews } from './rider-orders/routes'
import { serviceRequests } from './service-request/routes'
import { receiveInfos } from './takeaway/addresses'
import { commodityOrders } from './takeaway/orders'
import { shopComments } from './takeaway/shop-routes'
import { cashOuts, invoices, xfLogs } from './wallet/collections'

/** copies of each record: a filtered list with one record gets just past the app's 10 a page, onto a second */
export const BULK_COPIES = 11
/** a collection with many records already grows to about this many, no more */
const BULK_MOST = 300

type Row = Record<string, unknown>

/** the k-th copy's value of an id-like field, of the same type as the original */
function copyOf(value: unknown, k: number): unknown {
  if (typeof value === 'number') return Number(`${value}9${String(k).padStart(2, '0')}`)
  if (typeof value !== 'string' || value === '') return value
  return /^\d+$/.test(value) ? `${value}9${String(k).padStart(2, '0')}` : `${value}-bulk${k}`
}

function grow<T>(state: MockState, collection: Collection<T>, tweak: (copy: Row) => void = () => {}): void {
  const originals = [...collection.all(state)] as Row[]
  const copies = Math.max(2, Math.min(BULK_COPIES, Math.floor(BULK_MOST / Math.max(1, originals.length))))
  for (let k = 1; k < copies; k++) {
    for (const original of originals) {
      const copy: Row = structuredClone(original)
      for (const field of ['id', 'orderNo']) if (field in copy) copy[field] = copyOf(copy[field], k)
      tweak(copy)
      collection.add(state, copy as T)
    }
  }
}

const LISTING_FIELDS = {
  usedCar: (n: number) => ({ carModel: `二手车 ${n}`, carType: '大众', typeId: 'used_car-c1', price: 50000 + n, carAddress: '杭州市西湖区', remark: '车况良好', imgurl: '', mobile: '13800138000' }),
  recruit: (n: number) => ({ firmName: `招聘公司 ${n}`, industry: 'job_vacancy-j1', address: '杭州市西湖区', introduce: '诚聘', logo: '', mobile: '13800138000' }),
  merchant: (n: number) => ({ merchantName: `诚信商家 ${n}`, typeId: 'honest_merchant-m1', address: '杭州市西湖区', introduction: '老字号', logo: '', mobile: '13800138000', promiseList: ['promise-1'] }),
} satisfies Record<string, (n: number) => Record<string, unknown>>

export function addBulk(state: MockState): void {
  for (const c of [cashOuts, xfLogs, invoices, serviceRequests, commodityOrders, serviceComments, ownShopComments, shopComments]) {
    grow(state, c as Collection<unknown>)
  }
  for (const c of [riderServiceReviews, riderTakeawayReviews, distributeLogs, reduceLogs, teamUsers, notices, coupons, commodities]) {
    grow(state, c as Collection<unknown>)
  }
  // one default address stays the default
  grow(state, receiveInfos, (copy) => {
    if ('isDefault' in copy) copy.isDefault = 0
  })
  // the demo rider takes orders, so the take-away list fills once the rider is located
  for (const rider of riders.all(state)) if (rider.userId === DEMO_ACCOUNT.id) rider.isCanReleaseOrder = 1
  // the classifieds start empty: the demo user publishes listings of every kind, some paid
  for (let n = 1; n <= BULK_COPIES; n++) {
    for (const kind of ['usedCar', 'recruit', 'merchant'] as const) {
      listings.add(state, {
        kind,
        id: `${kind}-${n}`,
        userId: DEMO_ACCOUNT.id,
        fields: LISTING_FIELDS[kind](n),
        fee: n % 2 ? 0 : 9.9,
        planId: n % 2 ? undefined : 'plan-month',
        isPay: n % 2 ? 1 : 0,
        createTime: `2026-12-${String(n).padStart(2, '0')} 10:00:00`,
      })
    }
  }
  // other people's shops: the demo merchant keeps one shop of its own
  grow(state, merchantShops, (copy) => {
    copy.ownerId = `bulk-${String(copy.id)}`
    copy.staffIds = []
  })
}
