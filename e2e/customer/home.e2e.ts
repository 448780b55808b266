// The home tab against the stand-in: banners, classes, the shop directory page by page,
// and the pages a class, a shop card and a banner open.
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { afterRender, eventually, idle, mockLog, pageSelector, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

const HOME = 'pages/index/index'

const app = useAppPerTest()

async function openHome(): Promise<Page> {
  return (await app.open(`#/${HOME}`, { storage: SIGNED_IN })).page
}

const home = (page: Page) => page.locator(pageSelector(HOME))

/** the page on top and its query, read back from the address bar (values decoded once) */
async function topOfStack(page: Page): Promise<{ path: string; query: Record<string, string> }> {
  const hash = await page.evaluate(() => location.hash)
  const [path, query = ''] = hash.replace(/^#\/?/, '').split('?')
  const pairs = query.split('&').filter(Boolean).map((pair) => pair.split('=').map(decodeURIComponent) as [string, string])
  return { path, query: Object.fromEntries(pairs) }
}

async function shopPagesAsked(): Promise<string[]> {
  return (await mockLog()).filter((c) => c.path === 'api/shop/indexShopPage').map((c) => c.query.page)
}

async function scrollToBottom(page: Page): Promise<void> {
  await page.evaluate((selector) => {
    const el = document.querySelector(selector)!
    el.scrollTop = 0
    el.dispatchEvent(new Event('scroll'))
    el.scrollTop = el.scrollHeight
  }, pageSelector(HOME))
}

test('shows the seeded banners, classes and city, and lists the shops page by page', async () => {
  const opened = await app.open(`#/${HOME}`, { storage: SIGNED_IN })
  const { page } = opened
  const view = home(page)
  await expect.poll(() => view.locator('.home__class').allTextContents()).toEqual(['跑腿', '家政', '便民', '外卖'])
  expect(await view.locator('.home__banner').count()).toBe(2)
  expect(await view.locator('.home__cell-name').allTextContents()).toEqual(['帮我买', '帮取送', '帮排队', '帮办事'])
  await view.locator('.home__city', { hasText: '北京市' }).waitFor()
  await expect.poll(() => view.locator('.nabrio-marker').count()).toBe(5)

  await view.locator('.home__class', { hasText: '外卖' }).click()
  await expect.poll(() => view.locator('.shop-card').count()).toBe(9)
  expect(await view.locator('.shop-card').first().textContent()).toContain('起送价￥')

  await scrollToBottom(page)
  await expect.poll(() => view.locator('.shop-card').count()).toBe(18)
  await scrollToBottom(page)
  await expect.poll(() => view.locator('.shop-card').count()).toBe(23)
  await scrollToBottom(page)
  // the whole directory is shown: a further bottom, once handled, asks for nothing
  await afterRender(page)
  await idle(opened)
  expect(await shopPagesAsked()).toEqual(['1', '1', '2', '3'])
})

test.each([
  ['便民', '家电&管道维修', 'pages/service-request/convenience', { classifyId: '405', classifyName: '家电&管道维修' }],
  ['跑腿', '帮我买', 'pages/service-request/errand', { type: 'buy', classifyId: '301', classifyName: '帮我买' }],
])('a tap on %s / %s opens its form with the class', async (top, sub, path, query) => {
  const page = await openHome()
  const view = home(page)
  await view.locator('.home__class', { hasText: top }).click()
  await view.locator('.home__cell', { hasText: sub }).click()
  await waitForTopPage(page, path)
  expect(await topOfStack(page)).toEqual({ path, query })
})

test('a shop card opens the shop page, and the banner with a page opens it', async () => {
  const page = await openHome()
  const view = home(page)
  // the second banner waits beside the first until swiped to; a tap reaches it all the same
  await view.locator('.home__banner').nth(1).dispatchEvent('click')
  await waitForTopPage(page, 'pages/block/block')
  expect(await topOfStack(page)).toEqual({ path: 'pages/block/block', query: { block: 'BLOCK_0027' } })
  // queued, so that leaving the entry does not break the evaluate call itself
  await page.evaluate(() => void setTimeout(() => history.back()))
  await waitForTopPage(page, HOME)

  await view.locator('.home__class', { hasText: '外卖' }).click()
  await view.locator('.shop-card').first().click()
  await waitForTopPage(page, 'pages/shop/detail')
  expect((await topOfStack(page)).query).toEqual({ shopId: '7001' })
})

test('registers the push client id after the tab shows', async () => {
  await openHome()
  const registered = await eventually('the client id registration', async () =>
    (await mockLog()).find((c) => c.path === 'api/wechat/updatePushCid'),
  )
  expect(registered.body).toEqual({ pushCid: 'fake-cid-1' })
})
