// The signed-in customer's own listings of every kind, paged, and their removal.
import type { Collection } from '../lib/collection'
import { fail, ok, paged } from '../lib/envelope'
import { text } from '../lib/input'
import { allOwned, findOwned } from '../lib/owner'
import type { MockHandler, Route } from '../types'
import { keepMembership } from './membership'
import type { ListingKind, StoredListing } from './records'

/**
 * The keys also decide which remove routes exist, one for each kind, so a kind added here gets its
 * route too.
 */
const CLASSIFY: Record<ListingKind, number> = { usedCar: 1, recruit: 2, merchant: 3 }

/**
 * Brings the three kinds to one row shape, because each form posts its title, text and picture
 * under different field names.
 */
function entry(l: StoredListing): Record<string, unknown> {
  const f = l.fields
  const title = l.kind === 'usedCar' ? f.carModel : l.kind === 'recruit' ? f.firmName : f.merchantName
  const introduction = l.kind === 'usedCar' ? f.remark : l.kind === 'recruit' ? f.introduce : f.introduction
  return { id: l.id, classify: CLASSIFY[l.kind], logo: text(l.kind === 'usedCar' ? f.imgurl : f.logo), title: text(title), introduction: text(introduction) }
}

export const mineRoutes = (listings: Collection<StoredListing>): Route[] => {
  const mine: MockHandler = (req, { state }) => {
    // A missing, zero or unreadable page becomes 1, and so does a negative one.
    const page = Math.max(1, Number(req.query.page) || 1)
    // Here 0 or unreadable text gives 10, but a negative number gives 1.
    const limit = Math.max(1, Number(req.query.limit) || 10)
    const rows = allOwned(listings, state, req).reverse().map(entry)
    // The second argument is the count before slicing. With 25 listings, page 3 and limit 10, rows
    // 20 to 24 are sent with a total of 25.
    return paged(rows.slice((page - 1) * limit, page * limit), rows.length)
  }
  const remove =
    (kind: ListingKind): MockHandler =>
    (req, { state }) => {
      const id = req.query.id ?? ''
      // The kind must match as well as the id and the owner, so the usedCar route cannot remove a
      // merchant listing.
      const l = findOwned(listings, state, req, (x) => x.kind === kind && x.id === id)
      if (!l) return fail('信息不存在')
      // The membership's end date is stored on the listing, so dropping the record without this
      // call would end a membership already paid for.
      keepMembership(state, l)
      listings.remove(state, (x) => x === l)
      return ok(null)
    }
  return [
    { method: 'GET', server: 'business', path: 'api/wechat/getMyInformationList', handler: mine, protected: true },
    ...(Object.keys(CLASSIFY) as ListingKind[]).map(
      (kind): Route => ({ method: 'GET', server: 'business', path: `api/${kind}/remove`, handler: remove(kind), protected: true }),
    ),
  ]
}
