// A customer asks for a cash-out to WeChat and finds it in the records, the balance lowered once.
import { expect, test } from 'vitest'
import { pageSelector, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'
import { cashOutRequests, demoBalance } from '../support/wallet'

const FORM = 'pages/my/cash'
const RECORDS = 'pages/my/cash-out'

const app = useAppPerTest()

test('a customer cashes out to WeChat and sees the request in the records', async () => {
  const before = await demoBalance()
  const { page } = await app.open(`#/${FORM}`, { storage: SIGNED_IN })
  const form = page.locator(pageSelector(FORM))
  await form.getByText('可提现金额 128.5').waitFor()
  await form.getByPlaceholder('请输入金额').fill('28.5')
  await form.getByPlaceholder('请输入真实姓名').fill('王五')
  // a second tap while the first request is under way sends nothing more
  const button = form.getByRole('button', { name: '确认申请' })
  await button.click()
  await button.click({ timeout: 1000 }).catch(() => {})
  await page.locator('.nabrio-toast', { hasText: '申请成功，等待审核' }).waitFor()

  expect(await cashOutRequests()).toEqual([{ applyMoney: '28.5', cashOutType: 'WECHAT', realName: '王五' }])
  expect(await demoBalance()).toBe(before - 28.5)

  await form.getByRole('button', { name: '提现明细' }).click()
  await waitForTopPage(page, RECORDS)
  const records = page.locator(pageSelector(RECORDS))
  const first = records.locator('.cash-records__row').first()
  await first.getByText('提现金额：28.5').waitFor()
  await first.getByText('提现中').waitFor()
  await records.getByText('驳回原因： 实名信息不一致').waitFor()
})
