// The take-away road across the roles, in one stand-in world: the customer picks a dish
// with options and one without in the storefront, sets a balance password on the way and
// pays from the balance; the merchant accepts the order at the desk; a rider grabs it; the
// merchant marks the meal ready; the rider picks it up and delivers it; the customer
// confirms receipt and comments; the merchant reads the comment and answers it. The
// customer's balance goes down by the total, the shop's money up by its share, and the
// rider's balance up by the delivery fee less the deposit, as the rider's order detail
// shows them.
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import demo from '../../mock-api/demo-account.json'
import { SECOND_RIDER_ACCOUNT } from '../../mock-api/seed'
import { businessAsDemo, eventually, idle, mockLog, useAppPerTest, waitForTopPage } from '../support/harness'
import {
  answerDialog,
  balanceCents,
  CUSTOMER_STORAGE,
  MERCHANT_HOME,
  MERCHANT_LOGIN,
  on,
  RIDER_HOME,
  RIDER_LOGIN,
  saveBalancePassword,
  shopMoneyCents,
  shownCents,
  signIn,
  toast,
  tokenOf,
} from './steps'

const HOME = 'pages/index/index'
const SHOP = 'pages/shop/detail'
const CHECKOUT = 'pages/shop/to-order'
const ORDERS = 'pages/order/index'
const RIDER_DETAIL = 'pages-rider/index/commodity-detail'
const DESK = 'pages-enterprise/order/index'
const COMMENTS = 'pages-enterprise/my/comment'
const EVALUATION = 'pages-enterprise/order/evaluation'
const BALANCE_PASSWORD = '246810'
const COMMENT = '油泼面够辣，面也筋道'
const ANSWER = '谢谢您的认可，欢迎常来'
/** what the shop keeps of an order's total: all but the platform's 5 % */
const SHOP_KEEPS = 0.95

const app = useAppPerTest()

const goods = (page: Page, name: string) => on(page, SHOP).locator('.goods', { has: page.locator('.goods__name', { hasText: name }) })

/** the customer's storefront: one dish with its options chosen, one without; on to the checkout */
async function fillCart(page: Page): Promise<void> {
  const home = on(page, HOME)
  await home.locator('.home__class', { hasText: '外卖' }).click()
  await home.locator('.shop-card', { hasText: '老北京炸酱面馆' }).click()
  await waitForTopPage(page, SHOP)
  const shop = on(page, SHOP)
  await shop.locator('.goods').first().waitFor()

  await goods(page, '油泼面').locator('.goods__spec').click()
  const chooser = shop.locator('.spec-popup')
  await chooser.locator('.spec-popup__chip', { hasText: '特辣' }).click()
  await chooser.locator('.spec-popup__chip', { hasText: '大份' }).click()
  await chooser.locator('.spec-popup__add').click()
  await chooser.waitFor({ state: 'hidden' })
  await goods(page, '100%手工面 & 老汤').locator('.goods__plus').click()
  await expect.poll(() => shop.locator('.cart-bar__count').textContent()).toBe('2')
  await shop.locator('.cart-bar__action', { hasText: '去支付' }).click()
  await waitForTopPage(page, CHECKOUT)
}

/** the checkout with the book's default address: no balance password yet, so one is set on the way; the total paid, in cents */
async function payFromBalance(page: Page): Promise<number> {
  const checkout = on(page, CHECKOUT)
  await checkout.locator('.to-order__deliver-fee').waitFor()
  expect(await checkout.locator('.to-order__name').allInnerTexts()).toEqual([expect.stringContaining('油泼面'), '100%手工面 & 老汤'])
  await checkout.locator('.to-order__submit').click()
  const popup = checkout.locator('.pay-type')
  await popup.waitFor({ state: 'visible' })
  await popup.locator('.pay-type__option--balance').click()
  await popup.locator('.pay-type__submit').click()
  await answerDialog(page, '是否免密支付', '去设置')
  await saveBalancePassword(page, BALANCE_PASSWORD)
  await waitForTopPage(page, CHECKOUT)

  // the popup waited beneath; once the profile is read again the password is asked for
  const totalCents = shownCents(await checkout.locator('.to-order__total').innerText())
  await eventually('the profile read again after the password was set', async () => {
    const log = await mockLog()
    const set = log.findIndex((c) => c.path === 'api/wechat/setBalancePassword')
    return set >= 0 && log.slice(set).some((c) => c.path === 'api/wechat/getWechatInfo') ? true : undefined
  })
  await idle(app.current()!)
  await popup.locator('.pay-type__submit').click()
  const modal = page.locator('.nabrio-modal')
  await modal.getByPlaceholder('请输入余额支付密码').fill(BALANCE_PASSWORD)
  await modal.locator('.van-dialog__confirm').click()
  await toast(page, '支付成功')
  await waitForTopPage(page, HOME)
  return totalCents
}

test('a take-away order goes from the customer through the merchant and a rider back to the customer, and each balance moves by its share', async () => {
  const customer = await app.open(`#/${HOME}`, { storage: CUSTOMER_STORAGE })
  const customerBefore = await balanceCents(demo.token)
  const shopBefore = await shopMoneyCents(demo.token)
  await fillCart(customer.page)
  const totalCents = await payFromBalance(customer.page)
  const orderId = String((await mockLog()).find((c) => c.path === 'api/commodityOrder/payOrderByBalance')!.query.id)
  expect(await balanceCents(demo.token)).toBe(customerBefore - totalCents)
  expect(await shopMoneyCents(demo.token)).toBe(shopBefore + Math.round(totalCents * SHOP_KEEPS))
  const total = (totalCents / 100).toFixed(2)
  // whom the desk shows the order for
  const { receiveName } = (await businessAsDemo(`api/commodityOrder/appDetail?id=${orderId}`)).data as { receiveName: string }

  // the merchant accepts it at the desk
  const merchant = await signIn(app, MERCHANT_LOGIN, MERCHANT_HOME, demo.merchant.account, demo.merchant.password)
  const mp = merchant.page
  const merchantHome = on(mp, MERCHANT_HOME)
  await merchantHome.getByText('老北京炸酱面馆').waitFor()
  await merchantHome.getByRole('button', { name: '订单管理' }).click()
  await waitForTopPage(mp, DESK)
  const desk = on(mp, DESK)
  const deskCard = (...words: string[]) => words.reduce((cards, w) => cards.filter({ hasText: w }), desk.locator('.desk-card', { hasText: receiveName }).filter({ hasText: `￥${total}` }))
  await deskCard('等待商家接单').getByRole('button', { name: '接单' }).click()
  await answerDialog(mp, '确定接单？')
  await toast(mp, '已接单')
  await deskCard('已接单').waitFor()

  // a rider signs in and grabs it
  const rider = await signIn(app, RIDER_LOGIN, RIDER_HOME, SECOND_RIDER_ACCOUNT.account, SECOND_RIDER_ACCOUNT.password)
  const rp = rider.page
  const riderToken = await tokenOf(rp)
  const riderBefore = await balanceCents(riderToken)
  await answerDialog(rp, '授权定位权限', '继续')
  const list = on(rp, RIDER_HOME)
  const riderTab = (label: string) => list.locator('.rider-orders__tab', { hasText: label }).click()
  const riderCard = () => list.locator('.rider-card', { hasText: `#${orderId}` })
  await riderTab('待抢')
  // the order's detail tells the rider the delivery fee and the deposit kept back from it
  await riderCard().locator('.rider-card__head').click()
  await waitForTopPage(rp, RIDER_DETAIL)
  const riderDetail = on(rp, RIDER_DETAIL)
  const detailRow = (label: string) => riderDetail.locator('.rdetail__row', { hasText: label }).locator('span').nth(1).innerText()
  await expect.poll(() => detailRow('订单号：')).toBe(orderId)
  const incomeCents = shownCents(await detailRow('配送费：')) - shownCents(await detailRow('扣除保证金：'))
  await riderDetail.locator('.rdetail__back').click()
  await waitForTopPage(rp, RIDER_HOME)
  await answerDialog(rp, '授权定位权限', '继续')
  await riderCard().getByRole('button', { name: '立即抢单' }).click()
  await answerDialog(rp, '确认抢单？')
  await toast(rp, '抢单成功')
  await riderTab('待出餐')
  await riderCard().getByText('等待商家出餐').waitFor()

  // the merchant has the meal ready
  await desk.getByRole('tab', { name: '待取货' }).click()
  await deskCard('服务小哥：李小哥').getByRole('button', { name: '出餐' }).click()
  await answerDialog(mp, '确定出餐？')
  await toast(mp, '已出餐')

  // the rider picks it up and delivers it
  await riderTab('待取货')
  await riderCard().getByRole('button', { name: '确认取货' }).click()
  await answerDialog(rp, '确定取货？')
  await toast(rp, '已取货')
  await riderTab('配送中')
  await riderCard().getByRole('button', { name: '确认送达' }).click()
  await answerDialog(rp, '是否确定送达？')
  await toast(rp, '确认送达')
  await riderTab('已完成')
  await riderCard().waitFor()
  expect(await balanceCents(riderToken)).toBe(riderBefore + incomeCents)

  // the customer confirms receipt and comments
  const cp = customer.page
  await cp.locator('.nabrio-tabbar').getByText('工单', { exact: true }).click()
  await waitForTopPage(cp, ORDERS)
  const orders = on(cp, ORDERS)
  await orders.locator('.orders__switch').getByRole('button', { name: '商家' }).click()
  const card = orders.locator('.takeaway-card', { hasText: '油泼面' }).filter({ hasText: `￥${total}` })
  await card.locator('[data-action="receive"]').click()
  await answerDialog(cp, '是否确认收货？')
  await toast(cp, '确认收货')
  await card.locator('[data-action="comment"]').click()
  const popup = orders.locator('.takeaway-comment')
  await popup.waitFor({ state: 'visible' })
  await popup.getByRole('button', { name: '5星' }).click()
  await popup.locator('textarea').fill(COMMENT)
  await popup.getByRole('button', { name: '提交' }).click()
  await toast(cp, '评论发布成功')
  await card.locator('.orders__note', { hasText: '已评价' }).waitFor()

  // the merchant reads the comment among the shop's reviews and answers it
  await mp.locator(`.nabrio-page[data-page="${DESK}"] .tab-bar`).getByRole('button', { name: '首页' }).click()
  await waitForTopPage(mp, MERCHANT_HOME)
  await merchantHome.getByRole('button', { name: '评论管理' }).click()
  await waitForTopPage(mp, COMMENTS)
  await on(mp, COMMENTS).locator('.reviews__card', { hasText: COMMENT }).waitFor()
  // the answering page is one the servers' own links open
  await mp.evaluate((hash) => (location.hash = hash), `#/${EVALUATION}`)
  await waitForTopPage(mp, EVALUATION)
  const review = on(mp, EVALUATION).locator('.reviews__card', { hasText: COMMENT })
  await review.getByPlaceholder('说点什么吧...').fill(ANSWER)
  await review.getByRole('button', { name: '回复' }).click()
  await toast(mp, '评论成功')
  await review.locator('.reviews__reply', { hasText: ANSWER }).waitFor()

  // every balance moved once, by its share
  expect(await balanceCents(demo.token)).toBe(customerBefore - totalCents)
  expect(await shopMoneyCents(demo.token)).toBe(shopBefore + Math.round(totalCents * SHOP_KEEPS))
  expect(await balanceCents(riderToken)).toBe(riderBefore + incomeCents)
})
