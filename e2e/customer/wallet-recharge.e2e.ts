// A customer recharges from the My tab by WeChat Pay through the fake device, is taken
// back to the tab, and opens the recharge log. The stand-in hears no WeChat payment
// notice, so the new recharge stays unpaid: no movement of the balance, and not listed.
import { expect, test } from 'vitest'
import { mockLog, onDevice, pageSelector, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

const MY = 'pages/my/index'
const RECHARGE = 'pages/my/recharge'
const LOG = 'pages/my/income-detail'

const app = useAppPerTest()

test('a customer recharges by WeChat Pay; the log lists the paid recharges only', async () => {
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

  await page.locator(pageSelector(MY)).getByRole('button', { name: '充值', exact: true }).click()
  await waitForTopPage(page, RECHARGE)
  await form.getByRole('button', { name: '充值明细' }).click()
  await waitForTopPage(page, LOG)
  const first = page.locator(pageSelector(LOG)).locator('.balance-log__row').first()
  await first.getByText('余额充值').waitFor()
  await first.getByText('+100元').waitFor()
  expect(await page.locator(pageSelector(LOG)).getByText('+200元').count()).toBe(0)
  const asked = (await mockLog()).filter((c) => c.path === 'api/xfLog/getMyXfLogPage').at(-1)!
  expect(asked.query).toMatchObject({ xfClassify: 'RECHARGE_MONEY', page: '1', limit: '10' })
})
