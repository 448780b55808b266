// A used car published through its form is found on the local-services tab under its brand,
// opens its detail, shows among the customer's publications, reopens in its form and is
// deleted; a banner that points outside the app opens nothing.
import type { Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { businessAsDemo, MOCK_ORIGIN, mockLog, onDevice, pageSelector, PNG, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

const TAB = 'pages/index/pages-locality'
const FORM = 'pages-locality/index/used-car'
const LIST = 'pages-locality/index/second-hand'
const DETAIL = 'pages-locality/index/car-detail'
const MINE = 'pages-locality/index/my-publish'
const PICKER = 'pages/select-address/choice-address'
/**
 * The form both takes pictures and opens the address picker, so both explanations are marked as
 * agreed to.
 */
const STORAGE = { ...SIGNED_IN, isHaveCamera: 1, isHaveLocation: 1 }

const app = useAppPerTest()
const on = (page: Page, path: string) => page.locator(pageSelector(path))

/** fills the used-car form and submits it; the fee modal is turned down, so the listing stays unpaid */
async function publishCar(page: Page): Promise<void> {
  const form = on(page, FORM)
  // Placeholders match by substring unless exact is set, and several inputs share "请填写", so the
  // index tells them apart: 0 is the year, 1 the price, 2 the model and 3 the mileage. A new input
  // with that placeholder would shift these numbers, and the check on the reopened form relies on
  // index 2 too.
  const field = (placeholder: string, index = 0) => form.getByPlaceholder(placeholder, { exact: true }).nth(index)
  await form.locator('.choice-rows__row', { hasText: '月度会员' }).waitFor()
  // The picture is queued on the fake device before the tap that asks for it, and once more for
  // the second picture below.
  await onDevice(page, (d, file) => d.queuePick(file), PNG)
  await form.getByRole('button', { name: '上传汽车图片:' }).click()
  // A picture with some other src does not satisfy this wait; it has to be one whose address
  // contains the upload name.
  await form.locator('.listing-tile__picture[src*="nabrio-upload-dev"]').waitFor()
  await onDevice(page, (d, file) => d.queuePick(file), PNG)
  await form.getByRole('button', { name: '添加图片' }).click()
  await form.locator('.picture-row__picture').first().waitFor()
  await form.locator('.choice-rows__row', { hasText: '月度会员' }).click()
  await form.locator('.choice-rows__row', { hasText: '丰田' }).click()
  await field('请填写', 0).fill('2019年')
  await field('请填写', 1).fill('85000')
  await field('请填写', 2).fill('卡罗拉')
  await field('请填写', 3).fill('3万公里')
  await form.getByRole('button', { name: '选择看车地址' }).click()
  await waitForTopPage(page, PICKER)
  const picker = on(page, PICKER)
  await picker.locator('.address-picker__title', { hasText: '天安门广场' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await waitForTopPage(page, FORM)
  await field('请输入联系人').fill('王先生')
  await field('请输入联系方式').fill('13912345678')
  await form.getByRole('button', { name: '同意协议' }).click()
  await form.getByRole('button', { name: '提交发布' }).click()
  const fee = page.locator('.van-dialog').filter({ hasText: '请购买会员，完成订单' })
  await fee.waitFor({ state: 'visible' })
  await fee.locator('.van-dialog__cancel').click()
  // Turning the fee down must neither undo nor repeat the save, so exactly one is expected after
  // the cancel. The rest of the test needs that saved listing.
  await expect.poll(async () => (await mockLog()).filter((c) => c.path === 'api/usedCar/saveInformation').length).toBe(1)
}

describe('the classifieds', () => {
  test('a published used car is listed under its brand, opens its detail, reopens in its form and is deleted', async () => {
    const first = await app.open(`#/${FORM}`, { storage: STORAGE })
    await publishCar(first.page)

    // The app is opened afresh, so the car found from here on comes from the mock server and not
    // from state left in the form's page.
    const { page } = await app.open(`#/${TAB}`, { storage: STORAGE })
    const tab = on(page, TAB)
    await tab.getByRole('button', { name: '二手车', exact: true }).click()
    await tab.locator('.locality__cell', { hasText: '丰田' }).click()
    await waitForTopPage(page, LIST)
    const card = on(page, LIST).locator('.car-card', { hasText: '卡罗拉' })
    await card.waitFor({ state: 'visible' })
    // count() does not wait, which is why the card is awaited first. A single card means the
    // brand's list holds the published car and nothing else.
    expect(await on(page, LIST).locator('.car-card').count()).toBe(1)
    // The list may be asked for more than once, so the latest request is the one checked: its
    // typeId must be the one belonging to 丰田.
    const asked = (await mockLog()).filter((c) => c.path === 'api/usedCar/getCarList').at(-1)!
    expect(asked.query.typeId).toBe('used_car-c2')

    await card.click()
    await waitForTopPage(page, DETAIL)
    for (const text of ['卡罗拉', '85000', '3万公里', '13912345678']) await on(page, DETAIL).getByText(text).first().waitFor()

    const mine = await app.open(`#/${MINE}`, { storage: STORAGE })
    const row = on(mine.page, MINE).locator('.listing-row', { hasText: '卡罗拉' })
    await row.waitFor({ state: 'visible' })
    await row.locator('.listing-row__logo').click()
    await waitForTopPage(mine.page, FORM)
    // The form opens before its saved values are filled in, so the fields are polled instead of
    // read once.
    await expect.poll(() => on(mine.page, FORM).getByPlaceholder('请输入看车地址', { exact: true }).inputValue()).toBe('天安门广场')
    await expect.poll(() => on(mine.page, FORM).getByPlaceholder('请填写', { exact: true }).nth(2).inputValue()).toBe('卡罗拉')
    await on(mine.page, FORM).locator('.page-header__back').click()
    await waitForTopPage(mine.page, MINE)

    // The row locator is resolved again at this point, so it still finds the row after the trip to
    // the form and back.
    await row.getByRole('button', { name: '删除' }).click()
    const confirm = mine.page.locator('.van-dialog').filter({ hasText: '是否确定操作' })
    await confirm.waitFor({ state: 'visible' })
    await confirm.locator('.van-dialog__confirm').click()
    await row.waitFor({ state: 'detached' })
    // The row leaving the page is not enough: the server's own list must be empty too, which holds
    // because the car was this customer's one listing.
    const left = (await businessAsDemo('api/wechat/getMyInformationList?page=1&limit=10')).rows as unknown[]
    expect(left).toEqual([])
  })

  test('a banner pointing outside the app opens nothing', async () => {
    // The context is made by hand so that the route is in place before the page loads and asks for
    // its banners.
    const context = await app.newContext()
    let served = 0
    // The banner's address is on another host but carries the path of a real page of the app, so
    // code that looked at the path alone would open the coupon page.
    await context.route(/\/api\/sysBlock\/getLocalBanner/, (route) => {
      served++
      return route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({
          code: 200,
          data: [[{ remark: `${MOCK_ORIGIN}/files/banner-jobs.png`, urlTo: 'https://example.com/pages/my/coupon' }], [], []],
        }),
      })
    })
    const { page } = await app.open(`#/${TAB}`, { context, storage: STORAGE })
    const banner = on(page, TAB).locator('.locality__banner')
    await banner.waitFor({ state: 'visible' })
    const before = page.url()
    await banner.click()
    await on(page, TAB).locator('.locality__cell').first().waitFor()
    // Without this count the test could pass on the mock server's own banners, never having tapped
    // the outside one.
    expect(served).toBeGreaterThan(0)
    expect(page.url()).toBe(before)
    // An unchanged address rules out navigation in this tab; a single page in the context rules
    // out a new one.
    expect(context.pages()).toHaveLength(1)
    await waitForTopPage(page, TAB)
  })
})
