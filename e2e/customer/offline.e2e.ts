// The orders tab without a network: it says "网络异常" and offers "重新加载", which shows
// the orders once the network is back, and asks again for the pictures that failed.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { MOCK_ORIGIN, pageSelector, SIGNED_IN, useAppPerTest } from '../support/harness'

const ORDERS = 'pages/order/index'

const app = useAppPerTest()

const tab = (page: Page) => page.locator(pageSelector(ORDERS))

/** whether the picture has arrived and been decoded */
const drawn = (img: Locator) => img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)

describe('the orders tab offline', () => {
  test('a list asked for offline says "网络异常"; "重新加载" online shows the orders', async () => {
    const { page, context } = await app.open(`#/${ORDERS}`, { storage: SIGNED_IN })
    await tab(page).locator('.service-card').first().waitFor()

    await context.setOffline(true)
    await tab(page).locator('.orders__switch').getByRole('button', { name: '商家' }).click()
    const error = tab(page).locator('.network-error')
    await error.waitFor()
    expect(await error.textContent()).toContain('网络异常')
    expect(await tab(page).getByText('暂无订单').count()).toBe(0)

    await context.setOffline(false)
    await error.getByRole('button', { name: '重新加载' }).click()
    await tab(page).locator('.takeaway-card').first().waitFor()
    expect(await error.count()).toBe(0)
  })

  test('pictures that failed while the servers were out of reach are drawn after "重新加载"', async () => {
    const context = await app.newContext()
    // the app's own files load; its servers, pictures included, do not answer
    await context.route(`${MOCK_ORIGIN}/**`, (route) => route.abort('internetdisconnected'))
    const { page } = await app.open(`#/${ORDERS}`, { storage: SIGNED_IN, context })
    const error = tab(page).locator('.network-error')
    await error.waitFor()
    const icon = tab(page).locator('.orders__magnifier img')
    await expect.poll(() => icon.evaluate((el: HTMLImageElement) => el.complete)).toBe(true)
    expect(await drawn(icon)).toBe(false)

    await context.unroute(`${MOCK_ORIGIN}/**`)
    await error.getByRole('button', { name: '重新加载' }).click()
    await tab(page).locator('.service-card').first().waitFor()
    await expect.poll(() => drawn(icon)).toBe(true)
  })
})
