// The orders tab: an unpaid errand request paid there, a take-away order received and
// commented with a picture, a remaining fee changed and paid and a completion confirmed
// with its remainder, a complaint filed, and both detail pages opened from their cards.
import type { Locator, Page } from 'playwright-core'
import { describe, expect, test } from 'vitest'
import { businessAsDemo, mockLog, onDevice, pageSelector, PNG, pressBack, SIGNED_IN, useAppPerTest, waitForTopPage } from '../support/harness'

const HOME = 'pages/index/index'
const ORDERS = 'pages/order/index'
const FORM = 'pages/service-request/errand'
const PICKER = 'pages/select-address/choice-address'
const STORAGE = { ...SIGNED_IN, isHaveLocation: 1, isHaveCamera: 1 }

const app = useAppPerTest()

const on = (page: Page, path: string) => page.locator(pageSelector(path))
const tab = (page: Page) => on(page, ORDERS)
/**
 * The words may be any text on the card, such as the order number or a status. The locator looks
 * again at each use, so a card found by its status stops matching once the status changes, while
 * one found by its number does not.
 */
const serviceCard = (page: Page, words: string): Locator => tab(page).locator('.service-card', { hasText: words })
const takeawayCard = (page: Page, words: string): Locator => tab(page).locator('.takeaway-card', { hasText: words })
/**
 * An earlier toast may still be in the page, so the last match is the one waited for.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text }).last().waitFor({ state: 'visible' })

async function request(id: string): Promise<Record<string, unknown>> {
  // Asks the server directly, so the checks do not depend on what the page shows. The id goes into
  // the address as it is, which suits the plain numeric ids used here.
  return (await businessAsDemo(`api/serviceRequest/detail?id=${id}`)).data as Record<string, unknown>
}

/** the demo account's balance as the server keeps it */
async function balance(): Promise<unknown> {
  // Handed back unconverted, so a check such as toBe(118.5) also requires the server to send a
  // number and not a string.
  return ((await businessAsDemo('api/wechat/getWechatInfo')).data as Record<string, unknown>).balance
}

/**
 * Waits for the tab, switches to the merchants' list if asked, and returns once a first card is
 * there. It can be called again after coming back from a detail page, but an empty list makes it
 * time out.
 */
async function openOrders(page: Page, list: 'service' | 'takeaway' = 'service'): Promise<void> {
  await waitForTopPage(page, ORDERS)
  if (list === 'takeaway') await tab(page).locator('.orders__switch').getByRole('button', { name: '商家' }).click()
  await tab(page).locator(list === 'service' ? '.service-card' : '.takeaway-card').first().waitFor()
}

/** the pay-type popup's WeChat row and "提交订单" */
async function payByWechat(page: Page): Promise<void> {
  const popup = tab(page).locator('.pay-type')
  await popup.waitFor({ state: 'visible' })
  await popup.locator('.pay-type__option--wechat').click()
  await popup.locator('.pay-type__submit').click()
  await toast(page, '支付成功')
}

/** the pay-type popup's balance row and "提交订单"; no balance password is set, so the step asks to pay without one */
async function payFromBalance(page: Page): Promise<void> {
  const popup = tab(page).locator('.pay-type')
  await popup.waitFor({ state: 'visible' })
  await popup.locator('.pay-type__option--balance').click()
  await popup.locator('.pay-type__submit').click()
  // A click needs exactly one match, and :visible leaves out a dialog that has closed but is still
  // in the page, such as the completion question confirmed just before.
  await page.locator('.van-dialog__confirm:visible').click()
  await toast(page, '支付成功')
}

/** a "帮我买" request saved on the errand form and left unpaid */
async function saveUnpaidErrand(page: Page): Promise<void> {
  // Fills the whole form, submits it and closes the pay popup unpaid. It starts from the home page
  // and ends on the errand form, so the caller has to go back itself.
  const form = on(page, FORM)
  // Finds a row by its label, since the inputs have no other mark that is used to tell them apart.
  const row = (label: string) => form.locator('.form-row').filter({ has: page.locator('.form-row__label', { hasText: label }) })
  const choosePlace = async (label: string, place: string) => {
    await row(label).locator('input').click()
    await waitForTopPage(page, PICKER)
    const picker = on(page, PICKER)
    await picker.locator('.address-picker__title', { hasText: place }).click()
    await picker.getByRole('button', { name: '确定' }).click()
    await waitForTopPage(page, FORM)
    // Polled, because the form can be on top again a moment before the picked place is written
    // into the input.
    await expect.poll(() => row(label).locator('input').inputValue()).toBe(place)
  }
  await on(page, HOME).locator('.home__cell', { hasText: '帮我买' }).click()
  await waitForTopPage(page, FORM)
  await form.locator('textarea').fill('帮我买一杯拿铁，')
  await form.locator('.errand-content__chip', { hasText: '帮我买药' }).click()
  await onDevice(page, (d, file) => d.queuePick(file), PNG)
  await form.getByRole('button', { name: '上传图片' }).click()
  await form.locator('.errand-content__thumb').waitFor()
  await row('收货人姓名:').locator('input').fill('王女士')
  await row('收货人电话:').locator('input').fill('13800138000')
  await choosePlace('购买地址:', '劳动人民文化宫')
  await choosePlace('收货地址:', '天安门广场')
  // Nothing is typed into this row; waiting for it keeps the form from being submitted before the
  // delivery fee is shown.
  await row('配送费用:').waitFor()
  await form.getByRole('button', { name: '立即服务' }).click()
  await row('商品费用:').locator('input').fill('15')
  await row('物品保价:').locator('input').fill('100')
  await form.getByRole('checkbox').click()
  // The pay popup has a button with the same words, so the first match is taken.
  await form.getByRole('button', { name: '提交订单', exact: true }).first().click()
  // The popup is awaited before it is closed: the request has to be saved but unpaid, and the test
  // that follows expects one save call and isPay 0.
  await form.locator('.pay-type').waitFor({ state: 'visible' })
  await form.locator('.pay-type__close').click()
}

describe('the orders tab', () => {
  test('the unpaid request from the errand form shows on the orders tab and is paid there', async () => {
    const { page } = await app.open(`#/${HOME}`, { storage: STORAGE })
    await saveUnpaidErrand(page)
    const saved = (await mockLog()).filter((c) => c.path === 'api/serviceRequest/saveRequest')
    expect(saved).toHaveLength(1)
    await pressBack(page)
    await waitForTopPage(page, HOME)
    await page.locator('.nabrio-tabbar').getByText('工单', { exact: true }).click()
    await openOrders(page)

    const list = (await businessAsDemo('api/serviceRequest/getMyOrderPage?page=1&limit=10&currentStatus=&orderTitle=&itemPrice=0')).rows as Array<Record<string, unknown>>
    // newest first: the one just saved
    const mine = list[0]
    expect(mine).toMatchObject({ isPay: 0, classifyName: '帮我买' })
    // The order number picks out this request's card among the others, and keeps matching it after
    // the payment changes the status words.
    const card = serviceCard(page, String(mine.orderNo))
    await expect.poll(() => card.locator('.orders__words').innerText()).toContain('待支付')
    await card.locator('[data-action="pay"]').click()
    await payFromBalance(page)

    const pay = (await mockLog()).find((c) => c.path === 'api/serviceRequest/payOrderByBalance')!
    // Query values in the log are strings, so the id from the list is turned into one before
    // comparing.
    expect(pay.query).toMatchObject({ id: String(mine.id) })
    expect(await request(String(mine.id))).toMatchObject({ isPay: 1, payWay: 'balance' })
    await expect.poll(() => card.locator('.orders__words').innerText()).not.toContain('待支付')
  })

  test('a take-away order is received, then commented with a picture', async () => {
    const { page } = await app.open(`#/${ORDERS}`, { storage: STORAGE })
    await openOrders(page, 'takeaway')
    const card = takeawayCard(page, '确认收货')
    // Exactly one order may be waiting for receipt, otherwise the tap below would be ambiguous.
    await expect.poll(() => card.count()).toBe(1)
    await card.locator('[data-action="receive"]').click()
    await expect.poll(() => page.locator('.van-dialog').last().innerText()).toContain('是否确认收货？')
    await page.locator('.van-dialog__confirm').click()
    await toast(page, '确认收货')

    // After the receipt the order is found by its new status. The order id in the posted comment,
    // 810004, then confirms which order was commented.
    const toComment = takeawayCard(page, '待评价')
    await toComment.locator('[data-action="comment"]').click()
    const popup = tab(page).locator('.takeaway-comment')
    await popup.waitFor({ state: 'visible' })
    expect(await popup.innerText()).toContain('您对该餐品是否满意？')
    // The four stars must arrive as isScore 4 in the posted form and come back as shopScore 4 in
    // the customer's own comments.
    await popup.getByRole('button', { name: '4星' }).click()
    await popup.locator('textarea').fill('味道很好，送得也快')
    await onDevice(page, (d, file) => d.queuePick(file), PNG)
    await popup.getByRole('button', { name: '上传图片' }).click()
    await popup.locator('.comment-popup__picture').waitFor()
    await popup.getByRole('button', { name: '提交' }).click()
    await toast(page, '评论发布成功')

    const posted = (await mockLog()).find((c) => c.path === 'api/shopComment/saveComments')!
    expect(posted.body).toMatchObject({ commentsForm: { isScore: 4, comments: '味道很好，送得也快', orderId: '810004' }, imgList: [{ imgurl: expect.any(String) }] })
    const own = (await businessAsDemo('api/shopComment/getMyShopCommentPage?page=1&limit=10')).rows as Array<Record<string, unknown>>
    expect(own[0]).toMatchObject({ comments: '味道很好，送得也快', shopScore: 4 })
    // One card with this note is not enough: at least two must show it before the new comment
    // counts as visible.
    await expect.poll(() => tab(page).locator('.takeaway-card .orders__note', { hasText: '已评价' }).count()).toBeGreaterThan(1)
  })

  test('a remaining fee is changed and paid; a completion with a fee due is confirmed with the remainder paid', async () => {
    const { page } = await app.open(`#/${ORDERS}`, { storage: STORAGE })
    await openOrders(page)
    // Fetched for its order number, which is the text the card is found by.
    const inService = await request('900004')
    const changing = serviceCard(page, String(inService.orderNo))
    await changing.locator('[data-action="changeFee"]').click()
    const entry = page.locator('.nabrio-modal__input')
    await entry.waitFor({ state: 'visible' })
    // Zero is tried first and must be refused with a message. That message has to be closed before
    // the fee can be entered again.
    await entry.fill('0')
    await page.locator('.van-dialog__confirm').click()
    await expect.poll(() => page.locator('.van-dialog:visible').last().innerText()).toContain('请填写正确的服务费')
    await page.locator('.van-dialog__confirm:visible').click()
    await changing.locator('[data-action="changeFee"]').click()
    await entry.waitFor({ state: 'visible' })
    await entry.fill('12.5')
    await page.locator('.van-dialog__confirm').click()
    await payByWechat(page)
    // The latest preparation call is taken. It must carry the fee just typed, 12.5, and mark the
    // payment as a remainder, not as a new order.
    const remainPrep = (await mockLog()).filter((c) => c.path === 'api/wx/v2/requestUnifiedOrder').at(-1)!
    expect(remainPrep.query).toMatchObject({ orderId: '900004', orderMoudle: 'SERVICE_REQUEST_REMAIN', totalAmount: '12.5' })
    expect((await request('900004')).remainMoney).toBe('12.5')

    const checking = await request('900006')
    await serviceCard(page, String(checking.orderNo)).locator('[data-action="confirm"]').click()
    // The dialog names the remainder of 10.00; once it is confirmed, the pay popup opens and the
    // order is finished by that payment.
    await expect.poll(() => page.locator('.van-dialog:visible').last().innerText()).toContain('支付剩余服务费10.00元，完成订单')
    await page.locator('.van-dialog__confirm:visible').click()
    await payFromBalance(page)
    const paid = (await mockLog()).find((c) => c.path === 'api/serviceRequest/updateRemainPayStatus')!
    expect(paid.query).toMatchObject({ requestId: '900006', payType: 'balance' })
    expect(await request('900006')).toMatchObject({ serviceStatus: 'FINISHED' })
    // charged once: the balance went down by the fee, and a second payment is refused
    expect(await balance()).toBe(118.5)
    // Repeats the call straight to the server, past the page, so the refusal shown is the server's
    // own.
    const again = await businessAsDemo('api/serviceRequest/updateRemainPayStatus?requestId=900006&payType=balance')
    expect(again.data).toBe('没有需要支付的剩余服务费')
    expect(await balance()).toBe(118.5)
  })

  test('the remaining fee from the balance: a wrong balance password is refused and charges nothing, the right one charges the fee', async () => {
    // Set before the app opens, so the popup asks for the password instead of offering to pay
    // without one. That is why payFromBalance cannot be used in this test.
    expect((await businessAsDemo('api/wechat/setBalancePassword?password=135790')).code).toBe(200)
    const { page } = await app.open(`#/${ORDERS}`, { storage: STORAGE })
    await openOrders(page)
    const checking = await request('900006')
    await serviceCard(page, String(checking.orderNo)).locator('[data-action="confirm"]').click()
    await expect.poll(() => page.locator('.van-dialog:visible').last().innerText()).toContain('支付剩余服务费10.00元，完成订单')
    await page.locator('.van-dialog__confirm:visible').click()
    const popup = tab(page).locator('.pay-type')
    await popup.waitFor({ state: 'visible' })
    // Chosen once, outside payWith: after a refusal the popup must still be open with the balance
    // row selected, since the second try only submits again.
    await popup.locator('.pay-type__option--balance').click()
    const modal = page.locator('.nabrio-modal')
    const payWith = async (password: string) => {
      await popup.locator('.pay-type__submit').click()
      await modal.getByPlaceholder('请输入余额支付密码').fill(password)
      await modal.locator('.van-dialog__confirm').click()
    }

    await payWith('000000')
    const refusal = page.locator('.van-dialog:visible', { hasText: '支付密码错误' })
    await refusal.waitFor()
    // The refusal has to be dismissed before the popup can be submitted again.
    await refusal.locator('.van-dialog__confirm').click()
    // Balance and status are both read from the server between the two tries, so a charge or a
    // completion caused by the wrong password shows up here and is not hidden by the later
    // success.
    expect(await balance()).toBe(128.5)
    expect(await request('900006')).toMatchObject({ serviceStatus: 'FINISHED_TO_CHECK' })

    await payWith('135790')
    await toast(page, '支付成功')
    expect(await balance()).toBe(118.5)
    expect(await request('900006')).toMatchObject({ serviceStatus: 'FINISHED' })
    const sent = (await mockLog()).filter((c) => c.path === 'api/serviceRequest/updateRemainPayStatus')
    // Both tries reached the server, the refused one included.
    expect(sent).toHaveLength(2)
  })

  test('a complaint is filed with a picture and the card shows it', async () => {
    const { page } = await app.open(`#/${ORDERS}`, { storage: STORAGE })
    await openOrders(page)
    const target = await request('900003')
    const card = serviceCard(page, String(target.orderNo))
    await card.locator('[data-action="complain"]').click()
    const popup = tab(page).locator('.complaint-popup')
    await popup.waitFor({ state: 'visible' })
    await popup.locator('textarea').fill('小哥态度不好')
    await onDevice(page, (d, file) => d.queuePick(file), PNG)
    await popup.getByRole('button', { name: '上传投诉图片' }).click()
    await popup.locator('.complaint-popup__picture').waitFor()
    await popup.getByRole('button', { name: '提交' }).click()
    await toast(page, '发布成功')

    const filed = (await mockLog()).find((c) => c.path === 'api/serviceRequestComplain/saveComplain')!
    expect(filed.body).toMatchObject({ orderId: '900003', content: '小哥态度不好' })
    // The pictures are sent as JSON text inside the body, so the field is parsed before it is
    // counted.
    expect(JSON.parse(String((filed.body as Record<string, unknown>).complainImgList))).toHaveLength(1)
    await expect.poll(() => card.locator('.orders__words').innerText()).toContain('已投诉')
    // Once the complaint is filed the card no longer offers the action, so the same order cannot
    // be complained about from it again.
    expect(await card.locator('[data-action="complain"]').count()).toBe(0)
  })

  test('each detail page opens from its card', async () => {
    const { page } = await app.open(`#/${ORDERS}`, { storage: STORAGE })
    await openOrders(page)
    const target = await request('900004')
    // Taps a line of the card and not one of its action buttons, as the line is what leads to the
    // detail page.
    await serviceCard(page, String(target.orderNo)).locator('.orders__line').first().click()
    await waitForTopPage(page, 'pages/order/order-detail')
    expect(page.url()).toContain('id=900004')
    // Polled, because the page can be on top before its order has loaded.
    await expect.poll(() => on(page, 'pages/order/order-detail').innerText()).toContain(String(target.orderNo))
    await pressBack(page)

    // Waits until the tab is back on top, then switches lists, so the second card is not looked
    // for under the detail page.
    await openOrders(page, 'takeaway')
    await takeawayCard(page, '确认收货').locator('.orders__line').first().click()
    await waitForTopPage(page, 'pages/order/commodity-detail')
    expect(page.url()).toContain('id=810004')
  })
})
