// A take-away checkout from a cart to a paid order: a new delivery address added through
// the address book in picker mode, the order saved once however often "提交订单" is tapped,
// and paid from the balance with the balance password. The cart arrives as the storefront
// hands it over: units beyond the sale-price allowance as a line of their own.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { businessAsDemo, eventually, mockLog, pageSelector, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

const CHECKOUT = 'pages/shop/to-order'
const LIST = 'pages/my/receiving-list'
const FORM = 'pages/my/receiving-add'
const PICKER = 'pages/select-address/choice-address'
const HOME = 'pages/index/index'
/**
 * The location explanation is marked as agreed to, so the map pick in the address form is not held
 * up by it; this flow takes no photo and leaves the camera flag out.
 */
const STORAGE = { ...SIGNED_IN, isHaveLocation: 1 }
const BALANCE_PASSWORD = '246810'
const SHOP = '7001'

// the shop's dish sells at 11 for two units, then at its original price 15; its set at 21
const line = (commodityId: string, commodityName: string, salePrice: number, originalPrice: number, number: number) => ({
  commodityId,
  commodityName,
  mainImgurl: '',
  salePrice,
  originalPrice,
  number,
  originalNumber: 0,
  packFee: 1,
  isMust: 0,
  orderLimitCount: 0,
  isLimitMin: 0,
  limitMinCount: 0,
  oneNoDeliver: 0,
  commodityLimitCount: 2,
})
/**
 * The first two lines share one commodityId: commodityLimitCount is 2, so two units go at 11 and
 * the third at 15 on its own line. At these prices the goods come to 22 + 15 + 21 = 58, before
 * packing and delivery.
 */
const CART = [
  line(`${SHOP}01`, '招牌菜 50%&辣', 11, 15, 2),
  line(`${SHOP}01`, '招牌菜 50%&辣', 15, 15, 1),
  line(`${SHOP}02`, '招牌菜套餐', 21, 27, 1),
]
/**
 * The cart must be encoded as a whole: the dish name holds "%" and "&", and a bare "&" would end
 * the goodsList parameter early. In the hash they travel as %25 and %26.
 */
const CHECKOUT_HASH = `#/${CHECKOUT}?goodsList=${encodeURIComponent(JSON.stringify(CART))}&shopId=${SHOP}&deliveryPrice=15`

const app = useAppPerTest()

const on = (page: Page, path: string) => page.locator(pageSelector(path))

/**
 * Reads the balance from the mock server rather than from a page, so a before and after comparison
 * does not depend on what the app has rendered.
 */
async function balance(): Promise<number> {
  return Number(((await businessAsDemo('api/wechat/getWechatInfo')).data as { balance: unknown }).balance)
}

/** adds an address through the book opened from the checkout, and picks it */
async function addAndPickAddress(page: Page): Promise<void> {
  await on(page, CHECKOUT).locator('.to-order__address').click()
  await waitForTopPage(page, LIST)
  await on(page, LIST).getByRole('button', { name: '添加收货地址' }).click()
  await waitForTopPage(page, FORM)
  const form = on(page, FORM)

  await form.locator('.receiving-add__region').click()
  const popup = form.locator('.region-popup')
  // 北京市 is the name of both the province and its city, so this tap takes the first match and the
  // next one is scoped to the cities column.
  await popup.getByRole('button', { name: '北京市' }).first().click()
  await popup.locator('.region-popup__cities').getByRole('button', { name: '北京市' }).click()
  await popup.locator('.region-popup__districts').getByRole('button', { name: '东城区' }).click()
  await popup.getByRole('button', { name: '确定' }).click()
  await expect.poll(() => form.locator('.receiving-add__region').innerText()).toContain('北京市-北京市-东城区')

  // the empty street address opens the map pick
  await form.getByPlaceholder('请填写收货地址').click()
  await waitForTopPage(page, PICKER)
  const picker = on(page, PICKER)
  await picker.locator('.address-picker__title', { hasText: '天安门广场' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await waitForTopPage(page, FORM)
  await expect.poll(() => form.getByPlaceholder('请填写收货地址').inputValue()).toBe('天安门广场')

  await form.getByPlaceholder('请填写姓名').fill('王女士')
  await form.getByPlaceholder('请填写手机号').fill('13912345678')
  await form.getByRole('button', { name: '保存' }).click()
  await waitForTopPage(page, LIST)
  await on(page, LIST).locator('.receiving-list__text', { hasText: '王女士' }).click()
  await waitForTopPage(page, CHECKOUT)
  // The region is shown with hyphens in the form, but the checkout joins its parts and the street
  // without them: 北京市 + 北京市 + 东城区 + 天安门广场.
  await expect.poll(() => on(page, CHECKOUT).locator('.to-order__address-text').innerText()).toBe('北京市北京市东城区天安门广场')
}

/** "提交订单" tapped twice in a row: one order saved, and its pay-type popup */
async function submitTwice(page: Page): Promise<void> {
  await on(page, CHECKOUT).locator('.to-order__submit').dblclick()
  await on(page, CHECKOUT).locator('.pay-type').waitFor({ state: 'visible' })
  // This counts over the whole log, so the helper fits a test's first submit; a later submit has
  // to do its own counting.
  expect((await mockLog()).filter((c) => c.path === 'api/commodityOrder/saveOrder')).toHaveLength(1)
}

async function payWithPassword(page: Page, password: string): Promise<void> {
  const checkout = on(page, CHECKOUT)
  await checkout.locator('.pay-type__option--balance').click()
  await checkout.locator('.pay-type__submit').click()
  // The password modal is looked up from the page, not inside the checkout's root like the
  // pay-type popup.
  const input = page.locator('.nabrio-modal__input')
  await input.waitFor({ state: 'visible' })
  expect(await input.getAttribute('type')).toBe('password')
  await input.fill(password)
  await page.locator('.van-dialog__confirm').click()
}

async function savedOrder(): Promise<Record<string, unknown>> {
  // The order id is taken from the payment call, so a payment must have been tried first, whether
  // accepted or refused. With several payments in the log, find returns the earliest.
  const pay = await eventually('the balance payment', async () => (await mockLog()).find((c) => c.path === 'api/commodityOrder/payOrderByBalance'))
  return (await businessAsDemo(`api/commodityOrder/appDetail?id=${pay.query.id}`)).data as Record<string, unknown>
}

describe('a take-away checkout', () => {
  test('a new address from the book, one order however often it is submitted, paid from the balance', async () => {
    // The password is set on the server before the app opens, so the balance payment asks for it
    // instead of offering to set one.
    expect(await businessAsDemo(`api/wechat/setBalancePassword?password=${BALANCE_PASSWORD}`)).toMatchObject({ code: 200 })
    const before = await balance()
    const { page } = await app.open(CHECKOUT_HASH, { storage: STORAGE })
    const checkout = on(page, CHECKOUT)
    await checkout.locator('.to-order__line').first().waitFor()
    // Two equal names in a row show that the lines sharing a commodityId were not merged, and that
    // "%" and "&" survived the trip through the address.
    expect(await checkout.locator('.to-order__name').allInnerTexts()).toEqual(['招牌菜 50%&辣', '招牌菜 50%&辣', '招牌菜套餐'])

    await addAndPickAddress(page)
    // Read once the address is chosen, because the delivery fee depends on it, and before paying,
    // because success leaves the checkout for the home tab. It stays a string, as the order's
    // total is compared with it as one.
    const total = (await checkout.locator('.to-order__total').innerText()).replace('￥', '')
    await submitTwice(page)
    await payWithPassword(page, BALANCE_PASSWORD)

    await page.locator('.van-toast', { hasText: '支付成功' }).waitFor({ state: 'visible' })
    await waitForTopPage(page, HOME)
    const order = await savedOrder()
    expect(order).toMatchObject({ isPay: 1, payWay: 'balance', receiveName: '王女士', receiveTell: '13912345678', total, eatType: 'takeaway' })
    // The expected rows are ['700101', 2, 11], ['700101', 1, 15] and ['700102', 1, 21], in cart
    // order, so a merged line or a wrong unit price fails here.
    expect((order.orderList as Array<Record<string, unknown>>).map((l) => [l.commodityId, l.num, l.price])).toEqual(CART.map((l) => [l.commodityId, l.number, l.salePrice]))
    // Both sides are rounded to whole hundredths because subtracting decimals leaves residue: 0.3
    // - 0.1 gives 0.19999999999999998, which still rounds to 20.
    expect(Math.round((before - (await balance())) * 100)).toBe(Math.round(Number(total) * 100))
  })

  test('a wrong balance password shows the server’s refusal and charges nothing; submitting again pays that order', async () => {
    expect(await businessAsDemo(`api/wechat/setBalancePassword?password=${BALANCE_PASSWORD}`)).toMatchObject({ code: 200 })
    const before = await balance()
    const { page } = await app.open(CHECKOUT_HASH, { storage: STORAGE })
    // the default address of the book is taken at once
    await expect.poll(() => on(page, CHECKOUT).locator('.to-order__deliver-fee').isVisible()).toBe(true)
    await submitTwice(page)
    await payWithPassword(page, '000000')

    await page.locator('.van-dialog', { hasText: '支付密码错误' }).waitFor({ state: 'visible' })
    await on(page, CHECKOUT).locator('.pay-type').waitFor({ state: 'hidden' })
    // The refused payment already carries the order's id, so the unpaid order can be read back
    // here and compared with the later attempt.
    const order = await savedOrder()
    expect(order).toMatchObject({ isPay: 0 })
    expect(await balance()).toBe(before)

    // "提交订单" again pays the order already saved: no second unpaid order
    await page.locator('.van-dialog', { hasText: '支付密码错误' }).locator('.van-dialog__confirm').click()
    // The refusal has to be gone before the next tap, or it could still cover the submit button.
    await page.locator('.van-dialog', { hasText: '支付密码错误' }).waitFor({ state: 'hidden' })
    await on(page, CHECKOUT).locator('.to-order__submit').click()
    await on(page, CHECKOUT).locator('.pay-type').waitFor({ state: 'visible' })
    await payWithPassword(page, BALANCE_PASSWORD)
    await page.locator('.van-toast', { hasText: '支付成功' }).waitFor({ state: 'visible' })
    const log = await mockLog()
    expect(log.filter((c) => c.path === 'api/commodityOrder/saveOrder')).toHaveLength(1)
    // Both attempts, the refused one and the accepted one, must name the same order; a second
    // order would show up as a different second id.
    expect(log.filter((c) => c.path === 'api/commodityOrder/payOrderByBalance').map((c) => c.query.id)).toEqual([order.id, order.id])
    expect((await businessAsDemo(`api/commodityOrder/appDetail?id=${order.id}`)).data).toMatchObject({ isPay: 1 })
  })
})
