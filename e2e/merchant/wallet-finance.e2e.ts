// A merchant withdraws shop money to WeChat change and finds it in the records; a staff
// member's withdrawal is refused with the server's message.
import type { BrowserContext } from 'playwright-core'
import { expect, test } from 'vitest'
import { MOCK_ORIGIN, mockLog, pageSelector, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

const FINANCE = 'pages-enterprise/finance/index'
const RECORDS = 'pages-enterprise/finance/cash-out-detail'

const app = useAppPerTest()

// The own-shop lookup belongs to the merchant desk; here it answers with the demo shop
async function answerOwnShop(context: BrowserContext): Promise<void> {
  await context.route('**/api/shop/shopDetailByUid*', (route) =>
    route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' },
      contentType: 'application/json',
      json: { code: 200, data: { id: '7001', shopName: '演示小馆', money: 356.8, isApprove: 1 } },
    }),
  )
}

const withdrawals = async () =>
  (await mockLog()).filter((c) => c.path === 'api/msCashOut/saveWithdrawMoney').map((c) => c.body as Record<string, unknown>)

test('a merchant withdraws shop money and sees the request in the records', async () => {
  const context = await app.newContext()
  await answerOwnShop(context)
  const { page } = await app.open(`#/${FINANCE}`, { storage: SIGNED_IN, context })
  const finance = page.locator(pageSelector(FINANCE))
  await finance.getByText('当前余额(元)').waitFor()
  await finance.getByText('可提现金额：356.8').waitFor()
  await finance.getByText('+ ￥36.5').waitFor()

  await finance.getByRole('button', { name: '提现', exact: true }).click()
  await page.locator('.nabrio-toast', { hasText: '请选择提现方式！' }).waitFor()
  await finance.getByRole('button', { name: '微信零钱' }).click()
  await finance.getByPlaceholder('请输入提现金额').fill('50')
  const submit = finance.getByRole('button', { name: '提现', exact: true })
  await submit.click()
  await submit.click({ timeout: 500 }).catch(() => {})
  await page.locator('.nabrio-toast', { hasText: '提现中！请耐心等待' }).waitFor()
  await waitForTopPage(page, RECORDS)
  expect(await withdrawals()).toEqual([{ applyMoney: '50', bankId: '', cashOutType: 'WECHAT', accountPlat: 'ENTERPRISE' }])
  await page.locator(pageSelector(RECORDS)).locator('.cash-detail__row').first().getByText('- ￥50').waitFor()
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
