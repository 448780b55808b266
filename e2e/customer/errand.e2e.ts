// An errand from the home tab to a paid request: both places chosen with the address
// picker, the form filled and saved, then paid from the balance with the password or by
// WeChat Pay through the fake device, whose payment the stand-in hears of.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import {
  businessAsDemo,
  eventually,
  mockLog,
  onDevice,
  pageSelector,
  PNG,
  SIGNED_IN,
  useAppPerTest,
  waitForTopPage,
} from '../support/harness'

const HOME = 'pages/index/index'
const FORM = 'pages/service-request/errand'
const PICKER = 'pages/select-address/choice-address'
// both camera and location explanations already agreed to
const STORAGE = { ...SIGNED_IN, isHaveLocation: 1, isHaveCamera: 1 }
const BALANCE_PASSWORD = '135790'

const app = useAppPerTest()

const form = (page: Page) => page.locator(pageSelector(FORM))
const row = (page: Page, label: string): Locator =>
  form(page).locator('.form-row').filter({ has: page.locator('.form-row__label', { hasText: label }) })

/** opens the picker from a place row, takes the named place and confirms it */
async function choosePlace(page: Page, label: string, place: string): Promise<void> {
  await row(page, label).locator('input').click()
  await waitForTopPage(page, PICKER)
  const picker = page.locator(pageSelector(PICKER))
  await picker.locator('.address-picker__title', { hasText: place }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await waitForTopPage(page, FORM)
  await expect.poll(() => row(page, label).locator('input').inputValue()).toBe(place)
}

/** from the home tab (on top) through its class "帮我买" to a saved request and its pay-type popup */
async function saveErrand(page: Page): Promise<void> {
  await page.locator(pageSelector(HOME)).locator('.home__cell', { hasText: '帮我买' }).click()
  await waitForTopPage(page, FORM)
  await form(page).locator('.page-header__title', { hasText: '帮我买' }).waitFor()

  await form(page).locator('textarea').fill('帮我买一杯拿铁，')
  await form(page).locator('.errand-content__chip', { hasText: '帮我买药' }).click()
  await onDevice(page, (d, file) => d.queuePick(file), PNG)
  await form(page).getByRole('button', { name: '上传图片' }).click()
  await form(page).locator('.errand-content__thumb').waitFor()

  await row(page, '收货人姓名:').locator('input').fill('王女士')
  await row(page, '收货人电话:').locator('input').fill('13800138000')
  await choosePlace(page, '购买地址:', '劳动人民文化宫')
  await choosePlace(page, '收货地址:', '天安门广场')
  // the delivery place asks for the fee
  await row(page, '配送费用:').waitFor()

  await form(page).getByRole('button', { name: '立即服务' }).click()
  await row(page, '商品费用:').locator('input').fill('15')
  await row(page, '物品保价:').locator('input').fill('100')
  await form(page).getByRole('checkbox').click()
  await form(page).getByRole('button', { name: '提交订单', exact: true }).first().click()
  await form(page).locator('.pay-type').waitFor({ state: 'visible' })
}

/** the id of the one request the form saved */
async function savedRequestId(): Promise<string> {
  const saves = (await mockLog()).filter((c) => c.path === 'api/serviceRequest/saveRequest')
  expect(saves).toHaveLength(1)
  expect(saves[0].body).toMatchObject({ id: '', classifyId: '301', receiveName: '王女士', buyMoney: '15', itemPrice: '100' })
  const prepared = await eventually('the payment of the saved request', async () => {
    const log = await mockLog()
    return log.find((c) => c.path === 'api/serviceRequest/payOrderByBalance' || c.path === 'api/wx/v2/requestUnifiedOrder')
  })
  return prepared.query.id ?? prepared.query.orderId
}

describe('an errand from the home tab', () => {
  test('paid from the balance with its password: "支付成功", the home tab, and the request paid on the server', async () => {
    expect(await businessAsDemo(`api/wechat/setBalancePassword?password=${BALANCE_PASSWORD}`)).toMatchObject({ code: 200 })
    const { page } = await app.open(`#/${HOME}`, { storage: STORAGE })
    await saveErrand(page)

    await form(page).locator('.pay-type__option--balance').click()
    await form(page).locator('.pay-type__submit').click()
    const password = page.locator('.nabrio-modal__input')
    await password.waitFor({ state: 'visible' })
    expect(await password.getAttribute('type')).toBe('password')
    await password.fill(BALANCE_PASSWORD)
    await page.locator('.van-dialog__confirm').click()

    await page.locator('.van-toast', { hasText: '支付成功' }).waitFor({ state: 'visible' })
    await waitForTopPage(page, HOME)
    const id = await savedRequestId()
    const record = (await businessAsDemo(`api/serviceRequest/detail?id=${id}`)).data as Record<string, unknown>
    expect(record).toMatchObject({ isPay: 1, payWay: 'balance', classifyName: '帮我买', getAddress: '劳动人民文化宫', sendAddress: '天安门广场' })
    expect(Number(record.deliverFees)).toBeGreaterThan(0)
  })

  test('paid by WeChat through the fake device: the saved request and its amount go to WeChat Pay, then the home tab, and the request is paid', async () => {
    const { page } = await app.open(`#/${HOME}`, { storage: STORAGE })
    await saveErrand(page)
    const amount = await form(page).locator('.errand-foot__money').innerText()

    await form(page).locator('.pay-type__option--wechat').click()
    await form(page).locator('.pay-type__submit').click()
    await waitForTopPage(page, HOME)
    const id = await savedRequestId()
    const prep = (await mockLog()).find((c) => c.path === 'api/wx/v2/requestUnifiedOrder')!
    expect(prep.query).toMatchObject({ orderId: id, orderMoudle: 'SERVICE_REQUEST', totalAmount: amount })
    expect(await onDevice(page, (d) => d.records.payments.length)).toBe(1)
    // the provider's notice reached the stand-in before the app heard "paid"
    expect((await businessAsDemo(`api/serviceRequest/detail?id=${id}`)).data).toMatchObject({ isPay: 1, payWay: 'wechat' })
  })

  test('a cancelled WeChat payment shows "支付失败" and leaves the form with its popup', async () => {
    const { page } = await app.open(`#/${HOME}`, { storage: STORAGE })
    await saveErrand(page)
    await onDevice(page, (d) => {
      d.payment = 'cancel'
    })

    await form(page).locator('.pay-type__option--wechat').click()
    await form(page).locator('.pay-type__submit').click()
    const failed = page.locator('.van-toast', { hasText: '支付失败' })
    await failed.waitFor({ state: 'visible' })
    // the toast outlasts the delay after which a paid form goes back
    await failed.waitFor({ state: 'hidden' })
    await waitForTopPage(page, FORM)
    expect(await form(page).locator('.pay-type').isVisible()).toBe(true)
    const id = await savedRequestId()
    expect(((await businessAsDemo(`api/serviceRequest/detail?id=${id}`)).data as Record<string, unknown>).isPay).toBe(0)
  })
})
