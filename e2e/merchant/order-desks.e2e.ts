// The demo account orders a take-away meal as a customer, then signs in as the merchant of
// that shop: today's figures count the order, the desk accepts it, a meal a rider has taken
// is marked ready, an in-store order is accepted with its service code, and a review is
// answered (a refused answer keeps the page and the text).
import type { Locator, Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { DEMO_ACCOUNT } from '../../mock-api/seed'
import { businessAsDemo, eventually, mockLog, pageSelector, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

const CHECKOUT = 'pages/shop/to-order'
const LOGIN = 'pages-enterprise/account/login'
const HOME = 'pages-enterprise/index/index'
const DESK = 'pages-enterprise/order/index'
const IN_STORE = 'pages-enterprise/index/in-store'
const EVALUATION = 'pages-enterprise/order/evaluation'
const BALANCE_PASSWORD = '246810'
const SHOP = '7001'

const CART = [
  {
    commodityId: `${SHOP}01`,
    commodityName: '招牌菜',
    mainImgurl: '',
    salePrice: 11,
    originalPrice: 15,
    number: 1,
    originalNumber: 0,
    packFee: 1,
    isMust: 0,
    orderLimitCount: 0,
    isLimitMin: 0,
    limitMinCount: 0,
    oneNoDeliver: 0,
    commodityLimitCount: 2,
  },
]
const CHECKOUT_HASH = `#/${CHECKOUT}?goodsList=${encodeURIComponent(JSON.stringify(CART))}&shopId=${SHOP}&deliveryPrice=10`

const app = useAppPerTest()

const on = (page: Page, path: string) => page.locator(pageSelector(path))
const dialog = (page: Page) => page.locator('.van-dialog:visible')
const toast = (page: Page, text: string) => page.locator('.van-toast:visible', { hasText: text }).first().waitFor()

async function confirmDialog(page: Page, text: string): Promise<void> {
  await dialog(page).filter({ hasText: text }).waitFor()
  await dialog(page).locator('.van-dialog__confirm').click()
  await dialog(page).waitFor({ state: 'hidden' })
}

async function orderStatus(id: string): Promise<unknown> {
  return ((await businessAsDemo(`api/commodityOrder/appDetail?id=${id}`)).data as { orderStatus?: unknown }).orderStatus
}

/** the customer's checkout of one dish, paid from the balance: the order's record */
async function customerOrders(): Promise<Record<string, unknown>> {
  expect(await businessAsDemo(`api/wechat/setBalancePassword?password=${BALANCE_PASSWORD}`)).toMatchObject({ code: 200 })
  const { page } = await app.open(CHECKOUT_HASH, { storage: { ...SIGNED_IN, isHaveLocation: 1 } })
  const checkout = on(page, CHECKOUT)
  await checkout.locator('.to-order__deliver-fee').waitFor()
  await checkout.locator('.to-order__submit').click()
  await checkout.locator('.pay-type__option--balance').click()
  await checkout.locator('.pay-type__submit').click()
  await page.locator('.nabrio-modal__input').fill(BALANCE_PASSWORD)
  await page.locator('.van-dialog__confirm').click()
  await toast(page, '支付成功')
  const pay = await eventually('the balance payment', async () => (await mockLog()).find((c) => c.path === 'api/commodityOrder/payOrderByBalance'))
  return (await businessAsDemo(`api/commodityOrder/appDetail?id=${pay.query.id}`)).data as Record<string, unknown>
}

function cardOf(desk: Locator, ...texts: string[]): Locator {
  return texts.reduce((cards, text) => cards.filter({ hasText: text }), desk.locator('.desk-card'))
}

test('the merchant takes the customer’s order, marks a meal ready, takes an in-store order and answers a review', async () => {
  const order = await customerOrders()
  expect(order).toMatchObject({ isPay: 1, orderStatus: 'TO_DELIVER', shopId: SHOP })

  // the merchant signs in
  const { page } = await app.open(`#/${LOGIN}`)
  const login = on(page, LOGIN)
  await login.locator('input[placeholder="请输入用户名(手机号)"]').fill(DEMO_ACCOUNT.account)
  await login.locator('input[placeholder="请输入密码"]').fill(DEMO_ACCOUNT.password)
  await login.getByRole('checkbox').click()
  await login.getByRole('button', { name: '登录', exact: true }).click()
  await waitForTopPage(page, HOME)

  // today's figures: six sample orders of other customers and the new one
  const home = on(page, HOME)
  await home.getByText('老北京炸酱面馆').waitFor()
  const figures = home.locator('.merchant-home__figure strong')
  await expect.poll(() => figures.first().innerText()).toBe('7')

  // the take-away desk accepts the customer's order
  await home.getByRole('button', { name: '订单管理' }).click()
  await waitForTopPage(page, DESK)
  const desk = on(page, DESK)
  const mine = cardOf(desk, String(order.receiveName), `￥${String(order.total)}`, '等待商家接单')
  await mine.waitFor()
  await mine.getByRole('button', { name: '接单' }).click()
  await confirmDialog(page, '确定接单？')
  await toast(page, '已接单')
  await cardOf(desk, String(order.receiveName), `￥${String(order.total)}`, '已接单').waitFor()
  expect(await orderStatus(String(order.id))).toBe('SHOP_DELIVER')

  // a rider has taken another order: its meal is marked ready
  await desk.getByRole('tab', { name: '待取货' }).click()
  const taken = cardOf(desk, '服务小哥：王师傅', '服务小哥已接单')
  await taken.getByRole('button', { name: '出餐' }).click()
  await confirmDialog(page, '确定出餐？')
  await toast(page, '已出餐')
  await expect.poll(() => orderStatus('S0003')).toBe('SHOP_MEAL')

  // the in-store desk takes an order by the code the customer shows
  const serviceCode = String(((await businessAsDemo('api/commodityOrder/appDetail?id=S0101')).data as { serviceCode: unknown }).serviceCode)
  await page.goto(`${page.url().split('#')[0]}#/${IN_STORE}`)
  await waitForTopPage(page, IN_STORE)
  const inStore = on(page, IN_STORE)
  await inStore.getByRole('tab', { name: '待接单' }).click()
  await cardOf(inStore, '等待商家接单').first().getByRole('button', { name: '接单' }).click()
  const code = inStore.getByPlaceholder('请输入服务码')
  await code.waitFor()
  await code.fill(serviceCode)
  await inStore.locator('.service-code__confirm').click()
  await toast(page, '已接单')
  expect(await orderStatus('S0101')).toBe('SHOP_DELIVER')

  // a review is answered; a blank answer is refused by the server and kept
  await page.goto(`${page.url().split('#')[0]}#/${EVALUATION}`)
  await waitForTopPage(page, EVALUATION)
  const reviews = on(page, EVALUATION)
  const first = reviews.locator('.reviews__card').first()
  await first.getByPlaceholder('说点什么吧...').fill(' ')
  await first.getByRole('button', { name: '回复' }).click()
  await dialog(page).filter({ hasText: '回复内容不能为空' }).waitFor()
  await dialog(page).locator('.van-dialog__confirm').click()
  await waitForTopPage(page, EVALUATION)
  expect(await first.getByPlaceholder('说点什么吧...').inputValue()).toBe(' ')
  await first.getByPlaceholder('说点什么吧...').fill('感谢您的好评，欢迎再来')
  await first.getByRole('button', { name: '回复' }).click()
  await toast(page, '评论成功')
  await first.locator('.reviews__reply', { hasText: '感谢您的好评，欢迎再来' }).waitFor()
})
