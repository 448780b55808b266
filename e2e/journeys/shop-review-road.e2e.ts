// The merchant's road through a review, in one stand-in world: the merchant signs in, edits
// the shop's notice (choosing the operator again, which sends the shop to review), finds the
// desk open again once the platform approves the shop, then withdraws shop money on the
// finance page and sees the money left.
import { expect, test } from 'vitest'
import demo from '../../mock-api/demo-account.json'
import { approveReviews, businessAsDemo, mockLog, pressBack, useAppPerTest, waitForTopPage } from '../support/harness'
import { MERCHANT_HOME, MERCHANT_LOGIN, on, shopMoneyCents, shownCents, signIn, toast } from './steps'

const MY = 'pages-enterprise/my/index'
const FORM = 'pages-enterprise/shop/add-shop'
const DESK = 'pages-enterprise/order/index'
const FINANCE = 'pages-enterprise/finance/index'
const RECORDS = 'pages-enterprise/finance/cash-out-detail'
const NOTICE = '本店春节期间照常营业，满50元送饮料一杯'
const WITHDRAW = '100'

const app = useAppPerTest()

async function ownShop(): Promise<Record<string, unknown>> {
  return (await businessAsDemo('api/shop/shopDetailByUid')).data as Record<string, unknown>
}

test('a merchant edits the notice, is back on the desk once the review passes, and withdraws shop money', async () => {
  const { page } = await signIn(app, MERCHANT_LOGIN, MERCHANT_HOME, demo.merchant.account, demo.merchant.password)
  const tabs = (path: string) => on(page, path).locator('.tab-bar')
  await on(page, MERCHANT_HOME).getByText('老北京炸酱面馆').waitFor()

  // the shop form from the profile menu: a new notice, and the operator chosen again
  await tabs(MERCHANT_HOME).getByRole('button', { name: '我的' }).click()
  await waitForTopPage(page, MY)
  await on(page, MY).getByRole('button', { name: '入驻与修改店铺信息' }).click()
  await waitForTopPage(page, FORM)
  const form = on(page, FORM)
  const operator = form.getByPlaceholder('请输入运营师姓名')
  await expect.poll(() => operator.inputValue()).toBe('陈运营')
  const notice = form.getByRole('textbox', { name: '公告填写' })
  await expect.poll(() => notice.inputValue()).not.toBe('')
  await notice.fill(NOTICE)
  await operator.click()
  await form.getByText('陈运营（137****9101）').click()
  await form.getByRole('checkbox', { name: '已阅读并同意' }).click()
  await form.getByRole('button', { name: '确认添加' }).click()
  await toast(page, '提交成功，等待审核')
  await waitForTopPage(page, MY)
  const saved = (await mockLog()).filter((c) => c.path === 'api/shop/saveShop')
  expect(saved.map((c) => c.body)).toEqual([expect.objectContaining({ id: '7001', notice: NOTICE, isApprove: 0 })])

  // the platform approves the shop (now, unless its delay has already run out); the
  // take-away desk opens on its orders
  expect(await approveReviews()).toBeLessThanOrEqual(1)
  await tabs(MY).getByRole('button', { name: '外卖订单' }).click()
  await waitForTopPage(page, DESK)
  await on(page, DESK).locator('.desk-card').first().waitFor()
  expect(await page.locator('.van-dialog:visible').count()).toBe(0)
  expect(await ownShop()).toMatchObject({ notice: NOTICE, isApprove: 1 })

  // the finance page, which the servers' own links open, draws on the shop's money
  const before = await shopMoneyCents(demo.token)
  await page.evaluate((hash) => (location.hash = hash), `#/${FINANCE}`)
  await waitForTopPage(page, FINANCE)
  const finance = on(page, FINANCE)
  const drawable = finance.getByText(/^可提现金额：/)
  await expect.poll(async () => shownCents(await drawable.innerText())).toBe(before)
  await finance.getByRole('button', { name: '微信零钱' }).click()
  await finance.getByPlaceholder('请输入提现金额').fill(WITHDRAW)
  await finance.getByRole('button', { name: '提现', exact: true }).click()
  await toast(page, '提现中！请耐心等待')
  await waitForTopPage(page, RECORDS)
  await on(page, RECORDS).locator('.cash-detail__row').first().getByText(`- ￥${WITHDRAW}`).waitFor()

  const after = before - Number(WITHDRAW) * 100
  await pressBack(page)
  await waitForTopPage(page, FINANCE)
  await expect.poll(async () => shownCents(await drawable.innerText())).toBe(after)
  expect(shownCents(await finance.locator('.finance__money').innerText())).toBe(after)
  expect(await shopMoneyCents(demo.token)).toBe(after)
})
