// The routines every page reaches as this.$common: payment routines and permission prompts.
// Each routine is a member of this object; `$common` takes its type from it.
// The payment module brings the request client and the UI kit with it, so it loads on
// first use rather than with the first screen.
import { isHaveCameraAuth, isHaveLocationAuth, isHavePhoneAuth } from './permission-prompts'
import type * as Payment from './payment'

const payment = () => import('./payment')

export const commonData = {
  isHaveCameraAuth,
  isHaveLocationAuth,
  isHavePhoneAuth,

  async payOrderByWechat(...args: Parameters<typeof Payment.payOrderByWechat>): Promise<void> {
    return (await payment()).payOrderByWechat(...args)
  },
  async payOrderByWechatBack(...args: Parameters<typeof Payment.payOrderByWechatBack>): Promise<void> {
    return (await payment()).payOrderByWechatBack(...args)
  },
  async payOrderByBalanceBack(...args: Parameters<typeof Payment.payOrderByBalanceBack>): Promise<void> {
    return (await payment()).payOrderByBalanceBack(...args)
  },
  async payOrderByBalance(...args: Parameters<typeof Payment.payOrderByBalance>): Promise<void> {
    return (await payment()).payOrderByBalance(...args)
  },
  async response(...args: Parameters<typeof Payment.response>): Promise<void> {
    ;(await payment()).response(...args)
  },
  async balancePasswordStep(
    ...args: Parameters<typeof Payment.balancePasswordStep>
  ): Promise<Payment.BalancePasswordOutcome> {
    return (await payment()).balancePasswordStep(...args)
  },
} satisfies Record<string, unknown>

export type CommonData = typeof commonData

declare module 'vue' {
  interface ComponentCustomProperties {
    /** the payment routines and permission prompts */
    $common: typeof commonData
  }
}
