// A customer recharges from the My tab by WeChat Pay through the fake device, is taken
// back to the tab, finds the balance grown and the recharge in the balance log.
import { expect, test } from 'vitest'
import { businessAsDemo, mockLog, onDevice, pageSelector, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

const MY = 'pages/my/index'
const RECHARGE = 'pages/my/recharge'
const LOG = 'pages/my/income-detail'

const app = useAppPerTest()

/** the demo account's balance as the server keeps it */
async function balance(): Promise<number> {
  return Number(((await businessAsDemo('api/wechat/getWechatInfo')).data as { balance: unknown }).balance)
}

test('a customer recharges by WeChat Pay, the balance grows by it, and the entry is in the balance log', async () => {
  const before = await balance()
  const { page } = await app.open(`#/${MY}`, { storage: SIGNED_IN })
  await page.locator(pageSelector(MY)).getByRole('button', { name: '充值', exact: true }).click()
  await waitForTopPage(page, RECHARGE)
  const form = page.locator(pageSelector(RECHARGE))
  await form.getByPlaceholder('请输入充值金额').fill('30')
  // a preset replaces the typed amount
  await form.getByRole('button', { name: '200元' }).click()
  expect(await form.getByPlaceholder('请输入充值金额').inputValue()).toBe('200')
  const submit = form.getByRole('button', { name: '去充值' })
  await submit.click()
  await submit.click({ timeout: 1000 }).catch(() => {})
  await page.locator('.nabrio-toast', { hasText: '支付成功' }).waitFor()
  await waitForTopPage(page, MY)

  const log = await mockLog()
  const entries = log.filter((c) => c.path === 'api/xfLog/rechargeSelfMoney')
  expect(entries.map((c) => c.query)).toEqual([{ money: '200' }])
  const prep = log.find((c) => c.path === 'api/wx/v2/requestUnifiedOrder')!
  expect(prep.query).toMatchObject({ orderMoudle: 'RECHARGE_MONEY', totalAmount: '200' })
  expect(await onDevice(page, (d) => d.records.payments.length)).toBe(1)
  // credited once, by the payment's notice, and the tab shown again says so
  const after = (Math.round(before * 100) + 20_000) / 100
  expect(await balance()).toBe(after)
  await page.locator(pageSelector(MY)).locator('.my__figure--balance .my__value', { hasText: String(after) }).waitFor()

  await page.locator(pageSelector(MY)).getByRole('button', { name: '充值', exact: true }).click()
  await waitForTopPage(page, RECHARGE)
  await form.getByRole('button', { name: '充值明细' }).click()
  await waitForTopPage(page, LOG)
  const first = page.locator(pageSelector(LOG)).locator('.balance-log__row').first()
  // the paid recharge is the newest movement
  await first.getByText('余额充值').waitFor()
  await first.getByText('+200元').waitFor()
  const asked = (await mockLog()).filter((c) => c.path === 'api/xfLog/getMyXfLogPage').at(-1)!
  expect(asked.query).toMatchObject({ xfClassify: 'RECHARGE_MONEY', page: '1', limit: '10' })
})
