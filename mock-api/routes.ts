// The route table: every domain of the stand-in, one entry each. A new domain is a folder
// (routes.ts, seed.ts, records.ts beside each other) and one entry here.
import { accountRoutes } from './account/routes'
import { certificationRoutes } from './certification/routes'
import { collectedShopRoutes } from './collected-shops/routes'
import { commentRoutes } from './comments/routes'
import { catalogueRoutes } from './catalogue/routes'
import { contentRoutes } from './content/routes'
import { couponWalletRoutes } from './coupon-wallet/routes'
import { errandRoutes } from './errand/routes'
import { fileRoutes } from './files/routes'
import { helpCenterRoutes } from './help-center/routes'
import { homeRoutes } from './home/routes'
import { listingRoutes } from './listing/routes'
import { mapRoutes } from './map/routes'
import { ordersRoutes } from './orders/routes'
import { noticeRoutes } from './notices/routes'
import { partnerRoutes } from './partner/routes'
import { merchantRoutes } from './merchant/routes'
import { merchantShopRoutes } from './merchant-shop/routes'
import { merchantAccountRoutes } from './merchant-account/routes'
import { paymentRoutes } from './payment/routes'
import { profileRoutes } from './profile/routes'
import { publishRoutes } from './publish/routes'
import { riderRoutes } from './rider/routes'
import { riderOrderRoutes } from './rider-orders/routes'
import { riderRequestRoutes } from './rider-requests/routes'
import { serviceRequestRoutes } from './service-request/routes'
import { takeawayRoutes } from './takeaway/routes'
import { teamRoutes } from './team/routes'
import { tileRoutes } from './tiles/routes'
import { updateRoutes } from './update/routes'
import { walletRoutes } from './wallet/routes'
import type { Route } from './types'

/**
 * The keys only label the domains; the paths served come from the `Route` entries themselves.
 * Entry order still counts, because `Object.values` returns these string keys in the order
 * written, and that becomes the order of the joined table. A domain imported above but not entered
 * here contributes no routes.
 */
export const domains: Record<string, Route[]> = {
  account: accountRoutes,
  certification: certificationRoutes,
  'collected-shops': collectedShopRoutes,
  comments: commentRoutes,
  catalogue: catalogueRoutes,
  content: contentRoutes,
  'coupon-wallet': couponWalletRoutes,
  errand: errandRoutes,
  files: fileRoutes,
  'help-center': helpCenterRoutes,
  home: homeRoutes,
  listing: listingRoutes,
  map: mapRoutes,
  orders: ordersRoutes,
  notices: noticeRoutes,
  partner: partnerRoutes,
  merchant: merchantRoutes,
  'merchant-shop': merchantShopRoutes,
  'merchant-account': merchantAccountRoutes,
  payment: paymentRoutes,
  profile: profileRoutes,
  publish: publishRoutes,
  rider: riderRoutes,
  'rider-orders': riderOrderRoutes,
  'rider-requests': riderRequestRoutes,
  'service-request': serviceRequestRoutes,
  takeaway: takeawayRoutes,
  team: teamRoutes,
  tiles: tileRoutes,
  update: updateRoutes,
  wallet: walletRoutes,
}

/**
 * Joins the lists by one level and drops the domain names: [[a, b], [c]] becomes [a, b, c], and an
 * empty domain adds nothing. It is computed once, when the module loads, so a domain added to
 * `domains` at run time would not appear here. The `Route` objects are the same ones the domains
 * hold, not copies, so a change to one shows in both.
 */
export const routes: Route[] = Object.values(domains).flat()
