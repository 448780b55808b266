// Helpers of the merchant console's tests: the demo merchant signed in to the APP flavour,
// the own-shop lookup answered as a test needs, and replies held back until released.
import type { MockReply } from '../../mock-api/types'
import type { Override } from '../mount-page'
import { openProfilePage, type ProfilePage } from './profile'

export const OWN_SHOP = 'api/shop/shopDetailByUid'
export const FIGURES = 'api/commodityOrder/getTotalOrderByDate'

export const openMerchantPage = (path: string, overrides: Override[] = [], query?: Record<string, string>): Promise<ProfilePage> =>
  openProfilePage(path, { overrides, query })

/** the own-shop lookup answering `data` with `code` */
export const ownShop = (data: unknown, code = 200): Override => ['GET', 'business', OWN_SHOP, { body: { code, data } }]

/** an approved shop of the demo merchant, with `fields` over it */
export const approvedShop = (fields: Record<string, unknown> = {}): Override =>
  ownShop({ id: '7001', shopName: '老北京炸酱面馆', shopMobile: '010-65000001', isApprove: 1, deadlineDay: 30, ...fields })

export const reply = (path: string, body: unknown, method: 'GET' | 'POST' = 'GET'): Override => [method, 'business', path, { body }]

/** a reply that waits until `release` is called */
export function heldReply(body: unknown): { reply: () => Promise<MockReply>; release: () => void } {
  let release = () => {}
  const gate = new Promise<void>((r) => (release = r))
  return {
    reply: async () => {
      await gate
      return { body }
    },
    release: () => release(),
  }
}
