// The errand road across the roles, in one stand-in world: the customer sets a balance
// password, asks for a "帮我买" errand and pays it by WeChat on the fake device; a rider
// signs in, takes it and starts it; the customer adds a remaining fee; the rider finishes
// with the service code the customer's request detail shows; the customer sees it done and,
// asked for the remaining fee, pays it from the balance, first with a wrong password, then
// with the right one. Only the remaining fee leaves the balance, and only once.
import type { Locator, Page } from 'playwright-core'
import { expect, test } from 'vitest'
import demo from '../../mock-api/demo-account.json'
import { SECOND_RIDER_ACCOUNT } from '../../mock-api/seed'
import { businessAsDemo, eventually, mockLog, onDevice, PNG, useAppPerTest, waitForTopPage } from '../support/harness'
import { answerDialog, balanceCents, CUSTOMER_STORAGE, on, RIDER_HOME, RIDER_LOGIN, saveBalancePassword, signIn, toast } from './steps'

const HOME = 'pages/index/index'
const MY = 'pages/my/index'
const FORM = 'pages/service-request/errand'
const PICKER = 'pages/select-address/choice-address'
const ORDERS = 'pages/order/index'
const DETAIL = 'pages/order/order-detail'
const RIDER_REQUESTS = 'pages-rider/errands/run-errands'
const BALANCE_PASSWORD = '135790'
const REMAINING_FEE = '8.50'

const app = useAppPerTest()

const tabBar = (page: Page) => page.locator('.nabrio-tabbar')

const row = (page: Page, label: string): Locator =>
  on(page, FORM).locator('.form-row').filter({ has: page.locator('.form-row__label', { hasText: label }) })

async function choosePlace(page: Page, label: string, place: string): Promise<void> {
  await row(page, label).locator('input').click()
  await waitForTopPage(page, PICKER)
  const picker = on(page, PICKER)
  await picker.locator('.address-picker__title', { hasText: place }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await waitForTopPage(page, FORM)
  await expect.poll(() => row(page, label).locator('input').inputValue()).toBe(place)
}

/** My tab, "余额支付密码": the password set on its page */
async function setBalancePassword(page: Page): Promise<void> {
  await tabBar(page).getByText('我的', { exact: true }).click()
  await waitForTopPage(page, MY)
  await on(page, MY).getByRole('button', { name: '余额支付密码' }).click()
  await saveBalancePassword(page, BALANCE_PASSWORD)
  await waitForTopPage(page, MY)
}

/** the home tab's "帮我买": the form filled and saved, paid by WeChat on the fake device; the request's id */
async function askErrandPaidByWechat(page: Page): Promise<string> {
  await tabBar(page).getByText('首页', { exact: true }).click()
  await waitForTopPage(page, HOME)
  await on(page, HOME).locator('.home__cell', { hasText: '帮我买' }).click()
  await waitForTopPage(page, FORM)
  const form = on(page, FORM)
  await form.locator('.page-header__title', { hasText: '帮我买' }).waitFor()
  await form.locator('textarea').fill('帮我买一杯拿铁，')
  await form.locator('.errand-content__chip', { hasText: '帮我买药' }).click()
  await onDevice(page, (d, file) => d.queuePick(file), PNG)
  await form.getByRole('button', { name: '上传图片' }).click()
  await form.locator('.errand-content__thumb').waitFor()
  await row(page, '收货人姓名:').locator('input').fill('王女士')
  await row(page, '收货人电话:').locator('input').fill('13800138000')
  await choosePlace(page, '购买地址:', '劳动人民文化宫')
  await choosePlace(page, '收货地址:', '天安门广场')
  await row(page, '配送费用:').waitFor()
  await form.getByRole('button', { name: '立即服务' }).click()
  await row(page, '商品费用:').locator('input').fill('15')
  await row(page, '物品保价:').locator('input').fill('100')
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '提交订单', exact: true }).first().click()
  const popup = form.locator('.pay-type')
  await popup.waitFor({ state: 'visible' })
  await popup.locator('.pay-type__option--wechat').click()
  await popup.locator('.pay-type__submit').click()
  await waitForTopPage(page, HOME)
  expect(await onDevice(page, (d) => d.records.payments.length)).toBe(1)
  const prep = await eventually('the WeChat preparation', async () => (await mockLog()).find((c) => c.path === 'api/wx/v2/requestUnifiedOrder'))
  return String(prep.query.orderId)
}

test('an errand paid by WeChat is taken, started and finished by a rider, and its remaining fee paid from the balance after a wrong password', async () => {
  const customer = await app.open(`#/${HOME}`, { storage: CUSTOMER_STORAGE })
  const cp = customer.page
  await setBalancePassword(cp)
  const before = await balanceCents(demo.token)
  const id = await askErrandPaidByWechat(cp)
  const { orderNo } = (await businessAsDemo(`api/serviceRequest/appDetail?id=${id}`)).data as { orderNo: string }
  expect((await businessAsDemo(`api/serviceRequest/appDetail?id=${id}`)).data).toMatchObject({ isPay: 1, payWay: 'wechat' })
  expect(await balanceCents(demo.token)).toBe(before)

  // the customer's orders tab lists it paid; its detail shows the service code
  await tabBar(cp).getByText('工单', { exact: true }).click()
  await waitForTopPage(cp, ORDERS)
  const orders = on(cp, ORDERS)
  const card = orders.locator('.service-card', { hasText: orderNo })
  await expect.poll(() => card.locator('.orders__words').innerText()).not.toContain('待支付')
  await card.locator('.orders__line').first().click()
  await waitForTopPage(cp, DETAIL)
  const serviceCode = await eventually('the service code', async () => /服务码:\s*(\S+)/.exec(await on(cp, DETAIL).innerText())?.[1])
  await cp.goBack()
  await waitForTopPage(cp, ORDERS)

  // a rider signs in, takes the errand and starts it
  const { page: rp } = await signIn(app, RIDER_LOGIN, RIDER_HOME, SECOND_RIDER_ACCOUNT.account, SECOND_RIDER_ACCOUNT.password)
  await answerDialog(rp, '授权定位权限', '继续')
  await on(rp, RIDER_HOME).locator('.tab-bar').getByRole('button', { name: '跑腿订单' }).click()
  await waitForTopPage(rp, RIDER_REQUESTS)
  // the request list locates the rider too, after the same explanation
  await answerDialog(rp, '授权定位权限', '继续')
  const requests = on(rp, RIDER_REQUESTS)
  const riderTab = (label: string) => requests.locator('.rider-requests__tab', { hasText: label }).click()
  const riderCard = requests.locator('.request-card', { hasText: `#${orderNo}` })
  await requests.locator('.rider-requests__class', { hasText: '跑腿' }).click()
  await riderCard.getByRole('button', { name: '立即抢单' }).click()
  await answerDialog(rp, '确认抢单？')
  await toast(rp, '接单成功')
  await riderTab('待取货(待服务)')
  await riderCard.getByRole('button', { name: '确认取货' }).click()
  await answerDialog(rp, '是否确认取货?')
  await toast(rp, '设置成功')

  // while the rider is under way the customer adds a remaining fee, to be paid at the end
  await tabBar(cp).getByText('首页', { exact: true }).click()
  await tabBar(cp).getByText('工单', { exact: true }).click()
  await waitForTopPage(cp, ORDERS)
  await card.locator('[data-action="changeFee"]').click()
  const entry = cp.locator('.nabrio-modal__input')
  await entry.fill(REMAINING_FEE)
  await cp.locator('.nabrio-modal .van-dialog__confirm').click()
  const popup = orders.locator('.pay-type')
  await popup.waitFor({ state: 'visible' })
  await popup.locator('.pay-type__close').click()
  await popup.waitFor({ state: 'hidden' })

  // the rider finishes with the customer's service code
  await riderTab('配送中(服务中)')
  await riderCard.getByRole('button', { name: '确认送达' }).click()
  await answerDialog(rp, '是否完成订单？')
  const codeEntry = requests.locator('.service-code')
  await codeEntry.locator('input').fill(serviceCode)
  await codeEntry.getByRole('button', { name: '确定' }).click()
  await toast(rp, '提交成功')
  await riderTab('已完成')
  await riderCard.getByText('等待客户确认').waitFor()

  // the customer sees it done and confirms it; the remaining fee is asked for
  await tabBar(cp).getByText('首页', { exact: true }).click()
  await tabBar(cp).getByText('工单', { exact: true }).click()
  await waitForTopPage(cp, ORDERS)
  await expect.poll(() => card.innerText()).toContain('待确认')
  await card.getByRole('button', { name: '确认完成' }).click()
  await answerDialog(cp, `支付剩余服务费${REMAINING_FEE}元，完成订单`)
  await popup.waitFor({ state: 'visible' })
  await popup.locator('.pay-type__option--balance').click()
  const modal = cp.locator('.nabrio-modal')
  const payWith = async (password: string) => {
    await popup.locator('.pay-type__submit').click()
    await modal.getByPlaceholder('请输入余额支付密码').fill(password)
    await modal.locator('.van-dialog__confirm').click()
  }

  await payWith('000000')
  await answerDialog(cp, '支付密码错误')
  expect(await balanceCents(demo.token)).toBe(before)
  await payWith(BALANCE_PASSWORD)
  await toast(cp, '支付成功')
  await expect.poll(() => card.innerText()).toContain('已送达')
  expect((await businessAsDemo(`api/serviceRequest/appDetail?id=${id}`)).data).toMatchObject({ serviceStatus: 'FINISHED' })
  expect(await balanceCents(demo.token)).toBe(before - Number(REMAINING_FEE) * 100)
  expect((await mockLog()).filter((c) => c.path === 'api/serviceRequest/updateRemainPayStatus')).toHaveLength(2)
})
