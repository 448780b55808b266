// The storefront against the stand-in: from the home tab into a shop, the class list and
// the commodity list following each other, specs, the purchase rules with their toasts and
// totals, the cart popup, and the hand-off to the checkout with the lines whole.
import type { Locator, Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { pageSelector, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

const HOME = 'pages/index/index'
const SHOP = 'pages/shop/detail'

const app = useAppPerTest()

async function openSampleShop(): Promise<{ page: Page; shop: Locator }> {
  const { page } = await app.open(`#/${HOME}`, { storage: SIGNED_IN })
  const home = page.locator(pageSelector(HOME))
  await home.locator('.home__class', { hasText: '外卖' }).click()
  await home.locator('.shop-card', { hasText: '老北京炸酱面馆' }).click()
  await waitForTopPage(page, SHOP)
  const shop = page.locator(pageSelector(SHOP))
  await shop.locator('.goods').first().waitFor()
  return { page, shop }
}

const currentClass = (shop: Locator) => shop.locator('.menu__class--current').textContent()

/** the title's distance from the top of the commodity list, in px */
function titleOffset(shop: Locator, name: string): Promise<number> {
  return shop.locator('.menu__goods').evaluate((list, title) => {
    const el = Array.from(list.querySelectorAll('.menu__title')).find((t) => t.textContent === title)!
    return Math.round(el.getBoundingClientRect().top - list.getBoundingClientRect().top)
  }, name)
}

const row = (shop: Locator, name: string) => shop.locator('.goods', { has: shop.page().locator('.goods__name', { hasText: name }) })
const toast = (page: Page, text: string) =>
  page.locator('.van-toast', { hasText: new RegExp(`^${text}$`) }).last().waitFor({ state: 'visible' })
const bar = async (shop: Locator) => [await shop.locator('.cart-bar__count').textContent(), await shop.locator('.cart-bar__total').textContent(), await shop.locator('.cart-bar__action').textContent()]

test('a tap on a class brings its title to the top; scrolling the list moves the class', async () => {
  const { shop } = await openSampleShop()
  expect(await currentClass(shop)).toBe('热销')
  for (const name of ['小吃', '面食', '饮品']) {
    await shop.locator('.menu__class', { hasText: name }).click()
    await expect.poll(() => titleOffset(shop, name)).toBe(0)
    // the last scroll event of the animation lands a frame after the list stops
    await expect.poll(() => currentClass(shop)).toBe(name)
  }
  await shop.locator('.menu__goods').evaluate((list) => list.scrollTo({ top: 0 }))
  await expect.poll(() => currentClass(shop)).toBe('热销')
  // a finger's scroll down to the set meals
  await shop.locator('.menu__goods').evaluate((list) => {
    const title = Array.from(list.querySelectorAll<HTMLElement>('.menu__title')).find((t) => t.textContent === '特价套餐')!
    list.scrollTop = title.offsetTop - list.querySelector<HTMLElement>('.menu__title')!.offsetTop + 5
  })
  await expect.poll(() => currentClass(shop)).toBe('特价套餐')
})

test('specs, the purchase rules and the cart popup, then the checkout gets the lines whole', async () => {
  const { page, shop } = await openSampleShop()
  expect(await bar(shop)).toEqual(['0', '￥0', '选择商品'])

  // a minimum of 3 with 2 at the sale price
  await row(shop, '双人套餐').locator('.goods__plus').click()
  await toast(page, '该商品3份起购，第3份起，按原价售卖')
  expect(await row(shop, '双人套餐').locator('.goods__num').textContent()).toBe('3')
  expect(await bar(shop)).toEqual(['3', '￥137.80', '去支付'])
  await row(shop, '双人套餐').locator('.goods__minus').click()
  await row(shop, '双人套餐').locator('.goods__minus').click()
  await expect.poll(() => row(shop, '双人套餐').locator('.goods__minus').count()).toBe(0)
  expect(await bar(shop)).toEqual(['0', '￥0.00', '选择商品'])

  // a per-order limit of 2
  for (let i = 0; i < 3; i++) await row(shop, '特价凉菜').locator('.goods__plus').click()
  await page.locator('.van-dialog', { hasText: '超出每单限购数量，无法添加' }).waitFor({ state: 'visible' })
  await page.locator('.van-dialog__confirm').click()
  expect(await bar(shop)).toEqual(['2', '￥0.20', '未达起送价'])

  // an option choice
  await row(shop, '油泼面').locator('.goods__spec').click()
  const chooser = shop.locator('.spec-popup')
  await chooser.locator('.spec-popup__chip', { hasText: '特辣' }).click()
  await chooser.locator('.spec-popup__chip', { hasText: '大份' }).click()
  expect(await chooser.locator('.spec-popup__price').textContent()).toBe('￥18.5')
  await chooser.locator('.spec-popup__add').click()
  await chooser.waitFor({ state: 'hidden' })

  // a name with "%" and "&", and an allowance of 2 on the set of noodles
  await row(shop, '100%手工面 & 老汤').locator('.goods__plus').click()
  for (let i = 0; i < 3; i++) await row(shop, '炸酱面套餐').locator('.goods__plus').click()
  await toast(page, '第3份起，按原价售卖')
  // 0.2 + 18.5 + 16.8 + 2 × 21 + 27
  expect(await bar(shop)).toEqual(['7', '￥104.50', '去支付'])

  await shop.locator('.cart-bar__icon').click()
  const popup = shop.locator('.cart-popup')
  await popup.waitFor({ state: 'visible' })
  const lines = popup.locator('.cart-line')
  expect(await lines.count()).toBe(4)
  expect(await lines.nth(1).textContent()).toContain('规格：特辣 大份')
  // the cut takes the unit at the original price first
  await lines.nth(3).locator('.cart-line__minus').click()
  await expect.poll(() => lines.nth(3).locator('.cart-line__num').textContent()).toBe('2')
  await lines.nth(3).locator('.cart-line__plus').click()
  await toast(page, '第3份起，按原价售卖')
  await popup.locator('.cart-popup__cancel').click()
  await popup.waitFor({ state: 'hidden' })

  await shop.locator('.cart-bar__action', { hasText: '去支付' }).click()
  await waitForTopPage(page, 'pages/shop/to-order')
  const query = await page.evaluate(() => {
    const [, q = ''] = location.hash.split('?')
    return Object.fromEntries(q.split('&').map((pair) => pair.split('=').map(decodeURIComponent)))
  })
  expect(query.shopId).toBe('7001')
  expect(query.deliveryPrice).toBe('15')
  const handed = JSON.parse(query.goodsList) as Array<Record<string, unknown>>
  expect(handed.map((l) => [l.commodityName, l.salePrice, l.number, l.specList ? 'spec' : ''])).toEqual([
    ['特价凉菜', 0.1, 2, ''],
    ['油泼面', 18.5, 1, 'spec'],
    ['100%手工面 & 老汤', 16.8, 1, ''],
    ['炸酱面套餐', 21, 2, ''],
    ['炸酱面套餐', 27, 1, ''],
  ])

  // the cart is still there on the way back
  await page.goBack()
  await waitForTopPage(page, SHOP)
  expect(await bar(shop)).toEqual(['7', '￥104.50', '去支付'])
})
