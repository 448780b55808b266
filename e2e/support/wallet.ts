// Helpers of the wallet journeys: choosing in a list picker, the demo user's balance, and
// the cash-out requests the stand-in received.
import type { Page } from 'playwright-core'
import { businessAsDemo, mockLog } from './harness'

/** opens a list picker by its row text, takes the entry and confirms */
export async function pickFromList(page: Page, scope: ReturnType<Page['locator']>, row: string, entry: string): Promise<void> {
  await scope.getByText(row, { exact: true }).click()
  const popup = page.locator('.nabrio-picker__popup:visible')
  await popup.locator('.van-picker-column__item', { hasText: entry }).click()
  // the wheel settles on the tapped entry before the confirm takes it
  await popup.locator('.van-picker-column__item--selected', { hasText: entry }).waitFor()
  await popup.locator('.van-picker__confirm').click()
  await popup.waitFor({ state: 'hidden' })
}

/** the demo user's balance as the stand-in holds it */
export async function demoBalance(): Promise<number> {
  const reply = await businessAsDemo('api/wechat/getWechatInfo')
  return Number((reply.data as { balance?: unknown }).balance)
}

export async function cashOutRequests(): Promise<Record<string, unknown>[]> {
  return (await mockLog()).filter((c) => c.path === 'api/msCashOut/saveCashOut').map((c) => c.body as Record<string, unknown>)
}
