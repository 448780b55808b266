// The merchant console's own-shop workflows: the lookup, the gate the home and the order
// desks run on every show, and the check both desks run before they accept an order.
import {
  gateStep,
  acceptStep,
  readOwnShopReply,
  MERCHANT_LOGIN_URL,
  NOT_MERCHANT_DELAY,
  NOT_MERCHANT_TEXT,
  NOT_MERCHANT_TITLE,
  OWN_SHOP_PATH,
  SHOP_FORM_URL,
  UNAPPROVED_TEXT,
  type GateStep,
  type OwnShop,
  type OwnShopReply,
} from '@/domain/merchant/own-shop'
import { redirectTo, navigateTo } from '@/platform/router'
import type { Timers } from '@/platform/timers'
import { showModal } from '@/platform/ui'
import { getBusiness } from '@/utils/business'

/** opens the shop form on top of the page (a form that cannot open leaves the page as it is) */
export function openShopForm(): void {
  void navigateTo({ url: SHOP_FORM_URL }).catch(() => {})
}

/** GET the own shop of the signed-in user */
export async function lookUpOwnShop(): Promise<OwnShopReply> {
  return readOwnShopReply(await getBusiness(OWN_SHOP_PATH))
}

/**
 * Runs the shop gate of the home and the desks: looks the shop up, tells `settled` when the
 * reply came (whatever it was), and hands an approved shop to `approved`. An unapproved shop
 * is sent to the shop form; a user without a shop is asked, 200 ms later, to keep the shop's
 * details or to sign in with another account. Resolves with the step taken.
 */
export async function runShopGate(
  timers: Timers,
  handlers: { settled?: () => void; approved: (shop: OwnShop) => void },
): Promise<GateStep> {
  const step = gateStep(await lookUpOwnShop())
  handlers.settled?.()
  if (step.kind === 'approved') handlers.approved(step.shop)
  else if (step.kind === 'unapproved') {
    void showModal({ content: UNAPPROVED_TEXT, showCancel: false }).then((answer) => {
      if (answer.confirm) void redirectTo({ url: SHOP_FORM_URL }).catch(() => {})
    })
  } else if (step.kind === 'notMerchant') {
    timers.later(
      NOT_MERCHANT_DELAY,
      () => {
        void showModal({ title: NOT_MERCHANT_TITLE, content: NOT_MERCHANT_TEXT, cancelText: '去维护', confirmText: '切换账号' }).then(
          (answer) => {
            if (answer.confirm) void redirectTo({ url: MERCHANT_LOGIN_URL })
            else if (answer.cancel) openShopForm()
          },
        )
      },
      'notMerchant',
    )
  }
  return step
}

/**
 * Runs the accept check of both desks: looks the shop up again (a fresh record goes to
 * `keep`), refuses an unapproved or expired shop with a modal (an expired one then offers
 * the shop form), and resolves with the shop when the desk may go on, else null.
 */
export async function checkBeforeAccept(keep?: (shop: OwnShop) => void): Promise<OwnShop | null> {
  const reply = await lookUpOwnShop()
  if (reply.kind === 'shop') keep?.(reply.shop)
  const step = acceptStep(reply)
  if (step.kind === 'go') return step.shop
  if (step.kind === 'unapproved') void showModal({ content: step.content, showCancel: false })
  else if (step.kind === 'expired') {
    const answer = await showModal({ content: step.content, showCancel: false })
    if (answer.confirm) openShopForm()
  }
  return null
}
