// Pages opened by a link, with nothing beneath them: their back controls lead home, a
// malformed escape in the link shows as written and stays in the address.
import { describe, expect, test } from 'vitest'
import { pageSelector, pressBack, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

const HOME = 'pages/index/index'
const STORAGE = { ...SIGNED_IN, isHaveLocation: 1, isHaveCamera: 1 }

const app = useAppPerTest()

describe('a page opened by a link', () => {
  test.each([
    { page: 'pages/service-request/errand', query: `?type=buy&classifyId=301&classifyName=${encodeURIComponent('帮我买')}` },
    { page: 'pages/account/agreement', query: `?typeName=${encodeURIComponent('用户服务协议')}` },
    { page: 'pages/my/coupon', query: '' },
    { page: 'pages/select-address/choice-address', query: '?returnType=errandSendAddress' },
  ])('$page: its back control opens the home tab', async ({ page: path, query }) => {
    // The query is appended as it stands, so a case brings its own "?" or an empty string. The
    // case's page is renamed to path because page is the browser page here.
    const { page } = await app.open(`#/${path}${query}`, { storage: STORAGE })
    await waitForTopPage(page, path)
    await page.locator(`${pageSelector(path)} .page-header__back`).click()
    await waitForTopPage(page, HOME)
  })

  test('the address picker alone: the browser back and "确定" leave it for the home tab', async () => {
    const PICKER = 'pages/select-address/choice-address'
    const { page } = await app.open(`#/${PICKER}?returnType=errandSendAddress`, { storage: STORAGE })
    const picker = page.locator(pageSelector(PICKER))
    await picker.locator('.address-picker__title').first().waitFor({ state: 'visible' })
    // This is the browser's own back, not the control in the page header that the cases above tap.
    await pressBack(page)
    await waitForTopPage(page, HOME)

    // The first page has already moved to the home tab, so the picker is opened anew. Again
    // nothing lies beneath it, and "确定" has no form to hand the place to.
    const again = await app.open(`#/${PICKER}?returnType=errandSendAddress`, { storage: STORAGE })
    const picker2 = again.page.locator(pageSelector(PICKER))
    await picker2.locator('.address-picker__title').first().click()
    await picker2.getByRole('button', { name: '确定' }).click()
    await waitForTopPage(again.page, HOME)
  })

  test('a malformed escape shows as written and stays in the address', async () => {
    const AGREEMENT = 'pages/account/agreement'
    // %E0 and %A4 are complete escapes but the closing %A lacks its second digit, so
    // decodeURIComponent throws on this value. The page has to cope with that and fall back to the
    // raw text.
    const { page } = await app.open(`#/${AGREEMENT}?typeName=%E0%A4%A`)
    const root = page.locator(pageSelector(AGREEMENT))
    await root.locator('.page-header__title', { hasText: '%E0%A4%A' }).waitFor()
    expect(new URL(page.url()).hash).toBe(`#/${AGREEMENT}?typeName=%E0%A4%A`)
  })
})
