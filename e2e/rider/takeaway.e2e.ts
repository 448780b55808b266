// The rider's take-away work against the stand-in: the customer pays a take-away order at
// the checkout; an approved rider signs in, lands on the list, grabs it, picks it up after
// the shop has the meal ready, and delivers it; the customer's orders tab then shows it
// delivered. Another rider, whose list still offered the order, is refused with the
// server's message.
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { SECOND_RIDER_ACCOUNT } from '../../mock-api/seed'
import { businessAsDemo, eventually, mockLog, pageSelector, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

const LOGIN = 'pages-rider/account/login'
const LIST = 'pages-rider/index/order-list'
const DETAIL = 'pages-rider/index/commodity-detail'
const CHECKOUT = 'pages/shop/to-order'
const ORDERS = 'pages/order/index'
const BALANCE_PASSWORD = '246810'
const SHOP = '7001'
const CART = [
  {
    commodityId: `${SHOP}01`, commodityName: '招牌菜 50%&辣', mainImgurl: '', salePrice: 11, originalPrice: 15, number: 2,
    originalNumber: 0, packFee: 1, isMust: 0, orderLimitCount: 0, isLimitMin: 0, limitMinCount: 0, oneNoDeliver: 0, commodityLimitCount: 2,
  },
]
const CHECKOUT_HASH = `#/${CHECKOUT}?goodsList=${encodeURIComponent(JSON.stringify(CART))}&shopId=${SHOP}&deliveryPrice=15`

const app = useAppPerTest()

const on = (page: Page, path: string) => page.locator(pageSelector(path))

/** a picture of the screen for a person to look at, only when E2E_SHOTS_DIR names a folder */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS_DIR
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` })
}

/** the customer pays a take-away order from the balance at the checkout; its id */
async function customerPays(): Promise<string> {
  expect(await businessAsDemo(`api/wechat/setBalancePassword?password=${BALANCE_PASSWORD}`)).toMatchObject({ code: 200 })
  const { page } = await app.open(CHECKOUT_HASH, { storage: { ...SIGNED_IN, isHaveLocation: 1 } })
  const checkout = on(page, CHECKOUT)
  await expect.poll(() => checkout.locator('.to-order__deliver-fee').isVisible()).toBe(true)
  await checkout.locator('.to-order__submit').click()
  await checkout.locator('.pay-type__option--balance').click()
  await checkout.locator('.pay-type__submit').click()
  await page.locator('.nabrio-modal__input').fill(BALANCE_PASSWORD)
  await page.locator('.van-dialog__confirm').click()
  await page.locator('.van-toast', { hasText: '支付成功' }).waitFor({ state: 'visible' })
  const pay = await eventually('the balance payment', async () => (await mockLog()).find((c) => c.path === 'api/commodityOrder/payOrderByBalance'))
  return String(pay.query.id)
}

/** confirms the modal showing this text */
async function confirm(page: Page, text: string, button = '确定'): Promise<void> {
  const dialog = page.locator('.van-dialog:visible', { hasText: text })
  await dialog.getByRole('button', { name: button }).click()
  await dialog.waitFor({ state: 'hidden' })
}

async function openTab(page: Page, label: string): Promise<void> {
  await on(page, LIST).locator('.rider-orders__tab', { hasText: label }).click()
}

const card = (page: Page, orderId: string) => on(page, LIST).locator('.rider-card', { hasText: `#${orderId}` })

test('a rider grabs the paid order, picks it up and delivers it; the customer sees it delivered, and a second grab is refused', async () => {
  const orderId = await customerPays()

  // the demo rider's list still offers the order when the other rider takes it
  const late = await app.open(`#/${LIST}`, { storage: { ...SIGNED_IN, loginPlat: 'APP', isHaveLocation: 1, isHavePhone: 1 } })
  await openTab(late.page, '待抢')
  await card(late.page, orderId).waitFor()

  // an approved rider signs in and lands on the list, which fills once the rider is located
  const { page } = await app.open(`#/${LOGIN}`)
  await page.setViewportSize({ width: 390, height: 844 })
  const login = on(page, LOGIN)
  await login.locator('input[placeholder="请输入用户名(手机号)"]').fill(SECOND_RIDER_ACCOUNT.account)
  await login.locator('input[placeholder="请输入密码"]').fill(SECOND_RIDER_ACCOUNT.password)
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await waitForTopPage(page, LIST)
  await confirm(page, '授权定位权限', '继续')
  const mine = card(page, orderId)
  await mine.waitFor()
  await expect.poll(() => on(page, LIST).locator('.rider-orders__city').innerText()).not.toContain('获取定位')
  await shot(page, 'rider-order-list')

  // the detail of the order
  await mine.locator('.rider-card__head').click()
  await waitForTopPage(page, DETAIL)
  await on(page, DETAIL).locator('.rdetail__line').first().waitFor()
  await shot(page, 'rider-order-detail')
  await on(page, DETAIL).locator('.rdetail__back').click()
  await waitForTopPage(page, LIST)
  // every show locates the rider again, after the explanation while it has not been accepted for good
  await confirm(page, '授权定位权限', '继续')

  await mine.getByRole('button', { name: '立即抢单' }).click()
  await confirm(page, '确认抢单？')
  await page.locator('.van-toast', { hasText: '抢单成功' }).waitFor({ state: 'visible' })
  await openTab(page, '待出餐')
  await card(page, orderId).getByText('等待商家出餐').waitFor()

  // the shop has the meal ready
  expect(await businessAsDemo(`api/commodityOrder/shopMealOrder?orderId=${orderId}`)).toMatchObject({ code: 200 })
  await openTab(page, '待取货')
  await card(page, orderId).getByRole('button', { name: '确认取货' }).click()
  await confirm(page, '确定取货？')
  await page.locator('.van-toast', { hasText: '已取货' }).waitFor({ state: 'visible' })
  await openTab(page, '配送中')
  await card(page, orderId).getByRole('button', { name: '确认送达' }).click()
  await confirm(page, '是否确定送达？')
  await page.locator('.van-toast', { hasText: '确认送达' }).waitFor({ state: 'visible' })
  await openTab(page, '已完成')
  await card(page, orderId).waitFor()

  // the other rider's grab comes too late
  await card(late.page, orderId).getByRole('button', { name: '立即抢单' }).click()
  await confirm(late.page, '确认抢单？')
  await late.page.locator('.van-dialog:visible', { hasText: '该订单已被其他服务小哥抢走' }).waitFor()
  await shot(late.page, 'rider-grab-refused')
  await confirm(late.page, '该订单已被其他服务小哥抢走')
  await expect.poll(() => card(late.page, orderId).count()).toBe(0)

  // the customer's orders tab
  const customer = await app.open(`#/${ORDERS}`, { storage: SIGNED_IN })
  const orders = on(customer.page, ORDERS)
  await orders.locator('.orders__switch').getByRole('button', { name: '商家' }).click()
  const delivered = orders.locator('.takeaway-card').first()
  await expect.poll(() => delivered.innerText()).toContain('订单已完成')
  expect(await delivered.innerText()).toContain('确认收货')
})
