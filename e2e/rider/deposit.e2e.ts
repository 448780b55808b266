// A rider opens the deposit from the own page, applies for the refund of the whole deposit
// and sees the application under review; the delivery statistics show the income by kind.
import { expect, test } from 'vitest'
import { mockLog, pageSelector, pressBack, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

const RIDER = 'pages-rider/my/index'
const DEPOSIT = 'pages-rider/my/deposit'
const DELIVERY = 'pages-rider/statistics/delivery'

const app = useAppPerTest()

test('a rider applies for the deposit refund and sees it under review, then reads the delivery income', async () => {
  const { page } = await app.open(`#/${RIDER}`, { storage: SIGNED_IN })
  const own = page.locator(pageSelector(RIDER))
  await own.getByText('保证金', { exact: true }).click()
  await waitForTopPage(page, DEPOSIT)
  const deposit = page.locator(pageSelector(DEPOSIT))
  // nth counts from zero, so this waits until at least ten cards of the log are shown.
  await deposit.locator('.reduce-log__card').nth(9).waitFor()

  await deposit.getByRole('button', { name: '申请退还' }).click()
  // The modal has to name the amount before it is confirmed; the same 12.5 is expected in the
  // request body below.
  await page.locator('.nabrio-modal', { hasText: '您当前有12.5元保证金，是否申请退还？' }).waitFor()
  await page.locator('.van-dialog__confirm').click()
  await page.locator('.nabrio-toast', { hasText: '申请成功，等待审核' }).waitFor()
  await deposit.getByRole('button', { name: '退还审核中' }).waitFor()
  // isDisabled reads the state once, so the wait for the button's new label has to come first.
  expect(await deposit.getByRole('button', { name: '退还审核中' }).isDisabled()).toBe(true)
  const applies = (await mockLog()).filter((c) => c.path === 'api/distributeReduceRefundLog/saveRefundApply')
  // Comparing the whole list proves that a single application was sent, and that refundMoney went
  // out as the number 12.5 and not as text.
  expect(applies.map((c) => c.body)).toEqual([{ refundMoney: 12.5 }])

  await pressBack(page)
  await waitForTopPage(page, RIDER)
  await own.getByText('配送统计', { exact: true }).click()
  await waitForTopPage(page, DELIVERY)
  const delivery = page.locator(pageSelector(DELIVERY))
  await delivery.getByText('61.5元').waitFor()
  await delivery.getByRole('tab', { name: '外卖单' }).click()
  await delivery.getByText('13.5元').waitFor()
  // The count is polled because count() doesn't wait, and the entries may still be changing after
  // the tab switch. The 13.5元 wait above shows that the income figure has already followed the
  // tab.
  await expect.poll(() => delivery.locator('.delivery__entry').count()).toBe(3)
})
