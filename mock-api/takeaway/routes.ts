// The take-away side of the stand-in: the storefront's shops, menus, comments and collect;
// the checkout's shop calls, the address book with its regions, and the orders.
import type { Route } from '../types'
import { addressRoutes } from './addresses'
import { feeRoutes } from './fees'
import { orderRoutes } from './orders'
import { shopRoutes } from './shop-routes'

export const takeawayRoutes: Route[] = [...shopRoutes, ...feeRoutes, ...addressRoutes, ...orderRoutes]
