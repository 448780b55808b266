// The customer's listing road, in one stand-in world: from the My tab a used car is
// published and its plan paid from the balance, which makes the customer a member; the next
// listing, an honest-merchant one, is published without a fee, and the balance moved once.
import type { Page } from 'playwright-core'
import { expect, test } from 'vitest'
import demo from '../../mock-api/demo-account.json'
import { businessAsDemo, mockLog, onDevice, PNG, useAppPerTest, waitForTopPage } from '../support/harness'
import { answerDialog, balanceCents, CUSTOMER_STORAGE, on, shownCents, toast } from './steps'

const HOME = 'pages/index/index'
const MY = 'pages/my/index'
const USED_CAR = 'pages-locality/index/used-car'
const HONEST = 'pages-locality/index/bank-card'
const PICKER = 'pages/select-address/choice-address'

const app = useAppPerTest()

/** the My tab's balance, in cents, once it shows the stand-in's figure */
async function shownBalance(page: Page, cents: number): Promise<void> {
  // The page's figure may arrive after the page itself, so the text is read again until it
  // matches. The comparison is in cents: a shown "￥35.30" becomes 3530.
  const value = on(page, MY).locator('.my__figure--balance .my__value')
  await expect.poll(async () => shownCents(await value.innerText())).toBe(cents)
}

async function openFromMy(page: Page, entry: string, form: string): Promise<void> {
  await on(page, MY).getByRole('button', { name: entry, exact: true }).click()
  await waitForTopPage(page, form)
}

/**
 * Goes to the picker and comes back, returning only when the form is on top again, so the caller
 * can go on filling it. The place is fixed, and whether it reached the form's field is left to the
 * caller to check.
 */
async function pickPlace(page: Page, form: string, button: string): Promise<void> {
  await on(page, form).getByRole('button', { name: button }).click()
  await waitForTopPage(page, PICKER)
  const picker = on(page, PICKER)
  await picker.locator('.address-picker__title', { hasText: '天安门广场' }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await waitForTopPage(page, form)
}

/** the used-car form filled with its plan, pictures and place, the agreement ticked */
async function fillUsedCar(page: Page): Promise<void> {
  const form = on(page, USED_CAR)
  // Four inputs share the placeholder 请填写 and are told apart only by their position, so a field
  // added or moved among them shifts what the later indexes fill. The exact match keeps longer
  // placeholders that contain the same words out of the count.
  const field = (placeholder: string, index = 0) => form.getByPlaceholder(placeholder, { exact: true }).nth(index)
  // The plan rows must be there before anything is chosen; the same row is clicked further down,
  // and the test reads the fee from it.
  await form.locator('.choice-rows__row', { hasText: '月度会员' }).waitFor()
  // The fake device is given its picture before the button is tapped, so that the pick has
  // something to return. Each upload queues its own picture and waits for its thumbnail before the
  // next one starts.
  await onDevice(page, (d, file) => d.queuePick(file), PNG)
  await form.getByRole('button', { name: '上传汽车图片:' }).click()
  await form.locator(`.listing-tile__picture[src*="nabrio-upload-dev"]`).waitFor()
  await onDevice(page, (d, file) => d.queuePick(file), PNG)
  await form.getByRole('button', { name: '添加图片' }).click()
  await form.locator('.picture-row__picture').waitFor()
  await form.locator('.choice-rows__row', { hasText: '月度会员' }).click()
  await form.locator('.choice-rows__row', { hasText: '丰田' }).click()
  await field('请填写', 0).fill('2019年')
  await field('请填写', 1).fill('85000')
  await field('请填写', 2).fill('卡罗拉')
  await field('请填写', 3).fill('3万公里')
  await pickPlace(page, USED_CAR, '选择看车地址')
  await expect.poll(() => field('请输入看车地址').inputValue()).toBe('天安门广场')
  await field('请输入联系人').fill('王先生')
  await field('请输入联系方式').fill('13912345678')
  await form.getByRole('button', { name: '同意协议' }).click()
}

test('a paid plan publishes a used car and makes the next listing free', async () => {
  const { page } = await app.open(`#/${HOME}`, { storage: CUSTOMER_STORAGE })
  await page.locator('.nabrio-tabbar').getByText('我的', { exact: true }).click()
  await waitForTopPage(page, MY)
  const before = await balanceCents(demo.token)
  await shownBalance(page, before)

  // the used car: the plan's fee paid from the balance
  await openFromMy(page, '二手车', USED_CAR)
  await fillUsedCar(page)
  const usedCar = on(page, USED_CAR)
  // the fee is the chosen plan's price, as its row shows it
  const fee = shownCents(/价格:([\d.]+)/.exec(await usedCar.locator('.choice-rows__row', { hasText: '月度会员' }).innerText())![1])
  await usedCar.getByRole('button', { name: '提交发布' }).click()
  await answerDialog(page, '请购买会员，完成订单')
  await usedCar.locator('.pay-type__option--balance').click()
  await usedCar.locator('.pay-type__submit').click()
  // no balance password is set: paid without one
  await answerDialog(page, '您未设置支付密码，是否免密支付', '支付')
  await toast(page, '支付成功')
  await waitForTopPage(page, MY)
  // A fee of zero would make before - fee equal to before, and the balance checks below would then
  // pass without any money having moved.
  expect(fee).toBeGreaterThan(0)
  await shownBalance(page, before - fee)

  // an honest-merchant listing: published at once, no fee asked
  await openFromMy(page, '诚信商家', HONEST)
  const honest = on(page, HONEST)
  await honest.locator('.bank-card__promise', { hasText: '正品保证' }).waitFor()
  await honest.getByPlaceholder('请输入商家名称').fill('老街超市')
  await honest.locator('.choice-rows__row', { hasText: '超市' }).click()
  await honest.getByPlaceholder('请输入企业基本介绍与需求').fill('童叟无欺')
  await onDevice(page, (d, file) => d.queuePick(file), PNG)
  await honest.getByRole('button', { name: '上传公司logo图', exact: true }).click()
  await honest.locator('.listing-tile__picture[src*="nabrio-upload-dev"]').first().waitFor()
  await onDevice(page, (d, file) => d.queuePick(file), PNG)
  await honest.locator('.bank-card-detail__add').click()
  await honest.locator('.bank-card-detail__picture').waitFor()
  await onDevice(page, (d, file) => d.queuePick(file), PNG)
  await honest.locator('.bank-card-licence__add').click()
  await honest.locator('.bank-card-licence__picture').waitFor()
  await honest.getByPlaceholder('请输入联系电话').fill('18800000000')
  await honest.getByRole('button', { name: '同意协议' }).click()
  // The wait is set up before the tap and awaited only afterwards; started after the tap, it could
  // miss a quick response. The reply's data field is the new listing's id, turned into a string
  // for the lookup and comparison below.
  const saved = page.waitForResponse((r) => r.url().includes('api/merchant/saveInformation'))
  await honest.getByRole('button', { name: '提交发布' }).click()
  const id = String(((await (await saved).json()) as { data?: unknown }).data)
  await toast(page, '发布成功')
  await waitForTopPage(page, MY)
  // The count is taken once, without waiting, after the toast and the return to the My tab, so a
  // payment question still open at that point would fail here.
  expect(await page.locator('.van-dialog:visible').count()).toBe(0)

  const log = await mockLog()
  // Both ways of paying are collected, balance payments for whatever kind of listing and WeChat
  // orders. The exact one-entry list therefore proves that the used car was paid once and that the
  // second listing started no payment.
  const paid = log.filter((c) => c.path.endsWith('payOrderByBalance') || c.path === 'api/wx/v2/requestUnifiedOrder')
  expect(paid.map((c) => c.path)).toEqual(['api/usedCar/payOrderByBalance'])
  // The listing counts as paid (isPay 1) although the log holds no payment for it.
  expect((await businessAsDemo(`api/merchant/detail?id=${encodeURIComponent(id)}`)).data).toMatchObject({ id, isPay: 1, merchantName: '老街超市' })
  expect(await balanceCents(demo.token)).toBe(before - fee)
  await shownBalance(page, before - fee)
})
