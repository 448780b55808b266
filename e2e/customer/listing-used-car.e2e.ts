// A used car published with pictures and a picked address: the fee modal cancelled, the
// listing submitted again (the stand-in still holds one listing, updated), and the fee paid
// from the balance.
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { businessAsDemo, mockLog, onDevice, pageSelector, PNG, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

const FORM = 'pages-locality/index/used-car'
const PICKER = 'pages/select-address/choice-address'
const STORAGE = { ...SIGNED_IN, isHaveCamera: 1, isHaveLocation: 1 }
const SAVE = 'api/usedCar/saveInformation'

const app = useAppPerTest()
const form = (page: Page) => page.locator(pageSelector(FORM))
/**
 * Several inputs share one placeholder, so the index, counted from zero in page order, tells them
 * apart. Exact matching keeps longer placeholders out of that count.
 */
const field = (page: Page, placeholder: string, index = 0) => form(page).getByPlaceholder(placeholder, { exact: true }).nth(index)

async function feeModal(page: Page): Promise<string> {
  // The text filter matters because the question about paying without a password is a .van-dialog
  // too.
  const modal = page.locator('.van-dialog').filter({ hasText: '请购买会员，完成订单' })
  await modal.waitFor({ state: 'visible' })
  return modal.innerText()
}

test('a used car is published, saved once and updated, and its fee paid from the balance', async () => {
  // Read before the app opens, so the charge can be checked at the end as a difference and not as
  // a fixed sum.
  const before = Number(((await businessAsDemo('api/wechat/getWechatInfo')).data as { balance: number }).balance)
  const { page } = await app.open(`#/${FORM}`, { storage: STORAGE })
  await form(page).locator('.choice-rows__row', { hasText: '月度会员' }).waitFor()

  await onDevice(page, (d, file) => d.queuePick(file), PNG)
  await form(page).getByRole('button', { name: '上传汽车图片:' }).click()
  await form(page).locator(`.listing-tile__picture[src*="nabrio-upload-dev"]`).waitFor()
  // Two files are queued for a single pick, so one tap must add two pictures; the stored listing
  // is checked for the same two.
  await onDevice(page, (d, file) => d.queuePick(file, file), PNG)
  await form(page).getByRole('button', { name: '添加图片' }).click()
  await expect.poll(() => form(page).locator('.picture-row__picture').count()).toBe(2)

  await form(page).locator('.choice-rows__row', { hasText: '月度会员' }).click()
  await form(page).locator('.choice-rows__row', { hasText: '丰田' }).click()
  // The order on the page decides what each value means: index 0 comes back as carAge and index 2
  // as carModel in the checks below.
  await field(page, '请填写', 0).fill('2019年')
  await field(page, '请填写', 1).fill('85000')
  await field(page, '请填写', 2).fill('卡罗拉')
  await field(page, '请填写', 3).fill('3万公里')

  await form(page).getByRole('button', { name: '选择看车地址' }).click()
  await waitForTopPage(page, PICKER)
  const picker = page.locator(pageSelector(PICKER))
  // A named place is picked here, so the exact address can be checked on the form, in the save
  // call and in the stored listing.
  await picker.locator('.address-picker__title', { hasText: '天安门广场' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await waitForTopPage(page, FORM)
  await expect.poll(() => field(page, '请输入看车地址').inputValue()).toBe('天安门广场')

  await field(page, '请输入联系人').fill('王先生')
  await field(page, '请输入联系方式').fill('13912345678')
  await form(page).getByRole('button', { name: '同意协议' }).click()

  await form(page).getByRole('button', { name: '提交发布' }).click()
  await feeModal(page)
  await page.locator('.van-dialog__cancel').click()
  // Cancelling the fee does not take back the save: the first submit has already sent its one
  // call. Waiting for it here also keeps the two submits apart in the log.
  await expect.poll(async () => (await mockLog()).filter((c) => c.path === SAVE).length).toBe(1)

  await form(page).getByRole('button', { name: '提交发布' }).click()
  await feeModal(page)
  await page.locator('.van-dialog__confirm').click()
  await form(page).locator('.pay-type').waitFor({ state: 'visible' })
  await form(page).locator('.pay-type__option--balance').click()
  await form(page).locator('.pay-type__submit').click()
  // The account has no balance password, so the app asks whether to pay without one, and the
  // payment goes on after this is confirmed.
  const noPassword = page.locator('.van-dialog').filter({ hasText: '您未设置支付密码，是否免密支付' })
  await noPassword.waitFor({ state: 'visible' })
  await noPassword.locator('.van-dialog__confirm').click()
  await page.locator('.van-toast', { hasText: '支付成功' }).waitFor({ state: 'visible' })

  const saves = (await mockLog()).filter((c) => c.path === SAVE)
  expect(saves).toHaveLength(2)
  const first = saves[0].body as Record<string, unknown>
  // An empty id marks a new listing. The second save must carry the id that the payment names,
  // which shows that the form kept it after the cancelled fee.
  expect(first).toMatchObject({ id: '', typeId: 'used_car-c2', carAge: '2019年', carAddress: '天安门广场', memberId: 'plan-month', payMoney: 9.9 })
  // The address is checked as text, but the coordinates only for being sent as a number.
  expect(typeof first.longitude).toBe('number')
  const pay = (await mockLog()).find((c) => c.path === 'api/usedCar/payOrderByBalance')!
  const id = pay.query.id
  // the second submit updated the listing the first one saved
  expect((saves[1].body as Record<string, unknown>).id).toBe(id)

  const listing = (await businessAsDemo(`api/usedCar/detail?id=${encodeURIComponent(id)}`)).data as Record<string, unknown>
  expect(listing).toMatchObject({ id, isPay: 1, carModel: '卡罗拉', carAddress: '天安门广场' })
  expect(listing.imgList).toHaveLength(2)
  const after = Number(((await businessAsDemo('api/wechat/getWechatInfo')).data as { balance: number }).balance)
  // The fee is a decimal fraction, so the difference is compared to within 0.005 and not exactly.
  // Starting from 128.5, the balance should end at 118.6.
  expect(after).toBeCloseTo(before - 9.9, 2)
})
