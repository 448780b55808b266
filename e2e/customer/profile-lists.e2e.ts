/*
 * Goes through the notices, comments, coupons, collection and certification as a signed-in user,
 * acting on the pages and then checking the outcome. What the page shows is polled, since it
 * changes when a reply arrives; what was sent is read from the request log, and what was kept is
 * read back through the business API or by opening the page a second time. Counts are settled
 * before each action, so that a later difference comes from that action.
 */
import type { Locator } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { businessAsDemo, mockLog, onDevice, pageSelector, PNG, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

const LIST = 'pages/information/list'
const DETAIL = 'pages/information/information-detail'
const COMMENT = 'pages/my/comment'
const COUPON = 'pages/my/coupon'
const SHOP = 'pages/shop/detail'
const COLLECTION = 'pages/my/collection'
const CERTIFY = 'pages/my/upload-certification'
const STORAGE = { ...SIGNED_IN, isHaveLocation: 1, isHaveCamera: 1 }

const app = useAppPerTest()

describe('the profile lists', () => {
  test('a notice with a script in its body shows its text without running it', async () => {
    // The context is made first so that the listener is in place before the page loads; a dialog
    // opened during loading would be recorded too.
    const context = await app.newContext()
    const dialogs: string[] = []
    context.on('dialog', (d) => {
      dialogs.push(d.message())
      // With a listener attached Playwright leaves dialogs to it, and one left open would block
      // the page.
      void d.dismiss()
    })
    const { page } = await app.open(`#/${LIST}`, { context, storage: SIGNED_IN })
    await page.locator(`${pageSelector(LIST)} .notices__row`).nth(1).click()
    await waitForTopPage(page, DETAIL)
    const body = page.locator(`${pageSelector(DETAIL)} .nabrio-rich-text`)
    await body.getByText('系统维护通知').waitFor({ state: 'visible' })
    // An image is complete once it has loaded or failed, so the checks below do not run while a
    // broken picture is still pending.
    await expect.poll(() => body.locator('img').evaluateAll((imgs: HTMLImageElement[]) => imgs.every((i) => i.complete))).toBe(true)
    // Script execution would show in a global set by the body or in a dialog; the markup check
    // between them looks for script elements and onerror attributes left in the body.
    expect(await page.evaluate(() => (window as unknown as { __noticeScriptRan?: unknown }).__noticeScriptRan)).toBeUndefined()
    expect(await body.locator('script, [onerror]').count()).toBe(0)
    expect(dialogs).toEqual([])
  })

  test('an own comment is deleted after the confirmation', async () => {
    const { page } = await app.open(`#/${COMMENT}`, { storage: SIGNED_IN })
    const root = pageSelector(COMMENT)
    const cards = page.locator(`${root} .comments__card`)
    // A locator is looked up anew at each use, so the same one finds the card now and counts zero
    // after the deletion.
    const card = cards.filter({ hasText: '迟到了一个小时' })
    await card.waitFor({ state: 'visible' })
    await expect.poll(() => cards.count()).toBe(3)
    // the fewest cards the list shows from here on
    await page.evaluate((selector) => {
      // The minimum starts at the three cards present and is lowered on DOM changes. A list
      // cleared before its reload would leave 0 here even after filling up again, which a count
      // taken at the end could not tell. It has to be installed before the delete is pressed.
      const w = window as unknown as { fewestCards: number }
      w.fewestCards = document.querySelectorAll(selector).length
      new MutationObserver(() => {
        w.fewestCards = Math.min(w.fewestCards, document.querySelectorAll(selector).length)
      }).observe(document.body, { childList: true, subtree: true })
    }, `${root} .comments__card`)
    await card.locator('.comments__delete').click()
    await page.getByText('确认删除评论？').waitFor({ state: 'visible' })
    // More than one button on the page may carry such a name; the last in document order is taken.
    await page.getByRole('button', { name: /确认|确定/ }).last().click()
    await expect.poll(async () => (await mockLog()).filter((c) => c.path === 'api/serviceRequestComment/remove').length).toBe(1)
    // the reload's reply brings the two comments left in place of the three
    await expect.poll(() => cards.count()).toBe(2)
    expect(await card.count()).toBe(0)
    // and the list kept its rows until then
    expect(await page.evaluate(() => (window as unknown as { fewestCards: number }).fewestCards)).toBe(2)
  })

  test('a coupon of the city is claimed and moves to the unused ones', async () => {
    // Read before the page is opened, so the test depends on a difference and not on a fixed
    // number: with 2 unused coupons, 3 are expected after the claim.
    const unused = ((await businessAsDemo('api/coupon/getMyUnUse?page=1&limit=10')).rows as unknown[]).length
    const { page } = await app.open(`#/${COUPON}`, { storage: STORAGE })
    const root = page.locator(pageSelector(COUPON))
    await expect.poll(() => root.locator('.coupons__card').count()).toBe(unused)
    await root.locator('.coupons__tab', { hasText: '未领取' }).click()
    const card = root.locator('.coupons__card', { hasText: '保洁' })
    await card.waitFor({ state: 'visible' })
    // The log may hold several requests for this list, so the latest one is checked for the city
    // code.
    expect((await mockLog()).filter((c) => c.path === 'api/coupon/getMyUnReceived').at(-1)?.query.cityCode).toBe('110100')
    await card.getByRole('button', { name: '立即领取' }).click()
    await page.locator('.van-toast', { hasText: '领取成功' }).waitFor({ state: 'visible' })
    // Awaited before the tab changes, because the switch itself could take the card away and hide
    // a claim that left it in the list.
    await card.waitFor({ state: 'detached' })
    await root.locator('.coupons__tab', { hasText: '未使用' }).click()
    await expect.poll(() => root.locator('.coupons__card').count()).toBe(unused + 1)
    // More than one unused coupon may match, and waitFor on several elements would throw without
    // first().
    await root.locator('.coupons__card', { hasText: '保洁' }).first().waitFor()
  })

  test('a shop collected on its storefront shows in the collection', async () => {
    const { page } = await app.open(`#/${SHOP}?shopId=7001`, { storage: STORAGE })
    const collect = page.locator(`${pageSelector(SHOP)} .shop__collect`)
    // The click toggles the mark, so the shop has to start out uncollected. The changed picture is
    // then awaited before the collection is opened.
    await collect.locator('img[src*="collect-off"]').waitFor()
    await collect.click()
    await collect.locator('img[src*="collect-on"]').waitFor()
    const mine = await app.open(`#/${COLLECTION}`, { storage: STORAGE })
    const cards = mine.page.locator(`${pageSelector(COLLECTION)} .collection__card`)
    // the shop collected before, and the new one on top
    await expect.poll(() => cards.count()).toBe(2)
    // Opening the top card and reading the shop's id from the address shows which of the two is
    // first.
    await cards.first().click()
    await waitForTopPage(mine.page, SHOP)
    expect(mine.page.url()).toContain('shopId=7001')
  })

  test('a certification with two dated documents is saved, and a stored document removed at once', async () => {
    const { page } = await app.open(`#/${CERTIFY}`, { storage: STORAGE })
    const root = page.locator(pageSelector(CERTIFY))
    // Confirms the date the wheel opens with. Waiting until no confirm button is visible keeps the
    // next call from hitting the popup that is still closing.
    const pickDate = async (row: Locator) => {
      await row.locator('.certify__date').click()
      const confirm = page.locator('.van-popup:visible .van-picker__confirm')
      await confirm.click()
      await confirm.waitFor({ state: 'hidden' })
    }
    const pickPictures = async (target: Locator, count: number) => {
      // The files must be queued before the button is pressed, since the device's picker takes its
      // answer from the queue. A count of 2 queues the same file twice.
      await onDevice(page, (d, [file, n]) => d.queuePick(...Array.from({ length: n }, () => file)), [PNG, count] as const)
      await target.click()
    }
    await pickPictures(root.getByRole('button', { name: '上传营业执照' }), 1)
    // The upload directory in the picture's source shows that the uploaded copy is displayed.
    await root.locator('.certify__licence img[src*="nabrio-upload"]').waitFor()
    // Done while no documents have been added, when the first row is the licence's date.
    await pickDate(root.locator('.certify__row').first())
    await pickPictures(root.getByRole('button', { name: '添加图片' }), 2)
    await expect.poll(() => root.locator('.certify__thumb').count()).toBe(2)
    const rows = root.locator('.certify__row', { hasText: '证件' })
    await expect.poll(() => rows.count()).toBe(2)
    await pickDate(rows.nth(0))
    await pickDate(rows.nth(1))
    await root.getByRole('button', { name: '上传资质' }).click()
    await expect.poll(async () => (await mockLog()).filter((c) => c.path === 'api/certification/save').length).toBe(1)
    const saved = (await businessAsDemo('api/certification/getMyCertification')).data as Record<string, unknown>
    // Three pictures were uploaded, but the licence is not in imgList, which holds the two
    // documents. deadlineList is JSON text with one entry for each of them.
    expect(saved.imgList).toHaveLength(2)
    expect(JSON.parse(String(saved.deadlineList))).toHaveLength(2)

    // A fresh page builds its rows from what was stored, so the deletion below concerns a saved
    // document and not a picture just added.
    const again = await app.open(`#/${CERTIFY}`, { storage: STORAGE })
    const form = again.page.locator(pageSelector(CERTIFY))
    await form.getByText('审核状态:').waitFor()
    await expect.poll(() => form.locator('.certify__row', { hasText: '证件' }).count()).toBe(2)
    // No submit follows: the removal request goes out from this click alone.
    await form.locator('.certify__delete').first().click()
    await expect.poll(() => form.locator('.certify__row', { hasText: '证件' }).count()).toBe(1)
    await expect.poll(async () => (await mockLog()).filter((c) => c.path === 'api/certificationImg/remove').length).toBe(1)
    const left = (await businessAsDemo('api/certification/getMyCertification')).data as Record<string, unknown>
    expect(left.imgList).toHaveLength(1)
    // The date has to go with its picture; two entries left beside one picture would no longer
    // line up.
    expect(JSON.parse(String(left.deadlineList))).toHaveLength(1)
  })
})
