// The rider's work on a service request against the stand-in: the customer saves an errand
// at the request form and pays it from the balance; another rider finds it on the request
// list, grabs it, picks the goods up and finishes it with the service code that the
// customer's request detail shows, after a wrong code is refused. The customer's orders tab
// then confirms it, and it reads as delivered.
import type { Locator, Page } from 'playwright-core'
import { expect, test } from 'vitest'
import { SECOND_RIDER_ACCOUNT } from '../../mock-api/seed'
import {
  businessAsDemo,
  eventually,
  MOCK_ORIGIN,
  mockLog,
  onDevice,
  pageSelector,
  PNG,
  SIGNED_IN,
  useAppPerTest,
  waitForTopPage,
} from '../support/harness'

const FORM = 'pages/service-request/errand'
const PICKER = 'pages/select-address/choice-address'
const LIST = 'pages-rider/errands/run-errands'
const DETAIL = 'pages-rider/errands/delivery-order'
const CUSTOMER_DETAIL = 'pages/order/order-detail'
const ORDERS = 'pages/order/index'
const BALANCE_PASSWORD = '135790'
/**
 * The class name is Chinese text inside a query, so it is encoded here; the form's title check in
 * customerPaysErrand shows that it arrives decoded as 帮我买.
 */
const FORM_HASH = `#/${FORM}?type=buy&classifyId=301&classifyName=${encodeURIComponent('帮我买')}`

const app = useAppPerTest()

/**
 * Locators are looked up again at each use, so one made here stays usable after the app leaves the
 * page and returns to it.
 */
const on = (page: Page, path: string) => page.locator(pageSelector(path))

/** a picture of the screen for a person to look at, only when E2E_SHOTS_DIR names a folder */
async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.E2E_SHOTS_DIR
  if (dir) await page.screenshot({ path: `${dir}/${name}.png` })
}

/**
 * Finds a form row by the text of its label, since the rows share one class. hasText matches part
 * of a text, so a label passed in must not also occur inside another row's label.
 */
const row = (page: Page, label: string): Locator =>
  on(page, FORM).locator('.form-row').filter({ has: page.locator('.form-row__label', { hasText: label }) })

/**
 * Goes from the form to the address picker and back. The final poll is needed because the form can
 * be the top page again before the chosen place has reached its input; going on earlier could work
 * with an empty address.
 */
async function choosePlace(page: Page, label: string, place: string): Promise<void> {
  await row(page, label).locator('input').click()
  await waitForTopPage(page, PICKER)
  const picker = on(page, PICKER)
  await picker.locator('.address-picker__title', { hasText: place }).click()
  await picker.getByRole('button', { name: '确定' }).click()
  await waitForTopPage(page, FORM)
  await expect.poll(() => row(page, label).locator('input').inputValue()).toBe(place)
}

/** the customer saves a "帮我买" errand and pays it from the balance; its id */
async function customerPaysErrand(): Promise<string> {
  // The payment password has to be set on the account before the checkout asks for it; the same
  // constant is typed into the payment modal below.
  expect(await businessAsDemo(`api/wechat/setBalancePassword?password=${BALANCE_PASSWORD}`)).toMatchObject({ code: 200 })
  const { page } = await app.open(FORM_HASH, { storage: { ...SIGNED_IN, isHaveLocation: 1, isHaveCamera: 1 } })
  const form = on(page, FORM)
  await form.locator('.page-header__title', { hasText: '帮我买' }).waitFor()
  await form.locator('textarea').fill('帮我买一杯拿铁，')
  await form.locator('.errand-content__chip', { hasText: '帮我买药' }).click()
  // The picture is queued before the upload button is tapped, so that the device has something to
  // hand back when the app asks for one.
  await onDevice(page, (d, file) => d.queuePick(file), PNG)
  await form.getByRole('button', { name: '上传图片' }).click()
  await form.locator('.errand-content__thumb').waitFor()
  await row(page, '收货人姓名:').locator('input').fill('王女士')
  await row(page, '收货人电话:').locator('input').fill('13800138000')
  await choosePlace(page, '购买地址:', '劳动人民文化宫')
  await choosePlace(page, '收货地址:', '天安门广场')
  // This row is waited for after both addresses are chosen, so the order isn't started before the
  // delivery fee is on the form.
  await row(page, '配送费用:').waitFor()
  await form.getByRole('button', { name: '立即服务' }).click()
  await row(page, '商品费用:').locator('input').fill('15')
  await row(page, '物品保价:').locator('input').fill('100')
  await form.getByRole('checkbox').click()
  await form.getByRole('button', { name: '提交订单', exact: true }).first().click()
  await form.locator('.pay-type').waitFor({ state: 'visible' })
  await form.locator('.pay-type__option--balance').click()
  await form.locator('.pay-type__submit').click()
  await page.locator('.nabrio-modal__input').fill(BALANCE_PASSWORD)
  await page.locator('.van-dialog__confirm').click()
  await page.locator('.van-toast', { hasText: '支付成功' }).waitFor({ state: 'visible' })
  // The page isn't asked for the order's id; it is taken from the query of the logged payment
  // call. The log is polled until that call turns up.
  const pay = await eventually('the balance payment', async () => (await mockLog()).find((c) => c.path === 'api/serviceRequest/payOrderByBalance'))
  return String(pay.query.id)
}

/** the second rider's sign-in, as the rider sign-in page stores it */
async function secondRiderStorage(): Promise<Record<string, unknown>> {
  // Signs in by a direct call instead of through the login page, which keeps this test about the
  // request itself. The returned token and user id go into storage under the keys the app reads.
  const res = await fetch(`${MOCK_ORIGIN}/nabrioServer/api/wechat/loginAppAccount`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ account: SECOND_RIDER_ACCOUNT.account, password: SECOND_RIDER_ACCOUNT.password }),
  })
  const body = (await res.json()) as { data: { token: string; userId: string } }
  return { authToken: body.data.token, userId: body.data.userId, loginPlat: 'APP', isHaveLocation: 1, isHavePhone: 1 }
}

/**
 * Waiting for the dialog to go matters as much as the tap: one still on screen could cover the
 * next control or be matched by the next search for a visible dialog.
 */
async function confirm(page: Page, text: string, button = '确定'): Promise<void> {
  const dialog = page.locator('.van-dialog:visible', { hasText: text })
  await dialog.getByRole('button', { name: button }).click()
  await dialog.waitFor({ state: 'hidden' })
}

const list = (page: Page) => on(page, LIST)
const card = (page: Page, orderNo: string) => list(page).locator('.request-card', { hasText: `#${orderNo}` })

async function openTab(page: Page, label: string): Promise<void> {
  await list(page).locator('.rider-requests__tab', { hasText: label }).click()
}

test('a rider grabs the paid errand, picks it up and finishes it with the customer’s service code; the customer confirms it', async () => {
  const id = await customerPaysErrand()
  // Read as the customer: orderNo is what the rider's cards are found by, and serviceNo is the
  // code the rider must type at the end.
  const request = (await businessAsDemo(`api/serviceRequest/appDetail?id=${id}`)).data as { orderNo: string; serviceNo: string }

  // the customer's request detail shows the service code
  const customer = await app.open(`#/${CUSTOMER_DETAIL}?id=${id}`, { storage: SIGNED_IN })
  // The customer's page has to show the same code that the server returned, since that is how the
  // rider would come to know it.
  await expect.poll(() => on(customer.page, CUSTOMER_DETAIL).innerText()).toContain(`服务码:${request.serviceNo}`)

  const { page } = await app.open(`#/${LIST}`, { storage: await secondRiderStorage() })
  await page.setViewportSize({ width: 390, height: 844 })
  await list(page).locator('.rider-requests__class', { hasText: '跑腿' }).click()
  await expect.poll(() => list(page).locator('.rider-requests__tab').allInnerTexts()).toEqual(['待抢', '待取货(待服务)', '配送中(服务中)', '已完成'])
  // Not tied to a tab, so this one locator follows the request through the grab, the pickup and
  // the delivery as the list changes under it.
  const mine = card(page, request.orderNo)
  await mine.waitFor()
  await expect.poll(() => list(page).locator('.rider-requests__city').innerText()).not.toContain('获取定位')
  await shot(page, 'rider-request-list')

  // the detail before the grab: no orderer block, no buttons
  await mine.locator('.request-card__no').click()
  await waitForTopPage(page, DETAIL)
  const detail = on(page, DETAIL)
  await detail.locator('.rider-request__income').waitFor()
  // count() answers at once, so the income line is waited for first; otherwise a detail that
  // hadn't loaded would also give 0.
  expect(await detail.locator('.rider-request__people').count()).toBe(0)
  expect(await detail.innerText()).toContain('扣除保证金:')
  await shot(page, 'rider-request-detail')
  await detail.locator('.rider-request__back').click()
  await waitForTopPage(page, LIST)

  await mine.getByRole('button', { name: '立即抢单' }).click()
  await confirm(page, '确认抢单？')
  await page.locator('.van-toast', { hasText: '接单成功' }).waitFor({ state: 'visible' })
  // The grabbed request must leave the 待抢 tab. Without this poll, the lookup after the tab switch
  // could still hit the old card.
  await expect.poll(() => mine.count()).toBe(0)

  await openTab(page, '待取货(待服务)')
  // the taken request's detail names the orderer and offers the transfer
  await mine.locator('.request-card__no').click()
  await waitForTopPage(page, DETAIL)
  // The same block was absent before the grab, so its presence shows that the detail depends on
  // the request being taken.
  await detail.locator('.rider-request__people').waitFor()
  expect(await detail.locator('.rider-request__bar').innerText()).toContain('申请转单')
  await shot(page, 'rider-request-detail-taken')
  await detail.locator('.rider-request__back').click()
  await waitForTopPage(page, LIST)
  await mine.getByRole('button', { name: '确认取货' }).click()
  await confirm(page, '是否确认取货?')
  await page.locator('.van-toast', { hasText: '设置成功' }).waitFor({ state: 'visible' })

  await openTab(page, '配送中(服务中)')
  const popup = list(page).locator('.service-code')
  // a wrong code is refused with the server's message; the field keeps what was typed
  await mine.getByRole('button', { name: '确认送达' }).click()
  await confirm(page, '是否完成订单？')
  await popup.locator('input').fill('000000')
  await shot(page, 'rider-service-code')
  await popup.getByRole('button', { name: '确定' }).click()
  await page.locator('.van-dialog:visible', { hasText: '服务码错误' }).waitFor()
  await confirm(page, '服务码错误')
  // The refusal closes the code popup as well, so the rider has to start again from 确认送达.
  await popup.waitFor({ state: 'hidden' })

  await mine.getByRole('button', { name: '确认送达' }).click()
  await confirm(page, '是否完成订单？')
  // Checked before the right code is filled in, because fill replaces the whole content and would
  // hide a field that had been cleared.
  expect(await popup.locator('input').inputValue()).toBe('000000')
  await popup.locator('input').fill(request.serviceNo)
  await popup.getByRole('button', { name: '确定' }).click()
  await page.locator('.van-toast', { hasText: '提交成功' }).waitFor({ state: 'visible' })
  await openTab(page, '已完成')
  await mine.getByText('等待客户确认').waitFor()
  const codes = (await mockLog()).filter((c) => c.path === 'api/serviceRequest/updateOrderStatus').map((c) => c.query.riderServiceNo)
  // Three status updates in order: the pickup sends an empty code, the first delivery attempt
  // sends 000000 and is refused, and the second sends the real code. A repeated or missing call
  // changes the list and fails here.
  expect(codes).toEqual(['', '000000', request.serviceNo])

  // the customer's orders tab
  const tab = await app.open(`#/${ORDERS}`, { storage: SIGNED_IN })
  const orders = on(tab.page, ORDERS)
  const service = orders.locator('.service-card', { hasText: '帮我买' }).first()
  // The status is polled before the tap, so the confirmation starts from 待确认 and the later 已送达 is
  // a real change made by it.
  await expect.poll(() => service.innerText()).toContain('待确认')
  await service.getByRole('button', { name: '确认完成' }).click()
  await tab.page.locator('.van-toast', { hasText: '订单确认成功！' }).waitFor({ state: 'visible' })
  await expect.poll(() => service.innerText()).toContain('已送达')
})
