// A merchant withdraws shop money to WeChat change, finds it in the records and the shop's
// money lowered; more than the shop holds is refused; a staff member's withdrawal is
// refused with the server's message.
import { expect, test } from 'vitest'
import { MOCK_ORIGIN, mockLog, pageSelector, pressBack, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

const FINANCE = 'pages-enterprise/finance/index'
const RECORDS = 'pages-enterprise/finance/cash-out-detail'

const app = useAppPerTest()

const withdrawals = async () =>
  (await mockLog()).filter((c) => c.path === 'api/msCashOut/saveWithdrawMoney').map((c) => c.body as Record<string, unknown>)

test('a merchant withdraws shop money, sees the request in the records and the money lowered', async () => {
  const { page } = await app.open(`#/${FINANCE}`, { storage: SIGNED_IN })
  const finance = page.locator(pageSelector(FINANCE))
  await finance.getByText('当前余额(元)').waitFor()
  // the shop's money as the own-shop lookup has it, and its paid orders as income
  await finance.getByText('可提现金额：1280.5').waitFor()
  await finance.getByText('+ ￥47.00').first().waitFor()

  await finance.getByRole('button', { name: '提现', exact: true }).click()
  await page.locator('.nabrio-toast', { hasText: '请选择提现方式！' }).waitFor()
  await finance.getByRole('button', { name: '微信零钱' }).click()
  await finance.getByPlaceholder('请输入提现金额').fill('1280.51')
  await finance.getByRole('button', { name: '提现', exact: true }).click()
  await page.locator('.nabrio-toast', { hasText: '可提现金额不足' }).waitFor()
  await finance.getByPlaceholder('请输入提现金额').fill('50')
  const submit = finance.getByRole('button', { name: '提现', exact: true })
  await submit.click()
  await submit.click({ timeout: 500 }).catch(() => {})
  await page.locator('.nabrio-toast', { hasText: '提现中！请耐心等待' }).waitFor()
  await waitForTopPage(page, RECORDS)
  expect((await withdrawals()).at(-1)).toEqual({ applyMoney: '50', bankId: '', cashOutType: 'WECHAT', accountPlat: 'ENTERPRISE' })
  await page.locator(pageSelector(RECORDS)).locator('.cash-detail__row').first().getByText('- ￥50').waitFor()

  // back on the finance page, the money drawn on is 50 lower
  await pressBack(page)
  await waitForTopPage(page, FINANCE)
  await finance.getByText('可提现金额：1230.5').waitFor()
  expect(await finance.locator('.finance__money').textContent()).toBe('1230.5')
})

test("a staff member's withdrawal is refused with the server's message", async () => {
  const res = await fetch(`${MOCK_ORIGIN}/nabrioServer/api/wechat/loginAppAccount`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: 'staff', password: 'staff1234' }),
  })
  const { data } = (await res.json()) as { data: { userId: string; token: string } }
  const { page } = await app.open(`#/${FINANCE}`, { storage: { authToken: data.token, userId: data.userId } })
  const finance = page.locator(pageSelector(FINANCE))
  await finance.getByRole('button', { name: '微信零钱' }).click()
  await finance.getByPlaceholder('请输入提现金额').fill('10')
  await finance.getByRole('button', { name: '提现', exact: true }).click()
  await page.locator('.nabrio-toast', { hasText: '员工账号无法提现，请联系店铺负责人' }).waitFor()
  expect(await withdrawals()).toHaveLength(1)
  await waitForTopPage(page, FINANCE)
})
