// The take-away order side of the stand-in: the checkout's shop calls, the address book
// with its regions, and the orders.
import type { Route } from '../types'
import { addressRoutes } from './addresses'
import { feeRoutes } from './fees'
import { orderRoutes } from './orders'

export const takeawayOrderRoutes: Route[] = [...feeRoutes, ...addressRoutes, ...orderRoutes]
